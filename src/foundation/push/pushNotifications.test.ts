/*
 * Drives the push module against a fake server, an in-memory secure store and a mocked
 * notification package. Each test starts from a freshly loaded module, sets permission, stored
 * token or server answer, calls the public functions, and then reads the requests sent and the
 * token left in the store. The runtime tests fire the captured listeners by hand and let pending
 * promises settle before they look at the outcome.
 */
import { deferred, installFakeServer, json } from '@/foundation/testing/fakeServer';
import { sharedSecureValues as mockSecureValues } from '@/foundation/testing/memorySecureStore';
import { settle } from '@/foundation/testing/settle';

jest.mock('@/foundation/config/config', () =>
  require('@/foundation/testing/buildSettings').testBuildSettings({ pushProjectId: 'project-1' }),
);
jest.mock('expo-constants', () => ({ __esModule: true, default: { executionEnvironment: 'standalone' } }));

type Listener = (event: unknown) => void;

// A push service whose permission, token and listeners the test controls.
jest.mock('expo-notifications', () => {
  // One slot per event name, holding the latest subscriber. Removing a subscription empties its
  // slot, which lets a test see that listening has stopped.
  const listeners: Record<string, Listener | undefined> = {};
  const subscribe = (name: string) =>
    jest.fn((listener: Listener) => {
      listeners[name] = listener;
      return { remove: jest.fn(() => (listeners[name] = undefined)) };
    });
  return {
    listeners,
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[new]' })),
    addPushTokenListener: subscribe('token'),
    addNotificationResponseReceivedListener: subscribe('tap'),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  };
});

const PUSH_KEY = 'olvek_log_push_token';

let push: typeof import('./pushNotifications');
let Notifications: any;
let config: { pushProjectId: string };
let server: ReturnType<typeof installFakeServer>;
let appStateListener: ((state: string) => void) | undefined;

/**
 * Gives each push request as method and token in one string, in sending order, so a single
 * comparison covers what was sent and in which sequence.
 */
function tokenRequests() {
  return server.requests
    .filter((request) => request.path === '/api/mobile/push')
    .map((request) => `${request.method} ${JSON.parse(request.body as string).token}`);
}

/**
 * Builds just the nesting the module reads on its way to the payload.
 */
function tapOf(data: unknown) {
  return { notification: { request: { content: { data } } } };
}

beforeEach(() => {
  // The module remembers in a variable that the launch tap was handled, so without a reset one
  // runtime test would use it up for the next. The requires below must follow the reset, or the
  // test would hold other instances than the module under test.
  jest.resetModules();
  mockSecureValues.clear();
  push = require('./pushNotifications');
  Notifications = require('expo-notifications');
  config = require('@/foundation/config/config');
  // The module reads the project id through a live import, so assigning to this object changes
  // what it sees, even after it has been loaded.
  config.pushProjectId = 'project-1';
  const { AppState } = require('react-native');
  appStateListener = undefined;
  // Captures the foreground listener so a test can play state changes itself; the returned remove
  // clears it again.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type: unknown, listener: unknown) => {
    appStateListener = listener as (state: string) => void;
    return { remove: () => (appStateListener = undefined) };
  });
  server = installFakeServer();
  // Accepts everything by default. Tests about failures replace this answer.
  server.respond(() => json(200, {}));
});

describe('registering this phone', () => {
  it('stores the token once the server accepted it', async () => {
    await expect(push.enablePushNotifications()).resolves.toEqual({
      enabled: true,
      available: true,
      permission: 'granted',
    });
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
    expect(tokenRequests()).toEqual(['POST ExponentPushToken[new]']);
    expect(mockSecureValues.get(PUSH_KEY)).toBe('ExponentPushToken[new]');
  });

  // Old and new token are equal here. A withdrawal would undo the registration that was just sent.
  it('sends no withdrawal when the same token is registered again', async () => {
    mockSecureValues.set(PUSH_KEY, 'ExponentPushToken[new]');
    await expect(push.syncPushRegistrationForCurrentAccount()).resolves.toBe(true);
    expect(tokenRequests()).toEqual(['POST ExponentPushToken[new]']);
  });

  it('replaces an older token and withdraws it, whatever the withdrawal gives', async () => {
    mockSecureValues.set(PUSH_KEY, 'ExponentPushToken[old]');
    // Only the withdrawal fails, which must neither reject the sync nor bring the old token back.
    server.respond((request) => (request.method === 'DELETE' ? json(500, {}) : json(200, {})));
    await push.syncPushRegistrationForCurrentAccount();
    // The withdrawal is not awaited by the sync, so its request and its swallowed failure need
    // time to finish.
    await settle();
    expect(tokenRequests()).toEqual(['POST ExponentPushToken[new]', 'DELETE ExponentPushToken[old]']);
    expect(mockSecureValues.get(PUSH_KEY)).toBe('ExponentPushToken[new]');
  });

  it('stores nothing when the server refuses the token', async () => {
    mockSecureValues.set(PUSH_KEY, 'ExponentPushToken[old]');
    server.respond(() => json(503, { error: 'Down' }));
    // The refusal arrives before the store is written, so the old token stays. Syncing passes the
    // error on, whereas enabling, checked next, turns the same failure into a state with a detail
    // text.
    await expect(push.syncPushRegistrationForCurrentAccount()).rejects.toMatchObject({ status: 503 });
    expect(mockSecureValues.get(PUSH_KEY)).toBe('ExponentPushToken[old]');
    await expect(push.enablePushNotifications()).resolves.toEqual({
      enabled: false,
      available: true,
      permission: 'granted',
      detail: 'Permission is on, but Olvek Log could not register this phone yet. Check your connection and retry.',
    });
  });

  // Syncing may run without the user having asked for anything, so an undecided permission ends it
  // with false before a token is fetched.
  it('never asks for permission when only syncing', async () => {
    Notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    await expect(push.syncPushRegistrationForCurrentAccount()).resolves.toBe(false);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });
});

describe('turning push on', () => {
  it('asks the system when the permission is not yet granted', async () => {
    Notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    await expect(push.enablePushNotifications()).resolves.toMatchObject({ enabled: true });
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reports a %s answer as blocked', async (answer, permission) => {
    Notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    Notifications.requestPermissionsAsync.mockResolvedValue({ status: answer });
    await expect(push.enablePushNotifications()).resolves.toEqual({
      enabled: false,
      available: true,
      permission,
      detail: 'Notifications are blocked. Enable them in your phone settings, then try again.',
    });
    expect(server.requests).toHaveLength(0);
  });

  // Permission alone is not enough: with an empty project id both calls stop before they ask for a
  // token, and enabling names the cause.
  it('reports a build without a push project', async () => {
    config.pushProjectId = '';
    await expect(push.enablePushNotifications()).resolves.toEqual({
      enabled: false,
      available: false,
      permission: 'granted',
      detail: 'This build is missing its notification project ID.',
    });
    await expect(push.syncPushRegistrationForCurrentAccount()).resolves.toBe(false);
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  // A refused permission returns earlier than the missing-project check, so that branch has to
  // work out availability from the project id as well.
  it('reports push as unavailable without a push project even when the permission is refused', async () => {
    config.pushProjectId = '';
    Notifications.getPermissionsAsync.mockResolvedValue({ status: 'denied' });
    Notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await expect(push.enablePushNotifications()).resolves.toMatchObject({ available: false, permission: 'denied' });
    await expect(push.readPushState()).resolves.toMatchObject({ available: false, permission: 'denied' });
  });

  it('applies the foreground presentation and the signals channel', async () => {
    await push.restoreNotificationHandler();
    // Takes the handler out of the first registration and calls it directly, as the package would
    // for a notification arriving in the foreground.
    const { handleNotification } = Notifications.setNotificationHandler.mock.calls[0][0];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Olvek Log signals',
      description: 'Training reminders, recovery cues, streak alerts, and account updates.',
      importance: 4,
      vibrationPattern: [0, 180, 100, 180],
      lightColor: '#4DE7FF',
      sound: 'default',
    });
  });
});

describe('push state', () => {
  // Push reads as on only with both a granted permission and a stored token. The strict comparison
  // also shows that a detail text appears for a denied permission and for none of the other rows.
  it.each<[string, string | null, object]>([
    ['granted', 'ExponentPushToken[a]', { enabled: true, permission: 'granted' }],
    ['granted', null, { enabled: false, permission: 'granted' }],
    [
      'denied',
      'ExponentPushToken[a]',
      {
        enabled: false,
        permission: 'denied',
        detail: 'Notifications are blocked by Android. Open phone settings to allow them.',
      },
    ],
    ['undetermined', null, { enabled: false, permission: 'undetermined' }],
  ])('with permission %s and stored token %p', async (status, token, expected) => {
    Notifications.getPermissionsAsync.mockResolvedValue({ status });
    if (token) mockSecureValues.set(PUSH_KEY, token);
    await expect(push.readPushState()).resolves.toEqual({ available: true, ...expected });
  });
});

describe('withdrawing this phone', () => {
  it('withdraws the stored token and forgets it', async () => {
    mockSecureValues.set(PUSH_KEY, 'ExponentPushToken[a]');
    // The permission stays granted, since withdrawing a token does not touch the system setting.
    await expect(push.disablePushNotifications()).resolves.toMatchObject({ enabled: false, permission: 'granted' });
    expect(tokenRequests()).toEqual(['DELETE ExponentPushToken[a]']);
    expect(mockSecureValues.has(PUSH_KEY)).toBe(false);
  });

  it('sends nothing when no token is stored', async () => {
    await expect(push.disablePushNotifications()).resolves.toMatchObject({ enabled: false });
    expect(server.requests).toHaveLength(0);
  });

  // The withdrawal comes before the deletion, so its rejection leaves the token in place. With the
  // permission granted, the state is then still enabled and the user can try again.
  it('keeps the token when the withdrawal fails, so push still reads as on', async () => {
    mockSecureValues.set(PUSH_KEY, 'ExponentPushToken[a]');
    server.respond(() => json(500, { error: 'Down' }));
    await expect(push.disablePushNotifications()).rejects.toMatchObject({ message: 'Down' });
    await expect(push.readPushState()).resolves.toMatchObject({ enabled: true });
  });

  it('forgets the token on sign-out even when the server call fails', async () => {
    mockSecureValues.set(PUSH_KEY, 'ExponentPushToken[a]');
    // Fails the fetch itself instead of answering with an error status, as a phone without a
    // connection would.
    server.fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(push.unregisterPushToken()).resolves.toBeUndefined();
    expect(mockSecureValues.has(PUSH_KEY)).toBe(false);
  });
});

describe('notification runtime', () => {
  it('opens the destination of a tapped notification and stops listening when stopped', async () => {
    const onDestination = jest.fn();
    const stop = await push.startNotificationRuntime(onDestination);
    // The origin and '?id=3' are cut, leaving '/more/goals', which contains '/goals' and opens
    // that route.
    Notifications.listeners.tap(tapOf({ url: 'https://olvek.app/more/goals?id=3' }));
    // A number resolves to null, so the callback must not run; the single recorded call below
    // belongs to the first tap.
    Notifications.listeners.tap(tapOf({ url: 5 }));
    expect(onDestination.mock.calls).toEqual([['/more/goals']]);

    stop();
    expect(Notifications.listeners.tap).toBeUndefined();
    expect(Notifications.listeners.token).toBeUndefined();
    expect(appStateListener).toBeUndefined();
  });

  it('registers the stored token again on each return to the foreground', async () => {
    await push.startNotificationRuntime(jest.fn());
    // Nothing is stored yet, so coming to the foreground sends nothing: a phone that never
    // registered is not signed up this way.
    appStateListener?.('active');
    await settle();
    expect(tokenRequests()).toEqual([]);

    mockSecureValues.set(PUSH_KEY, 'ExponentPushToken[a]');
    // Going to the background is ignored. Only the 'active' change posts, and it sends the stored
    // token, not a newly fetched one, so one request is expected.
    appStateListener?.('background');
    appStateListener?.('active');
    await settle();
    expect(tokenRequests()).toEqual(['POST ExponentPushToken[a]']);
  });

  // The event's own token is never sent; it only prompts the module to fetch the project token.
  // The 500 answer shows that a failed registration is swallowed by the listener and stores
  // nothing.
  it('registers the project token when the service reports a new device token', async () => {
    server.respond(() => json(500, {}));
    await push.startNotificationRuntime(jest.fn());
    Notifications.listeners.token({ type: 'android', data: 'fcm-device-token' });
    await settle();
    expect(tokenRequests()).toEqual(['POST ExponentPushToken[new]']);
    expect(mockSecureValues.has(PUSH_KEY)).toBe(false);
  });

  // Both runtimes share one module instance, so the second finds the tap already handled and does
  // not even look it up.
  it('follows the launch tap once per process, then forgets it', async () => {
    Notifications.getLastNotificationResponseAsync.mockResolvedValue(tapOf({ route: '/weekly-report' }));
    const first = jest.fn();
    const second = jest.fn();
    await push.startNotificationRuntime(first);
    await push.startNotificationRuntime(second);
    expect(first).toHaveBeenCalledWith('/more/report');
    expect(second).not.toHaveBeenCalled();
    expect(Notifications.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });

  it('handles the launch tap at most once for two runtimes started together', async () => {
    // Holds the lookup open so that both starts overlap. If the module marked the tap as handled
    // only after the lookup, both would read it and the route would open twice.
    const lookup = deferred<ReturnType<typeof tapOf>>();
    Notifications.getLastNotificationResponseAsync.mockReturnValue(lookup.promise);
    const onDestination = jest.fn();
    const starting = [push.startNotificationRuntime(onDestination), push.startNotificationRuntime(onDestination)];
    // Lets both starts get as far as the lookup or past it before the answer arrives.
    await settle();
    lookup.resolve(tapOf({ href: '/prs' }));
    await Promise.all(starting);
    expect(onDestination.mock.calls).toEqual([['/more/prs']]);
  });

  it('still starts when the launch tap cannot be read', async () => {
    Notifications.getLastNotificationResponseAsync.mockRejectedValue(new Error('no module'));
    const onDestination = jest.fn();
    await push.startNotificationRuntime(onDestination);
    // The tap listener is attached before the launch tap is looked up, so a failed lookup leaves
    // later taps working.
    Notifications.listeners.tap(tapOf({ url: '/messages/4' }));
    expect(onDestination).toHaveBeenCalledWith('/(tabs)/messages');
  });
});
