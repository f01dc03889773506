/*
 * Draws a round emblem from two SVG circles with an icon centred over them. It takes no props and
 * is wrapped in `memo`, so a parent's render does not redraw it. Touches pass through it and
 * screen readers skip it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

const PLANET = {
  stops: ['#1A87CD', '#152F67', '#150E35'],
  stroke: '#4DE7FF',
  ring: '#B95BFF',
  glyph: '#4DE7FF',
} as const;

/**
 * The circle centres follow this size, here 43, but the radii of 39 and 34 are fixed. The outer
 * ring reaches 39.5 with half its stroke, so a size below 79 would cut it off.
 */
const SIZE = 86;

/**
 * Hiding it from screen readers takes two props, one for iOS and one for Android.
 */
function PlanetMarkBase() {
  return (
    <View
      pointerEvents="none"
      style={styles.box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Defs>
          <LinearGradient id="planetFill" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={PLANET.stops[0]} />
            <Stop offset="0.52" stopColor={PLANET.stops[1]} />
            <Stop offset="1" stopColor={PLANET.stops[2]} />
          </LinearGradient>
        </Defs>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={39}
          fill="none"
          stroke={PLANET.ring}
          strokeOpacity={0.45}
          strokeWidth={1}
        />
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={34} fill="url(#planetFill)" stroke={PLANET.stroke} strokeWidth={1.5} />
      </Svg>
      <View style={styles.glyph}>
        <Ionicons name="people-outline" size={30} color={PLANET.glyph} />
      </View>
    </View>
  );
}

/** The community's emblem beside the title; decoration only. */
export const PlanetMark = memo(PlanetMarkBase);

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  glyph: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
