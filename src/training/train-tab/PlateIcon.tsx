/*
 * Turns a list of path layers into an SVG icon, painting them in array order so that later ones
 * cover earlier ones.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/foundation/theme/tokens';
import type { PlateLayer } from '@/training/train-tab/equipmentDrawing';

export type EquipmentIconProps = { size?: number; color?: string };

/** A square equipment drawing on a 24 × 24 box, one path per opacity. */
export function PlateIcon({
  layers,
  size = 14,
  color = colors.bone,
  testID,
}: EquipmentIconProps & { layers: readonly PlateLayer[]; testID: string }) {
  // Opacity doubles as the React key, so no two layers of one drawing may share it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {layers.map(({ d, opacity }) => (
        <Path key={opacity} d={d} fill={color} opacity={opacity} />
      ))}
    </Svg>
  );
}
