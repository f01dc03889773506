/*
 * Runs the Home reads, plus the profile and supplements reads, against a fake API that records
 * requests and answers as the test dictates. serve sets a new token, installs the responder and
 * returns the recorder, so it has to run before the read under test. Assertions then look at the
 * requested paths, the normalized result or the rejection. The unread count's normalizer is also
 * tested directly, with no API in between.
 */
import { fetchSupplements } from '@/body/api';
import { fetchPublicProfile } from '@/community/api';
import { ApiError } from '@/foundation/api/client';
import { installFakeApi, type ApiResponder } from '@/foundation/testing/fakeApi';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';
import { fetchAchievementsSummary, fetchDashboard, fetchUnreadCount, warmUpTabCaches } from '@/home/api';
import { normalizeUnreadCount } from '@/home/records';

// Jest hoists these mocks above the imports, so the factories load their helpers with require; an
// imported name might not be ready when a factory runs.
jest.mock('expo-secure-store', () => require('@/foundation/testing/memorySecureStore').memorySecureStore());
jest.mock('@/foundation/config/config', () => ({
  apiBaseUrl: require('@/foundation/testing/fakeApi').TEST_API_BASE,
  apiRequestTimeoutMs: 20000,
}));

let tokens = 0;
function serve(responder: ApiResponder) {
  // a fresh token per test keeps the client's list cache from carrying one test's reply into the next
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokens}`);
  return installFakeApi(responder);
}

describe('endpoint paths', () => {
  // Ids are percent-encoded into one path segment: the slash in 'a/b' becomes %2F, and a question
  // mark becomes %3F so it cannot start a query.
  test.each([
    [42, '/api/users/42/profile'],
    ['a/b', '/api/users/a%2Fb/profile'],
    ['m 1?x', '/api/users/m%201%3Fx/profile'],
  ])('the profile of %p is read from %s', async (id, path) => {
    const api = serve(() => ({ status: 200, body: { id, name: 'A', customization: { frame: 'crown' } } }));
    const profile = await fetchPublicProfile(id);
    expect(api.calls.map((call) => call.path)).toEqual([path]);
    expect(profile).toMatchObject({ avatarUrl: null, customization: { frame: 'crown' } });
  });

  it('sends nothing for an id that would climb out of its path', async () => {
    const api = serve(() => ({ status: 200, body: {} }));
    // Percent-encoding leaves dots alone, so '..' has to be refused before a request goes out.
    await expect(fetchPublicProfile('..')).rejects.toBeInstanceOf(ApiError);
    expect(api.calls).toHaveLength(0);
  });

  test.each([
    ['dashboard', fetchDashboard, { currentStreakDays: 2 }],
    ['achievements', fetchAchievementsSummary, { streak: { current: 2 } }],
    ['supplements', fetchSupplements, {}],
  ])('a %s reply of the wrong shape fails the read', async (_name, read, wrong) => {
    // Supplements gets a bare object; the other two get their record wrapped in an array, so the
    // container is what is wrong.
    serve(() => ({ status: 200, body: read === fetchSupplements ? wrong : [wrong] }));
    await expect(read()).rejects.toThrow();
  });
});

describe('the unread count', () => {
  test.each([
    [{ unreadCount: 3 }, 3],
    [{ unreadCount: '4' }, 4],
    [{ unreadCount: -2 }, 0],
    [{ unreadCount: 'many' }, 0],
    [{ unreadCount: null }, 0],
    [{}, 0],
    [null, 0],
  ])('%p counts %i', (reply, count) => {
    expect(normalizeUnreadCount(reply)).toBe(count);
  });

  it('is read from the messages path', async () => {
    const api = serve(() => ({ status: 200, body: { unreadCount: 2 } }));
    expect(await fetchUnreadCount()).toBe(2);
    expect(api.calls[0].path).toBe('/api/messages/unread');
  });
});

describe('the cache warm-up', () => {
  it('reads three tab lists and drops every answer, failures included', async () => {
    const api = serve((call) =>
      call.path === '/api/mobile/recovery' ? { status: 404 } : { status: 500, body: { error: 'down' } },
    );
    expect(() => warmUpTabCaches()).not.toThrow();
    // warmUpTabCaches returns no promise to await, so two timer turns let the requests go out and
    // their failures settle before the calls are read.
    await new Promise((settle) => setTimeout(settle, 0));
    await new Promise((settle) => setTimeout(settle, 0));
    expect(api.calls.map((call) => call.path).sort()).toEqual([
      '/api/messages/conversations',
      '/api/mobile/recovery',
      '/api/workouts',
    ]);
  });
});
