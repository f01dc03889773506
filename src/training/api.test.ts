/*
 * Runs the training endpoint functions against a fake server and checks both what they send and
 * what they make of the reply. Before every test a new token is stored and a server answering 200
 * with an empty object is installed. A test that needs another reply calls `serve` again before
 * its request, and the assertions read the requests from the shared `server`. Tables pair a call
 * with an expected request or reply shape, so one test body covers several endpoints.
 */
import { ApiError } from '@/foundation/api/client';
import { installFakeServer, json, type FakeReply } from '@/foundation/testing/fakeServer';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';
import {
  addSet,
  createSession,
  fetchSessionDetail,
  fetchSessions,
  finishSession,
  removeSet,
  setSessionDone,
} from '@/training/api';
import type { NewSetBody } from '@/training/live-session/setEntry';
import { workoutSession } from '@/training/testing/records';

const SET: NewSetBody = {
  exerciseName: 'Dip',
  muscleGroup: 'Chest',
  kind: 'Working',
  reps: 8,
  weightKg: 20,
  rir: 2,
  rpe: null,
};
/**
 * Has no setDetail, so the reply test further down can see that field come back as null.
 */
const ROW = { id: 'r1', exerciseName: 'Dip', muscleGroup: 'Chest', sets: 1, reps: 8, weightKg: 20, date: '2026-03-05' };
const SESSION = workoutSession();

let server: ReturnType<typeof installFakeServer>;

/**
 * Gives one fixed reply to whatever is asked and points the shared `server` at the new install, so
 * call it before the request under test.
 */
function serve(reply: FakeReply) {
  server = installFakeServer();
  server.respond(() => reply);
  return server;
}

/**
 * Lives outside beforeEach and is not reset, so the tokens run token-1, token-2 and on without
 * repeating.
 */
let tokenCount = 0;
beforeEach(() => {
  // a token of its own per test keeps the client's list cache from carrying a reply into the next
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
  serve(json(200, {}));
});

// each function with an id, called with that id
const byId: [string, (id: string) => Promise<unknown>, string, string][] = [
  ['fetchSessionDetail', (id) => fetchSessionDetail(id), 'GET', '/api/mobile/sessions/{id}'],
  ['addSet', (id) => addSet(id, SET), 'POST', '/api/workouts/{id}/sets'],
  ['removeSet', (id) => removeSet(id), 'DELETE', '/api/exercises/{id}'],
  ['finishSession', (id) => finishSession(id, 12), 'PATCH', '/api/workouts/{id}'],
  ['setSessionDone', (id) => setSessionDone(id, true), 'PATCH', '/api/workouts/{id}'],
];

describe('ids in the path', () => {
  // An empty id would leave a blank segment, and ".." climbs a level under URL rules, so either
  // could reach another path than the one meant.
  test.each(byId)('%s refuses the ids "" and ".." before anything is sent', async (_name, call) => {
    for (const id of ['', '..']) {
      await expect(call(id)).rejects.toEqual(new ApiError(0, 'Invalid API request path.', 'configuration'));
    }
    // Covers both turns of the loop: a call that sent first and rejected afterwards would still
    // leave a request here.
    expect(server.requests).toHaveLength(0);
  });

  // A raw slash would split the id into two segments, so it has to travel as %2F.
  test.each(byId)('%s keeps a "/" inside one segment', async (_name, call, method, path) => {
    // One reply made to suit several readers: `session` for the detail, the row's own fields for
    // addSet.
    serve(json(200, { session: SESSION, ...ROW }));
    // Only the outgoing request matters here, so a reader that rejects the reply must not end the
    // test.
    await call('a/b').catch(() => undefined);
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      [method, path.replace('{id}', 'a%2Fb')],
    ]);
  });
});

describe('bodies', () => {
  // Bodies are compared as strings, which makes key order count. The null rpe stays in the text
  // because JSON.stringify drops undefined but keeps null.
  it('sends the set fields in their order, and the finish with done first', async () => {
    serve(json(201, ROW));
    await addSet('s1', SET);
    await finishSession('s1', 12);
    await setSessionDone('s1', false);
    expect(server.requests.map((request) => request.body)).toEqual([
      '{"exerciseName":"Dip","muscleGroup":"Chest","kind":"Working","reps":8,"weightKg":20,"rir":2,"rpe":null}',
      '{"done":true,"durationMins":12}',
      '{"done":false}',
    ]);
  });

  it('creates a session with the body the sheet asks for, intensity left out when none', async () => {
    serve(json(201, SESSION));
    await createSession({ name: 'Legs', date: '2026-03-05', type: 'Legs', intensity: null, notes: '' });
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/workouts' });
    // A null intensity loses its key altogether, while empty notes are still sent as "".
    expect(server.requests[0].body).toBe('{"name":"Legs","date":"2026-03-05","type":"Legs","notes":""}');
  });
});

describe('replies', () => {
  // Null and lists are worth their own rows because typeof reports "object" for both, so a check
  // on typeof alone would let them through.
  const wrongShapes: [string, FakeReply][] = [
    ['an empty answer', { status: 204 }],
    ['null', json(200, null)],
    ['a text', json(200, 'ok')],
    ['a list', json(200, [ROW])],
  ];

  // fetchSessions is not in this table because a list is its right shape; setSessionDone is not
  // because it answers such replies with no changes.
  const readers: [string, () => Promise<unknown>][] = [
    ['fetchSessionDetail', () => fetchSessionDetail('s1')],
    ['addSet', () => addSet('s1', SET)],
    ['createSession', () => createSession({ name: 'A', date: '2026-03-05', type: 'Push', intensity: null, notes: '' })],
  ];

  describe.each(readers)('%s', (_name, call) => {
    test.each(wrongShapes)('refuses %s as no record, not as a server failure', async (_shape, reply) => {
      serve(reply);
      // Turns the rejection into a value. Had the call resolved, its result would land here and
      // fail the instance check.
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TypeError);
    });
  });

  // The reverse of the table above: where a list is wanted, a single record is the wrong shape.
  test.each([
    ['null', json(200, null)],
    ['a record', json(200, SESSION)],
  ])('fetchSessions refuses %s', async (_shape, reply) => {
    serve(reply);
    await expect(fetchSessions()).rejects.toBeInstanceOf(TypeError);
  });

  it('reads a session detail without its lists, and a saved row without its detail', async () => {
    // The numeric id 5 comes back as the string "5", and fields missing from the reply take the
    // values that workoutSession() has.
    serve(json(200, { session: { id: 5, name: 'Push', date: '2026-03-05', type: 'Push' } }));
    expect(await fetchSessionDetail('5')).toEqual({
      session: { ...SESSION, id: '5', name: 'Push', date: '2026-03-05' },
      entries: [],
      recentHistory: [],
    });
    serve(json(201, ROW));
    expect(await addSet('s1', SET)).toEqual({ ...ROW, setDetail: null });
  });

  it('keeps the list in the server order, less an entry that is no session', async () => {
    serve(json(200, [workoutSession({ id: 'b' }), null, workoutSession({ id: 'a' })]));
    // The ids b, a would swap if the list were sorted, and the null between them is dropped
    // without failing the whole list.
    expect((await fetchSessions()).map((session) => session.id)).toEqual(['b', 'a']);
  });

  // Unknown keys such as `extra` are dropped and absent fields are not filled in, so merging the
  // result cannot overwrite fields the server did not mention.
  test.each([
    ['an empty answer', { status: 204 }, {}],
    ['a text', json(200, 'ok'), {}],
    ['a list', json(200, [{ done: true }]), {}],
    ['part of a record', json(200, { done: true, durationMins: 40, extra: 1 }), { done: true, durationMins: 40 }],
    ['a whole record', json(200, { ...SESSION, done: true }), { ...SESSION, done: true }],
  ] as const)('setSessionDone gives the fields of %s', async (_shape, reply, changes) => {
    serve(reply);
    expect(await setSessionDone('s1', true)).toEqual(changes);
  });

  // A bare text makes addSet reject with a TypeError; these two resolve all the same.
  test.each([
    ['removeSet', () => removeSet('r1')],
    ['finishSession', () => finishSession('s1', 3)],
  ])('%s does not read the reply', async (_name, call) => {
    serve(json(200, 'whatever'));
    await expect(call()).resolves.toBeUndefined();
  });

  // The status and the text under `error` both reach the caller, so the server's own wording can
  // be shown.
  it('gives the server failure as it came', async () => {
    serve(json(422, { error: 'Reps are too high' }));
    await expect(addSet('s1', SET)).rejects.toEqual(new ApiError(422, 'Reps are too high'));
  });
});
