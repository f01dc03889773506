import Svg, { Rect } from 'react-native-svg';

import { colors } from '@/foundation/theme/tokens';

import type { EquipmentIconProps } from '@/training/train-tab/DumbbellIcon';

// x, y, width, height, corner radius, opacity on a 24 × 24 box
const PLATES = [
  [0.5, 9.5, 2, 5, 0.8, 1],
  [3, 8, 2.3, 8, 1, 0.85],
  [6, 11, 12, 2, 1, 1],
  [18.7, 8, 2.3, 8, 1, 0.85],
  [21.5, 9.5, 2, 5, 0.8, 1],
] as const;

export function BarbellIcon({ size = 14, color = colors.bone }: EquipmentIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="barbell-icon">
      {PLATES.map(([x, y, width, height, r, opacity]) => (
        <Rect key={x} x={x} y={y} width={width} height={height} rx={r} ry={r} fill={color} opacity={opacity} />
      ))}
    </Svg>
  );
}
