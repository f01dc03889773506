import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Circle } from 'react-native-svg';

import { Card } from '@/foundation/kit/Card';
import { CosmicBackdrop } from '@/foundation/kit/CosmicBackdrop';
import { Screen } from '@/foundation/kit/Screen';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { drawnGrids } from '@/foundation/testing/backdropGrids';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, left: 8, right: 6, bottom: 30 }),
}));

describe('TechGridBackdrop', () => {
  it('draws the clamped grid as one untouchable layer', () => {
    render(<TechGridBackdrop width={2000} step={45} opacity={0.07} />);
    const grid = screen.getByTestId('tech-grid');
    expect(grid.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(grid.props.style)).toMatchObject({ width: 900, height: 1200, opacity: 0.07 });
    // 21 vertical and 27 horizontal hairlines
    expect(grid.children).toHaveLength(48);
  });
});

describe('CosmicBackdrop', () => {
  it('lays 25 stars in a layer that takes no touches', () => {
    const { UNSAFE_getAllByType, toJSON } = render(<CosmicBackdrop />);
    const stars = UNSAFE_getAllByType(Circle);
    expect(stars).toHaveLength(25);
    expect(stars.filter((star) => star.props.fill === '#69E9FF')).toHaveLength(7);
    expect(stars.filter((star) => star.props.opacity === 0.7)).toHaveLength(9);
    expect(stars[24].props).toMatchObject({ cx: 432, cy: 406, r: 1, fill: '#69E9FF', opacity: 0.7 });
    const root = toJSON();
    expect(root && !Array.isArray(root) ? root.props.pointerEvents : undefined).toBe('none');
  });
});

describe('Screen', () => {
  it('insets the page at the top and sides only and lets the caller style the body', () => {
    render(
      <Screen style={{ paddingTop: 12 }} testID="body">
        <Text>content</Text>
      </Screen>,
    );
    const body = screen.getByTestId('body');
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({ maxWidth: 760, paddingHorizontal: 14, paddingTop: 12 });
    const root = screen.toJSON();
    const outer = StyleSheet.flatten(root && !Array.isArray(root) ? root.props.style : undefined);
    expect(outer).toMatchObject({ paddingTop: 24, paddingLeft: 8, paddingRight: 6 });
    expect(outer.paddingBottom).toBeUndefined();
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('Screen grid', () => {
  test.each([
    ['the page grid by default', undefined, [{ height: 1200, step: 46, opacity: 0.035 }]],
    ['the grid a page gives', { height: 1200, step: 44, opacity: 0.04 }, [{ height: 1200, step: 44, opacity: 0.04 }]],
    ['no grid for null', null, []],
  ])('draws %s', (_case, grid, drawn) => {
    render(<Screen grid={grid} />);
    expect(drawnGrids()).toEqual(drawn);
  });
});

describe('Card', () => {
  it('lets the caller margin and fill win', () => {
    render(<Card testID="card" style={{ marginBottom: 0, backgroundColor: '#000000' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      marginBottom: 0,
      backgroundColor: '#000000',
      borderRadius: 16,
      padding: 14,
    });
  });
});
