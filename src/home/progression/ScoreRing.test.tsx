/*
 * Checks the score ring through the props that reach the rendered SVG arc: its radius, dash values
 * and rotation matrix, then the label's font and the absence of touches. Expected numbers are
 * written out by hand, apart from the circumference and the mapped points.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScoreRing } from '@/home/progression/ScoreRing';

// where the arc's matrix sends a point of the untransformed circle
function mapped(matrix: number[], [x, y]: [number, number]): [number, number] {
  // The six values are a 2 by 3 matrix stored column by column, with e and f as the shift.
  // Rounding to six places removes float noise before the exact comparison.
  const [a, b, c, d, e, f] = matrix;
  return [+(a * x + c * y + e).toFixed(6), +(b * x + d * y + f).toFixed(6)];
}

describe('ScoreRing', () => {
  // The empty sizing row exercises the defaults 64 and 6. A quarter filled leaves three quarters
  // of the circumference as offset: 0.75 × 182.212 = 136.659.
  test.each([
    [{}, 64, 6, 29, 136.659],
    [{ size: 88, stroke: 8 }, 88, 8, 40, 188.496],
  ])('draws the arc of 25 %% on a ring %p', (sizing, size, stroke, radius, offset) => {
    render(<ScoreRing {...sizing} percent={25} color="#51E5B3" label="3/4" />);
    const arc = screen.getByTestId('score-ring-arc');
    const C = 2 * Math.PI * radius;
    expect(arc.props.r).toBe(radius);
    expect(arc.props.strokeWidth).toBe(stroke);
    // The arc element carries the cap as a number, where 1 stands for round.
    expect(arc.props.strokeLinecap).toBe(1);
    expect(arc.props.strokeDasharray).toEqual([C, C]);
    expect(arc.props.strokeDashoffset).toBeCloseTo(offset, 3);
    // the path starts at three o'clock and runs clockwise; turned, it starts at twelve
    const c = size / 2;
    expect(mapped(arc.props.matrix, [c + radius, c])).toEqual([c, c - radius]);
    expect(mapped(arc.props.matrix, [c, c + radius])).toEqual([c + radius, c]);
  });

  test.each([
    [64, 17.92],
    [88, 24.64],
    [150, 42],
  ])('sizes the label at 0.28 of a ring of %p', (size, fontSize) => {
    render(<ScoreRing size={size} percent={80} color="#FFD15C" label="80%" />);
    const style = StyleSheet.flatten(screen.getByText('80%').props.style);
    expect(style.fontSize).toBeCloseTo(fontSize, 6);
    expect(style.fontFamily).toBe('DMSans_500Medium');
  });

  it('takes no touches and draws no label when none is given', () => {
    const { toJSON } = render(<ScoreRing percent={50} color="#51E5B3" />);
    expect(screen.queryByText(/./)).toBeNull();
    expect(toJSON()).toMatchObject({ props: { pointerEvents: 'none' } });
  });
});
