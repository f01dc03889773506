// What an account deletion takes off this phone besides the session. Sign-out keeps all of it,
// so the member finds the same look and supplement history after signing in again.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { supplementHistoryKey, supplementTimingsKey } from '@/body/supplements/supplementStorage';
import { profileCustomizationKey } from '@/community/customization/customizationStorage';
import { removeCachedStoryCard } from '@/community/customization/storyCard';

export function memberDeviceKeys(memberId: string | number): string[] {
  return [profileCustomizationKey(memberId), supplementTimingsKey(memberId), supplementHistoryKey(memberId)];
}

/**
 * Removes the deleted member's copies. The account is already gone when this runs, so a copy
 * that cannot be removed stays behind rather than turning the deletion into a failure.
 */
export async function removeDeviceCopies(memberId: string | number): Promise<void> {
  await AsyncStorage.multiRemove(memberDeviceKeys(memberId)).catch(() => undefined);
  try {
    removeCachedStoryCard(memberId);
  } catch {
    // a picture left in the cache is cleared by Android when space runs low
  }
}
