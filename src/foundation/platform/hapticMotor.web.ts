// The browser vibrates only after the page has had a tap or a key press, and logs a blocked call before
// that (a screen opened by its address plays a haptic on its first draw): until then nothing is asked.
import * as Haptics from 'expo-haptics';

export { ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

function pageHasHadGesture(): boolean {
  try {
    const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
    // a browser that does not report activation does not block the call either
    return activation === undefined || activation.hasBeenActive;
  } catch {
    return false;
  }
}

export function selectionAsync(): Promise<void> {
  return pageHasHadGesture() ? Haptics.selectionAsync() : Promise.resolve();
}

export function impactAsync(style?: Haptics.ImpactFeedbackStyle): Promise<void> {
  return pageHasHadGesture() ? Haptics.impactAsync(style) : Promise.resolve();
}

export function notificationAsync(type?: Haptics.NotificationFeedbackType): Promise<void> {
  return pageHasHadGesture() ? Haptics.notificationAsync(type) : Promise.resolve();
}
