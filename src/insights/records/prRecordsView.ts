// What the PR Records screen shows beside its cards. The counters always take every record,
// whatever the search, category and sort.
import {
  monthKey,
  sortPrGroups,
  type PrFilterCategory,
  type PrGroup,
  type PrSortMode,
} from '@/insights/records/prLibrary';
import type { PrRecord } from '@/insights/records/prRecords';
import { normalizeExerciseName } from '@/training/library';

export const NEAR_TARGET_KG = 10;

export type PrCounters = {
  exercises: number;
  thisMonth: number;
  improvementKg: number;
  nearTargets: number;
  /** the group with the smallest gap above 0; the first in group order on equal gaps */
  closest: PrGroup | null;
};

export function prCounters(records: readonly PrRecord[], groups: readonly PrGroup[], now: Date): PrCounters {
  const month = monthKey(now);
  let closest: PrGroup | null = null;
  let nearTargets = 0;
  let improvementKg = 0;
  for (const group of groups) {
    improvementKg += group.improvementKg;
    if (group.gap === null || group.gap <= 0) continue;
    if (group.gap <= NEAR_TARGET_KG) nearTargets += 1;
    if (closest === null || group.gap < (closest.gap as number)) closest = group;
  }
  return {
    exercises: groups.length,
    thisMonth: records.filter((record) => record.dateAchieved.startsWith(month)).length,
    improvementKg,
    nearTargets,
    closest,
  };
}

/** The groups that pass the category and the search, in the chosen order. */
export function shownPrGroups(
  groups: readonly PrGroup[],
  query: string,
  category: PrFilterCategory,
  mode: PrSortMode,
): PrGroup[] {
  const needle = normalizeExerciseName(query);
  const kept = groups.filter(
    (group) =>
      (category === 'All' || group.category === category) &&
      (needle === '' || normalizeExerciseName(group.exerciseName).includes(needle)),
  );
  return sortPrGroups(kept, mode);
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export function nearTargetLine(count: number): string {
  return `${plural(count, 'target')} within 10 kg of your best`;
}

export function createdToast(completedChallenges: number | undefined): string {
  return completedChallenges !== undefined && completedChallenges > 0
    ? `🏆 PR recorded — ${plural(completedChallenges, 'challenge')} beaten!`
    : '✓ PR recorded 🏆';
}

export function historyLine(count: number): string {
  return `${plural(count, 'record')} in history`;
}

function sameGroup(a: PrGroup, b: PrGroup): boolean {
  return (
    a.key === b.key &&
    a.newest === b.newest &&
    a.best === b.best &&
    a.timeline.length === b.timeline.length &&
    a.timeline.every((record, index) => record === b.timeline[index])
  );
}

/**
 * The new groups, with each group whose records did not change replaced by its earlier object,
 * so its memoized card does not draw again after a create or removal elsewhere.
 */
export function keepUnchangedGroups(previous: readonly PrGroup[], next: readonly PrGroup[]): PrGroup[] {
  const earlier = new Map(previous.map((group) => [group.key, group]));
  return next.map((group) => {
    const old = earlier.get(group.key);
    return old && sameGroup(old, group) ? old : group;
  });
}

/** A keeper of the groups last drawn: each call gives the new groups with unchanged ones kept. */
export function groupKeeper(): (next: readonly PrGroup[]) => PrGroup[] {
  let drawn: PrGroup[] = [];
  return (next) => {
    drawn = keepUnchangedGroups(drawn, next);
    return drawn;
  };
}
