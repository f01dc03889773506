import { plateLayers } from '@/training/train-tab/equipmentDrawing';
import { PlateIcon, type EquipmentIconProps } from '@/training/train-tab/PlateIcon';

// x, y, width, height, corner radius, opacity on a 24 × 24 box
const LAYERS = plateLayers([
  [0.5, 9.5, 2, 5, 0.8, 1],
  [3, 8, 2.3, 8, 1, 0.85],
  [6, 11, 12, 2, 1, 1],
  [18.7, 8, 2.3, 8, 1, 0.85],
  [21.5, 9.5, 2, 5, 0.8, 1],
]);

export function BarbellIcon(props: EquipmentIconProps) {
  return <PlateIcon {...props} layers={LAYERS} testID="barbell-icon" />;
}
