// What the progress log derives from its state: which rows each part of the screen shows.
import { inRange, type MuscleFilter } from '@/insights/progress/analytics';
import { normalizeExerciseName } from '@/training/library';
import type { ExerciseLog } from '@/training/records';

export const HISTORY_LIMIT = 50;
const MIN_BAR_PCT = 4;

/** The rows inside the range, in list order; a null cut-off keeps them all. */
export function rangeList(logs: readonly ExerciseLog[], cutoff: number | null): ExerciseLog[] {
  return cutoff === null ? [...logs] : logs.filter((log) => inRange(log, cutoff));
}

/** The raw history: the muscle filter and the search narrow only this list. */
export function historyList(rows: readonly ExerciseLog[], muscle: MuscleFilter, search: string): ExerciseLog[] {
  const needle = normalizeExerciseName(search);
  return rows.filter(
    (log) =>
      (muscle === 'All' || log.muscleGroup === muscle) &&
      (needle === '' || normalizeExerciseName(log.exerciseName).includes(needle)),
  );
}

/** The greatest group volume, at least 1, so an empty log draws empty bars rather than dividing by 0. */
export function barScale(muscleVolume: ReadonlyMap<string, number>): number {
  return Math.max(1, ...muscleVolume.values());
}

/** A logged group always shows a sliver of bar, however small beside the leader. */
export function barWidthPct(kg: number, scale: number): number {
  return kg === 0 ? 0 : Math.max(MIN_BAR_PCT, (kg / scale) * 100);
}

/** The history row's volume: grouped, with at most three decimals. */
export function fmtRowVolume(kg: number): string {
  return kg.toLocaleString(undefined, { maximumFractionDigits: 3 });
}
