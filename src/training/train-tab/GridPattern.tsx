/*
 * Draws a faint, fixed-size grid as a background that lets touches through. The line positions are
 * computed once, when the module loads.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { colors } from '@/foundation/theme/tokens';

const WIDTH = 800;
const HEIGHT = 160;
const STEP = 24;

/**
 * Starts at 0 and stops at the last multiple of 24 within the limit: 160 gives 0 to 144, seven
 * lines, and 800 ends at 792.
 */
function linesUpTo(limit: number): number[] {
  const positions: number[] = [];
  for (let at = 0; at <= limit; at += STEP) positions.push(at);
  return positions;
}

const VERTICAL = linesUpTo(WIDTH);
const HORIZONTAL = linesUpTo(HEIGHT);

function GridPatternBase() {
  return (
    <Svg width={WIDTH} height={HEIGHT} style={styles.grid} pointerEvents="none" testID="grid-pattern">
      {VERTICAL.map((x) => (
        <Line key={`v${x}`} x1={x} y1={0} x2={x} y2={HEIGHT} stroke={colors.accent} strokeWidth={0.5} opacity={0.12} />
      ))}
      {HORIZONTAL.map((y) => (
        <Line key={`h${y}`} x1={0} y1={y} x2={WIDTH} y2={y} stroke={colors.accent} strokeWidth={0.5} opacity={0.12} />
      ))}
    </Svg>
  );
}

/**
 * It takes no props, so a parent's render never redraws the lines.
 */
export const GridPattern = memo(GridPatternBase);

const styles = StyleSheet.create({
  grid: { position: 'absolute', top: 0, left: 0 },
});
