/*
 * Draws a dumbbell from five rounded rectangles mirrored about x = 12: the left end starts at 1.5,
 * the right one stops at 20 + 2.5 = 22.5.
 */
import { plateLayers } from '@/training/train-tab/equipmentDrawing';
import { PlateIcon, type EquipmentIconProps } from '@/training/train-tab/PlateIcon';

export type { EquipmentIconProps } from '@/training/train-tab/PlateIcon';

// x, y, width, height, corner radius, opacity on a 24 × 24 box
const LAYERS = plateLayers([
  [1.5, 9, 2.5, 6, 1, 1],
  [4.5, 7.5, 2, 9, 1, 0.85],
  [7, 10.5, 10, 3, 1.2, 1],
  [17.5, 7.5, 2, 9, 1, 0.85],
  [20, 9, 2.5, 6, 1, 1],
]);

export function DumbbellIcon(props: EquipmentIconProps) {
  return <PlateIcon {...props} layers={LAYERS} testID="dumbbell-icon" />;
}
