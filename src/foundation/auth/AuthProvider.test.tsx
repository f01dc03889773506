/*
 * Runs the real provider and API client against a fake server, an in-memory token store and a
 * mocked push module. A typical test seeds the token map, sets the routes, mounts the hook and
 * waits for the status to settle, then checks the visible state, the map and the requests sent.
 * `server` and `eventTrail` are renewed before each test and `view` by `mount`, so the helpers
 * that read them work only after those steps. The trail records the order of side effects, which
 * the state alone would not show.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiFetch, authStorage, registerUnauthorizedHandler } from '@/foundation/api/client';
import { AuthProvider, useAuth, type AuthContextValue } from '@/foundation/auth/AuthProvider';
import { installFakeServer, json, type FakeReply, type FakeRequest } from '@/foundation/testing/fakeServer';
import { sharedSecureValues as mockSecureValues } from '@/foundation/testing/memorySecureStore';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockUnregisterPushToken = jest.fn<Promise<void>, []>();
jest.mock('@/foundation/api/client', () => {
  const actual = jest.requireActual('@/foundation/api/client');
  // Wrapped, not replaced: the real registration still happens, so a rejected session reaches the
  // provider, while the tests can look at the calls.
  return { ...actual, registerUnauthorizedHandler: jest.fn(actual.registerUnauthorizedHandler) };
});
jest.mock('@/foundation/push/pushNotifications', () => ({
  // The extra arrow delays reading the mock until the call, as the factory may run before that
  // constant is assigned.
  unregisterPushToken: () => mockUnregisterPushToken(),
}));

/**
 * The keys the client stores its tokens under; the tests seed and inspect the map through them, so
 * they must match the client's.
 */
const ACCESS = 'olvek_log_mobile_token';
const REFRESH = 'olvek_log_mobile_refresh_token';
const MEMBER = { id: 7, name: 'Ada', email: 'ada@olvek.test', level: 4 };

let server: ReturnType<typeof installFakeServer>;
let view: ReturnType<typeof renderHook<AuthContextValue, unknown>>;
// the push withdrawal and each server call, in order, with whether tokens were stored then
let eventTrail: string[];

function mount() {
  view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  return view;
}

/**
 * Read anew on every use, since each render replaces `result.current` and a kept value would show
 * an old session.
 */
function current(): AuthContextValue {
  return view.result.current;
}

// the status and member name, as a screen reading the session would see them
function seen(): string {
  return `${current().status}:${current().user?.name ?? 'nobody'}`;
}

async function settlesAs(expected: string) {
  await waitFor(() => expect(seen()).toBe(expected));
}

/**
 * Keys are method and path, such as 'GET /api/mobile/me'. A call without an entry throws, so an
 * unplanned request does not pass for a normal reply. A function entry answers by itself and
 * leaves no mark in the trail.
 */
function routes(table: Record<string, FakeReply | ((request: FakeRequest) => FakeReply)>) {
  server.respond((request) => {
    const entry = table[`${request.method} ${request.path}`];
    if (!entry) throw new Error(`unexpected ${request.method} ${request.path}`);
    if (typeof entry === 'function') return entry(request);
    // Whether tokens exist is noted as the request arrives; checking after the test's action would
    // show only the final store.
    eventTrail.push(`${request.method} ${request.path} with ${mockSecureValues.has(ACCESS) ? 'tokens' : 'no tokens'}`);
    return entry;
  });
}

beforeEach(() => {
  mockSecureValues.clear();
  server = installFakeServer();
  eventTrail = [];
  // The reset drops the calls counted in earlier tests, which the exact call count in the deletion
  // tests depends on.
  mockUnregisterPushToken.mockReset().mockImplementation(async () => {
    eventTrail.push(`push withdrawn with ${mockSecureValues.has(ACCESS) ? 'tokens' : 'no tokens'}`);
  });
});

describe('start-up', () => {
  it('starts signed out, with no call, where the store tells at once that no token is kept', async () => {
    const holdsNoSession = jest.spyOn(authStorage, 'holdsNoSessionNow').mockReturnValue(true);
    try {
      routes({});
      mount();
      // Checked without waiting, because the very first render must already be signed out. The
      // empty `act` then lets pending effects run, and the second check shows that no start-up
      // call followed.
      expect(seen()).toBe('signedOut:nobody');
      await act(async () => undefined);
      expect(seen()).toBe('signedOut:nobody');
      expect(server.requests).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, or later tests would start signed out despite
      // their seeded tokens.
      holdsNoSession.mockRestore();
    }
  });

  it('restores a kept session from the current member', async () => {
    mockSecureValues.set(ACCESS, 'access-1').set(REFRESH, 'refresh-1');
    routes({ 'GET /api/mobile/me': json(200, MEMBER) });
    mount();
    // The store is read asynchronously, so the first render can only say 'loading'.
    expect(seen()).toBe('loading:nobody');
    await settlesAs('signedIn:Ada');
    expect(current().user).toEqual(MEMBER);
  });

  it('asks nothing of the server when no token is stored', async () => {
    mount();
    await settlesAs('signedOut:nobody');
    expect(server.requests).toHaveLength(0);
  });

  // Each arrangement is a function because the table is built before `beforeEach` has assigned
  // `server`.
  it.each<[string, () => void]>([
    ['the server fails', () => routes({ 'GET /api/mobile/me': json(500, { error: 'Down' }) })],
    ['there is no connection', () => server.fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['the member reply is empty', () => routes({ 'GET /api/mobile/me': { status: 200, body: '' } })],
  ])('forgets the session when %s', async (_, arrange) => {
    mockSecureValues.set(ACCESS, 'access-1').set(REFRESH, 'refresh-1');
    arrange();
    mount();
    await settlesAs('signedOut:nobody');
    expect(mockSecureValues.size).toBe(0);
  });

  // The member route answers by the token it gets, so one path can refuse the first call and
  // accept the repeated one.
  it('refreshes first when only the refresh token is kept', async () => {
    mockSecureValues.set(REFRESH, 'refresh-1');
    routes({
      'GET /api/mobile/me': (request) =>
        request.headers.Authorization === 'Bearer access-2' ? json(200, MEMBER) : json(401, {}),
      'POST /api/mobile/refresh': json(200, { token: 'access-2', refreshToken: 'refresh-2' }),
    });
    mount();
    await settlesAs('signedIn:Ada');
    // In order: the member call with no access token, answered 401; the refresh, which carries no
    // such header; the member call again with the new token.
    expect(server.requests.map((request) => request.headers.Authorization)).toEqual([
      undefined,
      undefined,
      'Bearer access-2',
    ]);
  });
});

describe('sign-in', () => {
  it('stores the new pair and signs the member in', async () => {
    routes({ 'POST /api/mobile/auth': json(200, { token: 'access-1', refreshToken: 'refresh-1', user: MEMBER }) });
    mount();
    await settlesAs('signedOut:nobody');
    await act(() => current().login('ada@olvek.test', 'pa ss'));
    expect(seen()).toBe('signedIn:Ada');
    // The sign-in is request 0 because a start-up without tokens sends nothing.
    expect(server.requests[0].body).toBe('{"email":"ada@olvek.test","password":"pa ss"}');
    expect(Object.fromEntries(mockSecureValues)).toEqual({ [ACCESS]: 'access-1', [REFRESH]: 'refresh-1' });
  });

  it('raises the rejection of a wrong password and stores nothing', async () => {
    routes({ 'POST /api/mobile/auth': json(401, { error: 'Invalid credentials' }) });
    mount();
    await settlesAs('signedOut:nobody');
    let failure: unknown;
    // The rejection is caught inside `act` and kept, so the state can still be checked after the
    // failure.
    await act(() =>
      current()
        .login('ada@olvek.test', 'wrong')
        .catch((error) => (failure = error)),
    );
    expect(failure).toMatchObject({ name: 'ApiError', status: 401 });
    expect(seen()).toBe('signedOut:nobody');
    expect(mockSecureValues.size).toBe(0);
  });

  // A 200 status alone signs nobody in: the reply is refused before the provider stores a token or
  // sets the member.
  it('refuses a sign-in reply without a token', async () => {
    routes({ 'POST /api/mobile/auth': json(200, { user: MEMBER }) });
    mount();
    await settlesAs('signedOut:nobody');
    await expect(act(() => current().login('ada@olvek.test', 'pw'))).rejects.toMatchObject({ name: 'ApiError' });
    expect(seen()).toBe('signedOut:nobody');
  });
});

/**
 * Goes through the start-up restore, not the sign-in form, so the store holds access-1 and
 * refresh-1. Extra routes are added to the member route, or replace it under the same key.
 */
async function mountSignedIn(extraRoutes: Parameters<typeof routes>[0] = {}) {
  mockSecureValues.set(ACCESS, 'access-1').set(REFRESH, 'refresh-1');
  routes({ 'GET /api/mobile/me': json(200, MEMBER), ...extraRoutes });
  mount();
  await settlesAs('signedIn:Ada');
  // Emptied because the restore has just logged its member call; the trail then holds only what
  // the test itself causes.
  eventTrail = [];
}

describe('sign-out', () => {
  it('withdraws push, deletes the tokens, signs out, then sends the notice without a token', async () => {
    await mountSignedIn({ 'POST /api/mobile/logout': json(200, {}) });
    await act(() => current().logout());
    // The notice is sent without being awaited by `logout`, so it may arrive after `logout` has
    // resolved.
    await waitFor(() => expect(server.to('POST', '/api/mobile/logout')).toHaveLength(1));
    expect(eventTrail).toEqual(['push withdrawn with tokens', 'POST /api/mobile/logout with no tokens']);
    const [notice] = server.to('POST', '/api/mobile/logout');
    expect(notice.headers.Authorization).toBeUndefined();
    // The body still names refresh-1 although the store is already empty, which works because
    // `logout` reads the token before clearing.
    expect(notice.body).toBe('{"refreshToken":"refresh-1"}');
    expect(mockSecureValues.size).toBe(0);
    expect(current().user).toBeNull();
  });

  it('sends no notice without a stored refresh token and ignores a failing notice', async () => {
    await mountSignedIn({ 'POST /api/mobile/logout': json(500, {}) });
    // Removed only after the restore, so the member is signed in but `logout` finds no refresh
    // token to report.
    mockSecureValues.delete(REFRESH);
    await act(() => current().logout());
    expect(seen()).toBe('signedOut:nobody');
    expect(server.to('POST', '/api/mobile/logout')).toHaveLength(0);
  });
});

describe('account deletion', () => {
  it('withdraws push, deletes the account, then the tokens', async () => {
    await mountSignedIn({ 'DELETE /api/mobile/account': { status: 204 } });
    await act(() => current().deleteAccount());
    // Both steps need the access token, so the tokens may go only once the server has confirmed
    // the deletion.
    expect(eventTrail).toEqual(['push withdrawn with tokens', 'DELETE /api/mobile/account with tokens']);
    expect(server.to('DELETE', '/api/mobile/account')[0].body).toBe('{"confirmation":"DELETE"}');
    expect(seen()).toBe('signedOut:nobody');
    expect(mockSecureValues.size).toBe(0);
  });

  it('keeps the member signed in when the deletion fails', async () => {
    await mountSignedIn({ 'DELETE /api/mobile/account': json(500, { error: 'Try later' }) });
    await expect(act(() => current().deleteAccount())).rejects.toMatchObject({ status: 500, message: 'Try later' });
    expect(seen()).toBe('signedIn:Ada');
    expect(mockSecureValues.get(ACCESS)).toBe('access-1');
    // The withdrawal comes before the deletion request, so it has run once even though the
    // deletion then failed.
    expect(mockUnregisterPushToken).toHaveBeenCalledTimes(1);
  });
});

describe('rejected session later on', () => {
  it('signs the member out when a call is rejected and the refresh refused', async () => {
    await mountSignedIn({
      'GET /api/workouts/3': json(401, {}),
      'POST /api/mobile/refresh': json(401, {}),
    });
    // The 401 makes the client try a refresh; when that is refused too, the client calls the
    // registered handler, which clears the store and the member. The call's own rejection is not
    // the point here and is swallowed.
    await act(() => apiFetch('/api/workouts/3').catch(() => undefined));
    expect(seen()).toBe('signedOut:nobody');
    expect(mockSecureValues.size).toBe(0);
  });
});

it('hands the client its sign-out handler while mounted and takes it back when it leaves', async () => {
  mount();
  await settlesAs('signedOut:nobody');
  expect(registerUnauthorizedHandler).toHaveBeenLastCalledWith(expect.any(Function));
  view.unmount();
  // Only the latest call is compared, so registrations made by earlier tests do not matter.
  expect(registerUnauthorizedHandler).toHaveBeenLastCalledWith(null);
});

it('refuses to be read outside a provider', () => {
  // React reports an error thrown while rendering to the console; silenced because this one is
  // expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
});

describe('sign-out while a token refresh is under way', () => {
  it('stays final: the late pair is not stored, its waiting call fails and the server hears the pair is over', async () => {
    mockSecureValues.set(ACCESS, 'access-1').set(REFRESH, 'refresh-1');
    // Assigned only when the refresh request reaches the server, so the test must wait for that
    // request before calling it.
    let releaseRefresh!: (reply: FakeReply) => void;
    server.respond((request) => {
      if (request.path === '/api/mobile/me') return json(200, MEMBER);
      if (request.path === '/api/mobile/refresh')
        return new Promise<FakeReply>((resolve) => (releaseRefresh = resolve));
      if (request.path === '/api/mobile/logout') return { status: 204 };
      // The workout call ends up here, and this 401 is what starts the refresh.
      return json(401, {});
    });
    mount();
    await settlesAs('signedIn:Ada');

    // The catch turns the rejection into a value at once, so it is not reported as unhandled while
    // the test goes on.
    const waiting = apiFetch('/api/workouts/7').catch((error: unknown) => error);
    await waitFor(() => expect(server.requests.some((request) => request.path === '/api/mobile/refresh')).toBe(true));
    await act(() => current().logout());
    await act(async () => releaseRefresh(json(200, { token: 'access-2', refreshToken: 'refresh-2' })));

    expect(await waiting).toMatchObject({ status: 401 });
    expect(mockSecureValues.size).toBe(0);
    // A function, so that each retry of `waitFor` reads the requests again. Two notices are due:
    // refresh-1 from the sign-out, refresh-2 for the pair that arrived too late to be kept.
    const notices = () =>
      server.requests
        .filter((request) => request.path === '/api/mobile/logout')
        .map((request) => JSON.parse(String(request.body)).refreshToken);
    await waitFor(() => expect(notices()).toEqual(['refresh-1', 'refresh-2']));

    // the next start of the app finds no session
    view.unmount();
    // Mounted over the same token map, so a late pair written to it would show up here as a kept
    // session.
    mount();
    await settlesAs('signedOut:nobody');
  });
});
