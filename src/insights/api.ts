// The insights endpoints: each path is written here once, ids go in through `pathSegment`, and
// every reply comes back through its record's normaliser.
import { apiFetch, pathSegment } from '@/foundation/api/client';
import { entriesOf } from '@/foundation/api/replyValues';
import {
  normalizeGoalSignals,
  normalizeMonthlyGoal,
  normalizeMonthlyGoals,
  type GoalChanges,
  type GoalSignals,
  type MonthlyGoal,
  type NewGoalPayload,
} from '@/insights/goals/goalRecords';
import type { ExerciseLogInput } from '@/insights/progress/exerciseForm';
import {
  normalizeCreatedPrRecord,
  normalizePrRecords,
  type CreatedPrRecord,
  type PrRecord,
  type PrRecordInput,
} from '@/insights/records/prRecords';
import { normalizeRecoveryReport, type RecoveryReport } from '@/insights/recovery/recoveryReport';
import { normalizeWeeklyReport, type ShownWeeklyReport } from '@/insights/report/weeklyReport';
import { exerciseLogListEntry, normalizeExerciseLog, type ExerciseLog } from '@/training/records';

// ── exercise log (progress log) ──

const EXERCISES_PATH = '/api/exercises';

/**
 * The whole list, newest first, less the entries that are no row; a reply that is no list (an empty
 * 204, a stray object) is a failed load.
 */
export function normalizeExerciseList(raw: unknown): ExerciseLog[] {
  const rows = entriesOf(raw, exerciseLogListEntry);
  if (rows === null) throw new TypeError('The exercise log reply is not a list.');
  return rows;
}

export async function fetchExerciseLog(): Promise<ExerciseLog[]> {
  return normalizeExerciseList(await apiFetch<unknown>(EXERCISES_PATH));
}

export async function createExerciseLog(input: ExerciseLogInput): Promise<ExerciseLog> {
  const reply = await apiFetch<unknown>(EXERCISES_PATH, { method: 'POST', body: JSON.stringify(input) });
  return normalizeExerciseLog(reply);
}

// a row of the log is removed through the same call that takes a set out of a live session
export { removeSet as deleteExerciseLog } from '@/training/api';

// ── goals ──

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

// ── personal records ──

const prsPath = '/api/prs';
const prPath = (recordId: string) => `${prsPath}/${pathSegment(recordId)}`;

/** The member's records in the server's order; may come from the client's list cache. */
export async function fetchPrRecords(): Promise<PrRecord[]> {
  return normalizePrRecords(await apiFetch(prsPath));
}

/** The stored record with the count of challenges it beat. */
export async function createPrRecord(input: PrRecordInput): Promise<CreatedPrRecord> {
  return normalizeCreatedPrRecord(await apiFetch(prsPath, { method: 'POST', body: JSON.stringify(input) }));
}

export async function deletePrRecord(recordId: string): Promise<void> {
  await apiFetch(prPath(recordId), { method: 'DELETE' });
}

// ── recovery ──

/**
 * The recovery report. A load that carries a signal always asks the server (the client neither
 * reads nor fills its cache for it); without one the client's cached answer may serve.
 */
export async function fetchRecoveryReport(signal?: AbortSignal): Promise<RecoveryReport> {
  const reply = await apiFetch<unknown>('/api/mobile/recovery', signal ? { signal } : undefined);
  return normalizeRecoveryReport(reply);
}

// ── weekly report ──

/** The report of the current week; no signal, so the client's cached answer may serve. */
export async function fetchWeeklyReport(): Promise<ShownWeeklyReport> {
  return normalizeWeeklyReport(await apiFetch<unknown>('/api/mobile/weekly-report'));
}
