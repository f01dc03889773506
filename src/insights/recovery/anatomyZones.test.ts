/*
 * Checks the zone table's size and symmetry, one drawn path and the viewport's height cap. The
 * counts per group include both sides and add up to 32.
 */
import {
  ANATOMY_ZONES,
  BACK_CENTRE_X,
  FRONT_CENTRE_X,
  mapViewport,
  zonePath,
  zonesOf,
  type ZoneShape,
} from '@/insights/recovery/anatomyZones';

/**
 * Lists the points in drawing order, so two outlines can be compared point by point.
 */
const points = (shape: ZoneShape) => [shape.start, ...shape.curves.flat()];

test.each([
  ['Shoulders', 4],
  ['Chest', 2],
  ['Arms', 8],
  ['Core', 4],
  ['Back', 6],
  ['Legs', 8],
] as const)('%s has %i zones', (group, count) => {
  expect(zonesOf(group)).toHaveLength(count);
});

test('every zone has a partner mirrored about its own figure’s centre line', () => {
  expect(ANATOMY_ZONES).toHaveLength(32);
  // Steps by two because each left-hand zone sits directly before its mirror.
  for (let index = 0; index < ANATOMY_ZONES.length; index += 2) {
    const [left, right] = [ANATOMY_ZONES[index], ANATOMY_ZONES[index + 1]];
    expect([FRONT_CENTRE_X, BACK_CENTRE_X]).toContain(left.centre);
    const mirrored = points(left.shape).map(([x, y]) => [2 * left.centre - x, y]);
    expect(points(right.shape)).toEqual(mirrored);
    // a left-hand shape stays on its side of the centre line
    expect(points(left.shape).every(([x]) => x <= left.centre)).toBe(true);
    expect(left.shape.curves.length === 3 || left.shape.curves.length === 4).toBe(true);
  }
});

test('the chest zone is drawn as measured, closed by its straight inner edge', () => {
  expect(zonePath(zonesOf('Chest')[0].shape)).toBe(
    'M273 342 C244 316 191 311 154 335 C137 352 132 385 145 416 C168 443 225 451 270 424 L273 342Z',
  );
  // Mirrored about 277, x 273 becomes 2 × 277 − 273 = 281, and 244 becomes 310.
  expect(zonePath(zonesOf('Chest')[1].shape).startsWith('M281 342 C310 316')).toBe(true);
});

// 300 × 1.5 = 450 fits under the default 520; 400 × 1.5 = 600 is cut to it.
test.each([
  [300, { width: 300, height: 450 }],
  [400, { width: 400, height: 520 }],
])('a map %i wide is %p', (width, box) => {
  expect(mapViewport(width)).toEqual(box);
});
