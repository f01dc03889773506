// The four stat glyphs of the profile card, each on a 24 by 24 box scaled to `size`.
import Svg, { Circle, Ellipse, Line, Path, Polygon, Rect } from 'react-native-svg';

/**
 * `size` sets the drawn width and height while the coordinates stay in the 24-unit box, so strokes
 * scale as well: a 1.8 stroke at size 12 comes out 0.9 wide.
 */
export type StatIconProps = { color: string; size: number };

export function StreakIcon({ color, size }: StatIconProps) {
  // Each capsule turns about its own centre: the first spans x 3 to 13 and y 7 to 14, hence the
  // pivot 8, 10.5. A rectangle that moves needs its pivot moved by the same amount, or it swings
  // away.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect
        x={3}
        y={7}
        width={10}
        height={7}
        rx={3.5}
        stroke={color}
        strokeWidth={1.8}
        transform="rotate(-20 8 10.5)"
      />
      <Rect
        x={11}
        y={10}
        width={10}
        height={7}
        rx={3.5}
        stroke={color}
        strokeWidth={1.8}
        transform="rotate(-20 16 13.5)"
      />
    </Svg>
  );
}

export function ShieldOutline({ color, size }: StatIconProps) {
  // The outline mirrors about x = 12, and the faint bar from 7 to 17 stays inside its upright
  // sides at 4 and 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2L20 5V11C20 16 16.5 20 12 22C7.5 20 4 16 4 11V5L12 2Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Line x1={7} y1={8} x2={17} y2={8} stroke={color} strokeWidth={1} opacity={0.4} />
    </Svg>
  );
}

export function WorkoutIcon({ color, size }: StatIconProps) {
  // The ellipse spans x 5 to 19, and both curves begin and end on those values, so the walls meet
  // the rim without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Ellipse cx={12} cy={6} rx={7} ry={3} stroke={color} strokeWidth={1.8} />
      <Path d="M5 6V16C5 17.66 8.13 19 12 19C15.87 19 19 17.66 19 16V6" stroke={color} strokeWidth={1.8} />
      <Path d="M5 11C5 12.66 8.13 14 12 14C15.87 14 19 12.66 19 11" stroke={color} strokeWidth={1.8} opacity={0.6} />
    </Svg>
  );
}

export function PrMedalIcon({ color, size }: StatIconProps) {
  // The star sets its own fill; the other shapes stay outlines because the `Svg` sets
  // `fill="none"`. Its ten points alternate tip and notch.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Polygon points="9,3 6,11 10,9" stroke={color} strokeWidth={1.5} strokeLinejoin="round" opacity={0.6} />
      <Polygon points="15,3 18,11 14,9" stroke={color} strokeWidth={1.5} strokeLinejoin="round" opacity={0.6} />
      <Circle cx={12} cy={14} r={6} stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 11.3L12.9 13.2L15 13.5L13.5 14.9L13.9 17L12 16L10.1 17L10.5 14.9L9 13.5L11.1 13.2Z"
        fill={color}
        opacity={0.85}
      />
    </Svg>
  );
}
