/*
 * Renders the backdrops, the page frame and the card for real and checks what reaches the element
 * tree: path data, flattened styles and touch handling. Grid lines and star circles are read back
 * out of the SVG path strings, so the numbers expected here are worked out from the same steps and
 * sizes that the components draw with. Safe-area insets come from a mock, which lets the page
 * padding be compared with fixed values.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { Card } from '@/foundation/kit/Card';
import { CosmicBackdrop } from '@/foundation/kit/CosmicBackdrop';
import { Screen } from '@/foundation/kit/Screen';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { drawnGrids, gridLines } from '@/foundation/testing/backdropGrids';
import { colors } from '@/foundation/theme/tokens';

// Four different values, so a swapped side would show up as a wrong number; the bottom is not
// zero, so a missing bottom padding can't be mistaken for an inset of 0.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, left: 8, right: 6, bottom: 30 }),
}));

describe('TechGridBackdrop', () => {
  it('draws the clamped grid as one untouchable layer of two hairline paths, one per colour', () => {
    // A width of 2000 is past the cap and comes out as 900. With a step of 45 that gives 900 / 45
    // + 1 = 21 vertical lines; over a height of 1200, 26 whole steps fit, so there are 27
    // horizontal ones and the last is at 26 * 45 = 1170.
    render(<TechGridBackdrop width={2000} step={45} opacity={0.07} />);
    const grid = screen.getByTestId('tech-grid');
    expect(grid.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(grid.props.style)).toMatchObject({ width: 900, height: 1200, opacity: 0.07 });
    const [vertical, horizontal] = screen.UNSAFE_getAllByType(Path);
    expect(vertical.props.testID).toBe('tech-grid-vertical');
    expect(vertical.props).toMatchObject({ stroke: colors.teal, strokeWidth: StyleSheet.hairlineWidth });
    expect(horizontal.props).toMatchObject({ stroke: colors.accent, strokeWidth: StyleSheet.hairlineWidth });
    // 21 vertical lines to x = 900 and 27 horizontal ones to y = 1170, each half a hairline in
    const half = StyleSheet.hairlineWidth / 2;
    const vx = gridLines(vertical.props.d, 'vertical');
    const hy = gridLines(horizontal.props.d, 'horizontal');
    expect([vx.length, vx[0], vx.at(-1)]).toEqual([21, half, 900 + half]);
    expect([hy.length, hy[0], hy.at(-1)]).toEqual([27, half, 1170 + half]);
    // each line runs the grid's whole height or width
    expect(vertical.props.d).toMatch(/^M[\d.]+ 0V1200M/);
    expect(horizontal.props.d).toMatch(/^M0 [\d.]+H900M/);
  });

  it('draws nothing on an axis with a negative side', () => {
    // The negative width leaves the vertical path empty, while the other axis still gets lines at
    // 0, 50 and so on to 300, which makes 7.
    render(<TechGridBackdrop width={-10} height={300} step={50} />);
    expect(gridLines(screen.getByTestId('tech-grid-vertical').props.d, 'vertical')).toEqual([]);
    expect(gridLines(screen.getByTestId('tech-grid-horizontal').props.d, 'horizontal')).toHaveLength(7);
  });
});

/** The circles of a star path: each drawn from its left edge as two half arcs of radius r. */
function starsOf(d: string) {
  // A path starts at the circle's left edge, so the centre is x + r: 66.2 + 0.8 gives 67. Rounding
  // to six decimals removes floating-point residue that would break toEqual.
  return [...d.matchAll(/M(-?[\d.]+) (-?[\d.]+)a([\d.]+) /g)].map(([, x, y, r]) => ({
    x: Number((Number(x) + Number(r)).toFixed(6)),
    y: Number(y),
    r: Number(r),
  }));
}

describe('CosmicBackdrop', () => {
  it('lays 25 stars as four paths, one per colour and opacity, in a layer that takes no touches', () => {
    const { UNSAFE_getAllByType, toJSON } = render(<CosmicBackdrop />);
    const layers = UNSAFE_getAllByType(Path).map((path) => ({
      fill: path.props.fill,
      opacity: path.props.opacity,
      stars: starsOf(path.props.d),
    }));
    // Colour follows index % 4 and opacity index % 3, so the bright cyan layer holds indexes 0, 12
    // and 24. Layers stand in the order in which their first star appears: indexes 0, 1, 3 and 4.
    expect(layers.map(({ fill, opacity, stars }) => [fill, opacity, stars.length])).toEqual([
      ['#69E9FF', 0.7, 3],
      [colors.bone, 0.38, 12],
      [colors.bone, 0.7, 6],
      ['#69E9FF', 0.38, 4],
    ]);
    expect(layers[0].stars.at(-1)).toEqual({ x: 432, y: 406, r: 1 });
    expect(layers[1].stars[0]).toEqual({ x: 67, y: 92, r: 0.8 });
    const root = toJSON();
    // toJSON may return null or an array; both become undefined here, so the expectation fails
    // instead of the property access throwing.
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
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({
      maxWidth: 760,
      paddingHorizontal: 14,
      paddingTop: 12,
    });
    const root = screen.toJSON();
    const outer = StyleSheet.flatten(root && !Array.isArray(root) ? root.props.style : undefined);
    expect(outer).toMatchObject({ paddingTop: 24, paddingLeft: 8, paddingRight: 6 });
    expect(outer.paddingBottom).toBeUndefined();
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('Screen grid', () => {
  // Leaving the grid out and passing null are different requests: undefined brings the default
  // grid, null turns it off.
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
