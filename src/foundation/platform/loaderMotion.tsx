/*
 * Draws two layers and moves them with two shared values, one for the orbit's angle and one for
 * the core's opacity and scale. The effect sets the values going and the animated styles read
 * them, so the motion needs no React render per frame. A change of restartOn runs the cleanup
 * first and then starts both from the beginning.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { LOADER_MOTION } from '@/foundation/platform/loaderMotionTiming';

export type LoaderMotionProps = {
  /** a change starts both motions again */
  restartOn: unknown;
  orbitStyle: StyleProp<ViewStyle>;
  coreStyle: StyleProp<ViewStyle>;
  orbit: ReactNode;
  core: ReactNode;
};

/** The loader's turning orbit and pulsing core, run by the platform's animation system. */
export function LoaderMotion({ restartOn, orbitStyle, coreStyle, orbit, core }: LoaderMotionProps) {
  const reduceMotion = useReducedMotion();
  const spin = useSharedValue<number>(0);
  const pulse = useSharedValue<number>(LOADER_MOTION.pulseFrom);

  useEffect(() => {
    if (reduceMotion) {
      // The pulse begins at 0.72, so without this the resting core would stay small and faint.
      pulse.value = 1;
      return;
    }
    // A cancelled animation leaves its value where it stopped, and withTiming starts from the
    // current value, so both are reset first.
    spin.value = 0;
    pulse.value = LOADER_MOTION.pulseFrom;
    // Repeats without reversing: the jump from 360 back to 0 is the same angle and does not show.
    spin.value = withRepeat(
      withTiming(360, { duration: LOADER_MOTION.spinMs, easing: Easing.linear, reduceMotion: ReduceMotion.System }),
      -1,
      false,
    );
    // Reversing makes a full beat two runs, 0.72 to 1 and back, in 1520 ms.
    pulse.value = withRepeat(
      withTiming(1, {
        duration: LOADER_MOTION.pulseMs,
        easing: Easing.inOut(Easing.quad),
        reduceMotion: ReduceMotion.System,
      }),
      -1,
      true,
    );
    return () => {
      cancelAnimation(spin);
      cancelAnimation(pulse);
    };
  }, [reduceMotion, spin, pulse, restartOn]);

  const spinStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${spin.value}deg` }] }));
  const pulseStyle = useAnimatedStyle(() => ({ opacity: pulse.value, transform: [{ scale: pulse.value }] }));

  return (
    <>
      <Animated.View style={[orbitStyle, spinStyle]}>{orbit}</Animated.View>
      <Animated.View style={[coreStyle, pulseStyle]}>{core}</Animated.View>
    </>
  );
}
