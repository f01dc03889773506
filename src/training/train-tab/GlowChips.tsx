/*
 * Gives the shared `ChipRow` a glowing look, with a glyph before each label. The value is
 * controlled: the caller holds it and gets the new one through `onChange`. `CHOSEN` is exported so
 * that the focus menu marks its choice in the same colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { ChipRow, type ChipOption } from '@/foundation/kit/ChipRow';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { colors, radii } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { glyphFor } from '@/training/train-tab/newSessionForm';

// the chosen look that the new-session sheet's focus menu shares
export const CHOSEN = { glyph: '#70E7FF', border: '#64DFFF' } as const;

const PALETTE = {
  selectedGlyph: CHOSEN.glyph,
  selectedBorder: CHOSEN.border,
  selectedFill: 'rgba(31,51,92,0.82)',
  selectedText: colors.bone,
} as const;

export type GlowChipOption<T extends string> = ChipOption<T>;

export type GlowChipsProps<T extends string> = {
  options: readonly GlowChipOption<T>[];
  value: T;
  onChange: (value: T) => void;
};

/**
 * `T` ties the options, the value and the callback together, so a caller with a union of texts
 * gets that union back and not a plain string.
 */
export function GlowChips<T extends string>({ options, value, onChange }: GlowChipsProps<T>) {
  return (
    <ChipRow
      options={options}
      value={value}
      onChange={onChange}
      look={LOOK}
      renderChip={(option, selected) => (
        <>
          <Ionicons
            name={glyphFor(option.value) as GlyphName}
            size={15}
            color={selected ? PALETTE.selectedGlyph : colors.mist}
          />
          <ThemedText variant="small" color={selected ? PALETTE.selectedText : undefined}>
            [{option.label}]
          </ThemedText>
        </>
      )}
    />
  );
}

/**
 * The shadow fields draw the glow on iOS with no offset, so it spreads evenly; `elevation` is the
 * Android counterpart.
 */
const styles = StyleSheet.create({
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

/**
 * Must stand below `styles`, which it reads as the module loads. `GlowChips` may name it earlier,
 * since it reads it only when rendering.
 */
const LOOK = { chip: styles.chip, selected: styles.selected, pressed: styles.pressed };
