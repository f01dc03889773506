/*
 * Builds a bordered card from three nested layers: an outer view that casts the glow, a vertical
 * gradient, and a face that covers the gradient except at its edge. The glow needs its own layer
 * because the face clips its children, and clipping on the same view would cut off an iOS shadow.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radii } from '@/foundation/theme/tokens';

export type GradientFrameProps = {
  /** rim colours, top to bottom */
  rim: readonly [string, string, ...string[]];
  /**
   * Applied as padding on the gradient, so this many pixels of it stay visible around the face.
   */
  rimWidth: number;
  face: string;
  glow: { color: string; opacity: number; radius: number; elevation: number };
  /**
   * Merged after the glow on the outer view, so it can override the shadow as well as set margins.
   */
  style?: StyleProp<ViewStyle>;
  faceStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The dashboard cards' frame: a thin gradient rim around a dark face, with a soft centred glow. */
export function GradientFrame({ rim, rimWidth, face, glow, style, faceStyle, children }: GradientFrameProps) {
  return (
    <View
      style={[
        styles.outer,
        {
          shadowColor: glow.color,
          shadowOpacity: glow.opacity,
          shadowRadius: glow.radius,
          elevation: glow.elevation,
        },
        style,
      ]}
    >
      <LinearGradient
        colors={rim}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[styles.rim, { padding: rimWidth }]}
      >
        <View style={[styles.face, { backgroundColor: face }, faceStyle]}>{children}</View>
      </LinearGradient>
    </View>
  );
}

/**
 * The face's radius is 1 less than the rim's so that both curves run parallel at a rimWidth of 1.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: radii.lg, shadowOffset: { width: 0, height: 0 } },
  rim: { borderRadius: radii.lg, flexGrow: 1 },
  face: { borderRadius: radii.lg - 1, overflow: 'hidden', flexGrow: 1 },
});
