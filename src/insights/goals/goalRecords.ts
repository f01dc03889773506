// The goal records the app and the server exchange, with their normalisers.
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf, finiteOr, idText, textOr } from '@/foundation/api/replyValues';

export const GOAL_CATEGORIES = ['Strength', 'Cardio', 'Body', 'Habit'] as const;
export const GOAL_STATUSES = ['Planned', 'In Progress', 'Done'] as const;
export const GOAL_FILTER_STATUSES = ['All', ...GOAL_STATUSES] as const;

export type GoalCategory = (typeof GOAL_CATEGORIES)[number];
export type GoalStatus = (typeof GOAL_STATUSES)[number];
export type GoalFilter = (typeof GOAL_FILTER_STATUSES)[number];

export type MonthlyGoal = {
  id: string;
  name: string;
  /** one of GOAL_CATEGORIES as the server sends it */
  category: string;
  /** one of GOAL_STATUSES as the server sends it */
  status: string;
  /** the stored percent; null when the server keeps none */
  progressPct: number | null;
  /** "YYYY-MM" */
  targetMonth: string;
};

export type GoalSignals = {
  monthKey: string;
  workoutsThisMonth: number;
  cardioMinutesThisMonth: number;
  /** best weight in kg per exercise key, in the server's order */
  prByExercise: Record<string, number>;
  latestWeightKg: number | null;
  monthStartWeightKg: number | null;
};

export type NewGoalPayload = {
  name: string;
  category: string;
  status: string;
  /** null: a typed percent that reads as no number, which the server refuses */
  progressPct: number | null;
  targetMonth: string;
};

export type GoalChanges = { status?: string; progressPct?: number };

const finiteOrNull = (value: unknown): number | null => finiteOr(value, null);
const text = (value: unknown): string => textOr(value);

/** A goal, or null when it is no record or has no readable id: its path and list key need one. */
function goalOf(raw: unknown): MonthlyGoal | null {
  const id = isRecord(raw) ? idText(raw.id, null) : null;
  if (!isRecord(raw) || id === null) return null;
  return {
    id,
    name: text(raw.name),
    category: text(raw.category),
    status: text(raw.status),
    progressPct: finiteOrNull(raw.progressPct),
    targetMonth: text(raw.targetMonth),
  };
}

/** The goal of a create's or a change's reply; one that is no goal is a failed call. */
export function normalizeMonthlyGoal(raw: unknown): MonthlyGoal {
  const goal = goalOf(raw);
  if (goal === null) throw new TypeError('The reply carries no goal.');
  return goal;
}

/** The list in the server's order, less the entries that are no goal; a reply that is no list is refused. */
export function normalizeMonthlyGoals(raw: unknown): MonthlyGoal[] {
  const goals = entriesOf(raw, goalOf);
  if (goals === null) throw new TypeError('The reply carries no goal list.');
  return goals;
}

export function normalizeGoalSignals(raw: unknown): GoalSignals {
  if (!isRecord(raw) || typeof raw.monthKey !== 'string') throw new TypeError('The reply carries no goal signals.');
  // fromEntries defines own keys, so no exercise key can reach the record's prototype
  const prByExercise: Record<string, number> = Object.fromEntries(
    Object.entries(isRecord(raw.prByExercise) ? raw.prByExercise : {}).filter(
      (entry): entry is [string, number] => finiteOrNull(entry[1]) !== null,
    ),
  );
  return {
    monthKey: raw.monthKey,
    workoutsThisMonth: finiteOrNull(raw.workoutsThisMonth) ?? 0,
    cardioMinutesThisMonth: finiteOrNull(raw.cardioMinutesThisMonth) ?? 0,
    prByExercise,
    latestWeightKg: finiteOrNull(raw.latestWeightKg),
    monthStartWeightKg: finiteOrNull(raw.monthStartWeightKg),
  };
}
