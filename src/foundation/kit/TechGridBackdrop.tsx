import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GRID_DEFAULTS, techGridLayout } from '@/foundation/kit/techGrid';
import { colors } from '@/foundation/theme/tokens';

export type TechGridBackdropProps = {
  width?: number;
  height?: number;
  step?: number;
  opacity?: number;
};

function TechGridBackdropBase({ width, height, step, opacity = GRID_DEFAULTS.opacity }: TechGridBackdropProps) {
  const grid = useMemo(() => techGridLayout(width, height, step), [width, height, step]);
  return (
    <View
      pointerEvents="none"
      testID="tech-grid"
      style={[styles.grid, { width: grid.width, height: grid.height, opacity }]}>
      {grid.vertical.map((x) => (
        <View key={`v${x}`} style={[styles.vertical, { left: x }]} />
      ))}
      {grid.horizontal.map((y) => (
        <View key={`h${y}`} style={[styles.horizontal, { top: y }]} />
      ))}
    </View>
  );
}

export const TechGridBackdrop = memo(TechGridBackdropBase);

const styles = StyleSheet.create({
  grid: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  vertical: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.teal,
  },
  horizontal: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.accent,
  },
});
