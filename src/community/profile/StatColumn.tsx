/*
 * Stacks a round icon chip, a figure and an upper-cased caption into one column, with the chip
 * tinted by the caller's accent colour. It keeps no state and prints `value` as given, so a unit
 * or a dash must already be in it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

export type StatColumnProps = {
  icon: ReactNode;
  value: string | number;
  label: string;
  /** "#" and six hex digits: the chip's border appends its own alpha */
  accentColor: string;
};

export function StatColumn({ icon, value, label, accentColor }: StatColumnProps) {
  // The suffix `55` is hex alpha, 85 of 255: `#5BE7FF` gives the border `#5BE7FF55`, about a third
  // opaque, while the shadow takes the plain colour.
  return (
    <View style={styles.column}>
      <View style={[styles.chip, { borderColor: `${accentColor}55`, shadowColor: accentColor }]}>{icon}</View>
      <ThemedText color={colors.bone} style={styles.value}>
        {value}
      </ThemedText>
      <ThemedText color={colors.mist} style={styles.label}>
        {label.toUpperCase()}
      </ThemedText>
    </View>
  );
}

/**
 * The chip's radius of 18 is half its 36 by 36 box, which makes it a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  chip: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: colors.ink3,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    marginBottom: 8,
  },
  value: { fontSize: 20, lineHeight: 26, letterSpacing: -0.3 },
  label: { fontSize: 10, lineHeight: 14, letterSpacing: 0.8, marginTop: 2 },
});
