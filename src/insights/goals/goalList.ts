// The screen's goal list changes. A failed write puts back only the goal it was about, so a
// create or another removal that landed while it was in flight survives the restore.
import type { GoalChanges, MonthlyGoal } from '@/insights/goals/goalRecords';

export function withChanges(goals: readonly MonthlyGoal[], id: string, changes: GoalChanges): MonthlyGoal[] {
  return goals.map((goal) => (goal.id === id ? { ...goal, ...changes } : goal));
}

export function replaceGoal(goals: readonly MonthlyGoal[], stored: MonthlyGoal): MonthlyGoal[] {
  return goals.map((goal) => (goal.id === stored.id ? stored : goal));
}

export function withoutGoal(goals: readonly MonthlyGoal[], id: string): MonthlyGoal[] {
  return goals.filter((goal) => goal.id !== id);
}

/**
 * The list with `goal` as it stood in `before`: in place when it is still listed, else back
 * beside the nearest neighbour it had that is still listed. A goal not in `before` changes nothing.
 */
export function restoreGoal(goals: readonly MonthlyGoal[], before: readonly MonthlyGoal[], id: string): MonthlyGoal[] {
  const index = before.findIndex((goal) => goal.id === id);
  if (index < 0) return [...goals];
  const original = before[index];
  if (goals.some((goal) => goal.id === id)) return replaceGoal(goals, original);
  const positionOf = (neighbour: MonthlyGoal) => goals.findIndex((goal) => goal.id === neighbour.id);
  for (let i = index - 1; i >= 0; i -= 1) {
    const at = positionOf(before[i]);
    if (at >= 0) return [...goals.slice(0, at + 1), original, ...goals.slice(at + 1)];
  }
  for (let i = index + 1; i < before.length; i += 1) {
    const at = positionOf(before[i]);
    if (at >= 0) return [...goals.slice(0, at), original, ...goals.slice(at)];
  }
  return [...goals, original];
}
