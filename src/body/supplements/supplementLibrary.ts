// What the phone works out about the stack itself: windows, presentation, the day's history entry,
// the week, the window check-off plan and the hydration figures. No clock is read here.
import { ownValue } from '@/foundation/api/replyValues';
import type { Supplement } from '@/body/supplements/records';
import type { WeightEntry } from '@/body/weight/records';
import { localTodayISO } from '@/foundation/forms/checks';

export type SupplementTiming = 'Morning' | 'Post-workout' | 'Evening';

export const SUPPLEMENT_TIMINGS: readonly SupplementTiming[] = ['Morning', 'Post-workout', 'Evening'];

export function isSupplementTiming(value: unknown): value is SupplementTiming {
  return typeof value === 'string' && (SUPPLEMENT_TIMINGS as readonly string[]).includes(value);
}

/** Supplement id → its window, for the items the member placed themselves. */
export type SupplementTimingMap = Readonly<Record<string, SupplementTiming>>;

/** Local dates "YYYY-MM-DD", ascending, each once, at most `HISTORY_LIMIT`. */
export type SupplementHistory = readonly string[];

export const HISTORY_LIMIT = 90;

export type SupplementPresentation = {
  icon: string;
  accent: string;
  benefits: string;
  timing: SupplementTiming;
};

const PRESENTATIONS: readonly { keywords: readonly string[]; look: SupplementPresentation }[] = [
  {
    keywords: ['creatine'],
    look: { icon: 'flash-outline', accent: '#35E8FF', benefits: 'Strength · Performance', timing: 'Post-workout' },
  },
  {
    keywords: ['protein', 'whey'],
    look: {
      icon: 'nutrition-outline',
      accent: '#B85EFF',
      benefits: 'Muscle support · Recovery',
      timing: 'Post-workout',
    },
  },
  {
    keywords: ['omega', 'fish oil'],
    look: { icon: 'water-outline', accent: '#2DE6C1', benefits: 'Essential fats · Daily support', timing: 'Evening' },
  },
  {
    keywords: ['magnesium'],
    look: { icon: 'moon-outline', accent: '#A778FF', benefits: 'Recovery · Evening routine', timing: 'Evening' },
  },
  {
    keywords: ['multi', 'vitamin'],
    look: { icon: 'sunny-outline', accent: '#FFD166', benefits: 'Micronutrient support', timing: 'Morning' },
  },
];

const FALLBACK_PRESENTATION: SupplementPresentation = {
  icon: 'medical-outline',
  accent: '#55DFF7',
  benefits: 'Daily routine',
  timing: 'Morning',
};

/** The first row with a keyword anywhere in the lower-cased name wins; a plain substring test. */
export function supplementPresentation(name: string): SupplementPresentation {
  const lower = name.toLowerCase();
  return PRESENTATIONS.find((row) => row.keywords.some((word) => lower.includes(word)))?.look ?? FALLBACK_PRESENTATION;
}

export function timingFor(item: Supplement, timings: SupplementTimingMap): SupplementTiming {
  const assigned = ownValue(timings, item.id, undefined);
  return assigned ?? supplementPresentation(item.name).timing;
}

export function stackComplete(items: readonly Supplement[]): boolean {
  return items.length > 0 && items.every((item) => item.taken);
}

/** Today's entry brought in line with the list; no other date is touched, and only the newest 90 stay. */
export function withTodayEntry(history: SupplementHistory, items: readonly Supplement[], today: string): string[] {
  const others = history.filter((date) => date !== today);
  const dates = stackComplete(items) ? [...others, today] : others;
  return [...new Set(dates)].sort().slice(-HISTORY_LIMIT);
}

export type WeekDay = { iso: string; label: string };

const DAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** Monday to Sunday of the week holding `now`, stepped in local calendar days. */
export function currentWeek(now: Date): WeekDay[] {
  const offset = (now.getDay() + 6) % 7;
  return DAY_LABELS.map((label, index) => {
    // noon keeps a daylight-saving change from pushing a day across midnight
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset + index, 12);
    return { iso: localTodayISO(day), label };
  });
}

export function itemsInWindow(
  items: readonly Supplement[],
  timings: SupplementTimingMap,
  window: SupplementTiming,
): Supplement[] {
  return items.filter((item) => timingFor(item, timings) === window);
}

export type WindowPlan = { target: boolean; ids: string[] };

/**
 * What a tap on a window card sends: every item the other way from the target, in list order.
 * None when the window is empty, any of its items is busy, or nothing differs.
 */
export function windowPlan(
  items: readonly Supplement[],
  timings: SupplementTimingMap,
  window: SupplementTiming,
  busyIds: ReadonlySet<string>,
): WindowPlan | null {
  const members = itemsInWindow(items, timings, window);
  if (members.length === 0 || members.some((item) => busyIds.has(item.id))) return null;
  const target = !members.every((item) => item.taken);
  const ids = members.filter((item) => item.taken !== target).map((item) => item.id);
  return ids.length > 0 ? { target, ids } : null;
}

export const NO_ITEMS_WINDOW = 'Add a supplement';
export const COMPLETE_WINDOW = 'Daily stack complete';

/** The first window, in the fixed order, still holding something not taken; not tied to the hour. */
export function nextWindow(items: readonly Supplement[], timings: SupplementTimingMap): string {
  if (items.length === 0) return NO_ITEMS_WINDOW;
  const open = SUPPLEMENT_TIMINGS.find((window) => itemsInWindow(items, timings, window).some((item) => !item.taken));
  return open ?? COMPLETE_WINDOW;
}

/** The check-in of the greatest date; the first of the reply among equal dates. */
export function latestCheckin(entries: readonly WeightEntry[]): WeightEntry | null {
  let latest: WeightEntry | null = null;
  for (const entry of entries) if (!latest || entry.date > latest.date) latest = entry;
  return latest;
}

/** 35 ml per kilogram of body weight, kept within 2–4 litres. */
export function planningEstimate(checkin: WeightEntry | null): number | null {
  if (!checkin) return null;
  return Math.min(4, Math.max(2, checkin.weightKg * 0.035));
}

/** 0 litres is how a check-in says water was not given. */
export function loggedWater(checkin: WeightEntry | null): number | null {
  return checkin && checkin.waterL > 0 ? checkin.waterL : null;
}

export type HydrationFigures = { fraction: number; percent: number };

export function hydrationFigures(waterL: number | null, targetL: number | null): HydrationFigures {
  const fraction = waterL !== null && targetL !== null && targetL !== 0 ? Math.min(1, waterL / targetL) : 0;
  return { fraction, percent: Math.floor(fraction * 100 + 0.5) };
}

export function weekScore(week: readonly WeekDay[], history: SupplementHistory): number {
  const stored = new Set(history);
  return week.filter((day) => stored.has(day.iso)).length;
}
