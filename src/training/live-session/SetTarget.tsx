/*
 * Shows a hint for the next set and, when there is one, a line about plates. The hint has three
 * forms, tried in order: the earlier performance with a button to copy it, a note that this set
 * becomes the baseline, or a prompt to choose a movement. The plate line is decided separately and
 * can follow any of them. Nothing is stored or computed here beyond formatting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { roundValue } from '@/training/library';
import { effortText } from '@/training/live-session/sessionText';
import type { ExerciseLog } from '@/training/records';

export type SetTargetProps = {
  /**
   * Takes priority over named. For 8 reps at 62.5 kg with 2 in reserve the line reads 8 reps @
   * 62.5 kg · 2 RIR.
   */
  previous: ExerciseLog | null;
  /**
   * Matters only when previous is null; it then chooses between the baseline note and the prompt.
   */
  named: boolean;
  nextSetNumber: number;
  /**
   * Only null hides the line; an empty string would still draw the row with its icon.
   */
  plateLine: string | null;
  /**
   * Carries no values, so the owner must know which earlier set is on show and fill in the fields
   * itself.
   */
  onUsePrevious: () => void;
};

/** The composer's foot: what the next set aims at, and the plates for the typed load. */
function SetTargetBase({ previous, named, nextSetNumber, plateLine, onUsePrevious }: SetTargetProps) {
  return (
    <View style={styles.target}>
      {previous ? (
        <View style={styles.line}>
          <Ionicons name="trending-up-outline" size={18} color={colors.accent} />
          <View style={styles.flex}>
            <ThemedText variant="small">{`SET ${nextSetNumber} TARGET · LAST PERFORMANCE`}</ThemedText>
            <ThemedText variant="cardTitle">
              {`${previous.reps} reps @ ${roundValue(previous.weightKg)} kg · ${effortText(previous.setDetail)}`}
            </ThemedText>
          </View>
          <Press label="Copy last" onPress={onUsePrevious} style={styles.copy} pressedStyle={styles.pressed}>
            <Ionicons name="refresh" size={14} color={colors.accent} />
            <ThemedText variant="small" color={colors.accent}>
              Copy last
            </ThemedText>
          </Press>
        </View>
      ) : named ? (
        <View style={styles.line}>
          <Ionicons name="sparkles-outline" size={18} color={colors.mist} />
          <ThemedText variant="small" style={styles.flex}>
            New set baseline — Olvek Session will compare this position next time.
          </ThemedText>
        </View>
      ) : (
        <View style={styles.line}>
          <Ionicons name="flash-outline" size={18} color={colors.mist} />
          <ThemedText variant="small" style={styles.flex}>
            Choose a movement to unlock previous-set targets and plate math.
          </ThemedText>
        </View>
      )}
      {plateLine != null ? (
        <View style={[styles.line, styles.plateLine]}>
          <Ionicons name="calculator-outline" size={16} color={colors.mist} />
          <ThemedText variant="small" style={styles.flex}>
            {plateLine}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips rendering while all props are unchanged, which needs a stable previous object and
 * onUsePrevious callback.
 */
export const SetTarget = memo(SetTargetBase);

/**
 * hairlineWidth is the thinnest line the device can draw, so the divider's thickness varies with
 * screen density.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.82 },
  target: {
    marginTop: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border2,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  plateLine: { marginTop: 8 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border2,
  },
});
