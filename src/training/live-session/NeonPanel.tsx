/*
 * Draws a panel with a thin gradient rim and a soft glow around its children. Three nested layers
 * do this: an outer view casts the shadow, a gradient fills the middle, and the face covers all
 * but its edge. The accent picks both the rim and the glow.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii } from '@/foundation/theme/tokens';

export type NeonAccent = 'cyan' | 'violet' | 'blue';

/**
 * Gradient stops in order. The first one also colours the glow.
 */
const RIMS: Record<NeonAccent, readonly [string, string, string]> = {
  cyan: [colors.teal, 'rgba(91,231,255,0.18)', colors.accent],
  violet: [colors.violet, 'rgba(183,148,244,0.16)', colors.accent],
  blue: ['#63C7FF', 'rgba(77,92,255,0.15)', colors.accent],
};

const FACE = { fill: 'rgba(12,20,34,0.94)', border: 'rgba(226,232,240,0.16)' } as const;

/**
 * The gradient runs from the top left corner to the bottom right.
 */
const RIM_START = { x: 0, y: 0 } as const;
const RIM_END = { x: 1, y: 1 } as const;

export type NeonPanelProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  accent?: NeonAccent;
  testID?: string;
};

export function NeonPanel({ children, style, contentStyle, accent = 'cyan', testID }: NeonPanelProps) {
  // The fallback covers a value outside the type at run time, which would otherwise leave the
  // gradient without colours.
  const rim = RIMS[accent] ?? RIMS.cyan;
  return (
    <View testID={testID} style={[styles.outer, GLOWS[accent] ?? GLOWS.cyan, style]}>
      <LinearGradient colors={rim} start={RIM_START} end={RIM_END} style={styles.rim}>
        <View style={[styles.face, contentStyle]}>{children}</View>
      </LinearGradient>
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has loaded.
 */
const GLOWS = StyleSheet.create({
  cyan: { shadowColor: RIMS.cyan[0] },
  violet: { shadowColor: RIMS.violet[0] },
  blue: { shadowColor: RIMS.blue[0] },
});

/**
 * The rim's padding of 1 is the visible gradient line, and the face's radius is smaller by that
 * same 1 so the corners run parallel. Both layers grow, so the face fills a panel stretched by its
 * style.
 */
const styles = StyleSheet.create({
  outer: {
    backgroundColor: FACE.fill,
    borderRadius: radii.md,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.32,
    shadowRadius: 14,
    elevation: 5,
  },
  rim: { flexGrow: 1, borderRadius: radii.md, padding: 1 },
  face: {
    flexGrow: 1,
    borderRadius: radii.md - 1,
    backgroundColor: FACE.fill,
    borderWidth: 1,
    borderColor: FACE.border,
    overflow: 'hidden',
  },
});
