// An in-memory expo-secure-store for tests; the test owns the map and can read what was stored.
export const sharedSecureValues = new Map<string, string>();

export function memorySecureStore(values: Map<string, string> = sharedSecureValues) {
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
}
