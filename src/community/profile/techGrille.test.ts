/*
 * Pins the strip's geometry with worked numbers, then the dot count at widths that do not divide
 * evenly or hold no dot.
 */
import { techGrilleLayout } from '@/community/profile/techGrille';

describe('techGrilleLayout', () => {
  // Dot 29 sits at 10 * 29 + 5 = 295. With a height of 34 the rows fall at 8.5 and 25.5, and the
  // left line ends at 28 % of 300, which is 84.
  it('draws two rows of 30 dots on a strip 300 wide, the first at 5 and the last at 295', () => {
    const { dots, lines } = techGrilleLayout(300, 34);
    const rows = [dots.filter((dot) => dot.y === 8.5), dots.filter((dot) => dot.y === 25.5)];
    expect(rows.map((row) => row.length)).toEqual([30, 30]);
    expect(dots).toHaveLength(60);
    expect(rows.map((row) => [row[0].x, row.at(-1)?.x])).toEqual([
      [5, 295],
      [5, 295],
    ]);
    expect(lines).toEqual([
      { x1: 0, x2: 84, y: 17 },
      { x1: 216, x2: 300, y: 17 },
    ]);
  });

  // A partial step is dropped: 309 still gives 30, and 9 gives none.
  test.each([
    [309, 30],
    [9, 0],
    [0, 0],
  ])('a strip %p wide holds %p dots a row', (width, perRow) => {
    expect(techGrilleLayout(width, 34).dots).toHaveLength(perRow * 2);
  });
});
