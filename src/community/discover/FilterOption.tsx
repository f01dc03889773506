/*
 * Draws one selectable row with an icon, a label and a radio mark, tinted when it is chosen. It
 * keeps no state: the parent passes `active` and changes it in response to `onPress`. The tone
 * picks one ink and fill pair, and that ink then colours the border, icon, ring and dot together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii, spacing } from '@/foundation/theme/tokens';

export type FilterTone = 'cyan' | 'violet';

/**
 * `ink` is the solid accent and `fill` is the same colour at a tenth of its strength, so edit both
 * together.
 */
const TONES = {
  cyan: { ink: '#4DE7FF', fill: 'rgba(77,231,255,0.1)' },
  violet: { ink: '#B95BFF', fill: 'rgba(185,91,255,0.1)' },
} as const;

const OPTION = {
  idleInk: '#8DA2C0',
  idleLabel: '#C9D6EA',
  chosenLabel: '#FFFFFF',
  border: 'rgba(148,163,184,0.2)',
  fill: 'rgba(9,16,34,0.85)',
} as const;

export type FilterOptionProps = {
  label: string;
  icon: GlyphName;
  /**
   * Whether a second press clears the option is for the parent to decide, as `onPress` fires in
   * either state.
   */
  active: boolean;
  onPress: () => void;
  /** any tone other than cyan draws violet */
  tone: string;
};

export function FilterOption({ label, icon, active, onPress, tone }: FilterOptionProps) {
  // The colours are resolved even for an idle row, but they are applied only where `active` is
  // true.
  const colours = tone === 'cyan' ? TONES.cyan : TONES.violet;
  return (
    <Press
      label={label}
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={onPress}
      style={[styles.row, active && { borderColor: colours.ink, backgroundColor: colours.fill }]}
      pressedStyle={styles.pressed}
    >
      <Ionicons name={icon} size={22} color={active ? colours.ink : OPTION.idleInk} />
      <ThemedText style={styles.label} color={active ? OPTION.chosenLabel : OPTION.idleLabel}>
        {label}
      </ThemedText>
      <View
        style={[styles.radio, active && { borderColor: colours.ink, shadowColor: colours.ink, shadowOpacity: 0.7 }]}
      >
        {active ? <View style={[styles.dot, { backgroundColor: colours.ink }]} /> : null}
      </View>
    </Press>
  );
}

/**
 * `radio` sets the size and offset of its shadow but no opacity, so the glow waits for the active
 * style to add one. The row's border is 1 wide in both states, so choosing an option recolours it
 * without moving the layout.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: OPTION.border,
    backgroundColor: OPTION.fill,
  },
  label: { flex: 1, fontSize: 14 },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: OPTION.idleInk,
    alignItems: 'center',
    justifyContent: 'center',
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  pressed: { opacity: 0.72, transform: [{ scale: 0.987 }] },
});
