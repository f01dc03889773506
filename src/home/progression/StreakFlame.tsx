import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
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

import {
  flameGlowFill,
  flamePulseLook,
  PULSE_HALF_MS,
  streakFlameGeometry,
} from '@/home/progression/streakFlameGeometry';

const FLAME_DEFAULTS = { outer: '#FF8A18', inner: '#FFE85B', glow: '#FFD42C' } as const;

const FREEZE = { fill: '#237EA8', border: '#C7F7FF', glyph: '#E9FDFF' } as const;

export type StreakFlameProps = {
  size?: number;
  frozen?: boolean;
  outerColor?: string;
  innerColor?: string;
  /** "#" and six hex digits: the glow disc appends its own alpha */
  glowColor?: string;
  animated?: boolean;
};

export function StreakFlame({
  size = 32,
  frozen = false,
  outerColor = FLAME_DEFAULTS.outer,
  innerColor = FLAME_DEFAULTS.inner,
  glowColor = FLAME_DEFAULTS.glow,
  animated = false,
}: StreakFlameProps) {
  const reduceMotion = useReducedMotion();
  const pulsing = animated && !reduceMotion;
  const q = useSharedValue(0);

  useEffect(() => {
    if (!pulsing) {
      q.value = 0;
      return;
    }
    q.value = 0;
    q.value = withRepeat(
      withTiming(1, { duration: PULSE_HALF_MS, easing: Easing.inOut(Easing.quad), reduceMotion: ReduceMotion.System }),
      -1,
      true,
    );
    return () => {
      cancelAnimation(q);
      q.value = 0;
    };
  }, [pulsing, q]);

  const pulseStyle = useAnimatedStyle(() => {
    const look = flamePulseLook(q.value);
    return { opacity: look.opacity, transform: [{ translateY: -look.rise }, { scale: look.scale }] };
  });

  const g = streakFlameGeometry(size);
  const disc = (diameter: number) => ({ width: diameter, height: diameter, borderRadius: diameter / 2 });

  return (
    <View pointerEvents="none" style={[styles.box, { width: size, height: size }]}>
      <Animated.View testID="streak-flame-pulse" style={[styles.pulse, pulseStyle]}>
        <View
          style={[
            styles.spot,
            styles.lit,
            disc(g.glowDisc),
            { left: (size - g.glowDisc) / 2, top: (size - g.glowDisc) / 2 },
            { backgroundColor: flameGlowFill(glowColor), shadowColor: glowColor, shadowRadius: 10, elevation: 8 },
          ]}
        />
        <Ionicons
          name="flame"
          size={g.outerFlame}
          color={outerColor}
          style={[styles.glyphShadow, { textShadowColor: glowColor, textShadowRadius: 9 }]}
        />
        <Ionicons
          name="flame"
          size={g.innerFlame.fontSize}
          color={innerColor}
          style={[
            styles.glyphShadow,
            styles.spot,
            { top: g.innerFlame.top, left: g.innerFlame.left, textShadowColor: innerColor, textShadowRadius: 5 },
          ]}
        />
        <View
          style={[
            styles.spot,
            styles.spark,
            disc(g.upperSpark.diameter),
            { top: g.upperSpark.top, right: g.upperSpark.right, backgroundColor: innerColor, shadowColor: innerColor },
          ]}
        />
        <View
          style={[
            styles.spot,
            styles.spark,
            disc(g.leftSpark.diameter),
            { top: g.leftSpark.top, left: g.leftSpark.left, backgroundColor: outerColor, shadowColor: outerColor },
          ]}
        />
      </Animated.View>
      {frozen ? (
        <View
          testID="streak-flame-freeze"
          style={[
            styles.spot,
            styles.freeze,
            disc(g.freezeBadge.diameter),
            { top: g.freezeBadge.top, right: g.freezeBadge.right },
          ]}
        >
          <Ionicons name="snow-outline" size={g.freezeBadge.glyph} color={FREEZE.glyph} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  pulse: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spot: { position: 'absolute' },
  lit: { shadowOpacity: 1, shadowOffset: { width: 0, height: 0 } },
  spark: { shadowOpacity: 1, shadowOffset: { width: 0, height: 0 }, shadowRadius: 5, elevation: 8 },
  glyphShadow: { textShadowOffset: { width: 0, height: 0 } },
  freeze: {
    backgroundColor: FREEZE.fill,
    borderWidth: 1,
    borderColor: FREEZE.border,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 12,
  },
});
