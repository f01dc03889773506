// The percent each goal shows, worked out as Monthly Goals works it out: a smart goal's live reading of
// this month's signals, a manual goal's stored percent. The goal signals, the weekly report and Home all
// read through here, so no screen shows a goal at another percent.
import { localTodayISO } from '../../src/foundation/forms/checks';
import { enrichGoal } from '../../src/insights/goals/goalModel';
import type { GoalSignals, MonthlyGoal } from '../../src/insights/goals/goalRecords';
import { weightSignals } from '../body/weight';
import type { DemoStore } from '../foundation/store';
import { computeGoalSignals, loggedSets, type GoalSignalSource } from '../training/goalSignals';
import { goalData } from './goalsStore';
import { prSignals } from './prs';

// the logged sets always count; personal records and weight check-ins come from their subsystems
const SOURCES: readonly GoalSignalSource[] = [loggedSets, prSignals, weightSignals];

/** This month's signals; the server's own calendar decides the month, as it would for a member anywhere. */
export function goalSignalsAt(store: DemoStore, memberId: string, now: number): GoalSignals {
  return computeGoalSignals(store, memberId, localTodayISO(new Date(now)).slice(0, 7), SOURCES);
}

/** The member's goals, newest first, each with the percent Monthly Goals draws for it as `progressPct`. */
export function goalsAsShown(store: DemoStore, memberId: string, now: number): MonthlyGoal[] {
  const goals = goalData(store).list(memberId);
  if (goals.length === 0) return goals;
  const signals = goalSignalsAt(store, memberId, now);
  return goals.map((goal) => ({ ...goal, progressPct: enrichGoal(goal, signals, new Date(now)).effectivePct }));
}
