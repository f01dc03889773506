// The screen's goal list changes. A failed write puts back only the goal it was about, so a
// create or another removal that landed while it was in flight survives the restore.
import type { GoalChanges, MonthlyGoal } from '@/insights/goals/goalRecords';
import { replaceById, restoreById, withoutId } from '@/foundation/lists/listById';

export function withChanges(goals: readonly MonthlyGoal[], id: string, changes: GoalChanges): MonthlyGoal[] {
  return goals.map((goal) => (goal.id === id ? { ...goal, ...changes } : goal));
}

export const replaceGoal: (goals: readonly MonthlyGoal[], stored: MonthlyGoal) => MonthlyGoal[] = replaceById;

export const withoutGoal: (goals: readonly MonthlyGoal[], id: string) => MonthlyGoal[] = withoutId;

/** The list with `goal` as it stood in `before`, in place or beside its nearest listed neighbour. */
export const restoreGoal: (goals: readonly MonthlyGoal[], before: readonly MonthlyGoal[], id: string) => MonthlyGoal[] =
  restoreById;

/** The goal as it stood in `before`, only while it is still listed: a goal removed meanwhile stays gone. */
export function restoreListedGoal(goals: readonly MonthlyGoal[], before: readonly MonthlyGoal[], id: string): MonthlyGoal[] {
  const original = before.find((goal) => goal.id === id);
  return original ? replaceGoal(goals, original) : [...goals];
}
