// The hairline grids a drawn page shows, read back as the figures a screen gives them.
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenGrid } from '@/foundation/kit/Screen';

/** The positions of a grid path's lines, in order: the x of each vertical, the y of each horizontal. */
export function gridLines(d: string, axis: 'vertical' | 'horizontal'): number[] {
  const moves = [...d.matchAll(/M(-?[\d.]+) (-?[\d.]+)/g)];
  return moves.map((move) => Number(axis === 'vertical' ? move[1] : move[2]));
}

/** Every grid on screen, back to front: its drawn height, the step between its lines and its opacity. */
export function drawnGrids(): ScreenGrid[] {
  return screen.queryAllByTestId('tech-grid').map((grid) => {
    const { height, opacity } = StyleSheet.flatten(grid.props.style);
    // the first vertical line stands at 0, the second one step along
    const [first, second] = gridLines(within(grid).getByTestId('tech-grid-vertical').props.d, 'vertical');
    // rounded: each line sits half a hairline along, which the subtraction may leave a trace of
    return { height: Number(height), step: Number((second - first).toFixed(6)), opacity: Number(opacity) };
  });
}
