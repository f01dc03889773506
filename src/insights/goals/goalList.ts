// The screen's goal list changes, each keeping the identity of every goal it leaves alone.
import type { GoalChanges, MonthlyGoal } from '@/insights/goals/goalRecords';
import { replaceById, withoutId } from '@/foundation/lists/listById';

export function withChanges(goals: readonly MonthlyGoal[], id: string, changes: GoalChanges): MonthlyGoal[] {
  return goals.map((goal) => (goal.id === id ? { ...goal, ...changes } : goal));
}

export const replaceGoal: (goals: readonly MonthlyGoal[], stored: MonthlyGoal) => MonthlyGoal[] = replaceById;

export const withoutGoal: (goals: readonly MonthlyGoal[], id: string) => MonthlyGoal[] = withoutId;
