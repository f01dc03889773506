/*
 * Runs the exercise log calls against a fake server and checks both directions: the method, path
 * and body that go out, and the rows or errors that come back. Each test sets its own reply on the
 * server that `beforeEach` installs, then reads the recorded requests by method and path.
 */
import { createExerciseLog, deleteExerciseLog, fetchExerciseLog } from '@/insights/api';
import { installFakeServer, json, text } from '@/foundation/testing/fakeServer';
import { ApiError } from '@/foundation/api/client';

import { sharedSecureValues as secureValues } from '@/foundation/testing/memorySecureStore';

let server: ReturnType<typeof installFakeServer>;
let tokenCount = 0;

beforeEach(() => {
  // a token per test keeps the client's list cache from carrying one test's answer into the next
  secureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
  server = installFakeServer();
});

const ROW = {
  id: 7,
  exerciseName: 'Bench Press',
  muscleGroup: 'Chest',
  sets: 3,
  reps: 5,
  weightKg: 100,
  date: '2026-03-01',
};

describe('the exercise log endpoints', () => {
  it('reads the list through the row normaliser, less the entries that are no row', async () => {
    // Four entries go in and two rows come out: null and the entry with a null id are dropped. The
    // number 7 becomes the id '7', and the weight '80' reads as 0 because a numeric string is not
    // taken as a number.
    server.respond(() => json(200, [ROW, null, { ...ROW, id: null }, { ...ROW, id: 'x', weightKg: '80' }]));
    const rows = await fetchExerciseLog();
    expect(rows.map((row) => [row.id, row.weightKg])).toEqual([
      ['7', 100],
      ['x', 0],
    ]);
    expect(server.to('GET', '/api/exercises')).toHaveLength(1);
  });

  test.each([
    ['an empty 204 answer', { status: 204 }],
    ['an object in place of the list', json(200, { rows: [] })],
    ['a body that is no JSON', text(200, 'oops', 'application/json')],
  ])('fails the load on %s', async (_case, reply) => {
    server.respond(() => reply);
    await expect(fetchExerciseLog()).rejects.toBeDefined();
  });

  it('a list that is not one is no ApiError, so the screen shows its own sentence', async () => {
    // A 204 is a successful answer with no body, so the request itself does not fail; the
    // TypeError comes from the list check in `normalizeExerciseList`.
    server.respond(() => ({ status: 204 }));
    await expect(fetchExerciseLog()).rejects.toBeInstanceOf(TypeError);
  });

  it('posts the input as JSON and answers the stored row', async () => {
    server.respond(() => json(201, ROW));
    const input = {
      exerciseName: 'Bench Press',
      date: '2026-03-01',
      muscleGroup: 'Chest' as const,
      sets: 3,
      reps: 5,
      weightKg: 100,
    };
    expect((await createExerciseLog(input)).id).toBe('7');
    const [sent] = server.to('POST', '/api/exercises');
    expect(JSON.parse(String(sent.body))).toEqual(input);
  });

  // The slashes of the second id are sent as %2F, so `../workouts/1` stays a single segment below
  // /api/exercises and cannot address another endpoint.
  test.each([
    ['a plain id', '42', '/api/exercises/42'],
    ['an id that would climb out', '../workouts/1', '/api/exercises/..%2Fworkouts%2F1'],
  ])('deletes %s as one path segment', async (_case, id, path) => {
    server.respond(() => ({ status: 204 }));
    await deleteExerciseLog(id);
    expect(server.to('DELETE', path)).toHaveLength(1);
  });

  it('refuses a dot segment before anything is sent', async () => {
    // Percent-encoding leaves dots as they are, so '..' cannot be made harmless that way; the call
    // rejects and the server sees no request.
    await expect(deleteExerciseLog('..')).rejects.toBeInstanceOf(ApiError);
    expect(server.requests).toHaveLength(0);
  });
});
