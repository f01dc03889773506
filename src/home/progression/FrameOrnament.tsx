/*
 * Draws the still shapes that mark the four vector avatar frames, as SVG elements without an Svg
 * of their own. The frame kind picks a branch, and points held as shares of the ring box become
 * coordinates through one helper, so the shapes grow with the box. Line widths mostly follow the
 * avatar size instead, with a floor for small ones. There is no state, so equal props give an
 * equal drawing.
 */
import { Circle, Path, Polygon, Polyline } from 'react-native-svg';

import type { VectorFrameKey } from '@/home/progression/avatarFrames';

const ORNAMENT = {
  bracket: '#B9F6FF',
  orbitDots: '#B77BFF',
  orbitSwoosh: '#745CFF',
  laurel: '#F9D56A',
  leaf: '#C9993D',
  iceStroke: '#DDF7FF',
  iceFill: '#3C8DC955',
} as const;

/**
 * An x, y pair with y growing downwards. The constant tables hold shares of the box, but
 * frostSpikes also uses this type for tips in plain points, so the type does not tell the units
 * apart.
 */
type Point = readonly [number, number];

// corner brackets, laurel ticks and spike shoulders, as shares of the ring box
const BRACKETS: readonly (readonly Point[])[] = [
  [
    [0.18, 0.22],
    [0.08, 0.14],
    [0.21, 0.16],
  ],
  [
    [0.82, 0.22],
    [0.92, 0.14],
    [0.79, 0.16],
  ],
  [
    [0.18, 0.78],
    [0.08, 0.86],
    [0.21, 0.84],
  ],
  [
    [0.82, 0.78],
    [0.92, 0.86],
    [0.79, 0.84],
  ],
];

/**
 * The second tick mirrors the first about x = 0.5 (0.19 becomes 0.81), so a change on one side
 * needs its twin on the other.
 */
const LEAF_TICKS: readonly (readonly Point[])[] = [
  [
    [0.19, 0.63],
    [0.11, 0.59],
    [0.21, 0.56],
  ],
  [
    [0.81, 0.63],
    [0.89, 0.59],
    [0.79, 0.56],
  ],
];

type Props = { kind: VectorFrameKey; box: number; size: number; radius: number };

/** The still decoration a vector frame lays over its track; drawn inside the ring box's Svg. */
export function FrameOrnament({ kind, box, size, radius }: Props) {
  const at = (point: Point) => scaled(point, box);
  // The floor keeps lines visible on small avatars: size 96 gives 2.4, while 40 would give 1.0 and
  // is raised to 1.1.
  const thin = Math.max(1.1, 0.025 * size);

  switch (kind) {
    case 'reactor':
      return (
        <>
          <Lines shapes={BRACKETS} box={box} stroke={ORNAMENT.bracket} width={thin} />
        </>
      );
    // This branch alone reads radius: 59.5 puts the dotted circle at 55.5. The swoosh's control
    // point at 1.02 lies below the box, but the curve itself turns back near 0.77.
    case 'orbit':
      return (
        <>
          <Circle
            cx={box / 2}
            cy={box / 2}
            r={radius - 4}
            stroke={ORNAMENT.orbitDots}
            strokeOpacity={0.9}
            strokeWidth={1.2}
            strokeDasharray={[4, 5]}
            fill="none"
          />
          <Path
            d={`M${at([0.12, 0.62])} Q${at([0.5, 1.02])} ${at([0.88, 0.38])}`}
            stroke={ORNAMENT.orbitSwoosh}
            strokeWidth={thin}
            strokeLinecap="round"
            fill="none"
          />
        </>
      );
    case 'crown':
      return (
        <>
          {[
            `M${at([0.18, 0.76])} Q${at([0.08, 0.48])} ${at([0.28, 0.18])}`,
            `M${at([0.82, 0.76])} Q${at([0.92, 0.48])} ${at([0.72, 0.18])}`,
          ].map((d) => (
            <Path
              key={d}
              d={d}
              stroke={ORNAMENT.laurel}
              strokeWidth={Math.max(1.5, 0.04 * size)}
              strokeLinecap="round"
              fill="none"
            />
          ))}
          <Lines shapes={LEAF_TICKS} box={box} stroke={ORNAMENT.leaf} width={Math.max(1, 0.025 * size)} />
        </>
      );
    case 'frost':
      return (
        <>
          {frostSpikes(box).map((points) => (
            <Polygon key={points} points={points} stroke={ORNAMENT.iceStroke} strokeWidth={1} fill={ORNAMENT.iceFill} />
          ))}
        </>
      );
  }
}

function scaled([x, y]: Point, box: number): string {
  return `${x * box},${y * box}`;
}

/** Open lines through three points each, with rounded caps. */
function Lines({
  shapes,
  box,
  stroke,
  width,
}: {
  shapes: readonly (readonly Point[])[];
  box: number;
  stroke: string;
  width: number;
}) {
  return (
    <>
      {shapes.map((points, index) => (
        <Polyline
          key={index}
          points={points.map((point) => scaled(point, box)).join(' ')}
          stroke={stroke}
          strokeWidth={width}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </>
  );
}

/**
 * Point order matters, since a polygon joins its points in sequence and closes itself. In a box of
 * 122 the top spike runs 61,1 then 51.24,18.3 then 61,14.64 then 70.76,18.3; the middle shoulder
 * notches the base.
 */
function frostSpikes(box: number): string[] {
  const mid = box / 2;
  // The tip is already in points, one in from the box edge, so it must not pass through scaled as
  // the shoulders do.
  const spike = (tip: Point, shoulders: readonly Point[]) =>
    [`${tip[0]},${tip[1]}`, ...shoulders.map((point) => scaled(point, box))].join(' ');
  return [
    spike(
      [mid, 1],
      [
        [0.42, 0.15],
        [0.5, 0.12],
        [0.58, 0.15],
      ],
    ),
    spike(
      [mid, box - 1],
      [
        [0.42, 0.85],
        [0.5, 0.88],
        [0.58, 0.85],
      ],
    ),
    spike(
      [1, mid],
      [
        [0.15, 0.42],
        [0.12, 0.5],
        [0.15, 0.58],
      ],
    ),
    spike(
      [box - 1, mid],
      [
        [0.85, 0.42],
        [0.88, 0.5],
        [0.85, 0.58],
      ],
    ),
  ];
}
