// The progress log's figures: plain functions of the rows they are given (and of `now` where a
// range is cut), so every screen figure can be stated exactly in a test.
import { normalizeExerciseName, roundValue } from '@/training/library';
import type { ExerciseLog, MuscleGroup } from '@/training/records';

export const MUSCLES: readonly MuscleGroup[] = ['Chest', 'Back', 'Legs', 'Shoulders', 'Arms', 'Core'];

export type MuscleFilter = 'All' | MuscleGroup;

export const FILTER_MUSCLES: readonly MuscleFilter[] = ['All', ...MUSCLES];

export type ProgressRange = '30' | '90' | 'all';

export type ExerciseProgressRow = {
  key: string;
  name: string;
  muscle: string;
  logs: number;
  bestWeight: number;
  bestE1rm: number;
  latestDate: string;
  trendPct: number;
  totalVolume: number;
};

export type ProgressAnalytics = {
  totalVolume: number;
  uniqueExercises: number;
  activeDays: number;
  topMuscle: string;
  /** insertion order: the six of MUSCLES, then any other group met, in order of first appearance */
  muscleVolume: Map<string, number>;
  neglectedMuscle: string | null;
  exerciseRows: ExerciseProgressRow[];
  movers: ExerciseProgressRow[];
};

export const NO_TOP_MUSCLE = '—';

/** A row the server sent without a muscle group counts under the empty key, drawn as the dash. */
export const muscleLabel = (key: string): string => key || NO_TOP_MUSCLE;
const DAY_MS = 86_400_000;
const MOVER_LIMIT = 3;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function volume(log: ExerciseLog): number {
  return log.sets * log.reps * log.weightKg;
}

/** Epley without a repetition cap: the progress log compares like with like, whatever the count. */
export function estimatedOneRepMax(log: ExerciseLog): number {
  if (!(log.weightKg > 0)) return 0;
  if (log.reps <= 1) return log.weightKg;
  return log.weightKg * (1 + log.reps / 30);
}

/** Local noon of the day, so a cut-off a whole number of days back never lands on a day's edge. */
export function progressDateMs(date: string): number {
  const match = ISO_DAY.exec(date ?? '');
  if (!match) return Number.NaN;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12, 0, 0, 0).getTime();
}

// one for every row: toLocaleDateString builds a formatter on each call
let dayMonth: Intl.DateTimeFormat | null = null;

/** A text that names no calendar day is shown as it came, rather than as "Invalid Date". */
export function fmtProgressDate(date: string): string {
  const ms = progressDateMs(date);
  if (Number.isNaN(ms)) return date;
  dayMonth ??= new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });
  return dayMonth.format(ms);
}

export function cutoffFor(range: ProgressRange, now: number): number | null {
  if (range === 'all') return null;
  return now - (Number(range) - 1) * DAY_MS;
}

export function inRange(log: ExerciseLog, cutoff: number | null): boolean {
  // NaN from a malformed date compares false, so such rows only show under "all"
  return cutoff === null || progressDateMs(log.date) >= cutoff;
}

export function fmtNumber(value: number): string {
  return roundValue(value);
}

/** A whole figure grouped in the device's number format (12,340). */
export function fmtGroupedWhole(value: number): string {
  return Math.round(value).toLocaleString();
}

/** Trend text with one decimal; a value at or above 0 gets its plus sign, a negative one brings its minus. */
export function fmtTrend(trendPct: number): string {
  return `${trendPct >= 0 ? '+' : ''}${trendPct.toFixed(1)}%`;
}

// Array.prototype.sort is stable, so equal values keep the order they came in.
function byValueDescending<T>(items: readonly T[], value: (item: T) => number): T[] {
  return [...items].sort((a, b) => value(b) - value(a));
}

function exerciseRow(key: string, group: readonly ExerciseLog[]): ExerciseProgressRow {
  let first = group[0];
  let latest = group[0];
  let bestWeight = group[0].weightKg;
  let bestE1rm = estimatedOneRepMax(group[0]);
  let totalVolume = 0;
  for (const log of group) {
    // strict comparisons: on a shared date the earlier row of the input wins both picks
    if (log.date < first.date) first = log;
    if (log.date > latest.date) latest = log;
    bestWeight = Math.max(bestWeight, log.weightKg);
    bestE1rm = Math.max(bestE1rm, estimatedOneRepMax(log));
    totalVolume += volume(log);
  }
  const firstEstimate = estimatedOneRepMax(first);
  const trendPct = firstEstimate > 0 ? ((estimatedOneRepMax(latest) - firstEstimate) / firstEstimate) * 100 : 0;
  return {
    key,
    name: latest.exerciseName,
    muscle: latest.muscleGroup,
    logs: group.length,
    bestWeight,
    bestE1rm,
    latestDate: latest.date,
    trendPct,
    totalVolume,
  };
}

export function buildProgressAnalytics(logs: readonly ExerciseLog[]): ProgressAnalytics {
  let totalVolume = 0;
  const names = new Set<string>();
  const days = new Set<string>();
  const muscleVolume = new Map<string, number>(MUSCLES.map((muscle) => [muscle, 0]));
  const groups = new Map<string, ExerciseLog[]>();

  for (const log of logs) {
    const rowVolume = volume(log);
    totalVolume += rowVolume;
    const name = normalizeExerciseName(log.exerciseName);
    names.add(name);
    days.add(log.date);
    muscleVolume.set(log.muscleGroup, (muscleVolume.get(log.muscleGroup) ?? 0) + rowVolume);
    // a name without letters or digits cannot be matched with anything, so the row stands alone,
    // under a key no name can take ("#" is never in a name key), lest an id such as "13" meet the name "13"
    const key = name || `#${log.id}`;
    const group = groups.get(key);
    if (group) group.push(log);
    else groups.set(key, [log]);
  }

  const entries = [...muscleVolume.entries()];
  const [leader] = byValueDescending(entries, ([, kg]) => kg);
  const topMuscle = leader && leader[1] > 0 ? leader[0] : NO_TOP_MUSCLE;
  const logged = entries.filter(([, kg]) => kg > 0);
  const neglectedMuscle = logged.length >= 2 ? [...logged].sort((a, b) => a[1] - b[1])[0][0] : null;

  const exerciseRows = byValueDescending(
    [...groups.entries()].map(([key, group]) => exerciseRow(key, group)),
    (row) => row.totalVolume,
  );
  const movers = byValueDescending(
    exerciseRows.filter((row) => row.logs >= 2),
    (row) => row.trendPct,
  ).slice(0, MOVER_LIMIT);

  return {
    totalVolume,
    uniqueExercises: names.size,
    activeDays: days.size,
    topMuscle,
    muscleVolume,
    neglectedMuscle,
    exerciseRows,
    movers,
  };
}
