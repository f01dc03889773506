/*
 * Pins the numbers the grid layout returns: how many lines each axis gets, where the last one
 * falls, and how odd input is bounded. Sizes are capped at 900 × 1200 and the step is raised to at
 * least 40 before any line is placed, so the expected counts follow from the bounded values, not
 * the ones passed in.
 */
import { techGridLayout } from '@/foundation/kit/techGrid';

function span(lines: number[]) {
  return { count: lines.length, first: lines[0], last: lines[lines.length - 1] };
}

describe('techGridLayout', () => {
  it('draws 21 × 28 lines every 44 by default', () => {
    const grid = techGridLayout();
    expect(grid).toMatchObject({ width: 900, height: 1200, step: 44 });
    expect(span(grid.vertical)).toEqual({ count: 21, first: 0, last: 880 });
    // 27 × 44 is 1188 and the next line would be at 1232, past 1200; counting the line at 0 makes
    // 28.
    expect(span(grid.horizontal)).toEqual({ count: 28, first: 0, last: 1188 });
  });

  it('clamps the page grid of 900 × 2800 every 46 to 20 × 27 lines', () => {
    const grid = techGridLayout(900, 2800, 46);
    expect(grid.height).toBe(1200);
    expect(span(grid.vertical)).toEqual({ count: 20, first: 0, last: 874 });
    expect(span(grid.horizontal)).toEqual({ count: 27, first: 0, last: 1196 });
  });

  // 39.9 sits just under the minimum, so the floor is tested at its edge as well as for zero and
  // negative steps, which could never reach the limit unclamped.
  it.each([0, -5, 20, 39.9])('a step of %s draws lines every 40', (step) => {
    const grid = techGridLayout(900, 1200, step);
    expect(grid.vertical.slice(0, 3)).toEqual([0, 40, 80]);
    expect(grid.horizontal).toHaveLength(31);
  });

  it('falls back to the defaults for values that are not numbers', () => {
    const grid = techGridLayout(Number.NaN, Number.POSITIVE_INFINITY, Number.NaN);
    expect(grid).toMatchObject({ width: 900, height: 1200, step: 44 });
    expect(grid.vertical).toHaveLength(21);
  });

  // A line that lands exactly on the edge counts: 20 × 45 is 900, hence 21 lines. Width 2000 gives
  // the same result because it is capped to 900 first.
  it.each([
    ['width 2000', 2000, 1200, 45, { count: 21, last: 900 }, { count: 27, last: 1170 }],
    ['height 3200', 900, 3200, 40, { count: 23, last: 880 }, { count: 31, last: 1200 }],
    ['step 45 over 900', 900, 1200, 45, { count: 21, last: 900 }, { count: 27, last: 1170 }],
    ['a small sheet', 100, 50, 40, { count: 3, last: 80 }, { count: 2, last: 40 }],
  ])('%s', (_name, width, height, step, vertical, horizontal) => {
    const grid = techGridLayout(width, height, step);
    expect(span(grid.vertical)).toMatchObject(vertical);
    expect(span(grid.horizontal)).toMatchObject(horizontal);
  });

  it('never exceeds 23 × 31 lines', () => {
    const grid = techGridLayout(1e6, 1e6, 1);
    expect(grid.vertical).toHaveLength(23);
    expect(grid.horizontal).toHaveLength(31);
  });

  // Zero would still give one line at 0; only a side below zero gives none. The other axis is
  // worked out independently, so 300 at a step of 50 keeps its seven lines.
  it('a negative side gives no lines on that axis and an empty box', () => {
    const grid = techGridLayout(-10, 300, 50);
    expect(grid.vertical).toEqual([]);
    expect(grid.width).toBe(0);
    expect(grid.horizontal).toEqual([0, 50, 100, 150, 200, 250, 300]);
  });
});
