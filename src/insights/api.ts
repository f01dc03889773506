// The insights endpoints: one function per call, each path written once here.
import { apiFetch } from '@/foundation/api/client';
import type { ExerciseLogInput } from '@/insights/progress/exerciseForm';
import { normalizeExerciseLog, type ExerciseLog } from '@/training/records';

// ── exercise log (progress log) ──

const EXERCISES_PATH = '/api/exercises';

/** The whole list, newest first; anything but a list (an empty 204, a stray object) is a failed load. */
export function normalizeExerciseList(raw: unknown): ExerciseLog[] {
  if (!Array.isArray(raw)) throw new TypeError('The exercise log reply is not a list.');
  return raw.map(normalizeExerciseLog);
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
