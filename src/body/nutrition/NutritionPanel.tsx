/*
 * Draws the bordered card that the nutrition sections sit in: the outer view carries the accent
 * border and the spacing below, the inner view the fill, the padding and the clipping.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ownValue } from '@/foundation/api/replyValues';
import { radii } from '@/foundation/theme/tokens';

const ACCENT_BORDERS: Readonly<Record<string, string>> = {
  cyan: 'rgba(58,220,246,0.66)',
  green: 'rgba(47,226,183,0.7)',
  violet: 'rgba(175,82,255,0.7)',
  gold: 'rgba(239,194,66,0.66)',
};

const PANEL = { fill: 'rgba(6,13,28,0.96)', innerBorder: 'rgba(255,255,255,0.06)' } as const;

export type NutritionPanelProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  accent?: string;
};

export function NutritionPanel({ children, style, contentStyle, accent = 'cyan' }: NutritionPanelProps) {
  // `accent` is a plain string, so a key the table lacks falls back to the cyan border.
  const border = ownValue(ACCENT_BORDERS, accent, ACCENT_BORDERS.cyan);
  return (
    <View style={[styles.outer, { borderColor: border }, style]}>
      <View style={[styles.inner, contentStyle]}>{children}</View>
    </View>
  );
}

/**
 * The inner radius is 1 less than the outer one, so the fill's corners stay within the 1.2 wide
 * border.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: radii.md, borderWidth: 1.2, marginBottom: 16 },
  inner: {
    borderRadius: radii.md - 1,
    backgroundColor: PANEL.fill,
    borderWidth: 1,
    borderColor: PANEL.innerBorder,
    overflow: 'hidden',
    padding: 16,
  },
});
