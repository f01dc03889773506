/*
 * Draws one tile of an action row, a glyph above a short label, with the whole tile as the press
 * target. The disabled flag goes to Press and also selects the dimmed styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { colors, fonts, radii } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';

const PALETTE = {
  glyph: '#60E7FF',
  disabled: '#526278',
  fill: 'rgba(14,22,44,0.86)',
} as const;

export type QuickActionProps = {
  /**
   * Taken from the icon component's own props, so an unknown glyph name fails the type check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Used twice, as the visible text and as the label given to Press.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

export function QuickAction({ icon, label, onPress, disabled = false }: QuickActionProps) {
  return (
    <Press
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, disabled && styles.disabled]}
      pressedStyle={styles.pressed}
    >
      <Ionicons name={icon} size={22} color={disabled ? PALETTE.disabled : PALETTE.glyph} />
      <ThemedText style={[styles.label, disabled && styles.labelDisabled]}>{label}</ThemedText>
    </Press>
  );
}

/**
 * With flex 1, tiles in the same row share its width equally, whatever their label lengths.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 4,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: PALETTE.fill,
  },
  disabled: { opacity: 0.48 },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fonts.bodyMedium, fontSize: 10, letterSpacing: 0.8, color: colors.bone2, textAlign: 'center' },
  labelDisabled: { color: PALETTE.disabled },
});
