/*
 * Layers a glow disc, two flame glyphs and two sparks inside one animated view, with an optional
 * freeze badge beside that view. A looping shared value between 0 and 1 drives the opacity, rise
 * and scale of the whole flame, while sizes and places come from streakFlameGeometry. The box
 * ignores touches, and without animation the flame stays in the look for 0.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion } from 'react-native-reanimated';

import {
  flameGlowFill,
  flamePulseLook,
  PULSE_HALF_MS,
  streakFlameGeometry,
} from '@/home/progression/streakFlameGeometry';
import { useEndlessTiming } from '@/home/progression/useEndlessTiming';

/**
 * The glow default must keep the plain six-digit form, because flameGlowFill adds two alpha
 * digits: '#FFD42C' becomes '#FFD42C40'.
 */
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
  // The system's reduced-motion setting overrides the caller's wish to animate.
  const pulsing = animated && !reduceMotion;
  // With reverse set, the duration covers one direction, so a full breath takes twice
  // PULSE_HALF_MS. The rest value equals from, so a stopped flame shows the same look as the start
  // of a breath.
  const q = useEndlessTiming(pulsing, { from: 0, to: 1, duration: PULSE_HALF_MS, rest: 0, reverse: true });

  // This callback runs as a worklet on the UI thread, so flamePulseLook has to be a worklet too.
  const pulseStyle = useAnimatedStyle(() => {
    const look = flamePulseLook(q.value);
    // Screen y grows downwards, hence the minus for a rise. The shift stands before the scale so
    // that its distance is not scaled as well.
    return { opacity: look.opacity, transform: [{ translateY: -look.rise }, { scale: look.scale }] };
  });

  const g = streakFlameGeometry(size);
  const disc = (diameter: number) => ({ width: diameter, height: diameter, borderRadius: diameter / 2 });

  // Sibling order is paint order here: glow, outer flame, inner flame, sparks. The freeze badge
  // stays outside the animated view so that it neither fades nor moves with the pulse. For the
  // sparks, diameter and color are taken out first and what remains in place is the position.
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
        {[
          { ...g.upperSpark, color: innerColor },
          { ...g.leftSpark, color: outerColor },
        ].map(({ diameter, color, ...place }, index) => (
          <View
            key={index}
            style={[styles.spot, styles.spark, disc(diameter), place, { backgroundColor: color, shadowColor: color }]}
          />
        ))}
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

/**
 * On iOS a shadow stays invisible until shadowOpacity is raised, and the zero offsets spread the
 * glow evenly around its source. Pulse fills the box and centres its content, so the outer flame
 * needs no coordinates of its own.
 */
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
