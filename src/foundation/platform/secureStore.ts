import * as SecureStore from 'expo-secure-store';

// Readable only while the phone is unlocked, and never carried over to another device.
const STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, STORE_OPTIONS);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, STORE_OPTIONS);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, STORE_OPTIONS);
}

/** The phone's store answers only asynchronously, so whether an item is kept is never known at once. */
export function isSecureItemAbsentNow(_key: string): boolean {
  return false;
}
