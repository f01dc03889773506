import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radii } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { glyphFor } from '@/training/train-tab/newSessionForm';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

const PALETTE = {
  selectedGlyph: '#70E7FF',
  selectedBorder: '#64DFFF',
  selectedFill: 'rgba(31,51,92,0.82)',
  selectedText: '#FFFFFF',
} as const;

export type GlowChipOption<T extends string> = { value: T; label: string };

export type GlowChipsProps<T extends string> = {
  options: readonly GlowChipOption<T>[];
  value: T;
  onChange: (value: T) => void;
};

export function GlowChips<T extends string>({ options, value, onChange }: GlowChipsProps<T>) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            aria-selected={selected}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}>
            <Ionicons
              name={glyphFor(option.value) as GlyphName}
              size={15}
              color={selected ? PALETTE.selectedGlyph : colors.mist}
            />
            <ThemedText variant="small" color={selected ? PALETTE.selectedText : undefined}>
              [{option.label}]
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
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 38,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.ink3,
  },
  selected: {
    borderColor: PALETTE.selectedBorder,
    backgroundColor: PALETTE.selectedFill,
    shadowColor: colors.accent,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.45,
    shadowRadius: 10,
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
});
