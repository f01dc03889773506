// The foot of the progress log: the raw entries, folded until asked for, each with its delete button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { fmtProgressDate, muscleLabel, volume } from '@/insights/progress/analytics';
import { fmtRowVolume, HISTORY_LIMIT } from '@/insights/progress/progressView';
import type { ExerciseLog } from '@/training/records';

/**
 * A log of 3 sets of 10 at 80 kg for Chest on 2026-03-12 starts "12 Mar · Chest · 3×10 @ 80 kg",
 * and its volume of 2400 then goes through fmtRowVolume. The weight is printed unrounded, so 82.5
 * stays 82.5, and an empty muscle group shows as a dash.
 */
export function historyLine(log: ExerciseLog): string {
  return (
    `${fmtProgressDate(log.date)} · ${muscleLabel(log.muscleGroup)} · ${log.sets}×${log.reps} @ ${String(log.weightKg)} kg · ` +
    `${fmtRowVolume(volume(log))} kg vol`
  );
}

/**
 * Hands the whole log to onDelete, because the confirmation needs its name and date as well as its
 * id.
 */
function HistoryRowBase({ log, onDelete }: { log: ExerciseLog; onDelete: (log: ExerciseLog) => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.copy}>
        <ThemedText variant="cardTitle" numberOfLines={1}>
          {log.exerciseName}
        </ThemedText>
        <ThemedText variant="small" style={styles.line}>
          {historyLine(log)}
        </ThemedText>
      </View>
      <IconButton
        glyph="trash-outline"
        size={15}
        color={colors.mist}
        label={`Delete ${log.exerciseName} log`}
        hitSlop={8}
        frame={styles.trash}
        pressedStyle={styles.pressed}
        onPress={() => onDelete(log)}
      />
    </View>
  );
}

/**
 * The shallow comparison skips a row while its log object and onDelete stay the same, so pass
 * onDelete straight through rather than wrapping it in a new arrow per row.
 */
const HistoryRow = memo(HistoryRowBase);

type RawHistoryProps = {
  /**
   * Expected already filtered and newest first: nothing here sorts, yet the closing note calls the
   * rows shown the latest.
   */
  history: readonly ExerciseLog[];
  open: boolean;
  onToggle: () => void;
  onDelete: (log: ExerciseLog) => void;
};

/**
 * Holds no open state of its own; the parent flips it through onToggle. Folded, it draws just the
 * toggle with its count. Open, it shows either the empty note or the rows.
 */
function RawHistoryBase({ history, open, onToggle, onDelete }: RawHistoryProps) {
  // Caps the rows drawn, while the count in the toggle uses the full history. A history of exactly
  // HISTORY_LIMIT entries shows whole, without the note about narrowing the filters.
  const shown = history.slice(0, HISTORY_LIMIT);
  return (
    <View>
      <Press aria-expanded={open} onPress={onToggle} style={styles.toggle} pressedStyle={styles.pressed}>
        <View style={styles.copy}>
          <ThemedText variant="cardTitle">Raw Exercise History</ThemedText>
          <ThemedText variant="small" style={styles.line}>
            {`${history.length} visible entries · filtered by the controls above`}
          </ThemedText>
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.mist} />
      </Press>
      {open && history.length === 0 ? (
        <ThemedText variant="small" style={styles.note}>
          No matching exercise logs. Try a wider range or clear the filters.
        </ThemedText>
      ) : null}
      {open ? shown.map((log) => <HistoryRow key={log.id} log={log} onDelete={onDelete} />) : null}
      {open && history.length > HISTORY_LIMIT ? (
        <ThemedText variant="small" style={styles.note}>
          {`Showing the latest ${HISTORY_LIMIT} of ${history.length} — narrow the filters to see more.`}
        </ThemedText>
      ) : null}
    </View>
  );
}

export const RawHistory = memo(RawHistoryBase);

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border2,
  },
  copy: { flex: 1 },
  line: { marginTop: 3 },
  trash: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  note: { paddingVertical: spacing.md },
  pressed: { opacity: 0.7 },
});
