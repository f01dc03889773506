/*
 * Renders the dot and line positions from `techGrilleLayout` as SVG on a faintly filled strip. The
 * layout is worked out again on each render from the width and height, and nothing is kept between
 * renders.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { techGrilleLayout } from '@/community/profile/techGrille';
import { colors } from '@/foundation/theme/tokens';

const GRILLE = { fill: 'rgba(255,255,255,0.02)', dotOpacity: 0.25, lineOpacity: 0.5 } as const;

export type TechGrilleProps = { width: number; height: number };

/** A decorative strip; it never takes touches. */
export function TechGrille({ width, height }: TechGrilleProps) {
  // Both lists hold plain coordinates in the strip's own units, so they can be drawn without any
  // scaling.
  const { dots, lines } = techGrilleLayout(width, height);
  // The `Svg` takes the same size as the strip, and it has no `viewBox`, so one layout unit is one
  // unit on screen. A dot's key needs both coordinates because the two rows repeat the same x
  // values, while the two lines are told apart by where they start.
  return (
    <View pointerEvents="none" style={[styles.strip, { width, height }]}>
      <Svg width={width} height={height}>
        {dots.map((dot) => (
          <Circle
            key={`${dot.x}:${dot.y}`}
            cx={dot.x}
            cy={dot.y}
            r={0.8}
            fill={colors.bone4}
            opacity={GRILLE.dotOpacity}
          />
        ))}
        {lines.map((line) => (
          <Line
            key={line.x1}
            x1={line.x1}
            x2={line.x2}
            y1={line.y}
            y2={line.y}
            stroke={colors.teal}
            strokeWidth={1}
            opacity={GRILLE.lineOpacity}
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: GRILLE.fill,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
