// Shared by the live session's screen tests: record fixtures, rendering, and a
// fake server that keeps the session's rows the way the real one does.
import { act, screen } from '@testing-library/react-native';

import { type FakeReply, type FakeRequest, installFakeServer, json, text } from '@/foundation/testing/fakeServer';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';
import OlvekSessionScreen from '@/training/live-session/OlvekSessionScreen';
import type { ExerciseLog, SessionDetail, WorkoutSession } from '@/training/records';
import { workoutSession } from '@/training/testing/records';

export function sessionRecord(overrides: Partial<WorkoutSession> = {}): WorkoutSession {
  return workoutSession({ date: '2026-03-05', intensity: 'Hard', ...overrides });
}

/**
 * The overrides are spread shallowly: passing setDetail replaces the whole object, so a caller
 * that wants rir or rpe kept must repeat them.
 */
export function logRow(id: string, overrides: Partial<ExerciseLog> = {}): ExerciseLog {
  return {
    id,
    exerciseName: 'Barbell Bench Press',
    muscleGroup: 'Chest',
    sets: 1,
    reps: 8,
    weightKg: 60,
    date: '2026-03-01',
    setDetail: { kind: 'Working', setNumber: 1, rir: 2, rpe: null },
    ...overrides,
  };
}

export type SessionServerOptions = {
  /** ids whose DELETE fails */
  failDeletes?: Set<string>;
  /** answer for a path, tried before the defaults */
  override?: (request: FakeRequest) => FakeReply | Promise<FakeReply> | undefined;
  /** drop setDetail from saved rows */
  withoutDetail?: boolean;
};

/** A server for one session that numbers new sets per movement, as the real one does. */
export function serveSession(detail: SessionDetail, options: SessionServerOptions = {}) {
  const server = installFakeServer();
  // A copy, so posts and deletes leave the caller's detail.entries as it was. The same array is
  // returned at the end, which lets a test read the rows as they stand after its requests.
  const rows = [...detail.entries];
  let nextId = 100;
  server.respond(async (request) => {
    // Awaiting the override lets a test hold a reply back with a pending promise; returning
    // undefined falls through to the default routes.
    const overridden = await options.override?.(request);
    if (overridden) return overridden;
    const sessionPath = `/api/mobile/sessions/${detail.session.id}`;
    if (request.method === 'GET' && request.path === sessionPath) {
      return json(200, { ...detail, entries: rows });
    }
    if (request.method === 'POST' && request.path === `/api/workouts/${detail.session.id}/sets`) {
      const body = JSON.parse(String(request.body));
      const same = rows.filter((row) => row.exerciseName.toLowerCase() === body.exerciseName.toLowerCase());
      // Takes the highest number plus one, not the row count: with sets 1 and 3 left after a
      // removal, the next is 4. Names match whatever their case, warm-ups share the numbering, and
      // a row without setDetail counts as 0, so a movement's first set gets 1.
      const setNumber = same.reduce((top, row) => Math.max(top, row.setDetail?.setNumber ?? 0), 0) + 1;
      const saved: ExerciseLog = {
        id: `r${nextId++}`,
        exerciseName: body.exerciseName,
        muscleGroup: body.muscleGroup,
        sets: body.kind === 'Warmup' ? 0 : 1,
        reps: body.reps,
        weightKg: body.weightKg,
        date: detail.session.date,
        ...(options.withoutDetail ? {} : { setDetail: { kind: body.kind, setNumber, rir: body.rir, rpe: body.rpe } }),
      };
      rows.push(saved);
      return json(201, saved);
    }
    if (request.method === 'DELETE' && request.path.startsWith('/api/exercises/')) {
      // The id is decoded because it arrives as part of a URL path, while rows and failDeletes
      // hold plain ids.
      const id = decodeURIComponent(request.path.slice('/api/exercises/'.length));
      if (options.failDeletes?.has(id)) return json(500, { error: 'Delete failed' });
      const index = rows.findIndex((row) => row.id === id);
      // An id that matches no row removes nothing and still gets the 204 below; without the check,
      // splice(-1, 1) would drop the last row.
      if (index >= 0) rows.splice(index, 1);
      return { status: 204 };
    }
    if (request.method === 'PATCH' && request.path === `/api/workouts/${detail.session.id}`) {
      // The patched fields appear in this reply alone; a later GET still answers with the session
      // the test passed in.
      return json(200, { ...detail.session, ...JSON.parse(String(request.body)) });
    }
    return text(404, 'not found');
  });
  return { ...server, rows };
}

export function sessionDetail(overrides: Partial<SessionDetail> = {}): SessionDetail {
  return { session: sessionRecord(), entries: [], recentHistory: [], ...overrides };
}

export async function renderSession() {
  const view = renderWithProviders(<OlvekSessionScreen />);
  // The empty async act gives promises that are already resolved, such as the first load's reply,
  // a chance to reach the screen before the test looks at it.
  await act(async () => undefined);
  return view;
}

export function toastShows(message: string) {
  // queryByText returns null when nothing matches, where getByText would throw, so a test can also
  // assert that a toast is absent.
  return screen.queryByText(message) !== null;
}
