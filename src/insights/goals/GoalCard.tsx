/*
 * Draws one goal as a card and reports what the member does to its owner through callbacks. What
 * it shows comes from the enriched goal in `item`; the card keeps no status or percent of its own,
 * so a press changes the picture only once the owner passes a new `item`. A goal with a smart
 * reading shows live figures, any other goal a stepper. The status decides the one main action, a
 * spinner takes its place while busy, and removal asks for confirmation before the owner hears of
 * it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ownValue } from '@/foundation/api/replyValues';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { IconButton } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import type { EnrichedGoal, PaceState } from '@/insights/goals/goalModel';
import { spacedMonth } from '@/insights/goals/newGoalForm';

/**
 * Taken from the icon component's own prop, so a misspelt glyph name fails the type check instead
 * of drawing a wrong icon.
 */
type GlyphName = ComponentProps<typeof Ionicons>['name'];

/**
 * Colours here must be six-digit hex: the card appends two alpha digits for its border, so #F0C858
 * becomes #F0C858AA. The keys are matched exactly, capital letter included. Read the table through
 * `ownValue`, since a category is free text from the server.
 */
export const CATEGORY_STYLES: Readonly<Record<string, { icon: GlyphName; color: string }>> = {
  Strength: { icon: 'barbell-outline', color: '#F0C858' },
  Cardio: { icon: 'heart-outline', color: '#C05AFF' },
  Body: { icon: 'body-outline', color: '#46E6FF' },
  Habit: { icon: 'flame-outline', color: '#42E2BD' },
};

// a category the app does not know draws in neutral tones rather than failing
const UNKNOWN_CATEGORY = { icon: 'flag-outline' as GlyphName, color: '#9FB0C9' };

/**
 * Keyed by `PaceState` here and in the labels below, so a new state does not compile until it has
 * both a colour and a text.
 */
export const PACE_COLORS: Readonly<Record<PaceState, string>> = {
  complete: '#42E2BD',
  'on-track': '#42E2BD',
  behind: '#F0C858',
  overdue: '#FF6B76',
  upcoming: '#9FB0C9',
};

export const PACE_LABELS: Readonly<Record<PaceState, string>> = {
  complete: 'Target complete',
  'on-track': 'On track this month',
  behind: 'Needs attention',
  overdue: 'Past target month',
  upcoming: 'Scheduled ahead',
};

/**
 * `remove` also has to stay six-digit hex, because the bin's border adds the alpha digits 66 to
 * it.
 */
const CARD = {
  fill: 'rgba(8,14,30,0.96)',
  panel: 'rgba(13,22,44,0.9)',
  track: 'rgba(148,163,184,0.16)',
  remove: '#FF6B76',
  live: '#46E6FF',
} as const;

/**
 * What the owner provides. `busy` holds back the main action and both stepper buttons but not
 * removal.
 */
export type GoalCardProps = {
  item: EnrichedGoal;
  busy: boolean;
  /**
   * The percent is left out when a goal is started or reopened, and is undefined when a smart goal
   * without a stored percent is completed. The owner must tell a missing percent from 0.
   */
  onSetStatus: (id: string, status: string, progressPct?: number) => void;
  /**
   * `step` is a signed change, -10 or 10, not the new percent. The card does not limit the result:
   * at a stored 95 the plus button is still on and sends 10, so keeping the sum in range is up to
   * the owner.
   */
  onShiftProgress: (item: EnrichedGoal, step: number) => void;
  /**
   * Runs only from the dialog's confirm button.
   */
  onDelete: (id: string) => void;
};

/**
 * Writes the target month and, where it means something, the days to or past the deadline. A Done
 * goal and one whose deadline could not be worked out show the month alone.
 */
function dateLine(item: EnrichedGoal): string {
  const month = spacedMonth(item.goal.targetMonth);
  if (item.deadlineDays === null || item.goal.status === 'Done') return month;
  // A negative count is turned round for display, so -3 reads "3d overdue". Zero is not below zero
  // and reads "0d left".
  return item.deadlineDays < 0 ? `${month} · ${-item.deadlineDays}d overdue` : `${month} · ${item.deadlineDays}d left`;
}

/**
 * The main button of the footer. Its visible text is also its accessible name, so changing a label
 * changes what screen readers announce and what the tests look up.
 */
function Action({ label, icon, onPress }: { label: string; icon: GlyphName; onPress: () => void }) {
  return (
    <Press label={label} onPress={onPress} style={styles.action} pressedStyle={styles.pressed}>
      <ThemedText variant="small" color={colors.bone}>
        {label}
      </ThemedText>
      <Ionicons name={icon} size={15} color={colors.bone} />
    </Press>
  );
}

/**
 * One side of the manual stepper. It shows only an icon, so `label` has to name both the direction
 * and the goal; with several cards on screen the buttons could not be told apart otherwise.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: GlyphName;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <IconButton
      glyph={icon}
      size={16}
      color={colors.bone}
      label={label}
      disabled={disabled}
      onPress={onPress}
      frame={[styles.step, disabled && styles.dimmed]}
      pressedStyle={styles.dimmed}
    />
  );
}

/** A smart goal's live reading: what it tracks, where it stands against its target and what remains. */
function SmartReading({ smart }: { smart: NonNullable<EnrichedGoal['smart']> }) {
  // The label, current, target and remaining texts arrive finished in `smart`; nothing is
  // calculated here, so a change of wording or unit belongs in the goal model.
  return (
    <View style={styles.panel}>
      <View style={styles.signalHead}>
        <Ionicons name="analytics-outline" size={14} color={CARD.live} />
        <ThemedText variant="small" color={CARD.live}>
          {smart.label}
        </ThemedText>
      </View>
      <View style={styles.readingRow}>
        <ThemedText variant="cardTitle">{smart.currentLabel}</ThemedText>
        <ThemedText variant="small">{smart.targetLabel}</ThemedText>
      </View>
      <ThemedText variant="small" style={styles.remaining}>
        {smart.remainingLabel}
      </ThemedText>
    </View>
  );
}

/**
 * Two percents are in play: `effectivePct` feeds the headline figure and the bar, `stored` feeds
 * the stepper. The bar's width is held between 0 and 100, while the figure beside it is printed as
 * it comes, so an effective 130 would read 130% over a full bar.
 */
function GoalCardBase({ item, busy, onSetStatus, onShiftProgress, onDelete }: GoalCardProps) {
  const { showDialog } = useOlvekDialog();
  const { goal, smart, effectivePct, paceState } = item;
  const category = ownValue(CATEGORY_STYLES, goal.category, UNKNOWN_CATEGORY);
  // A goal that has no percent yet counts as 0, which turns the minus button off and leaves plus
  // on.
  const stored = goal.progressPct ?? 0;

  // Opens the dialog and does nothing else; the goal id goes out only when `onConfirm` runs.
  // `busy` is not consulted, so a goal can be removed while another change to it is under way.
  const confirmRemove = useCallback(() => {
    showDialog({
      title: 'Remove goal?',
      message: goal.name,
      cancelLabel: 'Keep Goal',
      confirmLabel: 'Remove',
      destructive: true,
      onConfirm: () => onDelete(goal.id),
    });
  }, [goal.id, goal.name, onDelete, showDialog]);

  // Picks what stands at the right of the footer. Busy is tested first so that no second status
  // change can be sent from this card meanwhile.
  const action = () => {
    if (busy) return <ActivityIndicator size="small" color={colors.bone} testID="goal-busy" />;
    if (goal.status === 'Planned') {
      return <Action label="Start goal" icon="arrow-forward" onPress={() => onSetStatus(goal.id, 'In Progress')} />;
    }
    // A manual goal is completed at 100, whatever the stepper showed. For a smart goal a stored 40
    // goes back as 40, and null becomes undefined because the callback's type takes no null.
    if (goal.status === 'In Progress') {
      // completing a smart goal keeps its stored value: its live reading stays what the card shows
      const pct = smart ? (goal.progressPct ?? undefined) : 100;
      return (
        <Action label="Complete" icon="checkmark-circle-outline" onPress={() => onSetStatus(goal.id, 'Done', pct)} />
      );
    }
    // Reached by Done and also by any status not named above, so an unknown status still gets a
    // way back to In Progress.
    return <Action label="Reopen" icon="refresh" onPress={() => onSetStatus(goal.id, 'In Progress')} />;
  };

  return (
    <View style={[styles.card, { borderColor: `${category.color}AA` }]}>
      <View style={styles.head}>
        <View style={[styles.tile, { borderColor: category.color }]}>
          <Ionicons name={category.icon} size={20} color={category.color} />
        </View>
        <View style={styles.headText}>
          <View style={styles.tags}>
            <View style={[styles.tag, { borderColor: category.color }]}>
              <ThemedText variant="small" color={category.color} style={styles.tagText}>
                {goal.category}
              </ThemedText>
            </View>
            {smart ? (
              <View style={[styles.tag, styles.liveTag]}>
                <Ionicons name="pulse-outline" size={11} color={CARD.live} />
                <ThemedText variant="small" color={CARD.live} style={styles.tagText}>
                  LIVE
                </ThemedText>
              </View>
            ) : null}
          </View>
          <ThemedText variant="title">{goal.name}</ThemedText>
          <ThemedText variant="small">{dateLine(item)}</ThemedText>
        </View>
        <IconButton
          glyph="trash-outline"
          size={17}
          color={CARD.remove}
          label={`Remove goal ${goal.name}`}
          hitSlop={8}
          frame={styles.remove}
          pressedStyle={styles.pressed}
          onPress={confirmRemove}
        />
      </View>

      <View style={styles.progressRow}>
        <ThemedText variant="label">PROGRESS SIGNAL</ThemedText>
        <ThemedText variant="cardTitle">{`${effectivePct}%`}</ThemedText>
      </View>
      <View style={styles.track}>
        <View
          style={[
            styles.fill,
            { width: `${Math.min(100, Math.max(0, effectivePct))}%`, backgroundColor: category.color },
          ]}
        />
      </View>

      {smart ? (
        <SmartReading smart={smart} />
      ) : (
        <View style={[styles.panel, styles.manualPanel]}>
          <ThemedText variant="small">Manual progress</ThemedText>
          <View style={styles.stepper}>
            <StepButton
              icon="remove"
              label={`Lower progress of ${goal.name}`}
              disabled={busy || stored <= 0}
              onPress={() => onShiftProgress(item, -10)}
            />
            <ThemedText variant="cardTitle" style={styles.stepValue}>{`${stored}%`}</ThemedText>
            <StepButton
              icon="add"
              label={`Raise progress of ${goal.name}`}
              disabled={busy || stored >= 100}
              onPress={() => onShiftProgress(item, 10)}
            />
          </View>
        </View>
      )}

      <View style={styles.footer}>
        <View style={styles.pace}>
          <View style={[styles.dot, { backgroundColor: PACE_COLORS[paceState] }]} />
          <ThemedText variant="small" color={PACE_COLORS[paceState]}>
            {PACE_LABELS[paceState]}
          </ThemedText>
        </View>
        {action()}
      </View>
    </View>
  );
}

/**
 * Skips the redraw while every prop is the same reference. The owner should pass stable callbacks,
 * and a changed goal has to come as a new `item`: one altered in place would not show.
 */
export const GoalCard = memo(GoalCardBase);

/**
 * Category and pace colours are set inline over these styles because they depend on the goal. The
 * track clips its fill to the rounded ends, and the footer's minimum height keeps the row from
 * shrinking below 44 when the small spinner replaces the button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD.fill, borderWidth: 1.2, borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  tile: { width: 42, height: 42, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1, gap: 4 },
  tags: { flexDirection: 'row', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 1,
  },
  liveTag: { borderColor: CARD.live },
  tagText: { fontSize: 10, letterSpacing: 0.8 },
  remove: {
    width: 34,
    height: 34,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: `${CARD.remove}66`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing.xs },
  track: { height: 8, borderRadius: 4, backgroundColor: CARD.track, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  panel: {
    backgroundColor: CARD.panel,
    borderWidth: 1,
    borderColor: colors.border2,
    borderRadius: radii.sm,
    padding: spacing.sm,
    gap: 4,
  },
  manualPanel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  signalHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  readingRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: spacing.sm },
  remaining: { fontStyle: 'italic' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: {
    width: 34,
    height: 34,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepValue: { minWidth: 44, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border2,
    paddingTop: spacing.sm,
    minHeight: 44,
  },
  pace: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.border2,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pressed: { opacity: 0.6, transform: [{ scale: 0.98 }] },
  dimmed: { opacity: 0.4 },
});
