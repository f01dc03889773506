/*
 * Drives the coordinator through both of its cards with the push and update modules replaced by
 * doubles and the clock faked. A test first sets what the doubles answer, then renders and
 * advances time until a card appears, then presses buttons and reads the screen. The doubles and
 * the once-per-launch flag are shared by the whole file, so the setup before each test has to come
 * before any render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLifecycleCoordinator } from '@/foundation/lifecycle/AppLifecycleCoordinator';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';
import type { NativeRelease } from '@/foundation/updates/appUpdates';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outside variables
 * whose names start with "mock". The object is read when useAuth is called, and it is the same one
 * on every render, so the user never seems to change.
 */
const mockAuth = { status: 'signedIn', user: { id: 7, email: 'mara@olvek.test' } };
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => mockAuth }));
// The failed download test reads the dialog's title and message from the screen, so the real
// provider has to be in place here.
jest.unmock('@/foundation/dialog/OlvekDialogProvider');
jest.mock('@/foundation/navigation/useAppRouter', () => ({ useAppRouter: () => ({ push: jest.fn() }) }));

// The double is required inside the factory because the factory can run before this file's own
// imports are ready.
jest.mock('@/foundation/push/pushNotifications', () =>
  require('@/foundation/lifecycle/testDoubles').pushRuntimeDouble(),
);

jest.mock('@/foundation/updates/appUpdates', () => require('@/foundation/lifecycle/testDoubles').appUpdatesDouble());

jest.mock('@/foundation/lifecycle/updateCheckOnce', () =>
  require('@/foundation/lifecycle/testDoubles').updateCheckOnceDouble(),
);

/**
 * These are the same objects the coordinator's imports resolve to, so an answer set on them here
 * is what the running code receives.
 */
const push = jest.requireMock('@/foundation/push/pushNotifications');
const updates = jest.requireMock('@/foundation/updates/appUpdates');

/**
 * The notes have a known first entry because the card leads with that one alone; the table below
 * varies the notes to reach the fallback sentence.
 */
const RELEASE: NativeRelease = {
  version: '1.1.0',
  apkUrl: 'https://downloads.olvek.test/1.1.0.apk',
  notes: ['Rest timer keeps its count while the phone sleeps.', 'Plate plans for 15 kg bars.'],
};

/**
 * The async timer call lets promises settle between timers, and act applies the state updates that
 * follow. With 0 it moves no time on but still flushes a double's resolved or rejected promise,
 * which is how the tests wait after a press.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderCoordinator() {
  return renderWithProviders(<AppLifecycleCoordinator />);
}

/**
 * Push is reported as unavailable so that the permission card stays out of the way of the build
 * card. The answers must be set before the render, and the six seconds are enough for the check to
 * run and the offer to show.
 */
async function offer(release: NativeRelease) {
  push.readPushState.mockResolvedValue({ enabled: false, available: false, permission: 'unavailable' });
  updates.checkForAppUpdates.mockResolvedValue({ otaReady: false, nativeRelease: release, checkedAt: 1 });
  renderCoordinator();
  await advance(6000);
}

// Fake timers go in before anything renders, so the coordinator's delays are under the test's
// control. Clearing the mocks forgets their calls but keeps their implementations, so an answer
// set in one test lasts into the next unless that test sets its own.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // every test starts as a freshly launched app, before its one update check
  jest.requireMock('@/foundation/lifecycle/updateCheckOnce').newProcess();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the permission card', () => {
  it('asks once, offers phone settings after a refusal, and closes on "Not now"', async () => {
    push.readPushState.mockResolvedValue({ enabled: false, available: true, permission: 'undetermined' });
    push.enablePushNotifications.mockResolvedValue({
      enabled: false,
      available: true,
      permission: 'denied',
      detail: 'Notifications are blocked. Enable them in your phone settings, then try again.',
    });
    renderCoordinator();
    await advance(850);

    expect(screen.getByText('YOUR DAILY SIGNAL')).toBeTruthy();
    expect(screen.getByText('Stay one step ahead.')).toBeTruthy();
    for (const benefit of ['Streak protection', 'Training reminders', 'Recovery signals']) {
      expect(screen.getByText(benefit)).toBeTruthy();
    }
    // The settings button depends on the message from a failed attempt, so it must be absent
    // before the first one.
    expect(screen.queryByRole('button', { name: 'Open Phone Settings' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Enable Signals' }));
    await advance(0);
    expect(
      screen.getByText('Notifications are blocked. Enable them in your phone settings, then try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Phone Settings' }));
    expect(push.openNotificationSettings).toHaveBeenCalledTimes(1);
    // The same message turns the main button's label from "Enable Signals" into "Try Again".
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Not now — I can enable this in Settings' }));
    await advance(0);
    expect(screen.queryByText('Stay one step ahead.')).toBeNull();
  });

  it('shows only a spinner on the main button and holds the card while enabling', async () => {
    push.readPushState.mockResolvedValue({ enabled: false, available: true, permission: 'undetermined' });
    // A promise that never settles keeps the card in its busy state for the rest of the test.
    push.enablePushNotifications.mockReturnValue(new Promise(() => undefined));
    renderCoordinator();
    await advance(850);

    fireEvent.press(screen.getByRole('button', { name: 'Enable Signals' }));
    await advance(0);
    // The text is gone from the button while it is busy, and only the spinner is drawn there.
    expect(screen.queryByText('Enable Signals')).toBeNull();
    const notNow = screen.getByRole('button', { name: 'Not now — I can enable this in Settings' });
    expect(notNow).toBeDisabled();
    // Pressing the disabled button must do nothing, so the card is still there afterwards.
    fireEvent.press(notNow);
    expect(screen.getByText('Stay one step ahead.')).toBeTruthy();
  });
});

describe('the new-build card', () => {
  // Notes that are absent and a first note that is an empty string must both lead to the fallback
  // sentence.
  it.each([
    ['the first note', RELEASE, 'Rest timer keeps its count while the phone sleeps.'],
    [
      'its own sentence without notes',
      { ...RELEASE, notes: undefined },
      'A faster, more reliable build is ready for this phone.',
    ],
    [
      'its own sentence when the first note is empty',
      { ...RELEASE, notes: [''] },
      'A faster, more reliable build is ready for this phone.',
    ],
  ])('leads with %s', async (_case, release, note) => {
    await offer(release);
    expect(screen.getByText('NEW BUILD READY')).toBeTruthy();
    expect(screen.getByText('Olvek Log 1.1.0')).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    expect(
      screen.getByText('Android will show one final system confirmation before replacing the installed APK.'),
    ).toBeTruthy();
  });

  it('shows the download in whole percent and holds the card until it is handed over', async () => {
    // Both are filled in when the download double is called: report becomes the card's progress
    // callback and finish resolves the download. Until then they do nothing, so they are of use
    // only after the update button is pressed.
    let report: (fraction: number) => void = () => undefined;
    let finish: () => void = () => undefined;
    updates.downloadAndInstallAndroidRelease.mockImplementation(
      (_release: NativeRelease, onProgress: typeof report) => {
        report = onProgress;
        return new Promise<void>((resolve) => (finish = resolve));
      },
    );
    await offer(RELEASE);

    fireEvent.press(screen.getByRole('button', { name: 'Update Inside Olvek Log' }));
    await advance(0);
    expect(screen.getByText('Downloading 0%')).toBeTruthy();
    // 0.424 becomes 42.4 and rounds to 42, which the label and the width of the bar must both
    // show.
    act(() => report(0.424));
    expect(screen.getByText('Downloading 42%')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('download-fill').props.style).width).toBe('42%');
    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();

    // The download resolving ends the busy state but does not withdraw the offer: the button is
    // enabled again and the card waits for "Later".
    act(() => finish());
    await advance(0);
    expect(screen.queryByText(/Downloading/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Update Inside Olvek Log' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await advance(0);
    expect(screen.queryByText('NEW BUILD READY')).toBeNull();
  });

  it('says why a download could not start, and keeps the offer', async () => {
    // The error's own message is expected as the dialog's text, under a fixed title.
    updates.downloadAndInstallAndroidRelease.mockRejectedValue(
      new Error('This phone did not provide a secure update cache.'),
    );
    await offer(RELEASE);

    fireEvent.press(screen.getByRole('button', { name: 'Update Inside Olvek Log' }));
    await advance(0);
    expect(screen.getByText('Update could not start')).toBeTruthy();
    expect(screen.getByText('This phone did not provide a secure update cache.')).toBeTruthy();
    expect(screen.getByText('NEW BUILD READY')).toBeTruthy();
  });
});
