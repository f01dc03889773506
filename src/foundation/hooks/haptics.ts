import * as Haptics from '@/foundation/platform/hapticMotor';

export type HapticKind = 'selection' | 'light' | 'medium' | 'success' | 'error';

function start(kind: HapticKind): Promise<void> {
  switch (kind) {
    case 'selection':
      return Haptics.selectionAsync();
    case 'light':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'medium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case 'success':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'error':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
}

/** Fire and forget: a phone without a vibration motor, or a refused call, changes nothing. */
export function haptic(kind: HapticKind) {
  try {
    start(kind).catch(() => undefined);
  } catch {
    // a synchronous throw is as harmless as a rejected promise
  }
}
