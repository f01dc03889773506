/*
 * Runs the real route files over a fake API, an in-memory secure store and replaced font and push
 * modules, to check how the shell's gates, tab bar, crash screen and font wait behave together.
 * Most tests follow one path: store a token or none, choose the server's answers, open an address,
 * then wait for the address and text the member ends on. The order matters, because the start-up
 * check runs as soon as the app is drawn. Store, font result and API are shared, so they are reset
 * before each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { ROUTED_APP_TIMEOUT_MS } from '@/foundation/testing/routerTestKit';

import { StyleSheet, Text } from 'react-native';

import { apiFetch } from '@/foundation/api/client';
import { restoreNotificationHandler } from '@/foundation/push/pushNotifications';
import { installFakeApi, SIGNED_IN_USER, signedInServer, type ApiReply } from '@/foundation/testing/fakeApi';
import { sharedSecureValues as secureItems } from '@/foundation/testing/memorySecureStore';
import { settle } from '@/foundation/testing/settle';

/**
 * Returns what useFonts returns, loaded and error. Jest lets a lifted mock factory refer to an
 * outside variable only when its name starts with "mock".
 */
const mockUseFonts = jest.fn((): [boolean, Error | null] => [true, null]);

jest.setTimeout(ROUTED_APP_TIMEOUT_MS);
// The arrow function looks up mockUseFonts at each call, not when the factory runs, so the
// constant is set by then and each test can change the result.
jest.mock('expo-font', () => require('@/foundation/testing/fonts').testFonts({ useFonts: () => mockUseFonts() }));
jest.unmock('expo-router');
jest.unmock('@/foundation/dialog/OlvekDialogProvider');
jest.mock('@/foundation/push/pushNotifications', () => ({
  restoreNotificationHandler: jest.fn(async () => undefined),
  unregisterPushToken: jest.fn(async () => undefined),
  readPushState: jest.fn(async () => ({ enabled: false, available: false, permission: 'unavailable' })),
}));

// relative to the project root, where jest runs
const APP_DIR = 'app';
const ACCESS_KEY = 'olvek_log_mobile_token';

/**
 * Overrides are keyed by route file without its ending, such as "(tabs)/train", and put a
 * component in place of that file's screen.
 */
function openApp(url: string, overrides: Record<string, () => React.ReactElement | null> = {}) {
  return renderRouter({ appDir: APP_DIR, overrides }, { initialUrl: url });
}

beforeEach(() => {
  secureItems.clear();
  // The font tests swap this implementation and a swap outlasts its test, so the loaded state is
  // put back here. Clearing the handler's calls lets a test count only its own.
  mockUseFonts.mockImplementation(() => [true, null]);
  jest.mocked(restoreNotificationHandler).mockClear();
  installFakeApi();
});

describe('gates', () => {
  // the start-up check is held open so the gate stays on its loading label
  test.each([
    ['/', 'Synchronizing your training system'],
    ['/login', 'Opening Olvek Log'],
    ['/train', 'Securing your Olvek Log'],
  ])('%s waits on the sign-in status with "%s"', async (url, label) => {
    secureItems.set(ACCESS_KEY, 'access-1');
    // Set only when the app requests /api/mobile/me, so calling it before that request would fail.
    let answer!: (reply: ApiReply) => void;
    installFakeApi((call) =>
      call.path === '/api/mobile/me' ? new Promise<ApiReply>((resolve) => (answer = resolve)) : signedInServer(call),
    );
    const router = openApp(url);

    expect(await screen.findByText(label)).toBeTruthy();
    // The wording must also reach screen readers, so it is looked up as an accessibility label as
    // well as visible text.
    expect(screen.getByLabelText(label)).toBeTruthy();

    await act(async () => answer({ status: 200, body: SIGNED_IN_USER }));
    // Only /login moves on, because the sign-in group redirects a signed-in member to the tabs; /
    // and /train keep their address when their gate opens.
    await waitFor(() => expect(router.getPathname()).toBe(url === '/login' ? '/' : url));
    expect(screen.queryByText(label)).toBeNull();
  });

  // The rows pass through the root redirect, the sign-in group and the tabs gate, with some that
  // stay on their address and some that are sent elsewhere.
  test.each([
    ['/', true, '/'],
    ['/', false, '/login'],
    ['/login', true, '/'],
    ['/forgot-password', false, '/forgot-password'],
    ['/more', false, '/login'],
    ['/recovery', true, '/recovery'],
  ])('%s with a session %s settles on %s', async (url, signedIn, landing) => {
    if (signedIn) secureItems.set(ACCESS_KEY, 'access-1');
    const router = openApp(url);
    await waitFor(() => expect(router.getPathname()).toBe(landing));
    await settle();
  });

  it('a start-up check that fails sends the member to the sign-in screen', async () => {
    secureItems.set(ACCESS_KEY, 'stale');
    // Every request gets a 500, not a 401, so this covers a check that could not be completed as
    // well as one that was refused.
    installFakeApi(() => ({ status: 500, body: { error: 'Server down' } }));
    // This screen lies above the tabs, so the stack's guard has to drop it; the tabs gate is not
    // involved.
    const router = openApp('/more/progress');
    expect(await screen.findByText('Sign in to your account')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
  });
});

describe('sign-in and sign-out', () => {
  it('a successful sign-in lands on the Home tab by itself', async () => {
    // Only the sign-in request succeeds. Everything else gets a 404, so the landing cannot depend
    // on Home's own data arriving.
    const api = installFakeApi((call) =>
      call.path === '/api/mobile/auth'
        ? { status: 200, body: { token: 'access-2', refreshToken: 'refresh-2', user: SIGNED_IN_USER } }
        : { status: 404 },
    );
    const router = openApp('/login');

    // The typed address has a space at each end; the request body checked below must carry it
    // without them.
    fireEvent.changeText(await screen.findByLabelText('Email address'), ' mara@example.com ');
    fireEvent.changeText(screen.getByLabelText('Password'), 'correct-horse');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    await waitFor(() => expect(router.getPathname()).toBe('/'));
    // The root redirect shares the address / with the Home tab, so text from Home itself is needed
    // to show that the member got there.
    expect((await screen.findAllByText(/your command center/)).length).toBeGreaterThan(0);
    expect(api.calls.find((call) => call.path === '/api/mobile/auth')?.body).toEqual({
      email: 'mara@example.com',
      password: 'correct-horse',
    });
    // The new token is kept under the key the other tests use for a stored session, so the next
    // start finds it.
    expect(secureItems.get(ACCESS_KEY)).toBe('access-2');
  });

  test.each([
    ['a stack screen above the tabs', '/more/progress'],
    ['a tab', '/recovery'],
  ])('a session rejected on %s lands on the sign-in screen', async (_case, url) => {
    // a token of its own, so no cached or pending read of another test is shared
    secureItems.set(ACCESS_KEY, `access-rejected-${url}`);
    // The start-up check still succeeds, so the member is really on the screen before the one
    // refused path is requested.
    installFakeApi((call) => (call.path === '/api/workouts' ? { status: 401 } : signedInServer(call)));
    const router = openApp(url);
    await waitFor(() => expect(router.getPathname()).toBe(url));

    // The request is made outside any screen, to show that a 401 ends the session wherever it
    // comes from. Its own error is swallowed because only the effect on the session matters here.
    await act(async () => {
      await apiFetch('/api/workouts').catch(() => undefined);
    });

    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.getByText('Sign in to your account')).toBeTruthy();
    // nothing of the member's is left to go back to
    expect(router.getRouterState()?.routes[0].state?.routes.map((route) => route.name)).toEqual(['(auth)']);
    // The refused token must leave the store as well, or the next start would try it again.
    expect(secureItems.has(ACCESS_KEY)).toBe(false);
  });

  it('"Log out" in settings ends on the sign-in screen', async () => {
    secureItems.set(ACCESS_KEY, 'access-1');
    const router = openApp('/more/settings');
    // Logging out takes two presses, the second to confirm. A name given as a string must match in
    // full, so neither lookup can find the other button.
    fireEvent.press(await screen.findByRole('button', { name: 'Log out of Olvek Log' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(secureItems.has(ACCESS_KEY)).toBe(false);
  });
});

// label, where it leads, icon
const TABS: [string, string, string][] = [
  ['Home', '/', 'home-outline'],
  ['Train', '/train', 'calendar-outline'],
  ['Messages', '/messages', 'chatbubbles-outline'],
  ['Olvek Twin', '/recovery', 'body-outline'],
  ['More', '/more', 'ellipsis-horizontal'],
];

describe('tab bar', () => {
  // Numbers the tabs from 1 for the test titles, so Messages is tab 3 and is read below as
  // tabs[2].
  test.each(TABS.map((tab, index) => [index + 1, ...tab] as const))(
    'tab %s "%s" opens %s with the %s icon in the active tint',
    async (order, label, path, icon) => {
      secureItems.set(ACCESS_KEY, 'access-1');
      // start on another tab so every press is a real move
      const router = openApp(path === '/more' ? '/' : '/more');

      const tabs = await screen.findAllByRole('tab');
      // Each tab must hold exactly one text, its title, and the titles must come in the order of
      // TABS.
      expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual(TABS.map(([name]) => name));
      const tab = tabs[order - 1];
      fireEvent.press(tab);
      await waitFor(() => expect(router.getPathname()).toBe(path));

      // The tabs are looked up again after the move, so the colours read are those of the new
      // active tab. Styles may be nested arrays, hence the flattening.
      const labels = (await screen.findAllByRole('tab')).map((item, index) =>
        StyleSheet.flatten(within(item).getByText(TABS[index][0]).props.style),
      );
      // Checks the whole row, not just the pressed tab: for Train the second colour is the active
      // one and the other four are inactive, so a tint left on the previous tab fails.
      expect(labels.map((style) => style.color)).toEqual(
        TABS.map(([name]) => (name === label ? '#61E5FF' : '#94A3B8')),
      );
      expect(labels[order - 1]).toMatchObject({ fontFamily: 'DMSans_500Medium', fontSize: 9 });
      // the bar draws each icon twice, in both tints, and fades between them
      expect(within(tab).getAllByTestId(`icon:${icon}`)).toHaveLength(2);
    },
  );
});

describe('crash screen', () => {
  test.each([
    ['a stack screen', '/more/weight', 'more/weight'],
    ['a tab', '/train', '(tabs)/train'],
  ])('replaces %s that fails to draw, and "Try Again" draws it again', async (_case, url, routeFile) => {
    secureItems.set(ACCESS_KEY, 'access-1');
    // FlakyScreen reads this flag at every draw, so changing it later mends the screen without
    // opening the app again.
    let broken = true;
    function FlakyScreen() {
      if (broken) throw new Error('chart data missing');
      return <Text>Weight chart</Text>;
    }
    // React reports a caught drawing error through console.error; it is silenced here because the
    // error is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openApp(url, { [routeFile]: FlakyScreen });

    expect(await screen.findByText('Olvek Log hit an unexpected error')).toBeTruthy();
    expect(screen.getByText('Your data is safe. Try reopening this screen.')).toBeTruthy();
    // The thrown error's own message must not reach the member.
    expect(screen.queryByText(/chart data missing/)).toBeNull();

    // The flag has to change before the press, since retrying draws the screen again and would
    // otherwise throw once more.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Weight chart')).toBeTruthy();
    expect(screen.queryByText('Olvek Log hit an unexpected error')).toBeNull();
    jest.mocked(console.error).mockRestore();
  });
});

describe('fonts', () => {
  it('shows only the spinner while the fonts load, with the notification presentation already restored', async () => {
    // Neither loaded nor failed, so RootLayout stays at its early return for the whole test.
    mockUseFonts.mockImplementation(() => [false, null]);
    openApp('/');
    // The effect that restores the handler is set up above that early return, so it runs even
    // while only the spinner is drawn.
    expect(restoreNotificationHandler).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // No gate label can appear yet, because the auth provider and the stack are mounted only after
    // the font wait.
    expect(screen.queryByText('Synchronizing your training system')).toBeNull();
  });

  it('starts the app when the fonts fail to load', async () => {
    // Still not loaded, but with an error: the wait ends on either one, so the app goes on without
    // its fonts.
    mockUseFonts.mockImplementation(() => [false, new Error('font file missing')]);
    const router = openApp('/');
    // No token is stored, so getting past the font wait ends on the sign-in screen.
    expect(await screen.findByText('Sign in to your account')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
  });
});
