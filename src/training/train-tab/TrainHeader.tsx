/*
 * Lays out the block above the session list: title row, featured session, week strip, quick
 * actions and the row with the swipe hint. It keeps no state and passes user actions straight to
 * the callbacks it was given. The next session steers two places at once, choosing between the
 * command card and the prep card and enabling the continue action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { localTodayISO } from '@/foundation/forms/checks';
import { GradientButton } from '@/foundation/kit/GradientButton';
import { Press } from '@/foundation/kit/Press';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { formatSessionDate } from '@/training/library';
import type { WorkoutSession } from '@/training/records';
import { QuickAction } from '@/training/train-tab/QuickAction';
import { SessionCommandCard } from '@/training/train-tab/SessionCommandCard';
import { SessionPrepCard } from '@/training/train-tab/SessionPrepCard';
import type { WeekStripDay } from '@/training/train-tab/sessionList';
import { WeekStrip } from '@/training/train-tab/WeekStrip';

/**
 * The ring colours are marked const on their own line so that they stay a fixed pair and don't
 * widen to an array of unknown length.
 */
const PALETTE = {
  plusDisc: '#0B1022',
  plusRing: [colors.accent, colors.violet] as const,
  restore: '#8FE8FF',
  panel: 'rgba(12,18,38,0.82)',
} as const;

type Props = {
  /**
   * Null leaves the line under the title out altogether, with no gap in its place.
   */
  handle: string | null;
  /**
   * Null brings up the prep card with today's date and disables CONTINUE; since both read this one
   * value, they can't disagree.
   */
  next: WorkoutSession | null;
  week: readonly WeekStripDay[];
  /**
   * Compared with zero before the restore button is drawn: a bare 0 as a JSX child would be
   * rendered as a number, and React Native accepts text only inside a Text component.
   */
  hiddenCount: number;
  /**
   * Reached from three places: the plus button, the NEW tile and the prep card's continue button.
   */
  onCreate: () => void;
  /**
   * Serves the command card's launch as well as the week strip, so launching the next session and
   * opening a day's session take the same path.
   */
  onOpen: (session: WorkoutSession) => void;
  /**
   * Belongs to the CONTINUE tile alone. The prep card has a prop of the same name, but that one is
   * given onCreate, because without a next session there is nothing to continue.
   */
  onContinue: () => void;
  onProgress: () => void;
  onTwin: () => void;
  /**
   * Takes no argument, so a press asks for the hidden sessions as a whole and not for a single
   * one.
   */
  onRestore: () => void;
};

/** What the Train list shows above its sessions: the title, the next session, the week and the tools. */
export function TrainHeader({
  handle,
  next,
  week,
  hiddenCount,
  onCreate,
  onOpen,
  onContinue,
  onProgress,
  onTwin,
  onRestore,
}: Props) {
  // Today's date is read during render and only when the prep card is shown, so the label is as
  // recent as the last render. The swipe hint is shown whether or not something is hidden, while
  // the restore button joins it from a count of 1.
  return (
    <View>
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          <ThemedText variant="display">TRAIN</ThemedText>
          <ThemedText variant="label">YOUR WORKOUT OPERATING SYSTEM</ThemedText>
        </View>
        <GradientButton
          label="Create workout session"
          onPress={onCreate}
          colors={PALETTE.plusRing}
          end={{ x: 1, y: 1 }}
          face={styles.plusRing}
          pressedStyle={styles.pressed}
        >
          <View style={styles.plusDisc}>
            <Ionicons name="add" size={26} color={colors.bone} />
          </View>
        </GradientButton>
      </View>
      {handle ? (
        <ThemedText variant="small" style={styles.handle}>
          {handle}
        </ThemedText>
      ) : null}

      {next ? (
        <SessionCommandCard session={next} onLaunch={onOpen} />
      ) : (
        <SessionPrepCard dateLabel={formatSessionDate(localTodayISO())} onContinue={onCreate} />
      )}

      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <ThemedText variant="label" color={colors.bone2}>
            WEEKLY SPLIT & READINESS
          </ThemedText>
          <ThemedText variant="label">LIVE FROM YOUR PLAN</ThemedText>
        </View>
        <WeekStrip days={week} onOpen={onOpen} />
      </View>

      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <ThemedText variant="label" color={colors.bone2}>
            QUICK ACTIONS
          </ThemedText>
          <ThemedText variant="label">REAL TRAINING TOOLS</ThemedText>
        </View>
        <View style={styles.actions}>
          <QuickAction icon="add-circle-outline" label="NEW" onPress={onCreate} />
          <QuickAction icon="play-circle-outline" label="CONTINUE" disabled={!next} onPress={onContinue} />
          <QuickAction icon="stats-chart-outline" label="PROGRESS" onPress={onProgress} />
          <QuickAction icon="body-outline" label="OLVEK TWIN" onPress={onTwin} />
        </View>
      </View>

      <View style={styles.hintRow}>
        <View style={styles.hint}>
          <Ionicons name="arrow-back" size={14} color={colors.mist} />
          <ThemedText variant="small">Swipe a session left to hide it here only</ThemedText>
        </View>
        {hiddenCount > 0 ? (
          <Press
            label={`Restore ${hiddenCount} hidden sessions`}
            onPress={onRestore}
            style={styles.restore}
            pressedStyle={styles.pressed}
          >
            <Ionicons name="eye-outline" size={14} color={PALETTE.restore} />
            <ThemedText style={styles.restoreText}>{`RESTORE ${hiddenCount}`}</ThemedText>
          </Press>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The plus button is two circles: a ring of 52 with a padding of 2 leaves 48 for the disc, whose
 * radius of 24 is half of that, and the ring's gradient shows as a thin rim. The hint may shrink
 * so that its text gives way to the restore button on narrow screens. A radius of 999 is more than
 * half the button's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  headerText: { flex: 1, gap: 2 },
  plusRing: { width: 52, height: 52, borderRadius: 26, padding: 2 },
  plusDisc: {
    flex: 1,
    borderRadius: 24,
    backgroundColor: PALETTE.plusDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  handle: { marginTop: spacing.xs, letterSpacing: 1, color: colors.bone3 },
  panel: {
    marginTop: spacing.lg,
    padding: spacing.md,
    gap: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: PALETTE.panel,
  },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.sm },
  hintRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.sm,
  },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  restore: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: PALETTE.restore,
  },
  restoreText: { fontFamily: fonts.bodyMedium, fontSize: 11, letterSpacing: 1, color: PALETTE.restore },
});
