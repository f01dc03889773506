// An in-memory expo-secure-store for tests; the test owns the map and can read what was stored.
// jest.setup.ts installs it for every file, on `sharedSecureValues`.

const holder = globalThis as { olvekSecureValues?: Map<string, string> };

// Kept on the test file's global rather than in this module, so a `jest.resetModules()` that loads the
// client afresh still finds the values the test put in.
export const sharedSecureValues: Map<string, string> = (holder.olvekSecureValues ??= new Map());

/** A store over `values`; a plain object seeds a store of its own, e.g. `{ olvek_log_mobile_token: 'access-1' }`. */
export function memorySecureStore(values: Map<string, string> | Record<string, string> = sharedSecureValues) {
  const map = values instanceof Map ? values : new Map(Object.entries(values));
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => map.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      map.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      map.delete(key);
    }),
  };
}
