// This month's figures that smart goals read, computed from what the other subsystems store.
// The training records always count; personal records and weight check-ins come from sources
// that their routes files export and that ../insights/goalProgress.ts puts together.
import type { GoalSignals } from '../../src/insights/goals/goalRecords';
import { normalizeExerciseName } from '../../src/training/library';
import type { DemoStore } from '../foundation/store';
import { trainingData } from './trainingStore';

export type LiftFigure = { exerciseName: string; weightKg: number };
export type WeighIn = { date: string; weightKg: number };

/** What another subsystem adds to the goal signals; each part is optional. */
export type GoalSignalSource = {
  /** personal bests by exercise name as stored; keyed here by `normalizeExerciseName` */
  bestLifts?: (store: DemoStore, memberId: string) => readonly LiftFigure[];
  /**
   * body-weight check-ins, any order; date "YYYY-MM-DD"; at least the latest, the last before the
   * month ("YYYY-MM") and the month's first
   */
  weighIns?: (store: DemoStore, memberId: string, monthKey: string) => readonly WeighIn[];
};

/** Work sets logged in sessions or by hand; a warm-up row counts no set and sets no best. */
export const loggedSets: GoalSignalSource = {
  bestLifts: (store, memberId) => trainingData(store).heaviestLoads(memberId),
};

function bestByExercise(lifts: readonly LiftFigure[]): Record<string, number> {
  // a Map, so an exercise called "constructor" is not mistaken for something the record inherits
  const best = new Map<string, number>();
  for (const { exerciseName, weightKg } of lifts) {
    const key = normalizeExerciseName(exerciseName);
    if (!key || !Number.isFinite(weightKg) || weightKg <= 0) continue;
    if (weightKg > (best.get(key) ?? 0)) best.set(key, weightKg);
  }
  return Object.fromEntries(best);
}

function bodyWeights(weighIns: readonly WeighIn[], monthKey: string) {
  if (weighIns.length === 0) return { latestWeightKg: null, monthStartWeightKg: null };
  // a stable sort keeps same-day check-ins in the order given: the later one wins
  const byDate = [...weighIns].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const monthStart = `${monthKey}-01`;
  const before = byDate.filter((entry) => entry.date < monthStart);
  const inMonth = byDate.filter((entry) => entry.date.startsWith(monthKey));
  // the last check-in before the month, else the month's first one
  const start = before.length > 0 ? before[before.length - 1] : inMonth[0];
  return { latestWeightKg: byDate[byDate.length - 1].weightKg, monthStartWeightKg: start?.weightKg ?? null };
}

export function computeGoalSignals(
  store: DemoStore,
  memberId: string,
  monthKey: string,
  sources: readonly GoalSignalSource[],
): GoalSignals {
  const finished = trainingData(store)
    .sessionsFrom(memberId, `${monthKey}-01`)
    .filter((session) => session.done && session.date.startsWith(monthKey) && session.type !== 'Rest');
  const cardioMinutes = finished
    .filter((session) => session.type === 'Cardio')
    .reduce((sum, session) => sum + (session.durationMins ?? 0), 0);
  return {
    monthKey,
    workoutsThisMonth: finished.length,
    cardioMinutesThisMonth: cardioMinutes,
    prByExercise: bestByExercise(sources.flatMap((source) => source.bestLifts?.(store, memberId) ?? [])),
    ...bodyWeights(
      sources.flatMap((source) => source.weighIns?.(store, memberId, monthKey) ?? []),
      monthKey,
    ),
  };
}
