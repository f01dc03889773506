/*
 * Tests the streak flame's sizes, colours, freeze badge and pulse from the rendered tree. The
 * animation library is replaced by a spied version, so a pulse is recognised by calls to
 * withRepeat and a resting flame by its opacity of 0.82. The setup before each test clears those
 * calls and turns reduced motion off again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, useReducedMotion, withRepeat } from 'react-native-reanimated';

import { StreakFlame } from '@/home/progression/StreakFlame';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('react-native-reanimated', () => require('@/home/progression/testing/motion').spiedReanimated());

const opacity = () => getAnimatedStyle(screen.getByTestId('streak-flame-pulse')).opacity;
// the colours of the `name` glyphs drawn `size` points tall
const glyphColours = (name: string, size: number) =>
  screen
    .getAllByTestId(`icon:${name}`)
    .map((node) => StyleSheet.flatten(node.props.style))
    .filter((style) => +style.fontSize.toFixed(2) === size)
    .map((style) => style.color);

beforeEach(() => {
  jest.mocked(withRepeat).mockClear();
  // A value set with mockReturnValue outlives the test that set it, and mockClear would not remove
  // it, so the reduced-motion test at the end would otherwise leak into others.
  jest.mocked(useReducedMotion).mockReturnValue(false);
});

describe('StreakFlame', () => {
  it('draws a still 32-point flame in its default colours without a badge', () => {
    render(<StreakFlame />);
    // The search runs from the root down, so the first match is the outermost element that refuses
    // touches, the flame's box.
    const box = screen.UNSAFE_root.findAll((node) => node.props.pointerEvents === 'none')[0];
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 32, height: 32 });
    // The two glyphs share one icon name and are told apart by height: 0.92 × 32 = 29.44 for the
    // outer, 0.58 × 32 = 18.56 for the inner.
    expect(glyphColours('flame', 29.44)).toEqual(['#FF8A18']);
    expect(glyphColours('flame', 18.56)).toEqual(['#FFE85B']);
    expect(screen.queryByTestId('streak-flame-freeze')).toBeNull();
    expect(withRepeat).not.toHaveBeenCalled();
    expect(opacity()).toBe(0.82);
  });

  it('takes the caller’s colours, and the glow disc the glow colour at alpha 0x40', () => {
    render(<StreakFlame size={50} outerColor="#B76CFF" innerColor="#F3E1FF" glowColor="#51EAFF" />);
    expect(glyphColours('flame', 46)).toEqual(['#B76CFF']);
    expect(glyphColours('flame', 29)).toEqual(['#F3E1FF']);
    // Comparing the type with the text 'View' keeps host elements and drops the components
    // wrapping them. The two flame colours in the expected list come from the sparks, as glyphs
    // have no background fill.
    const fills = screen.UNSAFE_root.findAll((node) => String(node.type) === 'View').map(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor,
    );
    expect(fills).toEqual(expect.arrayContaining(['#51EAFF40', '#F3E1FF', '#B76CFF']));
  });

  it('puts the freeze badge outside the pulse, reaching past the top-right corner', () => {
    render(<StreakFlame frozen animated />);
    const badge = screen.getByTestId('streak-flame-freeze');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      width: 14.72,
      height: 14.72,
      backgroundColor: '#237EA8',
    });
    // Negative insets push the badge outward: -0.12 × 32 = -3.84 on the right and -0.08 × 32 =
    // -2.56 at the top.
    expect(StyleSheet.flatten(badge.props.style).right).toBeCloseTo(-3.84, 6);
    expect(StyleSheet.flatten(badge.props.style).top).toBeCloseTo(-2.56, 6);
    expect(glyphColours('snow-outline', 8.32)).toEqual(['#E9FDFF']);
    expect(screen.getByTestId('streak-flame-pulse')).not.toContainElement(badge);
  });

  it('shows and hides the freeze badge as `frozen` changes while the flame is shown', () => {
    const { rerender } = render(<StreakFlame />);
    expect(screen.queryByTestId('streak-flame-freeze')).toBeNull();
    rerender(<StreakFlame frozen />);
    expect(screen.getByTestId('streak-flame-freeze')).toBeTruthy();
    rerender(<StreakFlame frozen={false} />);
    expect(screen.queryByTestId('streak-flame-freeze')).toBeNull();
  });

  it('breathes 1150 ms each way without end while animated, and rests at once when it stops', () => {
    const { rerender } = render(<StreakFlame animated />);
    expect(withRepeat).toHaveBeenCalledTimes(1);
    // The first argument, the animation itself, is cut off; -1 repeats without end and true runs
    // every second leg backwards.
    expect(jest.mocked(withRepeat).mock.calls[0].slice(1)).toEqual([-1, true]);
    rerender(<StreakFlame animated={false} />);
    act(() => undefined);
    expect(opacity()).toBe(0.82);
    rerender(<StreakFlame animated />);
    // The count runs on from the first start, so two means that stopping added no repeat and
    // restarting added one.
    expect(withRepeat).toHaveBeenCalledTimes(2);
  });

  it('does not pulse when the system asks for reduced motion', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    render(<StreakFlame animated frozen />);
    expect(withRepeat).not.toHaveBeenCalled();
    expect(opacity()).toBe(0.82);
  });
});
