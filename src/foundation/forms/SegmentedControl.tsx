/*
 * Draws a row of chips from which one can be selected, by giving the shared chip row a fixed look
 * and a themed label. It holds no state: the value marks the chip and a press goes to onChange, so
 * the selection moves only when the caller passes a new value.
 */
import { StyleSheet } from 'react-native';

import { ChipRow, type ChipOption } from '@/foundation/kit/ChipRow';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';

const SELECTED_INK = colors.bone;

export type SegmentedOption<T extends string | number = string | number> = ChipOption<T>;

/** Options whose label is the value itself, in the list's order. */
export function namedOptions<T extends string>(values: readonly T[]): readonly SegmentedOption<T>[] {
  return values.map((value) => ({ value, label: value }));
}

export type SegmentedControlProps<T extends string | number> = {
  options: readonly SegmentedOption<T>[];
  /**
   * null and undefined mean that nothing is selected yet.
   */
  value: T | null | undefined;
  onChange: (value: T) => void;
};

export function SegmentedControl<T extends string | number>({ options, value, onChange }: SegmentedControlProps<T>) {
  return (
    <ChipRow
      options={options}
      value={value}
      onChange={onChange}
      look={LOOK}
      renderChip={(option, selected) => (
        <ThemedText variant="small" color={selected ? SELECTED_INK : colors.mist}>
          {option.label}
        </ThemedText>
      )}
    />
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.ink3,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  pressed: { opacity: 0.82 },
});

/**
 * Placed after styles because it reads them at once; the component above reads it only when
 * rendering, after the module has loaded.
 */
const LOOK = { chip: styles.chip, selected: styles.chipSelected, pressed: styles.pressed };
