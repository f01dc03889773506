// The signed-in member's own look: read from the server with a copy kept on the phone, so the studio
// still opens with the last known look while offline.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchProfileCustomizationRecord, updateProfileCustomization } from '@/community/api';
import { mergeCustomization, type ProfileCustomization } from '@/community/customization/customization';
import { profileCustomizationKey } from '@/community/customization/customizationStorage';

/**
 * The member's merged look from the server, else from the copy on the phone. Raises the server's
 * failure when there is no copy, and a parse failure for a copy that is no JSON.
 */
export async function loadProfileCustomization(userId: string | number): Promise<ProfileCustomization> {
  const key = profileCustomizationKey(userId);
  let merged: ProfileCustomization;
  try {
    merged = mergeCustomization(await fetchProfileCustomizationRecord());
  } catch (failure) {
    return fromCopy(key, failure);
  }
  try {
    await AsyncStorage.setItem(key, JSON.stringify(merged));
  } catch {
    // The server's record stands: the older copy would show a stale look that the next save writes
    // over the server's. The copy catches up with the next load or save.
  }
  return merged;
}

async function fromCopy(key: string, failure: unknown): Promise<ProfileCustomization> {
  let copy: string | null;
  try {
    copy = await AsyncStorage.getItem(key);
  } catch {
    copy = null;
  }
  if (copy === null) throw failure;
  return mergeCustomization(JSON.parse(copy));
}

/**
 * Sends the whole record; only once the server holds it is the copy replaced, by the record as given.
 * A failed local write raises after the server already holds the record.
 */
export async function saveProfileCustomization(
  userId: string | number,
  customization: ProfileCustomization,
): Promise<void> {
  await updateProfileCustomization(customization);
  await AsyncStorage.setItem(profileCustomizationKey(userId), JSON.stringify(customization));
}
