// The new-goal sheet's fields and what a save sends. Pure: the caller passes the month texts.
import { smartGoalPayload, type SmartGoalKind } from '@/insights/goals/goalModel';

import type { NewGoalPayload } from '@/insights/goals/goalRecords';

export type GoalMode = 'smart' | 'custom';

export const INVALID_GOAL_MESSAGE = 'Add a valid target first.';
export const CREATE_GOAL_FAILED = 'Could not add this goal.';

export const SMART_TYPE_OPTIONS: readonly { value: SmartGoalKind; label: string }[] = [
  { value: 'strength', label: 'Strength' },
  { value: 'workouts', label: 'Workouts' },
  { value: 'bodyweight', label: 'Bodyweight' },
  { value: 'cardio', label: 'Cardio' },
];

export const SMART_TYPE_DEFAULTS: Readonly<Record<SmartGoalKind, string>> = {
  strength: '80',
  workouts: '16',
  bodyweight: '70',
  cardio: '300',
};

export const SMART_TYPE_TARGET_LABELS: Readonly<Record<SmartGoalKind, string>> = {
  strength: 'Target weight (kg)',
  workouts: 'Completed workouts',
  bodyweight: 'Target bodyweight (kg)',
  cardio: 'Cardio minutes',
};

export const SMART_TYPE_HINTS: Readonly<Record<SmartGoalKind, string>> = {
  strength: 'Follows your PR Records for this exercise.',
  workouts: 'Follows completed workout sessions this month.',
  bodyweight: 'Follows your Weight Tracker check-ins.',
  cardio: 'Follows completed Cardio sessions this month.',
};

export type GoalFields = {
  mode: GoalMode;
  kind: SmartGoalKind;
  exercise: string;
  target: string;
  name: string;
  category: string;
  status: string;
  progress: string;
  month: string;
};

export type GoalFormState = GoalFields & { error: string | null };

export function startFields(month: string): GoalFields {
  return {
    mode: 'smart',
    kind: 'strength',
    exercise: 'Bench Press',
    target: SMART_TYPE_DEFAULTS.strength,
    name: '',
    category: 'Strength',
    status: 'Planned',
    progress: '',
    month,
  };
}

export function initialGoalForm(month: string): GoalFormState {
  return { ...startFields(month), error: null };
}

type TextField = 'exercise' | 'target' | 'name' | 'progress' | 'month' | 'category' | 'status';

export type GoalFormAction =
  | { kind: 'setMode'; mode: GoalMode }
  | { kind: 'chooseType'; type: SmartGoalKind }
  | { kind: 'setText'; field: TextField; value: string }
  | { kind: 'rejected' }
  | { kind: 'started' }
  /** stored: every field back to its start, the month at the UTC month of that moment */
  | { kind: 'succeeded'; month: string }
  /** nothing was sent: the fields stay as typed */
  | { kind: 'skipped' }
  | { kind: 'failed'; message: string };

export function goalFormReducer(state: GoalFormState, action: GoalFormAction): GoalFormState {
  switch (action.kind) {
    case 'setMode':
      return { ...state, mode: action.mode };
    case 'chooseType':
      return { ...state, kind: action.type, target: SMART_TYPE_DEFAULTS[action.type] };
    case 'setText':
      return { ...state, [action.field]: action.value };
    case 'rejected':
      return { ...state, error: INVALID_GOAL_MESSAGE };
    case 'started':
      return { ...state, error: null };
    case 'succeeded':
      return { ...state, ...startFields(action.month) };
    case 'skipped':
      return state;
    case 'failed':
      return { ...state, error: action.message };
  }
}

/** The percent as typed: blank is 0; anything that reads as no finite number goes as null, for the server to refuse. */
function typedPercent(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** What "Save Goal" sends from the fields of the mode on screen; none when they make no goal. */
export function goalPayloadFrom(fields: GoalFields, monthKey: string): NewGoalPayload | null {
  if (fields.mode === 'smart') {
    const built = smartGoalPayload(fields.kind, fields.exercise, fields.target);
    return built ? { ...built, status: 'In Progress', progressPct: 0, targetMonth: monthKey } : null;
  }
  const name = fields.name.trim();
  if (!name) return null;
  // the percent and the month go unchecked: the server's refusal says what is wrong with them
  return {
    name,
    category: fields.category,
    status: fields.status,
    progressPct: typedPercent(fields.progress),
    targetMonth: fields.month,
  };
}

/** The sheet's preview line: the smart goal's name, or what is still missing. */
export function smartPreview(fields: GoalFields): string {
  return smartGoalPayload(fields.kind, fields.exercise, fields.target)?.name ?? 'Complete the target above';
}

/** Any error object speaks for itself here, not only a server refusal. */
export function createGoalFailure(error: unknown): string {
  return error instanceof Error ? error.message : CREATE_GOAL_FAILED;
}

/** "2026-03" as "2026 / 03": the first "-" only. */
export function spacedMonth(month: string): string {
  return month.replace('-', ' / ');
}
