// The tappable zones over the anatomy picture, on its 1024 × 1536 canvas: one shape per muscle on
// the left-hand side of its figure, and its mirror image about that figure's centre line.
import type { MuscleGroup } from '@/training/catalog';

export const ANATOMY_CANVAS = { width: 1024, height: 1536 } as const;
export const FRONT_CENTRE_X = 277;
export const BACK_CENTRE_X = 748;

type Point = readonly [number, number];
/** Two control points and the end point of one cubic curve. */
type Curve = readonly [Point, Point, Point];

/** One closed outline: a start, three or four curves, and a straight edge back to the start when `straight`. */
export type ZoneShape = { start: Point; curves: readonly Curve[]; straight: boolean };

type Box = { x: readonly [number, number]; y: readonly [number, number] };

/** A rounded outline filling its box: four curves through the middle of each side. */
function rounded({ x: [x1, x2], y: [y1, y2] }: Box): ZoneShape {
  const cx = (x1 + x2) / 2;
  const cy = (y1 + y2) / 2;
  const kx = ((x2 - x1) / 2) * 0.55;
  const ky = ((y2 - y1) / 2) * 0.55;
  return {
    start: [cx, y1],
    curves: [
      [
        [cx + kx, y1],
        [x2, cy - ky],
        [x2, cy],
      ],
      [
        [x2, cy + ky],
        [cx + kx, y2],
        [cx, y2],
      ],
      [
        [cx - kx, y2],
        [x1, cy + ky],
        [x1, cy],
      ],
      [
        [x1, cy - ky],
        [cx - kx, y1],
        [cx, y1],
      ],
    ],
    straight: false,
  };
}

/** Three curves round the outer side and a straight edge on the side towards the centre line (x2). */
function straightInner({ x: [x1, x2], y: [y1, y2] }: Box): ZoneShape {
  const w = x2 - x1;
  const h = y2 - y1;
  return {
    start: [x2, y1],
    curves: [
      [
        [x2 - w * 0.45, y1],
        [x1, y1 + h * 0.08],
        [x1, y1 + h * 0.4],
      ],
      [
        [x1, y1 + h * 0.72],
        [x1 + w * 0.1, y2],
        [x1 + w * 0.45, y2],
      ],
      [
        [x1 + w * 0.75, y2],
        [x2, y2],
        [x2, y2 - h * 0.06],
      ],
    ],
    straight: true,
  };
}

const CHEST: ZoneShape = {
  start: [273, 342],
  curves: [
    [
      [244, 316],
      [191, 311],
      [154, 335],
    ],
    [
      [137, 352],
      [132, 385],
      [145, 416],
    ],
    [
      [168, 443],
      [225, 451],
      [270, 424],
    ],
  ],
  straight: true,
};

export type Zone = { id: string; group: MuscleGroup; centre: number; shape: ZoneShape };

const LEFT_ZONES: readonly Zone[] = [
  { id: 'front-shoulder', group: 'Shoulders', centre: FRONT_CENTRE_X, shape: rounded({ x: [80, 178], y: [322, 462] }) },
  { id: 'back-shoulder', group: 'Shoulders', centre: BACK_CENTRE_X, shape: rounded({ x: [565, 653], y: [325, 459] }) },
  { id: 'chest', group: 'Chest', centre: FRONT_CENTRE_X, shape: CHEST },
  { id: 'front-upper-arm', group: 'Arms', centre: FRONT_CENTRE_X, shape: rounded({ x: [79, 146], y: [458, 608] }) },
  { id: 'front-forearm', group: 'Arms', centre: FRONT_CENTRE_X, shape: rounded({ x: [72, 140], y: [579, 770] }) },
  { id: 'back-upper-arm', group: 'Arms', centre: BACK_CENTRE_X, shape: rounded({ x: [570, 634], y: [460, 610] }) },
  { id: 'back-forearm', group: 'Arms', centre: BACK_CENTRE_X, shape: rounded({ x: [565, 632], y: [585, 776] }) },
  { id: 'abs-inner', group: 'Core', centre: FRONT_CENTRE_X, shape: straightInner({ x: [222, 272], y: [443, 721] }) },
  { id: 'abs-outer', group: 'Core', centre: FRONT_CENTRE_X, shape: straightInner({ x: [181, 229], y: [449, 687] }) },
  { id: 'upper-back', group: 'Back', centre: BACK_CENTRE_X, shape: straightInner({ x: [672, 748], y: [303, 476] }) },
  { id: 'side-back', group: 'Back', centre: BACK_CENTRE_X, shape: straightInner({ x: [630, 744], y: [397, 678] }) },
  { id: 'lower-back', group: 'Back', centre: BACK_CENTRE_X, shape: straightInner({ x: [676, 746], y: [655, 775] }) },
  { id: 'front-thigh', group: 'Legs', centre: FRONT_CENTRE_X, shape: rounded({ x: [146, 237], y: [732, 961] }) },
  { id: 'front-lower-leg', group: 'Legs', centre: FRONT_CENTRE_X, shape: rounded({ x: [153, 232], y: [928, 1204] }) },
  { id: 'back-thigh', group: 'Legs', centre: BACK_CENTRE_X, shape: rounded({ x: [651, 735], y: [755, 975] }) },
  { id: 'back-lower-leg', group: 'Legs', centre: BACK_CENTRE_X, shape: rounded({ x: [647, 723], y: [942, 1200] }) },
];

function mirrored(shape: ZoneShape, centre: number): ZoneShape {
  const flip = ([x, y]: Point): Point => [2 * centre - x, y];
  return {
    start: flip(shape.start),
    curves: shape.curves.map(([a, b, end]) => [flip(a), flip(b), flip(end)] as const),
    straight: shape.straight,
  };
}

/** All 32 zones: each left-hand shape followed by its mirror. */
export const ANATOMY_ZONES: readonly Zone[] = LEFT_ZONES.flatMap((zone) => [
  zone,
  { ...zone, id: `${zone.id}-mirror`, shape: mirrored(zone.shape, zone.centre) },
]);

/** The groups bottom to top: a later group lies over an earlier one and takes the tap. */
export const ZONE_DRAW_ORDER: readonly MuscleGroup[] = ['Shoulders', 'Chest', 'Arms', 'Core', 'Back', 'Legs'];

const num = (value: number) => String(Math.round(value * 100) / 100);

export function zonePath({ start, curves, straight }: ZoneShape): string {
  const parts = [`M${num(start[0])} ${num(start[1])}`];
  for (const [a, b, end] of curves) parts.push(`C${[...a, ...b, ...end].map(num).join(' ')}`);
  if (straight) parts.push(`L${num(start[0])} ${num(start[1])}`);
  return `${parts.join(' ')}Z`;
}

export function zonesOf(group: MuscleGroup): Zone[] {
  return ANATOMY_ZONES.filter((zone) => zone.group === group);
}

/** The viewport: full width, 1.5 times as high but at most `maxHeight`. */
export function mapViewport(width: number, maxHeight = 520): { width: number; height: number } {
  return { width, height: Math.min(width * 1.5, maxHeight) };
}
