/*
 * Checks the goal calls against a fake server, looking both at the requests they send and at how
 * they read the replies. Before each test a fresh fake answers with one goal, and a test that
 * needs another reply calls `serve` again. Assertions on `server.requests` therefore concern the
 * fake installed last.
 */
import { ApiError } from '@/foundation/api/client';
import { installFakeServer, json, type FakeReply } from '@/foundation/testing/fakeServer';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';
import { createGoal, deleteGoal, fetchGoalSignals, fetchGoals, updateGoal } from '@/insights/api';
import type { NewGoalPayload } from '@/insights/goals/goalRecords';

/**
 * In the server's shape, with a number as id; the reader is expected to turn 4 into '4'.
 */
const GOAL = { id: 4, name: 'Mobility', category: 'Body', status: 'Planned', progressPct: 20, targetMonth: '2026-04' };
const PAYLOAD: NewGoalPayload = {
  name: 'Mobility',
  category: 'Body',
  status: 'Planned',
  progressPct: 20,
  targetMonth: '2026-04',
};

let server: ReturnType<typeof installFakeServer>;

function serve(reply: FakeReply) {
  server = installFakeServer();
  // The same reply answers any request, whatever its path or method.
  server.respond(() => reply);
  return server;
}

let tokenCount = 0;
beforeEach(() => {
  // a token of its own per test keeps the client's list cache from carrying a reply into the next
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
  serve(json(200, GOAL));
});

/**
 * Each row holds the name for the test title, the call under test and the HTTP method it should
 * use.
 */
const byId: [string, (id: string) => Promise<unknown>, string][] = [
  ['updateGoal', (id) => updateGoal(id, { status: 'Done' }), 'PATCH'],
  ['deleteGoal', (id) => deleteGoal(id), 'DELETE'],
];

describe('goal paths', () => {
  test.each(byId)('%s refuses the ids "" and ".." before anything is sent', async (_name, call) => {
    // Escaping leaves ".." as it is, and resolving "/api/goals/.." would climb to "/api/", so such
    // an id has to be refused and not just encoded.
    for (const id of ['', '..']) {
      await expect(call(id)).rejects.toEqual(new ApiError(0, 'Invalid API request path.', 'configuration'));
    }
    expect(server.requests).toHaveLength(0);
  });

  test.each(byId)('%s keeps a "/" inside one segment', async (_name, call, method) => {
    await call('a/b');
    // Unescaped, the path would be "/api/goals/a/b", with one segment too many.
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([[method, '/api/goals/a%2Fb']]);
  });
});

describe('goal bodies and replies', () => {
  it('posts the payload and patches only the changed fields', async () => {
    await createGoal(PAYLOAD);
    await updateGoal('4', { status: 'Done', progressPct: 100 });
    expect(server.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/api/goals', JSON.stringify(PAYLOAD)],
      ['PATCH', '/api/goals/4', '{"status":"Done","progressPct":100}'],
    ]);
  });

  it('reads ids as text and a missing percent as none', async () => {
    // The second goal's percent is text, so it reads as null, yet the goal itself is kept.
    serve(json(200, [GOAL, { ...GOAL, id: 'x', progressPct: 'lots' }]));
    expect(await fetchGoals()).toEqual([
      { ...PAYLOAD, id: '4' },
      { ...PAYLOAD, id: 'x', progressPct: null },
    ]);
  });

  // All three replies have a success status, so the refusal comes from reading the body.
  test.each([
    ['an empty answer', { status: 204 }],
    ['a list', json(200, [GOAL])],
    ['a goal without an id', json(200, { name: 'Mobility' })],
  ] as [string, FakeReply][])('createGoal refuses %s as no goal', async (_shape, reply) => {
    serve(reply);
    await expect(createGoal(PAYLOAD)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads the signals, keeping only finite best weights and none for absent body weights', async () => {
    // `squat` is null and drops out of the map. The absent cardio minutes read as 0, while the
    // absent month-start weight reads as null, since 0 would pass for a real weight.
    serve(
      json(200, {
        monthKey: '2026-04',
        workoutsThisMonth: 9,
        prByExercise: { 'bench press': 100, squat: null },
        latestWeightKg: 80.5,
      }),
    );
    expect(await fetchGoalSignals()).toEqual({
      monthKey: '2026-04',
      workoutsThisMonth: 9,
      cardioMinutesThisMonth: 0,
      prByExercise: { 'bench press': 100 },
      latestWeightKg: 80.5,
      monthStartWeightKg: null,
    });
    expect(server.requests[0].path).toBe('/api/mobile/goal-signals');
    // A workout count alone is not enough: this reply is refused, not filled up with defaults.
    serve(json(200, { workoutsThisMonth: 9 }));
    await expect(fetchGoalSignals()).rejects.toBeInstanceOf(TypeError);
  });
});
