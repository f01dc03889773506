/*
 * Draws a faint, untouchable grid of thin lines pinned to the top left of its parent, taking no
 * room in the layout. The props become a layout, the layout becomes two path strings, and each
 * string is stroked in its own colour. Both steps are memoised.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GRID_DEFAULTS, techGridLayout, techGridPaths } from '@/foundation/kit/techGrid';
import { colors } from '@/foundation/theme/tokens';

export type TechGridBackdropProps = {
  width?: number;
  height?: number;
  step?: number;
  opacity?: number;
};

/**
 * Used to build the paths and to stroke them, so the two stay in agreement.
 */
const LINE_WIDTH = StyleSheet.hairlineWidth;

// one path per line colour: the page draws its 47 hairlines as two elements
function TechGridBackdropBase({ width, height, step, opacity = GRID_DEFAULTS.opacity }: TechGridBackdropProps) {
  // Omitted sizes are passed on as undefined, so the drawing below reads its size from the result,
  // not from the props. The stable object also lets the next memo hold.
  const grid = useMemo(() => techGridLayout(width, height, step), [width, height, step]);
  const paths = useMemo(() => techGridPaths(grid, LINE_WIDTH), [grid]);
  return (
    <View
      pointerEvents="none"
      testID="tech-grid"
      style={[styles.grid, { width: grid.width, height: grid.height, opacity }]}
    >
      <Svg width={grid.width} height={grid.height}>
        <Path
          testID="tech-grid-vertical"
          d={paths.vertical}
          fill="none"
          stroke={colors.teal}
          strokeWidth={LINE_WIDTH}
        />
        <Path
          testID="tech-grid-horizontal"
          d={paths.horizontal}
          fill="none"
          stroke={colors.accent}
          strokeWidth={LINE_WIDTH}
        />
      </Svg>
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent that renders again with the same numbers does not
 * redraw the grid.
 */
export const TechGridBackdrop = memo(TechGridBackdropBase);

const styles = StyleSheet.create({
  grid: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
