/*
 * Checks how the client copes with answers that come late or never finish: a refresh that outlives
 * its session, a body that stalls, and a list read that overlaps a write. The tests script the
 * fake server, hold a reply back, change something meanwhile, and then let the reply, the abort or
 * the clock go. Loading the client again before each test resets its module-level caches, counters
 * and refresh slot, so the tests do not depend on their order.
 */
import { deferred, installFakeServer, json, type FakeReply } from '@/foundation/testing/fakeServer';
import { sharedSecureValues as mockSecureValues } from '@/foundation/testing/memorySecureStore';

const ACCESS = 'olvek_log_mobile_token';
const REFRESH = 'olvek_log_mobile_refresh_token';

let client: typeof import('./client');
let server: ReturnType<typeof installFakeServer>;

beforeEach(() => {
  jest.resetModules();
  mockSecureValues.clear();
  mockSecureValues.set(ACCESS, 'access-1');
  mockSecureValues.set(REFRESH, 'refresh-1');
  client = require('./client');
  server = installFakeServer();
  client.registerUnauthorizedHandler(jest.fn());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a refresh that answers after the session it served has ended', () => {
  // The endings are functions because the table is built before beforeEach assigns client. The
  // third column is what the store must hold afterwards: nothing, or the access-9 pair untouched
  // by access-2.
  it.each([
    ['a sign-out', () => client.authStorage.clear(), {}],
    [
      'a sign-out and a new sign-in',
      () => client.authStorage.setSession('access-9', 'refresh-9'),
      { [ACCESS]: 'access-9', [REFRESH]: 'refresh-9' },
    ],
  ])(
    'stores nothing after %s, ends the new pair on the server and fails its waiting call',
    async (_label, end, left) => {
      const refreshAnswer = deferred<FakeReply>();
      server.respond((request) => {
        if (request.path === '/api/mobile/refresh') return refreshAnswer.promise;
        if (request.path === '/api/mobile/logout') return { status: 204 };
        return json(401, {});
      });
      const waiting = client.apiFetch('/api/workouts/7');
      // One turn of the event loop lets the 401 arrive and the refresh go out, so the session ends
      // while the refresh answer is still held.
      await new Promise((go) => setTimeout(go, 0));
      expect(server.to('POST', '/api/mobile/refresh')).toHaveLength(1);

      await end();
      refreshAnswer.resolve(json(200, { token: 'access-2', refreshToken: 'refresh-2' }));

      await expect(waiting).rejects.toMatchObject({ status: 401 });
      expect(Object.fromEntries(mockSecureValues)).toEqual(left);
      // The failing call does not wait for the logout notice, hence another turn before the
      // notices are counted.
      await new Promise((go) => setTimeout(go, 0));
      const notices = server.to('POST', '/api/mobile/logout').map((request) => JSON.parse(String(request.body)));
      expect(notices).toEqual([{ refreshToken: 'refresh-2' }]);
    },
  );
});

describe('the request time-out', () => {
  beforeEach(() => jest.useFakeTimers());

  it('covers a body that stalls after the head', async () => {
    server.respond(() => ({ status: 200, contentType: 'application/json', stalled: true }));
    const call = client.apiFetch('/api/workouts/7/sets', { method: 'POST', body: '{}' });
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const outcome = expect(call).rejects.toMatchObject({
      code: 'timeout',
      message: 'The request timed out. Check your connection and try again.',
    });
    await jest.advanceTimersByTimeAsync(20000);
    await outcome;
  });

  it('still reads a caller abort during the body as a lost connection', async () => {
    server.respond(() => ({ status: 200, contentType: 'application/json', stalled: true }));
    const controller = new AbortController();
    const call = client.apiFetch('/api/workouts', { signal: controller.signal });
    const outcome = expect(call).rejects.toMatchObject({ code: 'network' });
    // Lets the head arrive while staying short of the time-out, so the abort lands in the body
    // read.
    await jest.advanceTimersByTimeAsync(10);
    controller.abort();
    await outcome;
  });
});

describe('lists read around a write', () => {
  it('hands a read that predates a write to its callers without keeping it, and a later read asks again', async () => {
    const heldList = deferred<FakeReply>();
    let lists = 0;
    server.respond((request) => {
      if (request.method === 'POST') return json(201, { id: 8 });
      lists += 1;
      return lists === 1 ? heldList.promise : json(200, [{ id: 7 }, { id: 8 }]);
    });
    const early = client.apiFetch('/api/workouts');
    await new Promise((go) => setTimeout(go, 0));
    await client.apiFetch('/api/workouts', { method: 'POST', body: '{}' });
    // begun after the write: its own request, not the held one
    const late = client.apiFetch('/api/workouts');
    heldList.resolve(json(200, [{ id: 7 }]));

    expect(await early).toEqual([{ id: 7 }]);
    expect(await late).toEqual([{ id: 7 }, { id: 8 }]);
    expect(await client.apiFetch('/api/workouts')).toEqual([{ id: 7 }, { id: 8 }]);
    // The held read and the late one make two; the last call is answered from what the late read
    // stored.
    expect(server.to('GET', '/api/workouts')).toHaveLength(2);
  });
});
