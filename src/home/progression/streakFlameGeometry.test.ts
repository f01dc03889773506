/*
 * Checks the flame's layout at two sizes, its glow fill and its pulse. Size 100 makes each
 * expected length read as a percentage of the box, and size 32 shows the same shares hold on a
 * small flame.
 */
import { flameGlowFill, flamePulseLook, streakFlameGeometry } from '@/home/progression/streakFlameGeometry';
import { expectLook } from '@/home/progression/testing/motion';

describe('streakFlameGeometry', () => {
  test.each([
    [
      32,
      {
        glowDisc: 24.96,
        outerFlame: 29.44,
        innerFlame: { fontSize: 18.56, top: 8, left: 6.72 },
        upperSpark: { diameter: 4.16, top: 0.64, right: 0.64 },
        leftSpark: { diameter: 2.56, top: 5.76, left: 0 },
        freezeBadge: { diameter: 14.72, right: -3.84, top: -2.56, glyph: 8.32 },
      },
    ],
    [
      100,
      {
        glowDisc: 78,
        outerFlame: 92,
        innerFlame: { fontSize: 58, top: 25, left: 21 },
        upperSpark: { diameter: 13, top: 2, right: 2 },
        leftSpark: { diameter: 8, top: 18, left: 0 },
        freezeBadge: { diameter: 46, right: -12, top: -8, glyph: 26 },
      },
    ],
  ])('size %p', (size, expected) => {
    const geometry = streakFlameGeometry(size);
    // Rounds each number to six decimals, at any depth, because products such as 0.58 · 32 can
    // carry floating-point noise that the exact comparison below would reject.
    const flat = (value: object) =>
      JSON.parse(JSON.stringify(value, (_, v) => (typeof v === 'number' ? +v.toFixed(6) : v)));
    expect(flat(geometry)).toEqual({ size, ...expected });
  });

  test.each([
    ['#FFD42C', '#FFD42C40'],
    ['#51EAFF', '#51EAFF40'],
  ])('the glow disc fills with %s at alpha 0x40', (glow, fill) => {
    expect(flameGlowFill(glow)).toBe(fill);
  });

  // Both ends and the midpoint pin each line; halfway, opacity is 0.82 + 0.18 · 0.5 = 0.91.
  test.each([
    [0, { opacity: 0.82, rise: 0, scale: 1 }],
    [0.5, { opacity: 0.91, rise: 0.75, scale: 1.0225 }],
    [1, { opacity: 1, rise: 1.5, scale: 1.045 }],
  ])('pulse value %p', (q, look) => {
    expectLook(flamePulseLook(q), look);
  });
});
