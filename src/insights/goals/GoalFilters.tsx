/*
 * Draws the goal filter as a row of tabs, one for each entry of `GOAL_FILTER_STATUSES` and in that
 * order. The chosen value lives with the owner: a press only calls `onChange`, and the highlight
 * moves once the new `value` comes back.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { GOAL_FILTER_STATUSES, type GoalFilter } from '@/insights/goals/goalRecords';

const TAB = {
  selectedFill: '#2B3FD6',
  selectedBorder: '#46E6FF',
  fill: 'rgba(9,16,34,0.92)',
  border: 'rgba(148,163,184,0.22)',
  ink: '#FFFFFF',
} as const;

/**
 * Pressing the tab that is already selected calls `onChange` again with the same value, so the
 * owner must be able to take a repeat.
 */
function GoalFiltersBase({ value, onChange }: { value: GoalFilter; onChange: (value: GoalFilter) => void }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {GOAL_FILTER_STATUSES.map((status) => {
        const selected = status === value;
        return (
          <Press
            key={status}
            label={status}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(status)}
            style={[styles.tab, selected && styles.selected]}
          >
            <ThemedText variant="small" numberOfLines={1} color={selected ? TAB.ink : colors.mist}>
              {status}
            </ThemedText>
          </Press>
        );
      })}
    </View>
  );
}

/**
 * The memo helps only if the owner passes the same `onChange` function from render to render.
 */
export const GoalFilters = memo(GoalFiltersBase);

/**
 * The tabs share the width equally and keep their text to one line, so a long status is cut off.
 * `selected` must follow `tab` in the style list to override its colours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, marginBottom: spacing.md },
  tab: {
    flex: 1,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: TAB.border,
    backgroundColor: TAB.fill,
    paddingHorizontal: 4,
  },
  selected: { backgroundColor: TAB.selectedFill, borderColor: TAB.selectedBorder },
});
