// The timing assignments and the completion history, kept per member on this phone only.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Supplement } from '@/body/supplements/records';
import {
  isSupplementTiming,
  withTodayEntry,
  type SupplementHistory,
  type SupplementTiming,
  type SupplementTimingMap,
} from '@/body/supplements/supplementLibrary';
import {
  supplementHistoryKey as historyKey,
  supplementTimingsKey as timingsKey,
} from '@/body/supplements/supplementStorage';
import { isValidISODate, localTodayISO } from '@/foundation/forms/checks';

export { supplementMemberKey } from '@/body/supplements/supplementStorage';

/**
 * A missing key, an empty value, broken JSON and a failed read all give null, so callers need only
 * check the shape of what comes back.
 */
async function readJson(key: string): Promise<unknown> {
  try {
    const raw = await AsyncStorage.getItem(key);
    // An empty string would make JSON.parse throw; here it counts as nothing stored.
    return raw ? JSON.parse(raw) : null;
  } catch {
    return null;
  }
}

/**
 * Resolves even when the write fails, so a caller cannot tell from it whether the value was
 * stored.
 */
async function writeJson(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    // the screen goes on with what it holds
  }
}

/** Entries that are no window are left out, so nothing else can reach the screen. */
export async function loadSupplementTimings(memberKey: string): Promise<SupplementTimingMap> {
  const raw = await readJson(timingsKey(memberKey));
  // typeof is 'object' for null and for arrays as well, so both are ruled out separately.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const map: Record<string, SupplementTiming> = {};
  for (const [id, timing] of Object.entries(raw)) if (isSupplementTiming(timing)) map[id] = timing;
  return map;
}

/**
 * Replaces the stored map as a whole, so pass every assignment that should stay, not just the
 * changed one.
 */
export function saveSupplementTimings(memberKey: string, timings: SupplementTimingMap): Promise<void> {
  return writeJson(timingsKey(memberKey), timings);
}

export async function loadSupplementHistory(memberKey: string): Promise<SupplementHistory> {
  const raw = await readJson(historyKey(memberKey));
  if (!Array.isArray(raw)) return [];
  // Order and duplicates are left as stored; withTodayEntry sorts and removes repeats on the next
  // sync.
  return raw.filter((date): date is string => typeof date === 'string' && isValidISODate(date, { allowFuture: true }));
}

/**
 * Reads, adjusts and writes back. Run it again after each change of the list: unticking one item
 * takes today out again.
 */
export async function syncSupplementHistory(
  memberKey: string,
  items: readonly Supplement[],
  now: Date = new Date(),
): Promise<SupplementHistory> {
  const stored = await loadSupplementHistory(memberKey);
  const next = withTodayEntry(stored, items, localTodayISO(now));
  await writeJson(historyKey(memberKey), next);
  // This is the computed history, not a second read, so it holds even when the write failed.
  return next;
}
