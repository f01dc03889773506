/*
 * Pins the path text that plates turn into, and how plates of equal opacity are merged into a
 * single path without losing a shape.
 */
import { plateLayers, roundedRectPath } from '@/training/train-tab/equipmentDrawing';

/**
 * Each rectangle ends in `z`, so splitting there leaves one piece per rectangle plus an empty
 * tail, which the filter drops.
 */
const shapes = (d: string) => d.split('z').filter(Boolean);

describe('plateLayers', () => {
  it('draws the plates of each opacity as one path, in the order the opacities first appear', () => {
    const layers = plateLayers([
      [1.5, 9, 2.5, 6, 1, 1],
      [4.5, 7.5, 2, 9, 1, 0.85],
      [7, 10.5, 10, 3, 1.2, 1],
      [17.5, 7.5, 2, 9, 1, 0.85],
      [20, 9, 2.5, 6, 1, 1],
    ]);
    expect(layers.map(({ opacity, d }) => [opacity, shapes(d).length])).toEqual([
      [1, 3],
      [0.85, 2],
    ]);
    expect(layers[1].d).toBe(roundedRectPath(4.5, 7.5, 2, 9, 1) + roundedRectPath(17.5, 7.5, 2, 9, 1));
  });
});

describe('roundedRectPath', () => {
  it('starts one corner in from the top-left and closes where it began', () => {
    // The radius stays 1, so the straight parts are 2 − 2 = 0 across and 9 − 2 = 7 down.
    expect(roundedRectPath(4.5, 7.5, 2, 9, 1)).toBe(
      'M5.5 7.5h0a1 1 0 0 1 1 1v7a1 1 0 0 1 -1 1h0a1 1 0 0 1 -1 -1v-7a1 1 0 0 1 1 -1z',
    );
  });

  it('caps the corners at half the shorter side, as a rect of the same corners is drawn', () => {
    // Half of the height 2 is 1, which beats the requested 3.
    expect(roundedRectPath(6, 11, 12, 2, 3)).toBe(roundedRectPath(6, 11, 12, 2, 1));
  });
});
