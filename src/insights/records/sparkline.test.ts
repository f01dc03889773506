/*
 * Checks where weights land on a canvas of 220 by 54 with an inset of 4: x runs from 4 to 216, y
 * from 50 for the lowest weight up to 4.
 */
import { polylinePoints, sparklinePoints } from '@/insights/records/sparkline';

describe('sparkline geometry', () => {
  test.each([
    ['no values', []],
    ['a single value', [100]],
  ])('draws no line for %s', (_case, values) => {
    expect(sparklinePoints(values)).toEqual([]);
  });

  test.each([
    [
      'the lowest at the bottom and the highest at the top',
      [100, 120, 110],
      [
        [4, 50],
        [110, 4],
        [216, 27],
      ],
    ],
    [
      'a flat line along the bottom for equal weights',
      [80, 80, 80],
      [
        [4, 50],
        [110, 50],
        [216, 50],
      ],
    ],
    [
      'a range under 1 kg counted as 1',
      [100, 100.5],
      [
        [4, 50],
        [216, 27],
      ],
    ],
  ])('puts %s', (_case, values, expected) => {
    // Rounding keeps floating-point remainders out of the exact match. For 110 between 100 and
    // 120, y is 4 + 0.5 * 46 = 27.
    const points = sparklinePoints(values).map(({ x, y }) => [Number(x.toFixed(6)), Number(y.toFixed(6))]);
    expect(points).toEqual(expected);
  });

  it('writes the points for the polyline', () => {
    expect(polylinePoints(sparklinePoints([1, 3]))).toBe('4,50 216,4');
  });
});
