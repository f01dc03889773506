/*
 * Draws one check-in as a row with its day, weight, change chip and context values, plus a delete
 * button. Formatting is left to the weight text helpers. Deleting passes through the shared
 * dialog: the button only opens it, and `onDelete` runs with the entry's id after confirmation.
 * The row keeps no state, so its removal depends on the parent's list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WeightEntry } from '@/body/weight/records';
import { changeChip, rowContext } from '@/body/weight/weightCardText';
import { fmtKg, fmtWeightDate } from '@/body/weight/weightTrend';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

type Glyph = ComponentProps<typeof Ionicons>['name'];

const ROW = { fill: 'rgba(7,20,39,0.92)', border: 'rgba(99,231,255,0.22)', glyph: '#8FE8FF', bin: '#FF94A2' } as const;

export type WeightRowProps = {
  entry: WeightEntry;
  /**
   * Null when there is no change to show, in which case the chip is left out. Zero is not null and
   * still goes to `changeChip`.
   */
  change: number | null;
  /**
   * Should keep its identity between renders: a new function each time would defeat the row's
   * `memo` and redraw the whole list.
   */
  onDelete: (id: string) => void;
};

function WeightRowBase({ entry, change, onDelete }: WeightRowProps) {
  const { showDialog } = useOlvekDialog();
  // Comes back blank for a date that cannot be read as a calendar day, such as 2026-13-45; the row
  // is still drawn and can still be deleted.
  const day = fmtWeightDate(entry.date);
  const context = rowContext(entry);
  const chip = change === null ? null : changeChip(change);

  // Depends on `entry.id` rather than the whole entry, so a reloaded entry with the same id keeps
  // the same callback.
  const confirmDelete = useCallback(() => {
    showDialog({
      title: 'Delete check-in?',
      message: 'This entry will be removed from the trend model.',
      cancelLabel: 'Keep Entry',
      confirmLabel: 'Delete',
      destructive: true,
      // The single place that calls `onDelete`; cancelling the dialog leaves the entry untouched.
      onConfirm: () => onDelete(entry.id),
    });
  }, [showDialog, onDelete, entry.id]);

  // The test id is built from the raw date, so two check-ins on the same day share it, whereas
  // deletion goes by id. `hitSlop` widens the 38 by 38 button by 8 on each side, giving a touch
  // area of 54 by 54.
  return (
    <View testID={`weight-row-${entry.date}`} style={styles.row}>
      <View style={styles.dateBlock}>
        <ThemedText variant="label">{day}</ThemedText>
        <Ionicons name="calendar-outline" size={16} color={ROW.glyph} />
      </View>
      <View style={styles.main}>
        <View style={styles.weightLine}>
          <ThemedText style={styles.weight}>{fmtKg(entry.weightKg)}</ThemedText>
          <ThemedText variant="small">kg</ThemedText>
          {chip ? (
            <View style={[styles.chip, { borderColor: chip.tone }]}>
              <Ionicons name={chip.glyph} size={12} color={chip.tone} />
              <ThemedText variant="small" color={chip.tone}>
                {chip.text}
              </ThemedText>
            </View>
          ) : null}
        </View>
        <View style={styles.contextLine}>
          <Context icon="water-outline" value={context.water} />
          <Context icon="moon-outline" value={context.sleep} />
          <Context icon="happy-outline" value={context.feeling} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        // a check-in without a readable day is named without a gap in its label
        accessibilityLabel={day ? `Delete ${day} check-in` : 'Delete check-in'}
        hitSlop={8}
        onPress={confirmDelete}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <Ionicons name="trash-outline" size={18} color={ROW.bin} />
      </Pressable>
    </View>
  );
}

/**
 * Compares props shallowly, so a row is skipped only while it gets the same entry object, change
 * and `onDelete`.
 */
export const WeightRow = memo(WeightRowBase);

/**
 * One small icon and text pair; `value` must already be formatted, as `rowContext` does for the
 * row.
 */
export function Context({ icon, value }: { icon: Glyph; value: string }) {
  return (
    <View style={styles.context}>
      <Ionicons name={icon} size={13} color={colors.mist} />
      <ThemedText variant="small">{value}</ThemedText>
    </View>
  );
}

/**
 * The date block has a fixed width so that weights line up from row to row. The weight and context
 * lines may wrap, which keeps a long chip or feeling from pushing the delete button out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: ROW.border,
    backgroundColor: ROW.fill,
  },
  dateBlock: {
    width: 58,
    alignItems: 'center',
    gap: 6,
    paddingRight: 10,
    borderRightWidth: 1,
    borderRightColor: colors.border2,
  },
  main: { flex: 1, gap: 6 },
  weightLine: { flexDirection: 'row', alignItems: 'baseline', gap: 5, flexWrap: 'wrap' },
  weight: { fontFamily: fonts.displayMedium, fontSize: 26, color: colors.bone },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    marginLeft: spacing.xs,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 999,
    borderWidth: 1,
  },
  contextLine: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  context: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  delete: {
    width: 38,
    height: 38,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.border2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
