/*
 * Pins down what a 401 does to the stored tokens, the waiting calls and the unauthorized handler.
 * The store starts with access-1 and refresh-1, the fake server decides which token it accepts,
 * and the tests then read the store, the recorded requests and the handler mock. A good refresh
 * repeats the call, a refused or impossible one signs out, and a broken one raises an error but
 * keeps the tokens. The client is loaded again before each test, so no cached list or running
 * refresh carries over.
 */
import { deferred, installFakeServer, json, type FakeReply, type FakeRequest } from '@/foundation/testing/fakeServer';
import { sharedSecureValues as mockSecureValues } from '@/foundation/testing/memorySecureStore';

const ACCESS = 'olvek_log_mobile_token';
const REFRESH = 'olvek_log_mobile_refresh_token';

let client: typeof import('./client');
let server: ReturnType<typeof installFakeServer>;
let onUnauthorized: jest.Mock;

// Accepts only the current access token; refreshing trades "refresh-1" for a new pair.
function sessionServer(refreshReply: FakeReply = json(200, { token: 'access-2', refreshToken: 'refresh-2' })) {
  // The refresh path is matched before the token check, as that request carries no Authorization
  // header. A call that starts with access-1 gets 401 and succeeds only on its repeat with
  // access-2.
  return (request: FakeRequest): FakeReply => {
    if (request.path === '/api/mobile/refresh') return refreshReply;
    return request.headers.Authorization === 'Bearer access-2' ? json(200, { ok: request.path }) : json(401, {});
  };
}

beforeEach(() => {
  jest.resetModules();
  mockSecureValues.clear();
  mockSecureValues.set(ACCESS, 'access-1');
  mockSecureValues.set(REFRESH, 'refresh-1');
  client = require('./client');
  server = installFakeServer();
  onUnauthorized = jest.fn();
  client.registerUnauthorizedHandler(onUnauthorized);
});

describe('expired access token', () => {
  it('refreshes once for three calls rejected together, then repeats each once', async () => {
    const refreshAnswer = deferred<FakeReply>();
    const answer = sessionServer();
    // Holding the refresh reply keeps the client's refresh slot occupied until all three calls
    // have been rejected and have joined it.
    server.respond((request) => (request.path === '/api/mobile/refresh' ? refreshAnswer.promise : answer(request)));

    const calls = ['/api/workouts/1', '/api/workouts/2', '/api/mobile/recovery'].map((path) => client.apiFetch(path));
    await new Promise((resolve) => setTimeout(resolve, 0));
    refreshAnswer.resolve(json(200, { token: 'access-2', refreshToken: 'refresh-2' }));

    await expect(Promise.all(calls)).resolves.toEqual([
      { ok: '/api/workouts/1' },
      { ok: '/api/workouts/2' },
      { ok: '/api/mobile/recovery' },
    ]);
    const refreshes = server.to('POST', '/api/mobile/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].headers.Authorization).toBeUndefined();
    expect(JSON.parse(refreshes[0].body as string)).toEqual({ refreshToken: 'refresh-1' });
    expect(server.to('GET', '/api/workouts/1').map((r) => r.headers.Authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
    // Three rejected calls, one refresh and three repeats make seven.
    expect(server.requests).toHaveLength(7);
    expect(mockSecureValues.get(ACCESS)).toBe('access-2');
    expect(mockSecureValues.get(REFRESH)).toBe('refresh-2');
  });

  // The path names a single workout, which the client does not cache, so the second call reaches
  // the server. It carries the stale token, is refused, and needs its own refresh because the slot
  // was emptied when the first one settled.
  it('starts a new refresh for a rejection after the previous one settled', async () => {
    server.respond(sessionServer());
    await client.apiFetch('/api/workouts/1');
    mockSecureValues.set(ACCESS, 'stale');
    await client.apiFetch('/api/workouts/1');
    expect(server.to('POST', '/api/mobile/refresh')).toHaveLength(2);
  });

  // A fresh token that is still refused on an ordinary path counts against that feature and not
  // against the session, so the new pair stays stored.
  it('keeps the session when the call is rejected again after a good refresh', async () => {
    server.respond((request) =>
      request.path === '/api/mobile/refresh'
        ? json(200, { token: 'access-2', refreshToken: 'refresh-2' })
        : json(401, {}),
    );
    await expect(client.apiFetch('/api/workouts')).rejects.toMatchObject({
      status: 401,
      message: 'This feature could not verify your account. Try again.',
    });
    expect(mockSecureValues.get(ACCESS)).toBe('access-2');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('signs out when the current-member call is rejected again after a good refresh', async () => {
    server.respond((request) =>
      request.path === '/api/mobile/refresh'
        ? json(200, { token: 'access-2', refreshToken: 'refresh-2' })
        : json(401, {}),
    );
    // The server replies as in the test before; only the path differs, and here the second 401
    // ends the session.
    await expect(client.apiFetch('/api/mobile/me')).rejects.toMatchObject({ status: 401, message: 'Session expired' });
    expect(mockSecureValues.size).toBe(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

describe('rejected session', () => {
  it.each(['/api/mobile/auth', '/api/mobile/logout'])('%s is never refreshed', async (path) => {
    server.respond(() => json(401, { error: 'Wrong password' }));
    const failure = await client.apiFetch(path, { method: 'POST', body: '{}' }).catch((error) => error);
    // The class is taken from the reloaded client: after resetModules, an ApiError imported at the
    // top could be a different class, and instanceof would fail.
    expect(failure).toBeInstanceOf(client.ApiError);
    expect(failure).toMatchObject({ name: 'ApiError', status: 401, code: 'http', message: 'Session expired' });
    expect(server.to('POST', '/api/mobile/refresh')).toHaveLength(0);
    expect(mockSecureValues.size).toBe(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('signs out at once when no refresh token is stored', async () => {
    mockSecureValues.delete(REFRESH);
    server.respond(sessionServer());
    await expect(client.apiFetch('/api/workouts')).rejects.toMatchObject({ message: 'Session expired' });
    // The single recorded path proves that no refresh was attempted without a token to send.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/workouts']);
    expect(mockSecureValues.has(ACCESS)).toBe(false);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('signs out when the refresh itself is refused', async () => {
    // The refused refresh already empties the store; the handler still has to run, and just once,
    // from the call that was waiting.
    server.respond(sessionServer(json(401, {})));
    await expect(client.apiFetch('/api/goals')).rejects.toMatchObject({ status: 401, message: 'Session expired' });
    expect(mockSecureValues.size).toBe(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('deletes the tokens before the handler runs', async () => {
    // The map is copied at the moment the handler runs. Passing the live map would show its state
    // at the time of the assertion, which says nothing about the order.
    client.registerUnauthorizedHandler(() => onUnauthorized(new Map(mockSecureValues)));
    server.respond(() => json(401, {}));
    await client.apiFetch('/api/mobile/auth', { method: 'POST', body: '{}' }).catch(() => undefined);
    expect(onUnauthorized).toHaveBeenCalledWith(new Map());
  });

  it('runs nothing once the handler slot has been emptied', async () => {
    client.registerUnauthorizedHandler(null);
    server.respond(() => json(401, {}));
    await expect(client.apiFetch('/api/mobile/auth', { method: 'POST' })).rejects.toMatchObject({ status: 401 });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('failed refresh', () => {
  // After the case name come the refresh reply, the expected status and the expected message. Two
  // rows expect status 200: an answer that lacks one of the two tokens, or cannot be parsed, is a
  // failed refresh even though the server reported success.
  it.each([
    ['answered 500', json(500, { error: 'Down' }), 500, 'Could not refresh your session. Try again.'],
    ['without a new pair', json(200, { token: 'access-2' }), 200, 'Olvek Log received an invalid session response.'],
    [
      'with a body that is not JSON',
      { status: 200, body: '<html>' },
      200,
      'Olvek Log received an invalid session response.',
    ],
  ])('%s raises its own error and keeps both tokens', async (_, refreshReply, status, message) => {
    server.respond(sessionServer(refreshReply));
    await expect(client.apiFetch('/api/goals')).rejects.toMatchObject({ status, code: 'http', message });
    expect(mockSecureValues.get(ACCESS)).toBe('access-1');
    expect(mockSecureValues.get(REFRESH)).toBe('refresh-1');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('token storage', () => {
  it('deletes the stored refresh token when a session comes without one', async () => {
    // The refresh-1 token from the setup has to go, or it would sit beside an access token from
    // another session.
    await client.authStorage.setSession('access-9');
    expect(Object.fromEntries(mockSecureValues)).toEqual({ [ACCESS]: 'access-9' });
    await client.authStorage.setSession('access-10', 'refresh-10');
    expect(await client.authStorage.getRefreshToken()).toBe('refresh-10');
    await client.authStorage.clear();
    expect(await client.authStorage.getAccessToken()).toBeNull();
    expect(mockSecureValues.size).toBe(0);
  });

  it('writes tokens readable only while unlocked and only on this device', async () => {
    // Required here, after the module reset, so that the mock is the instance the reloaded client
    // writes through.
    const SecureStore = require('expo-secure-store');
    await client.authStorage.setSession('access-9', 'refresh-9');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(ACCESS, 'access-9', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });
});
