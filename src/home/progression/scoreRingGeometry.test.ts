/*
 * Checks the ring arithmetic in two halves: the box fit across sizes and strokes at a fixed
 * percent, then the fill across percents on one fixed ring. Expected lengths are rounded decimals,
 * so they are compared with a tolerance, while radius and share must match exactly.
 */
import { scoreRingGeometry } from '@/home/progression/scoreRingGeometry';

describe('scoreRingGeometry', () => {
  test.each([
    [64, 6, 29, 182.21, 17.92],
    [88, 8, 40, 251.33, 24.64],
    [20, 4, 8, 50.27, 5.6],
  ])('size %p with stroke %p keeps the stroke inside the box', (size, stroke, radius, circumference, font) => {
    const ring = scoreRingGeometry(size, stroke, 50);
    expect(ring.radius).toBe(radius);
    expect(ring.radius + stroke / 2).toBe(size / 2);
    expect(ring.center).toBe(size / 2);
    expect(ring.circumference).toBeCloseTo(circumference, 2);
    expect(ring.labelFontSize).toBeCloseTo(font, 5);
  });

  // Circumference of the 64 by 6 ring used below, whose radius is (64 - 6) / 2 = 29.
  const C = 2 * Math.PI * 29;
  test.each([
    [undefined, 0, C],
    [null, 0, C],
    [Number.NaN, 0, C],
    [-20, 0, C],
    [0, 0, C],
    [25, 0.25, 0.75 * C],
    [50, 0.5, 0.5 * C],
    [100, 1, 0],
    [150, 1, 0],
  ])('percent %p fills %p of the circle', (percent, share, offset) => {
    const ring = scoreRingGeometry(64, 6, percent);
    expect(ring.share).toBe(share);
    expect(ring.dashOffset).toBeCloseTo(offset, 6);
  });

  // The dash offset is the unfilled part: 182.21 · 0.75 = 136.66, which leaves 45.55 drawn.
  it('leaves an arc a quarter of the circle long at 25 %', () => {
    const ring = scoreRingGeometry(64, 6, 25);
    expect(ring.dashOffset).toBeCloseTo(136.66, 2);
    expect(ring.circumference - ring.dashOffset).toBeCloseTo(ring.circumference / 4, 6);
  });
});
