import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LoaderMotionProps } from '@/foundation/platform/loaderMotion';
import { LOADER_MOTION } from '@/foundation/platform/loaderMotionTiming';

// In the browser the motion is a CSS animation, which the browser runs by itself; the animation
// library would otherwise be evaluated before the first screen only for the sign-in gate's loader.
// The quadratic ease-in-out curve, as CSS writes it.
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

/** The loader's turning orbit and pulsing core, run by the browser. */
export function LoaderMotion({ restartOn, orbitStyle, coreStyle, orbit, core }: LoaderMotionProps) {
  const [reduceMotion] = useState(prefersReducedMotion);
  // a new key draws both layers afresh, which starts their animations from the beginning
  const round = String(restartOn);
  return (
    <>
      <View key={`orbit-${round}`} style={[orbitStyle, !reduceMotion && motion.spin]}>
        {orbit}
      </View>
      <View key={`core-${round}`} style={[coreStyle, reduceMotion ? motion.still : motion.pulse]}>
        {core}
      </View>
    </>
  );
}

// react-native-web turns these keyframe styles into CSS rules; the native style types do not know them
const motion = StyleSheet.create({
  spin: {
    animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
    animationDuration: `${LOADER_MOTION.spinMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  pulse: {
    animationKeyframes: [
      {
        '0%': { opacity: LOADER_MOTION.pulseFrom, transform: [{ scale: LOADER_MOTION.pulseFrom }] },
        '100%': { opacity: 1, transform: [{ scale: 1 }] },
      },
    ],
    animationDuration: `${LOADER_MOTION.pulseMs}ms`,
    animationTimingFunction: EASE_IN_OUT_QUAD,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  still: { opacity: 1 },
});
