// The training endpoints: each path is written here once, ids go in through `pathSegment`, and
// every reply comes back through its record's normaliser.
import { apiFetch, pathSegment } from '@/foundation/api/client';
import type { NewSetBody } from '@/training/live-session/setEntry';
import {
  type ExerciseLog,
  type NewSessionInput,
  normalizeExerciseLog,
  normalizeSessionChanges,
  normalizeSessionDetail,
  normalizeWorkoutSession,
  normalizeWorkoutSessions,
  type SessionDetail,
  type WorkoutSession,
} from '@/training/records';
import { newSessionBody } from '@/training/train-tab/sessionList';

const workoutsPath = '/api/workouts';
const workoutPath = (sessionId: string) => `${workoutsPath}/${pathSegment(sessionId)}`;

/** The session with its logged rows and the member's recent history; read fresh on every visit. */
export async function fetchSessionDetail(sessionId: string): Promise<SessionDetail> {
  return normalizeSessionDetail(await apiFetch(`/api/mobile/sessions/${pathSegment(sessionId)}`));
}

/** The saved set as the server numbered it. */
export async function addSet(sessionId: string, set: NewSetBody): Promise<ExerciseLog> {
  const reply = await apiFetch(`${workoutPath(sessionId)}/sets`, { method: 'POST', body: JSON.stringify(set) });
  return normalizeExerciseLog(reply);
}

export async function removeSet(rowId: string): Promise<void> {
  await apiFetch(`/api/exercises/${pathSegment(rowId)}`, { method: 'DELETE' });
}

/** Marks the session done with its worked minutes; the reply is not read. */
export async function finishSession(sessionId: string, durationMins: number): Promise<void> {
  await apiFetch(workoutPath(sessionId), { method: 'PATCH', body: JSON.stringify({ done: true, durationMins }) });
}

/** The member's whole plan, in the server's order. */
export async function fetchSessions(): Promise<WorkoutSession[]> {
  return normalizeWorkoutSessions(await apiFetch(workoutsPath));
}

export async function createSession(input: NewSessionInput): Promise<WorkoutSession> {
  return normalizeWorkoutSession(await apiFetch(workoutsPath, { method: 'POST', body: newSessionBody(input) }));
}

/** The fields of the session that the server sent back, to merge into the shown row. */
export async function setSessionDone(sessionId: string, done: boolean): Promise<Partial<WorkoutSession>> {
  const reply = await apiFetch(workoutPath(sessionId), { method: 'PATCH', body: JSON.stringify({ done }) });
  return normalizeSessionChanges(reply);
}
