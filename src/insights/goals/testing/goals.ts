import type { GoalSignals, MonthlyGoal } from '@/insights/goals/goalRecords';

// A manual goal of April 2026 and that month's signals; each test names only the fields it is about.
export function monthlyGoal(fields: Partial<MonthlyGoal> = {}): MonthlyGoal {
  return {
    id: 'g1',
    name: 'Improve shoulder mobility',
    category: 'Body',
    status: 'In Progress',
    progressPct: 40,
    targetMonth: '2026-04',
    ...fields,
  };
}

export function goalSignals(fields: Partial<GoalSignals> = {}): GoalSignals {
  return {
    monthKey: '2026-04',
    workoutsThisMonth: 9,
    cardioMinutesThisMonth: 0,
    prByExercise: {},
    latestWeightKg: null,
    monthStartWeightKg: null,
    ...fields,
  };
}
