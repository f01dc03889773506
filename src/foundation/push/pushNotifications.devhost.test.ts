/*
 * Loads the push module with an execution environment of 'storeClient' and checks that its public
 * calls return early with fixed results. The notification package is mocked to throw when loaded,
 * and a fake server counts requests.
 */
import { installFakeServer } from '@/foundation/testing/fakeServer';

jest.mock('@/foundation/config/config', () =>
  require('@/foundation/testing/buildSettings').testBuildSettings({ pushProjectId: 'project-1' }),
);
jest.mock('expo-constants', () => ({ __esModule: true, default: { executionEnvironment: 'storeClient' } }));
// inside the preview app the push service must not even be loaded
jest.mock('expo-notifications', () => {
  throw new Error('the push service was loaded');
});

/**
 * Requiring the module is a check in itself: a load of the notification package at import time
 * would throw here.
 */
const push = require('./pushNotifications') as typeof import('./pushNotifications');

const previewState = {
  enabled: false,
  available: false,
  permission: 'unavailable',
  detail: expect.stringMatching(/^Remote push alerts require an installed Olvek Log build\. .*Expo Go/),
};

describe('inside the development host', () => {
  it('reports push as unavailable without touching the push service', async () => {
    const server = installFakeServer();
    // Enabling hands over to the state reader on this path, which is why both calls give the same
    // object.
    await expect(push.readPushState()).resolves.toEqual(previewState);
    await expect(push.enablePushNotifications()).resolves.toEqual(previewState);
    await expect(push.syncPushRegistrationForCurrentAccount()).resolves.toBe(false);
    await expect(push.restoreNotificationHandler()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('gives a runtime whose stop does nothing', async () => {
    // The caller gets a callable stop function here too, so it needs no special case on cleanup.
    const onDestination = jest.fn();
    const stop = await push.startNotificationRuntime(onDestination);
    expect(() => stop()).not.toThrow();
    expect(onDestination).not.toHaveBeenCalled();
  });

  it('is always the case in the browser build', () => {
    expect(require('@/foundation/platform/developmentHost.web').isDevelopmentHost()).toBe(true);
  });
});
