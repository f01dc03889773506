import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';

const SELECTED_INK = '#fff';

export type SegmentedOption<T extends string | number = string | number> = {
  value: T;
  label: string;
};

export type SegmentedControlProps<T extends string | number> = {
  options: readonly SegmentedOption<T>[];
  value: T | null | undefined;
  onChange: (value: T) => void;
};

// Holds no selection of its own: it shows whatever value the caller passes back.
export function SegmentedControl<T extends string | number>({ options, value, onChange }: SegmentedControlProps<T>) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        // strict equality: the text "90" never selects the number 90
        const selected = option.value === value;
        return (
          <Pressable
            key={`${typeof option.value}:${option.value}`}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            aria-selected={selected}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [styles.chip, selected && styles.chipSelected, pressed && styles.pressed]}>
            <ThemedText variant="small" color={selected ? SELECTED_INK : colors.mist}>
              {option.label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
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
