/*
 * Paints a fixed night-sky layer from a vertical gradient, two glowing discs and a field of stars.
 * The star paths are built once, when the module loads, by folding the position table into one
 * path string per look; rendering then just maps over the result. The layer fills its parent and
 * lets touches through to what lies beneath.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/foundation/theme/tokens';

/**
 * Colours and stops pair up by position, so the two gradient lists must stay equally long and the
 * stops must ascend.
 */
const BACKDROP = {
  gradient: ['#090D1A', '#0A1730', '#130E2C', '#07101D'],
  gradientStops: [0, 0.34, 0.68, 1],
  cyanFill: '#0D7995',
  cyanShadow: 'rgba(39,221,247,0.4)',
  violetFill: '#6B31B8',
  violetShadow: 'rgba(168,85,247,0.38)',
  starCyan: '#69E9FF',
  starWhite: colors.bone,
} as const;

/**
 * Height of the drawing area in points; a star placed lower than this would lie outside it.
 */
const STAR_FIELD_HEIGHT = 920;

// x, y, r in points from the top-left corner; the field does not scale with the screen
const STAR_POSITIONS: readonly (readonly [number, number, number])[] = [
  [18, 46, 1.1],
  [67, 92, 0.8],
  [112, 38, 1.2],
  [154, 126, 0.7],
  [201, 70, 1],
  [246, 30, 0.8],
  [292, 112, 1.1],
  [338, 58, 0.7],
  [382, 148, 1.2],
  [424, 88, 0.8],
  [32, 192, 0.7],
  [86, 236, 1.1],
  [138, 176, 0.8],
  [218, 220, 1.2],
  [270, 164, 0.7],
  [326, 248, 1],
  [398, 206, 0.8],
  [446, 272, 1.1],
  [54, 322, 0.9],
  [126, 286, 0.7],
  [178, 356, 1.1],
  [238, 306, 0.8],
  [310, 378, 1.2],
  [366, 328, 0.7],
  [432, 406, 1],
];

type StarLayer = { fill: string; opacity: number; d: string };

// One path per colour and opacity, four in all: the same picture with four elements instead of 25.
const STAR_LAYERS = STAR_POSITIONS.reduce<StarLayer[]>((layers, [x, y, r], index) => {
  // Looks depend on a star's place in the table, so inserting or reordering rows recolours the
  // later ones. Index 3 is white at 0.7, index 4 cyan at 0.38 and index 12 cyan at 0.7.
  const fill = index % 4 === 0 ? BACKDROP.starCyan : BACKDROP.starWhite;
  const opacity = index % 3 === 0 ? 0.7 : 0.38;
  // a circle as two half arcs, from its left edge and back
  const circle = `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
  // Appends to the layer with the same look, or starts one. Every circle closes with z and begins
  // with an absolute M, so joined strings remain separate shapes.
  const layer = layers.find((each) => each.fill === fill && each.opacity === opacity);
  if (layer) layer.d += circle;
  else layers.push({ fill, opacity, d: circle });
  return layers;
}, []);

function CosmicBackdropBase() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <LinearGradient
        colors={BACKDROP.gradient}
        locations={BACKDROP.gradientStops}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.disc, styles.cyanDisc]} />
      <View style={[styles.disc, styles.violetDisc]} />
      <Svg width="100%" height={STAR_FIELD_HEIGHT} style={styles.stars}>
        {STAR_LAYERS.map((layer) => (
          <Path key={`${layer.fill}:${layer.opacity}`} d={layer.d} fill={layer.fill} opacity={layer.opacity} />
        ))}
      </Svg>
    </View>
  );
}

/**
 * It takes no props, so memo spares it from rendering again when its parent does.
 */
export const CosmicBackdrop = memo(CosmicBackdropBase);

/**
 * A radius of half the side makes the discs round. Negative offsets push them past the edge: 190
 * of the cyan disc's 280 points remain in view.
 */
const styles = StyleSheet.create({
  disc: { position: 'absolute' },
  cyanDisc: {
    top: 115,
    left: -90,
    width: 280,
    height: 280,
    borderRadius: 140,
    backgroundColor: BACKDROP.cyanFill,
    opacity: 0.1,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 70, color: BACKDROP.cyanShadow }],
  },
  violetDisc: {
    top: 30,
    right: -105,
    width: 300,
    height: 300,
    borderRadius: 150,
    backgroundColor: BACKDROP.violetFill,
    opacity: 0.11,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 80, color: BACKDROP.violetShadow }],
  },
  stars: { position: 'absolute', top: 0, left: 0 },
});
