/*
 * Draws a bordered, padded box that passes its view props and children through.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { radii, spacing } from '@/foundation/theme/tokens';

const CARD = { fill: 'rgba(7,20,39,0.96)', border: '#347EA6' } as const;

export function Card({ style, ...rest }: ViewProps) {
  // Style comes last, so a caller's marginBottom of 0 replaces the default gap.
  return <View {...rest} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: CARD.fill,
    borderColor: CARD.border,
    borderWidth: 1.2,
    borderRadius: radii.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
});
