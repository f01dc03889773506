// The hairline grids a drawn page shows, read back as the figures a screen gives them.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenGrid } from '@/foundation/kit/Screen';

/** Every grid on screen, back to front: its drawn height, the step between its lines and its opacity. */
export function drawnGrids(): ScreenGrid[] {
  return screen.queryAllByTestId('tech-grid').map((grid) => {
    const { height, opacity } = StyleSheet.flatten(grid.props.style);
    // the first vertical line stands at 0, the second one step along
    const step = StyleSheet.flatten(grid.children[1] && typeof grid.children[1] !== 'string' ? grid.children[1].props.style : {}).left;
    return { height: Number(height), step: Number(step), opacity: Number(opacity) };
  });
}
