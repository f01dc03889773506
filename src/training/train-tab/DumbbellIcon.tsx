import Svg, { Rect } from 'react-native-svg';

import { colors } from '@/foundation/theme/tokens';

export type EquipmentIconProps = { size?: number; color?: string };

// x, y, width, height, corner radius, opacity on a 24 × 24 box
const PLATES = [
  [1.5, 9, 2.5, 6, 1, 1],
  [4.5, 7.5, 2, 9, 1, 0.85],
  [7, 10.5, 10, 3, 1.2, 1],
  [17.5, 7.5, 2, 9, 1, 0.85],
  [20, 9, 2.5, 6, 1, 1],
] as const;

export function DumbbellIcon({ size = 14, color = colors.bone }: EquipmentIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="dumbbell-icon">
      {PLATES.map(([x, y, width, height, r, opacity]) => (
        <Rect key={x} x={x} y={y} width={width} height={height} rx={r} ry={r} fill={color} opacity={opacity} />
      ))}
    </Svg>
  );
}
