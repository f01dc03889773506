import AsyncStorage from '@react-native-async-storage/async-storage';

// Hidden sessions are a per-member, per-device view setting: nothing reaches the server.
const KEY_PREFIX = 'vivivuvu:hidden-train-sessions:';

export function hiddenSessionsKey(memberId: string | number | null | undefined): string {
  return KEY_PREFIX + (memberId == null || memberId === '' ? 'guest' : String(memberId));
}

/** Ids stored as a JSON array; anything that is not one gives no ids, and non-text elements are dropped. */
export function parseHiddenSessionIds(raw: string | null | undefined): string[] {
  if (raw == null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((value): value is string => typeof value === 'string');
}

export async function readHiddenSessionIds(key: string): Promise<string[]> {
  return parseHiddenSessionIds(await AsyncStorage.getItem(key));
}

export async function writeHiddenSessionIds(key: string, ids: readonly string[]): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(ids));
}

export async function clearHiddenSessionIds(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
