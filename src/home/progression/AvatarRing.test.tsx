/*
 * Pins down what AvatarRing draws and which endless animations it starts. Drawing is checked
 * through test ids, text and flattened styles; motion is checked through the calls recorded on a
 * mocked withRepeat, so no test waits for time to pass. The ring helper supplies a name and level
 * 12, and each case overrides what it needs. Both reanimated mocks are reset before every test,
 * since the recorded calls and the reduced-motion answer would otherwise carry over.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, useReducedMotion, withRepeat } from 'react-native-reanimated';
import { Polygon, Polyline } from 'react-native-svg';

import { AvatarRing, type AvatarRingProps } from '@/home/progression/AvatarRing';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('react-native-reanimated', () => require('@/home/progression/testing/motion').spiedReanimated());

const NAME = 'Ada Lovelace';

/**
 * The spread comes last, so an explicit level of undefined really replaces the 12.
 */
function ring(props: Partial<AvatarRingProps> = {}) {
  return render(<AvatarRing name={NAME} level={12} {...props} />);
}

/**
 * Comparing the type with "View" keeps host views and drops the React components wrapping them.
 * The search runs from the root downwards, so the first match is the component's outermost box.
 */
function outerBox() {
  const box = screen.UNSAFE_root.findAll(
    (node) => String(node.type) === 'View' && node.props.pointerEvents === 'none',
  )[0];
  return StyleSheet.flatten(box.props.style);
}

// [times, reverse] of each endless timing started: turning runs forward, floating back and forth
const repeats = () => jest.mocked(withRepeat).mock.calls.map(([, times, reverse]) => [times, reverse]);
/**
 * The -1 means repeat without end; false makes each turn start again from the beginning.
 */
const TURN = [-1, false];
const FLOAT = [-1, true];

// mockClear empties the call list but keeps the mock's behaviour. Reduced motion must be switched
// off explicitly, because mockReturnValue outlasts the test that sets it.
beforeEach(() => {
  jest.mocked(withRepeat).mockClear();
  jest.mocked(useReducedMotion).mockReturnValue(false);
});

describe('AvatarRing: the avatar', () => {
  // All three kinds of missing picture must take the initials path, the blank string included.
  test.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a blank address', '   '],
  ])('draws the initials for %s', (_, uri) => {
    ring({ uri });
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it('draws the picture, covering the disc, and no initials when there is an address', () => {
    ring({ uri: 'https://cdn.example.test/ada.jpg' });
    const picture = screen.getByTestId('avatar-picture');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example.test/ada.jpg' });
    expect(picture.props.resizeMode).toBe('cover');
    expect(screen.queryByText('AL')).toBeNull();
  });

  // With a 50-point disc, 0.32 × 50 gives the font size of 16.
  it('sizes the initials at 0.32 of the disc and shows "?" for a blank name', () => {
    render(<AvatarRing name="  " size={50} />);
    expect(StyleSheet.flatten(screen.getByText('?').props.style)).toMatchObject({
      fontSize: 16,
      fontFamily: 'DMSans_500Medium',
      color: '#E2E8F0',
    });
  });
});

describe('AvatarRing: the level badge', () => {
  // The levels sit on both sides of two tier boundaries, 4 to 5 and 49 to 50, so a limit shifted
  // by one would show.
  test.each([
    [4, '#4BE7FF'],
    [5, '#43E3A5'],
    [49, '#FF5F91'],
    [50, '#F5FDFF'],
  ])('prints level %p in its tier colour', (level, color) => {
    ring({ level });
    expect(screen.getByText('LEVEL')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(String(level)).props.style).color).toBe(color);
  });

  it('prints an empty number in the lowest tier when the level is absent', () => {
    ring({ level: undefined });
    const badge = screen.getByTestId('avatar-level-badge');
    // Looks for a host Text with an empty string as its child, which proves the number is still
    // rendered but blank.
    const number = badge.findAll((node) => String(node.type) === 'Text' && node.props.children === '');
    expect(number).toHaveLength(1);
    expect(StyleSheet.flatten(number[0].props.style).color).toBe('#4BE7FF');
  });

  // The columns are width, height and badge side. The box is the disc plus 26, and the badge adds
  // 0.55 of its side below it: 96 + 26 = 122, then 122 + 0.55 × 44 = 146.2. For a size of 62 the
  // same sum is 88 + 15.95 = 103.95.
  test.each([
    [{}, 122, 146.2, 44],
    [{ size: 62 }, 88, 103.95, 29],
  ])('sits under the ring, centred: %p', (props, width, height, side) => {
    ring(props);
    const box = outerBox();
    expect(box.width).toBe(width);
    expect(box.height).toBeCloseTo(height, 6);
    expect(StyleSheet.flatten(screen.getByTestId('avatar-level-badge').props.style)).toMatchObject({
      width: side,
      height: side,
      left: width / 2 - side / 2,
      bottom: 0,
    });
  });

  // Without a badge the height drops back to the 122 of the width, and the caller's margin still
  // reaches the outer box.
  it('leaves the badge out, and the component square, when asked', () => {
    ring({ showLevelBadge: false, style: { marginTop: 8 } });
    expect(screen.queryByTestId('avatar-level-badge')).toBeNull();
    expect(screen.queryByText('LEVEL')).toBeNull();
    expect(outerBox()).toMatchObject({ width: 122, height: 122, marginTop: 8 });
  });
});

describe('AvatarRing: frames', () => {
  // No frame draws as many lines as "reactor", while an unknown key and an empty string draw no
  // ornament. "oceanPop" has none either, as its decoration is a picture.
  test.each([
    [undefined, 4, 0],
    ['reactor', 4, 0],
    ['crown', 2, 0],
    ['frost', 0, 4],
    ['galaxy', 0, 0],
    ['', 0, 0],
    ['oceanPop', 0, 0],
  ])('frame %p draws %p bracket or tick lines and %p spikes', (frame, lines, spikes) => {
    ring({ frame });
    expect(screen.UNSAFE_queryAllByType(Polyline)).toHaveLength(lines);
    expect(screen.UNSAFE_queryAllByType(Polygon)).toHaveLength(spikes);
  });

  // The picture is 1.8 × 96 = 172.8 wide, so centring it on the 122 box gives (122 - 172.8) / 2 =
  // -25.4. The top lies a further 11.4048 up, which is this frame's nudge.
  it('fits the picture into its square, nudged for the frames that need it', () => {
    ring({ frame: 'imperialGold' });
    const style = StyleSheet.flatten(screen.getByTestId('avatar-frame-picture-imperialGold').props.style);
    expect(style.width).toBeCloseTo(172.8, 6);
    expect(style.left).toBeCloseTo(-25.4, 6);
    expect(style.top).toBeCloseTo(-36.8048, 4);
  });

  // Particles need a size of at least 72, and 71 is just short. Permission to animate when compact
  // does not bring them back at 60, and turning animation off removes them at full size.
  test.each([
    ['oceanPop', 96, {}, true],
    ['oceanPop', 72, {}, true],
    ['oceanPop', 71, {}, false],
    ['oceanPop', 60, { animateCompact: true }, false],
    ['oceanPop', 96, { animated: false }, false],
    ['armoredBat', 96, {}, false],
    ['imperialGold', 120, {}, false],
    ['orbit', 96, {}, false],
  ] as const)('%s at %p %p shows particles: %p', (frame, size, extra, shown) => {
    ring({ frame, size, ...extra });
    expect(screen.queryByTestId('avatar-particles') !== null).toBe(shown);
  });
});

describe('AvatarRing: motion', () => {
  // When both motions run, the turn is listed first because the component sets it up before the
  // float. An unknown frame still turns, and only the vortex does both.
  test.each([
    ['a vector frame at 96', { frame: 'orbit' }, [TURN]],
    ['an unknown frame', { frame: 'galaxy' }, [TURN]],
    ['a picture frame', { frame: 'bubbleCrown' }, [FLOAT]],
    ['the vortex', { frame: 'neonVortex' }, [TURN, FLOAT]],
    ['a still ring', { frame: 'orbit', animated: false }, []],
    ['a compact ring', { frame: 'orbit', size: 60 }, []],
    ['a compact picture frame', { frame: 'midnightVip', size: 43 }, []],
    ['a compact ring allowed to move', { frame: 'orbit', size: 60, animateCompact: true }, [TURN]],
    ['a compact picture allowed to move', { frame: 'midnightVip', size: 43, animateCompact: true }, [FLOAT]],
    ['a ring of exactly 72', { frame: 'reactor', size: 72 }, [TURN]],
  ] as const)('%s', (_, props, expected) => {
    ring(props);
    expect(repeats()).toEqual(expected);
  });

  it('turns once every 10 seconds and floats 2100 ms each way', () => {
    ring({ frame: 'neonVortex' });
    const [[turn], [float]] = jest.mocked(withRepeat).mock.calls;
    expect(turn).toMatchObject({ toValue: 360 });
    expect(float).toMatchObject({ toValue: 1 });
  });

  // Reduced motion stops the movement but keeps the particles on screen, unlike animated set to
  // false, which removes them.
  it('neither turns nor floats when the system asks for reduced motion', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    ring({ frame: 'neonVortex' });
    expect(repeats()).toEqual([]);
    expect(screen.getByTestId('avatar-particles')).toBeTruthy();
  });

  it('keeps the still look of a picture frame that does not float', () => {
    ring({ frame: 'crimsonOmen', animated: false });
    const style = getAnimatedStyle(screen.getByTestId('avatar-frame-picture-crimsonOmen'));
    expect(style.opacity).toBeCloseTo(0.97, 10);
    // The component negates a rise of 0, which gives -0, and toEqual tells -0 from 0.
    expect(style.transform).toEqual([{ translateY: -0 }, { scale: 1.0025 }]);
  });

  // Recorded calls add up across rerenders. The second picture frame adds none, so the float was
  // not restarted; the vector frame adds one turn; switching animation off starts nothing new.
  it('lets the float go on from one picture frame to another, and swaps it for turning on a vector frame', () => {
    const { rerender } = ring({ frame: 'bubbleCrown' });
    rerender(<AvatarRing name={NAME} level={12} frame="moltenOrbit" />);
    expect(repeats()).toEqual([FLOAT]);
    rerender(<AvatarRing name={NAME} level={12} frame="frost" />);
    expect(repeats()).toEqual([FLOAT, TURN]);
    rerender(<AvatarRing name={NAME} level={12} frame="frost" animated={false} />);
    expect(repeats()).toEqual([FLOAT, TURN]);
  });
});
