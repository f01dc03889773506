// What the weight tracker shows, derived from the loaded check-ins, the chosen range and the clock.
import type { WeightEntry } from '@/body/weight/records';
import {
  average,
  dateMs,
  movingAverage,
  rangeCutoff,
  trendRate,
  trendStory,
  TREND_WINDOW_MS,
  type WeightRange,
  type WeightTrendPoint,
  type WeightTrendStory,
} from '@/body/weight/weightTrend';
import { withoutId } from '@/foundation/lists/listById';

/** thirteen days back: today and the thirteen before it */
const FORTNIGHT_WINDOW_MS = 1_123_200_000;
const CONSISTENCY_DAYS = 14;
const PROJECTION_WEEKS = 4;

export type WeightHistoryRow = { entry: WeightEntry; change: number | null };

export type WeightTrackerSignals = {
  ascending: WeightEntry[];
  trend: WeightTrendPoint[];
  latest: WeightEntry | null;
  average7: number | null;
  sleep: number | null;
  water: number | null;
  weeklyRate: number | null;
  briefing: WeightTrendStory;
  checkins14: number;
  consistency: number;
  noise: number | null;
  projection: number | null;
  feeling: string | null;
  /** every entry, newest first, each with its change against the next older one */
  history: WeightHistoryRow[];
};

function byDate(a: WeightEntry, b: WeightEntry): number {
  return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
}

/** The feeling met most often; a tie goes to the one met first. */
function commonFeeling(entries: readonly WeightEntry[]): string | null {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (entry.feeling) counts.set(entry.feeling, (counts.get(entry.feeling) ?? 0) + 1);
  }
  let best: string | null = null;
  let bestCount = 0;
  // a Map keeps first-seen order, so a strictly larger count is the only way to displace
  for (const [feeling, count] of counts) {
    if (count > bestCount) {
      best = feeling;
      bestCount = count;
    }
  }
  return best;
}

const positives = (values: readonly number[]) => values.filter((value) => value > 0);

export function deriveWeightSignals(
  entries: readonly WeightEntry[],
  range: WeightRange,
  now: number,
): WeightTrackerSignals {
  // a stable sort: same-date entries keep the server's order
  const ascending = [...entries].sort(byDate);
  const descending = [...entries].sort((a, b) => byDate(b, a));
  const cutoff = rangeCutoff(range, now);
  // a check-in whose date reads as no day has no place on the time axis: listed, never charted
  const inRange = ascending.filter((entry) => dateMs(entry.date) >= (cutoff ?? -Infinity));
  const trend = movingAverage(inRange);
  const week = ascending.filter((entry) => dateMs(entry.date) >= now - TREND_WINDOW_MS);
  const checkins14 = ascending.filter((entry) => dateMs(entry.date) >= now - FORTNIGHT_WINDOW_MS).length;
  const latest = descending[0] ?? null;
  const weeklyRate = trendRate(trend);
  return {
    ascending,
    trend,
    latest,
    average7: average(week.map((entry) => entry.weightKg)),
    sleep: average(positives(week.map((entry) => entry.sleepHrs))),
    water: average(positives(week.map((entry) => entry.waterL))),
    weeklyRate,
    briefing: trendStory(weeklyRate),
    checkins14,
    consistency: Math.round(Math.min(1, checkins14 / CONSISTENCY_DAYS) * 100),
    noise: average(trend.map((point) => Math.abs(point.raw - point.trend))),
    projection: latest && weeklyRate !== null ? latest.weightKg + weeklyRate * PROJECTION_WEEKS : null,
    feeling: commonFeeling(week),
    history: descending.map((entry, index) => {
      const older = descending[index + 1];
      return { entry, change: older ? entry.weightKg - older.weightKg : null };
    }),
  };
}

/** The list after a save: the reply takes the place of every entry of its date, at the end. */
export function withSavedEntry(entries: readonly WeightEntry[] | null, saved: WeightEntry): WeightEntry[] {
  return [...(entries ?? []).filter((entry) => entry.date !== saved.date), saved];
}

export function withoutEntry(entries: readonly WeightEntry[] | null, id: string): WeightEntry[] {
  return withoutId(entries ?? [], id);
}

export function historyTitle(count: number): string {
  return `${count} recorded signal${count === 1 ? '' : 's'}`;
}
