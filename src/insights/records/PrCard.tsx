/*
 * Shows one exercise's group as a card: its best weight, a trend line, progress to the target and
 * a history that folds open. The figures come ready-made from the group; the card only chooses
 * what to show and how to format it. Removing goes through a confirmation dialog and then hands
 * the best record's id to onDelete, so the card changes no data itself. Its only own state is
 * whether the history is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { Card } from '@/foundation/kit/Card';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { fmtKgValue, fmtPrDate, type PrGroup } from '@/insights/records/prLibrary';
import { historyLine } from '@/insights/records/prRecordsView';
import { PrSparkline } from '@/insights/records/PrSparkline';

// the accent and sage at 12 % and 14 %
const TINT = { categoryFill: `${colors.accent}1F`, gainFill: `${colors.sage}24` } as const;

/**
 * onDelete takes the id of one record, not the key of the group.
 */
export type PrCardProps = {
  group: PrGroup;
  onDelete: (id: string) => void;
};

/** A stored number in its plain shortest form (100.125), where the card shows it as the member typed it. */
const asStored = (kg: number) => String(kg);

/**
 * Two number formats are used side by side: fmtKgValue for the headline, the gain and the gap,
 * asStored for the target, the history rows and the dialog. A best of 100.125 therefore reads
 * 100.1 at the top and 100.125 kg in the history.
 */
function PrCardBase({ group, onDelete }: PrCardProps) {
  const { showDialog } = useOlvekDialog();
  // Belongs to this mounted card: a list that unmounts the card while scrolling brings it back
  // with the history closed.
  const [historyOpen, setHistoryOpen] = useState(false);
  // timeline runs from oldest to newest, and best is one of its records, not necessarily the last.
  const { best, timeline } = group;

  // Only opens the dialog; nothing is deleted until the member confirms. The message names the
  // best weight because that single record is what goes, while the exercise's other records are
  // not touched by this call. The dependencies include best, so a group with a new best gives a
  // dialog with the new weight and id.
  const confirmRemove = useCallback(() => {
    showDialog({
      title: 'Remove this PR?',
      message: `${group.exerciseName} at ${asStored(best.prWeightKg)} kg will be deleted.`,
      cancelLabel: 'Keep PR',
      confirmLabel: 'Remove',
      destructive: true,
      // Uses the best record from the render in which the dialog was opened, so the id deleted
      // matches the weight shown in the message.
      onConfirm: () => onDelete(best.id),
    });
  }, [best, group.exerciseName, onDelete, showDialog]);

  // A stored target of 0 stays in the group as 0, with a null targetPct, so testing for null alone
  // would draw a progress bar for it. Requiring more than 0 sends it to the hint instead.
  const hasTarget = group.target !== null && group.target > 0;
  // False for a single record and also when the oldest record is the heaviest: 80 kg followed by
  // 70 kg still shows as a baseline, though the history has two rows.
  const gained = group.improvementKg > 0;

  // The history copies timeline before reversing it, since reverse works in place and would turn
  // round the array that the sparkline reads oldest first. After the reversal index 0 is the last
  // timeline entry, which gets the Latest mark. "Target reached." depends on the gap being exactly
  // 0, not on the percentage: 139.3 of 140 shows 100% and still 0.7 kg remaining.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.headCopy}>
          <View style={styles.category}>
            <ThemedText variant="small" color={colors.accent}>
              {group.category}
            </ThemedText>
          </View>
          <ThemedText variant="title">{group.exerciseName}</ThemedText>
        </View>
        <View style={[styles.badge, gained ? styles.gain : styles.baseline]}>
          <ThemedText variant="small" color={gained ? colors.sage : colors.mist}>
            {gained ? `+${fmtKgValue(group.improvementKg)} kg · +${group.improvementPct.toFixed(1)}%` : 'Baseline PR'}
          </ThemedText>
        </View>
      </View>

      <View style={styles.main}>
        <View>
          <ThemedText variant="label">Current best</ThemedText>
          <View style={styles.figure}>
            <ThemedText variant="statValue" style={styles.best}>
              {fmtKgValue(best.prWeightKg)}
            </ThemedText>
            <ThemedText variant="small" style={styles.unit}>
              kg
            </ThemedText>
          </View>
          <ThemedText variant="small">{fmtPrDate(best.dateAchieved)}</ThemedText>
        </View>
        <PrSparkline values={timeline.map((record) => record.prWeightKg)} />
      </View>

      <View style={styles.section}>
        {hasTarget ? (
          <>
            <View style={styles.between}>
              <ThemedText variant="small">{`Target ${asStored(group.target as number)} kg`}</ThemedText>
              <ThemedText variant="cardTitle">{`${group.targetPct ?? 0}%`}</ThemedText>
            </View>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel={`${group.exerciseName} progress to target`}
              accessibilityValue={{ min: 0, max: 100, now: group.targetPct ?? 0 }}
            >
              <View style={[styles.fill, { width: `${group.targetPct ?? 0}%` }]} />
            </View>
            <ThemedText variant="small">
              {group.gap === 0 ? 'Target reached.' : `${fmtKgValue(group.gap ?? 0)} kg remaining`}
            </ThemedText>
          </>
        ) : (
          <View style={styles.row}>
            <Ionicons name="locate-outline" size={15} color={colors.mist} />
            <ThemedText variant="small" style={styles.flex}>
              Add a target on your next PR to measure the gap.
            </ThemedText>
          </View>
        )}
      </View>

      <Press
        label={historyLine(timeline.length)}
        aria-expanded={historyOpen}
        onPress={() => setHistoryOpen((open) => !open)}
        style={[styles.section, styles.between]}
      >
        <View style={styles.row}>
          <Ionicons name="time-outline" size={15} color={colors.mist} />
          <ThemedText variant="small">{historyLine(timeline.length)}</ThemedText>
        </View>
        <Ionicons name={historyOpen ? 'chevron-up' : 'chevron-down'} size={16} color={colors.mist} />
      </Press>

      {historyOpen
        ? [...timeline].reverse().map((record, index) => (
            <View key={record.id} style={styles.historyRow}>
              <ThemedText variant="small" style={styles.flex}>
                {fmtPrDate(record.dateAchieved)}
              </ThemedText>
              <ThemedText variant="small" color={colors.bone2} style={styles.flex}>
                {`${asStored(record.prWeightKg)} kg`}
              </ThemedText>
              <ThemedText variant="small" color={colors.accent} style={styles.latest}>
                {index === 0 ? 'Latest' : ''}
              </ThemedText>
            </View>
          ))
        : null}

      <Press label={`Remove ${group.exerciseName} personal record`} onPress={confirmRemove} style={styles.remove}>
        <ThemedText variant="small" color={colors.mist}>
          Remove best
        </ThemedText>
      </Press>
    </Card>
  );
}

/**
 * Skips a render while group and onDelete are the same references, so the caller has to pass a
 * stable onDelete; an inline arrow function there would undo the saving.
 */
export const PrCard = memo(PrCardBase);

/**
 * The track clips its fill so that the bar keeps the rounded ends at any width. latest has a
 * minimum width because older rows put an empty text there, and the weight column would otherwise
 * shift between rows. remove is kept 44 high to give its small text a comfortable touch area.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 0, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.sm },
  headCopy: { flex: 1, gap: 6, alignItems: 'flex-start' },
  category: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: TINT.categoryFill },
  badge: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: radii.sm },
  gain: { backgroundColor: TINT.gainFill },
  baseline: { backgroundColor: colors.ink3 },
  main: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  figure: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 2 },
  best: { fontSize: 28, lineHeight: 32 },
  unit: { marginLeft: 4, marginBottom: 4 },
  section: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.sm, gap: 6 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.ink3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  latest: { minWidth: 48, textAlign: 'right' },
  remove: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
});
