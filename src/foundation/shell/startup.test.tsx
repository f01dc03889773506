/*
 * Checks that a member screen opened directly sends no request of its own until the start-up check
 * has answered. The fake API records its calls, and the tests read that record while the check is
 * pending, after it succeeds and after it ends signed out. Each test fills the store first, then
 * installs the API, then opens the app, because the check starts with the first drawing.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ROUTED_APP_TIMEOUT_MS } from '@/foundation/testing/routerTestKit';

import {
  installFakeApi,
  SIGNED_IN_USER,
  signedInServer,
  type ApiCall,
  type ApiReply,
} from '@/foundation/testing/fakeApi';
import { sharedSecureValues as secureItems } from '@/foundation/testing/memorySecureStore';

jest.mock('@/foundation/push/pushNotifications', () => ({
  restoreNotificationHandler: jest.fn(async () => undefined),
  unregisterPushToken: jest.fn(async () => undefined),
}));

jest.setTimeout(ROUTED_APP_TIMEOUT_MS);
jest.unmock('expo-router');
jest.unmock('@/foundation/dialog/OlvekDialogProvider');

const ACCESS_KEY = 'olvek_log_mobile_token';

beforeEach(() => {
  secureItems.clear();
});

describe('a member screen opened before the session is known', () => {
  test.each([
    ['/session/6', '/api/mobile/sessions/6'],
    ['/more/progress', '/api/exercises'],
  ])('%s waits behind the gate and sends nothing until the start-up check answers', async (url, memberPath) => {
    secureItems.set(ACCESS_KEY, 'access-1');
    let answer!: (reply: ApiReply) => void;
    // The check's reply is held back until the test calls answer; other requests are answered at
    // once, so one sent too early would show up in the record.
    const api = installFakeApi((call: ApiCall) =>
      call.path === '/api/mobile/me' ? new Promise<ApiReply>((resolve) => (answer = resolve)) : signedInServer(call),
    );
    const router = renderRouter({ appDir: 'app', overrides: {} }, { initialUrl: url });

    expect(await screen.findByText('Securing your Olvek Log')).toBeTruthy();
    // The full list is compared, so a single request from the screen behind the gate would fail
    // this.
    expect(api.calls.map((call) => call.path)).toEqual(['/api/mobile/me']);

    await act(async () => answer({ status: 200, body: SIGNED_IN_USER }));
    await waitFor(() => expect(screen.queryByText('Securing your Olvek Log')).toBeNull());
    expect(router.getPathname()).toBe(url);
    if (url === '/session/6')
      await waitFor(() => expect(api.calls.some((call) => call.path === memberPath)).toBe(true));
    // the member request carries the token the check confirmed
    if (url === '/session/6')
      expect(api.calls.find((call) => call.path === memberPath)?.authorization).toBe('Bearer access-1');
  });

  test.each([
    ['no stored session', null],
    ['a session the check refuses', 'stale'],
  ])('with %s lands on the sign-in screen without a member request', async (_label, token) => {
    // With null the store stays empty; with a token the 401 below ends the session. Both must
    // finish signed out.
    if (token) secureItems.set(ACCESS_KEY, token);
    const api = installFakeApi((call) =>
      call.path === '/api/mobile/me' ? { status: 401, body: {} } : signedInServer(call),
    );
    const router = renderRouter({ appDir: 'app', overrides: {} }, { initialUrl: '/session/6' });

    expect(await screen.findByText('Sign in to your account')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
    // Only session requests are ruled out, since the start-up check may itself be in the record.
    expect(api.calls.filter((call) => call.path.startsWith('/api/mobile/sessions'))).toEqual([]);
  });
});
