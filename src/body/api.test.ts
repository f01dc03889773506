/*
 * Runs the body endpoints through the real API client against a fake server, checking both the
 * request that goes out and the record that comes back. Each `serve` call sets the next reply and
 * starts a new request log, so an assertion on `server.requests` covers only what was sent since
 * then. The cases concentrate on ids that could change a path and on replies that lack fields or
 * have the wrong shape.
 */
import {
  createSupplement,
  deleteSupplement,
  deleteWeightEntry,
  fetchMealPlan,
  fetchSupplements,
  fetchWeightEntries,
  regenerateMeal,
  saveWeightCheckin,
  toggleSupplement,
} from '@/body/api';
import type { WeightCheckin } from '@/body/weight/records';
import { ApiError } from '@/foundation/api/client';
import { installFakeServer, json, type FakeReply } from '@/foundation/testing/fakeServer';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';

// The factories load their helpers with `require` because Jest hoists them above the imports,
// where an imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('@/foundation/testing/memorySecureStore').memorySecureStore());
jest.mock('@/foundation/config/config', () => ({
  apiBaseUrl: require('@/foundation/testing/fakeApi').TEST_API_BASE,
  apiRequestTimeoutMs: 20000,
}));

/**
 * The key order matters: the exact body check below compares the serialised text, and
 * `JSON.stringify` writes keys in this order. The zero sleep value also shows that 0 is sent, not
 * dropped.
 */
const CHECKIN: WeightCheckin = { date: '2026-03-05', weightKg: 80.4, waterL: 2.5, sleepHrs: 0, feeling: 'Good' };
const ENTRY = { id: 'w1', ...CHECKIN };

let server: ReturnType<typeof installFakeServer>;

/**
 * Replaces the server instead of changing its reply, so the shared `server` variable points at an
 * empty log after every call. Read `server.requests` only after the calls made since the latest
 * `serve`.
 */
function serve(reply: FakeReply) {
  server = installFakeServer();
  server.respond(() => reply);
}

/**
 * Grows across the whole file and is not reset, so no two tests share a token.
 */
let tokenCount = 0;
beforeEach(() => {
  // a token of its own per test keeps the client's list cache from carrying a reply into the next
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
  serve(json(200, {}));
});

describe('weight endpoints', () => {
  it('lists, saves with the check-in fields in their order, and deletes by id', async () => {
    serve(json(200, [ENTRY]));
    expect(await fetchWeightEntries()).toEqual([ENTRY]);
    serve(json(201, ENTRY));
    expect(await saveWeightCheckin(CHECKIN)).toEqual(ENTRY);
    serve({ status: 204 });
    await deleteWeightEntry('w1');
    // The earlier list and save calls are absent because each `serve` began a new log.
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([['DELETE', '/api/weight/w1']]);
  });

  it('sends the save as the sheet built it', async () => {
    serve(json(201, ENTRY));
    await saveWeightCheckin(CHECKIN);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/weight' });
    expect(server.requests[0].body).toBe(
      '{"date":"2026-03-05","weightKg":80.4,"waterL":2.5,"sleepHrs":0,"feeling":"Good"}',
    );
  });

  it('keeps an id inside one path segment and refuses the ids "" and ".." before anything is sent', async () => {
    serve({ status: 204 });
    // Left alone, an empty id would address the list path itself and ".." would climb out of it,
    // so both must fail while the path is being built, with status 0 instead of a server status.
    for (const id of ['', '..']) {
      await expect(deleteWeightEntry(id)).rejects.toEqual(
        new ApiError(0, 'Invalid API request path.', 'configuration'),
      );
    }
    // Checked before the valid delete below, whose request would otherwise hide one sent by a
    // refused id.
    expect(server.requests).toHaveLength(0);
    await deleteWeightEntry('a/../b');
    // Slashes are encoded as %2F, so the dots between them no longer form a path step of their
    // own.
    expect(server.requests.map((request) => request.path)).toEqual(['/api/weight/a%2F..%2Fb']);
  });

  it('reads missing water, sleep and feeling as not given, and leaves out a check-in without a weight', async () => {
    // Of three rows only the first survives: its numeric id 7 becomes the text "7", while the null
    // row and the row without a weight are skipped without failing the list.
    serve(json(200, [{ id: 7, date: '2026-03-05', weightKg: 81 }, null, { id: 'w1', date: '2026-03-05' }]));
    expect(await fetchWeightEntries()).toEqual([
      { id: '7', date: '2026-03-05', weightKg: 81, waterL: 0, sleepHrs: 0, feeling: null },
    ]);
  });

  test.each<[string, FakeReply, () => Promise<unknown>]>([
    ['a list that is a record', json(200, ENTRY), fetchWeightEntries],
    ['an empty save reply', { status: 204 }, () => saveWeightCheckin(CHECKIN)],
    ['a save reply that is a list', json(201, [ENTRY]), () => saveWeightCheckin(CHECKIN)],
  ])('refuses %s as no record, not as a server failure', async (_name, reply, call) => {
    serve(reply);
    // The statuses are all successful, so the refusal comes from the reply's shape; `TypeError`
    // keeps it apart from the `ApiError` the client uses.
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('supplement endpoints', () => {
  it('lists with the dose only where one was given, adds, toggles and removes by id', async () => {
    serve(
      json(200, [
        { id: 1, name: 'Zinc', taken: true, dose: '' },
        { id: 'c', name: 'Creatine', dose: '5g', taken: false },
      ]),
    );
    // An empty dose leaves the key out altogether, and the numeric id 1 is turned into text.
    expect(await fetchSupplements()).toEqual([
      { id: '1', name: 'Zinc', taken: true },
      { id: 'c', name: 'Creatine', dose: '5g', taken: false },
    ]);
    serve(json(201, { id: 9, name: 'Whey', dose: '1 scoop', taken: false }));
    expect(await createSupplement({ name: 'Whey', dose: '1 scoop' })).toEqual({
      id: '9',
      name: 'Whey',
      dose: '1 scoop',
      taken: false,
    });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/supplements',
      body: '{"name":"Whey","dose":"1 scoop"}',
    });
    // A reply that is no supplement must not make the toggle fail.
    serve(json(200, { ignored: true }));
    await toggleSupplement('9');
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', '/api/supplements/9/toggle'],
    ]);
    serve({ status: 204 });
    await deleteSupplement('9');
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['DELETE', '/api/supplements/9'],
    ]);
  });

  it('keeps every id inside one path segment and refuses ".." before anything is sent', async () => {
    serve({ status: 204 });
    await toggleSupplement('a/../b');
    // Unescaped, the question mark would start a query and the path would end at the id "x".
    await deleteSupplement('x?y');
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/supplements/a%2F..%2Fb/toggle',
      '/api/supplements/x%3Fy',
    ]);
    await expect(toggleSupplement('..')).rejects.toEqual(new ApiError(0, 'Invalid API request path.', 'configuration'));
    // Still the two earlier requests, so the refused ".." added none.
    expect(server.requests).toHaveLength(2);
  });

  it('refuses an add reply without an id as no record', async () => {
    serve(json(201, { name: 'Whey' }));
    await expect(createSupplement({ name: 'Whey' })).rejects.toBeInstanceOf(TypeError);
  });
});

describe('meal planner endpoints', () => {
  it('puts the meal id into one path segment and reads the rebuilt plan', async () => {
    // The fixture mixes shapes on purpose: ingredients arrive as a list and come out as the text
    // "rice", while allergens arrive as the text "Eggs, Soy" and come out as a list of two trimmed
    // names.
    serve(json(200, { plan: { availableIngredients: ['rice'], meals: [{ id: 'a/b', allergens: 'Eggs, Soy' }] } }));
    const plan = await regenerateMeal('a/b');
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', '/api/nutrition/meal-plan/a%2Fb/regenerate'],
    ]);
    expect(plan.meals[0].allergens).toEqual(['Eggs', 'Soy']);
    expect(plan.availableIngredients).toBe('rice');
  });

  it('reads a missing plan as none and refuses a reply without a body', async () => {
    // A null plan is a valid answer and its targets still come through; a 204 has no record to
    // read at all, so it is refused.
    serve(json(200, { plan: null, targets: { targetCalories: 2000 } }));
    expect(await fetchMealPlan()).toEqual({ plan: null, targets: { targetCalories: 2000 } });
    serve({ status: 204 });
    await expect(fetchMealPlan()).rejects.toBeInstanceOf(TypeError);
  });
});
