// Stand-ins for what the lifecycle coordinator drives, for its tests: each jest.mock factory
// requires one of these, and the test reaches the doubles through jest.requireMock.

export function pushRuntimeDouble() {
  return {
    syncPushRegistrationForCurrentAccount: jest.fn(async () => true),
    startNotificationRuntime: jest.fn(async () => () => undefined),
    readPushState: jest.fn(),
    enablePushNotifications: jest.fn(),
    openNotificationSettings: jest.fn(async () => undefined),
  };
}

export function appUpdatesDouble() {
  return {
    checkForAppUpdates: jest.fn(),
    applyDownloadedUpdate: jest.fn(async () => undefined),
    downloadAndInstallAndroidRelease: jest.fn(async () => undefined),
  };
}

/** The once-per-process flag; `newProcess` lets a test start as if the app had just launched. */
export function updateCheckOnceDouble() {
  let started = false;
  return {
    hasUpdateCheckStarted: () => started,
    markUpdateCheckStarted: () => {
      started = true;
    },
    newProcess: () => {
      started = false;
    },
  };
}
