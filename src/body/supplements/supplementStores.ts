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
import { isValidISODate, localTodayISO } from '@/foundation/forms/checks';

export const SUPPLEMENT_TIMINGS_KEY = 'olvek-log:supplement-timings:v1';
export const SUPPLEMENT_HISTORY_KEY = 'olvek-log:supplement-history:v1';

/** The key the stores file a member under; one without an id shares the fallback. */
export function supplementMemberKey(memberId: string | number | null | undefined): string {
  return memberId === null || memberId === undefined || memberId === '' ? 'signed-in-user' : String(memberId);
}

const timingsKey = (memberKey: string) => `${SUPPLEMENT_TIMINGS_KEY}:${memberKey}`;
const historyKey = (memberKey: string) => `${SUPPLEMENT_HISTORY_KEY}:${memberKey}`;

async function readJson(key: string): Promise<unknown> {
  try {
    const raw = await AsyncStorage.getItem(key);
    return raw ? JSON.parse(raw) : null;
  } catch {
    return null;
  }
}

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
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const map: Record<string, SupplementTiming> = {};
  for (const [id, timing] of Object.entries(raw)) if (isSupplementTiming(timing)) map[id] = timing;
  return map;
}

export function saveSupplementTimings(memberKey: string, timings: SupplementTimingMap): Promise<void> {
  return writeJson(timingsKey(memberKey), timings);
}

export async function loadSupplementHistory(memberKey: string): Promise<SupplementHistory> {
  const raw = await readJson(historyKey(memberKey));
  if (!Array.isArray(raw)) return [];
  return raw.filter((date): date is string => typeof date === 'string' && isValidISODate(date, { allowFuture: true }));
}

export async function syncSupplementHistory(
  memberKey: string,
  items: readonly Supplement[],
  now: Date = new Date(),
): Promise<SupplementHistory> {
  const stored = await loadSupplementHistory(memberKey);
  const next = withTodayEntry(stored, items, localTodayISO(now));
  await writeJson(historyKey(memberKey), next);
  return next;
}
