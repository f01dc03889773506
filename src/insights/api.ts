// The insights endpoints: each path is written here once, ids go in through `pathSegment`, and
// every reply comes back through its record's normaliser.
import { apiFetch, pathSegment } from '@/foundation/api/client';
import {
  normalizeGoalSignals,
  normalizeMonthlyGoal,
  normalizeMonthlyGoals,
  type GoalChanges,
  type GoalSignals,
  type MonthlyGoal,
  type NewGoalPayload,
} from '@/insights/goals/goalRecords';

// goals

const goalsPath = '/api/goals';
const goalPath = (goalId: string) => `${goalsPath}/${pathSegment(goalId)}`;

/** The member's goals in the server's order; may come from the client's list cache. */
export async function fetchGoals(): Promise<MonthlyGoal[]> {
  return normalizeMonthlyGoals(await apiFetch(goalsPath));
}

/** This month's figures that smart goals read; never cached. */
export async function fetchGoalSignals(): Promise<GoalSignals> {
  return normalizeGoalSignals(await apiFetch('/api/mobile/goal-signals'));
}

export async function createGoal(payload: NewGoalPayload): Promise<MonthlyGoal> {
  return normalizeMonthlyGoal(await apiFetch(goalsPath, { method: 'POST', body: JSON.stringify(payload) }));
}

/** The goal as stored after the change. */
export async function updateGoal(goalId: string, changes: GoalChanges): Promise<MonthlyGoal> {
  return normalizeMonthlyGoal(await apiFetch(goalPath(goalId), { method: 'PATCH', body: JSON.stringify(changes) }));
}

export async function deleteGoal(goalId: string): Promise<void> {
  await apiFetch(goalPath(goalId), { method: 'DELETE' });
}
