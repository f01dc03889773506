/*
 * Draws text in one of a fixed set of looks built from the theme's fonts and colours, the body
 * look unless the caller names another. All remaining Text props pass straight through to React
 * Native.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts } from '@/foundation/theme/tokens';

export type TextVariant = 'display' | 'statValue' | 'title' | 'cardTitle' | 'label' | 'body' | 'mist' | 'small';

export type ThemedTextProps = TextProps & {
  variant?: TextVariant;
  color?: string;
};

export function ThemedText({ variant = 'body', color, style, ...rest }: ThemedTextProps) {
  // Later entries win: the look comes first, then the color prop, then the caller's style, so a
  // color set inside style beats the prop.
  return <Text {...rest} style={[variants[variant], color ? { color } : null, style]} />;
}

const variants = StyleSheet.create({
  display: { fontFamily: fonts.display, fontSize: 32, color: colors.bone, letterSpacing: -0.4 },
  statValue: { fontFamily: fonts.display, fontSize: 38, color: colors.bone, letterSpacing: -1 },
  title: { fontFamily: fonts.bodyMedium, fontSize: 17, color: colors.bone },
  cardTitle: { fontFamily: fonts.bodyMedium, fontSize: 13, color: colors.bone },
  label: {
    fontFamily: fonts.bodyMedium,
    fontSize: 10,
    color: colors.mist,
    letterSpacing: 1.3,
    textTransform: 'uppercase',
  },
  body: { fontFamily: fonts.body, fontSize: 14, color: colors.bone2 },
  mist: { fontFamily: fonts.body, fontSize: 13, color: colors.mist },
  small: { fontFamily: fonts.body, fontSize: 12, color: colors.mist },
});
