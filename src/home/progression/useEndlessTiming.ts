import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

export type EndlessTiming = {
  from: number;
  to: number;
  /** one way, in ms */
  duration: number;
  /** the value held while the timing does not run */
  rest: number;
  /** back and forth on an in-out curve, else forward at constant speed and again from `from` */
  reverse: boolean;
};

/**
 * A shared value that runs an endless timing while `running` holds, handed to the animation system,
 * and is put back at rest when it stops or its owner goes away. A change that keeps `running` leaves
 * the motion alone.
 */
export function useEndlessTiming(
  running: boolean,
  { from, to, duration, rest, reverse }: EndlessTiming,
): SharedValue<number> {
  const value = useSharedValue(rest);
  useEffect(() => {
    if (!running) {
      value.value = rest;
      return;
    }
    value.value = from;
    value.value = withRepeat(
      withTiming(to, {
        duration,
        easing: reverse ? Easing.inOut(Easing.quad) : Easing.linear,
        reduceMotion: ReduceMotion.System,
      }),
      -1,
      reverse,
    );
    return () => {
      cancelAnimation(value);
      value.value = rest;
    };
  }, [value, running, from, to, duration, rest, reverse]);
  return value;
}
