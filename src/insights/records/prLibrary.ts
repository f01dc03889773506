// The member's personal records grouped per exercise, their sorts and formats. Pure: nothing here
// reads the clock or changes what it is given.
import { ownValue } from '@/foundation/api/replyValues';
import { thisMonth } from '@/insights/goals/goalModel';
import { progressDateMs } from '@/insights/progress/analytics';
import { PR_CATEGORIES, type PrRecord } from '@/insights/records/prRecords';
import { normalizeExerciseName, roundValue } from '@/training/library';

export { PR_CATEGORIES };

export const PR_FILTER_CATEGORIES = ['All', ...PR_CATEGORIES] as const;

export type PrFilterCategory = (typeof PR_FILTER_CATEGORIES)[number];

export type PrSortMode = 'recent' | 'closest' | 'improvement' | 'weight';

export type PrGroup = {
  key: string;
  exerciseName: string;
  category: string;
  /** oldest first */
  timeline: PrRecord[];
  newest: PrRecord;
  best: PrRecord;
  first: PrRecord;
  improvementKg: number;
  improvementPct: number;
  target: number | null;
  gap: number | null;
  targetPct: number | null;
};

const OTHER_CATEGORY = 'Other';

/** The library's kilogram format: one decimal when the figure has a fraction. */
export const fmtKgValue = roundValue;

/** The month of the UTC calendar, "YYYY-MM": "PRs this month" counts by it, not by the local month. */
export const monthKey = thisMonth;

// one for every card: toLocaleDateString builds a formatter on each call
let prDay: Intl.DateTimeFormat | null = null;

/** "5 Mar 2025"; a text that names no calendar day is shown as it came. */
export function fmtPrDate(date: string): string {
  const ms = progressDateMs(date);
  if (Number.isNaN(ms)) return date;
  prDay ??= new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
  return prDay.format(ms);
}

// "#" is never in a name key, so a record keyed by its id cannot join a record named like that id
function keyOf(record: PrRecord): string {
  return normalizeExerciseName(record.exerciseName) || `#${record.id}`;
}

const byDateRising = (a: PrRecord, b: PrRecord) =>
  a.dateAchieved < b.dateAchieved ? -1 : a.dateAchieved > b.dateAchieved ? 1 : 0;

function newestOf(records: readonly PrRecord[]): PrRecord {
  // a later record replaces the held one only when strictly later, so the first listed wins a tie
  return records.reduce((held, record) => (record.dateAchieved > held.dateAchieved ? record : held));
}

function bestOf(records: readonly PrRecord[]): PrRecord {
  return records.reduce((held, record) =>
    record.prWeightKg > held.prWeightKg ||
    (record.prWeightKg === held.prWeightKg && record.dateAchieved > held.dateAchieved)
      ? record
      : held,
  );
}

const present = (target: number | null | undefined): target is number => target !== null && target !== undefined;

function buildGroup(key: string, bucket: readonly PrRecord[]): PrGroup {
  const timeline = [...bucket].sort(byDateRising);
  const newest = newestOf(bucket);
  const best = bestOf(bucket);
  const first = timeline[0];
  const improvementKg = Math.max(0, best.prWeightKg - first.prWeightKg);
  const target = present(newest.targetWeightKg)
    ? newest.targetWeightKg
    : present(best.targetWeightKg)
      ? best.targetWeightKg
      : null;
  return {
    key,
    exerciseName: newest.exerciseName,
    category: newest.category || best.category || OTHER_CATEGORY,
    timeline,
    newest,
    best,
    first,
    improvementKg,
    improvementPct: first.prWeightKg > 0 ? (improvementKg / first.prWeightKg) * 100 : 0,
    target,
    gap: target === null ? null : Math.max(0, target - best.prWeightKg),
    targetPct: target !== null && target > 0 ? Math.min(100, Math.round((best.prWeightKg / target) * 100)) : null,
  };
}

/** One group per exercise, in the order each exercise first appears in the list. */
export function buildPrGroups(records: readonly PrRecord[]): PrGroup[] {
  const buckets = new Map<string, PrRecord[]>();
  for (const record of records) {
    const key = keyOf(record);
    const bucket = buckets.get(key);
    if (bucket) bucket.push(record);
    else buckets.set(key, [record]);
  }
  return [...buckets].map(([key, bucket]) => buildGroup(key, bucket));
}

const textFalling = (a: string, b: string) => (a > b ? -1 : a < b ? 1 : 0);

const COMPARE: Record<PrSortMode, (a: PrGroup, b: PrGroup) => number> = {
  recent: (a, b) => textFalling(a.newest.dateAchieved, b.newest.dateAchieved),
  closest: (a, b) => {
    const gapA = a.gap ?? Number.POSITIVE_INFINITY;
    const gapB = b.gap ?? Number.POSITIVE_INFINITY;
    if (gapA !== gapB) return gapA < gapB ? -1 : 1;
    return textFalling(a.best.dateAchieved, b.best.dateAchieved);
  },
  improvement: (a, b) => b.improvementPct - a.improvementPct,
  weight: (a, b) => b.best.prWeightKg - a.best.prWeightKg,
};

/** A sorted copy; groups that compare equal keep the order given. Any other mode sorts as "recent". */
export function sortPrGroups(groups: readonly PrGroup[], mode: string): PrGroup[] {
  const compare = ownValue(COMPARE, mode, COMPARE.recent);
  return [...groups].sort(compare);
}
