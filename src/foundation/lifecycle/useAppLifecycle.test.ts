/*
 * Drives the app's sign-in coordinator hook through a mutable auth object and fake timers, with
 * the push, update and check-once modules replaced by doubles. A test sets the doubles' answers
 * first, then signs a member in, renders, and moves the clock to the prompt at 850 ms or the
 * update check at 6000 ms. Changing the auth object triggers no render, so a sign-in or sign-out
 * after the first render has to be followed by a rerender. Answers that must arrive late are held
 * in deferred promises, which lets a test change the member or unmount in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { AuthStatus } from '@/foundation/auth/AuthProvider';
import type { PushState } from '@/foundation/push/pushNotifications';
import type { NativeRelease, UpdateCheckResult } from '@/foundation/updates/appUpdates';
import { onboardingKey, useAppLifecycle } from '@/foundation/lifecycle/useAppLifecycle';
import { testDialog } from '@/foundation/testing/dialog';
import { deferred } from '@/foundation/testing/fakeServer';
import { settle } from '@/foundation/testing/settle';

const mockAuth: { status: AuthStatus; user: { id: string | number; email: string } | null } = {
  status: 'signedOut',
  user: null,
};
// The factory returns a closure, so the auth object is read at each render and not when Jest runs
// the hoisted mock call, before the constant exists. The mock prefix is what lets a hoisted
// factory refer to an outer variable.
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => mockAuth }));

const mockShowDialog = testDialog.showDialog;

const mockRouter = { push: jest.fn() };
jest.mock('@/foundation/navigation/useAppRouter', () => ({ useAppRouter: () => mockRouter }));

// The double is required inside the factory because Jest lifts this call above the imports, where
// an imported name could not be used.
jest.mock('@/foundation/push/pushNotifications', () =>
  require('@/foundation/lifecycle/testDoubles').pushRuntimeDouble(),
);

jest.mock('@/foundation/updates/appUpdates', () => require('@/foundation/lifecycle/testDoubles').appUpdatesDouble());

jest.mock('@/foundation/lifecycle/updateCheckOnce', () =>
  require('@/foundation/lifecycle/testDoubles').updateCheckOnceDouble(),
);

/**
 * This is the same module object the hook gets, so an answer set on it here is what the hook
 * receives.
 */
const push = jest.requireMock('@/foundation/push/pushNotifications');
const updates = jest.requireMock('@/foundation/updates/appUpdates');

/**
 * Both delays are written out again here and must match the hook's own constants, because the
 * tests check the last millisecond before each one fires.
 */
const PROMPT_DELAY_MS = 850;
const UPDATE_CHECK_DELAY_MS = 6000;

/**
 * The one combination that lets the prompt appear: push is off but could be turned on. Tests that
 * want no prompt override the available field.
 */
const AVAILABLE: PushState = { enabled: false, available: true, permission: 'undetermined' };
const RELEASE: NativeRelease = {
  version: '1.1.0',
  apkUrl: 'https://downloads.olvek.test/1.1.0.apk',
  notes: ['Faster'],
};
const NOTHING_NEW: UpdateCheckResult = { otaReady: false, nativeRelease: null, checkedAt: 1 };

/**
 * The default id is a number on purpose: the hook turns it into a string, so 7 and '7' lead to the
 * same storage key.
 */
function signIn(id: string | number = 7) {
  mockAuth.status = 'signedIn';
  mockAuth.user = { id, email: `member${id}@olvek.test` };
}

function signOut() {
  mockAuth.status = 'signedOut';
  mockAuth.user = null;
}

function renderLifecycle() {
  return renderHook(() => useAppLifecycle());
}

/**
 * The async form of the timers lets promise chains started by a timer continue, and act applies
 * the resulting state before the caller asserts.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The key is null only for a null member id, so the assertion holds for every id passed as a
 * string.
 */
const stored = (id: string | number = 7) => AsyncStorage.getItem(onboardingKey(String(id))!);

// Clearing the mocks drops recorded calls but keeps their implementations, so the default answers
// are set again for each test. Storage and the auth object outlive a test as well and are put back
// here.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // every test starts as a freshly launched app, before its one update check
  jest.requireMock('@/foundation/lifecycle/updateCheckOnce').newProcess();
  signOut();
  push.readPushState.mockResolvedValue(AVAILABLE);
  push.startNotificationRuntime.mockResolvedValue(jest.fn());
  updates.checkForAppUpdates.mockResolvedValue(NOTHING_NEW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('push for the signed-in member', () => {
  it('registers the phone again and routes taps through the guarded router', async () => {
    signIn();
    renderLifecycle();
    await settle();

    expect(push.syncPushRegistrationForCurrentAccount).toHaveBeenCalledTimes(1);
    // The first argument is the callback the hook gave the runtime. Calling it directly plays the
    // part of a tapped notification.
    const [onDestination] = push.startNotificationRuntime.mock.calls[0];
    onDestination('/more/achievements');
    expect(mockRouter.push).toHaveBeenCalledWith('/more/achievements');
  });

  it('does nothing for a member without an id, or while signed out', async () => {
    mockAuth.status = 'signedIn';
    // An empty string counts as no id, so the member key is null and the effect returns before it
    // touches push, although the status says signed in.
    mockAuth.user = { id: '', email: 'x@olvek.test' };
    const { rerender } = renderLifecycle();
    await advance(PROMPT_DELAY_MS);
    signOut();
    rerender({});
    await advance(PROMPT_DELAY_MS);

    expect(push.startNotificationRuntime).not.toHaveBeenCalled();
    expect(push.readPushState).not.toHaveBeenCalled();
  });

  // Both orders must end in exactly one stop. If it arrives early, the hook keeps it and the
  // effect's cleanup calls it; if late, the cleanup finds nothing to call and the start chain sees
  // the run has ended.
  it.each([
    ['before the run ends: it waits for sign-out', false],
    ['after the run ended: it is called at once', true],
  ])('a runtime stop that arrives %s', async (_case, lateStop) => {
    const stop = jest.fn();
    const started = deferred<() => void>();
    push.startNotificationRuntime.mockReturnValue(started.promise);
    signIn();
    const { rerender } = renderLifecycle();
    await settle();

    if (!lateStop) {
      started.resolve(stop);
      await settle();
      expect(stop).not.toHaveBeenCalled();
    }
    signOut();
    rerender({});
    if (lateStop) {
      expect(stop).not.toHaveBeenCalled();
      started.resolve(stop);
    }
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // Sync, runtime start and prompt timer are separate chains with their own catch, so two failures
  // leave the third to show the prompt at 850 ms.
  it('shrugs off a failed sync and a runtime that will not start', async () => {
    push.syncPushRegistrationForCurrentAccount.mockRejectedValue(new Error('offline'));
    push.startNotificationRuntime.mockRejectedValue(new Error('no service'));
    signIn();
    const { result } = renderLifecycle();
    await advance(PROMPT_DELAY_MS);
    expect(result.current.prompt.shown).toBe(true);
  });
});

describe('the permission prompt', () => {
  // The columns are the answer stored beforehand, the push state or read error, whether the prompt
  // shows, and the answer stored afterwards. Any stored answer suppresses the prompt, while push
  // that is already on writes "enabled" without asking.
  it.each<[string, string | null, PushState | Error, boolean, string | null]>([
    ['nothing is stored and push is available', null, AVAILABLE, true, null],
    ['the member said "Not now" before', 'not-now', AVAILABLE, false, 'not-now'],
    ['"enabled" is stored', 'enabled', AVAILABLE, false, 'enabled'],
    [
      'push is already on (stores "enabled")',
      null,
      { ...AVAILABLE, enabled: true, permission: 'granted' },
      false,
      'enabled',
    ],
    [
      'push is unavailable on this build',
      null,
      { enabled: false, available: false, permission: 'unavailable' },
      false,
      null,
    ],
    ['the push state cannot be read', null, new Error('no service'), false, null],
  ])('when %s', async (_case, before, state, shown, after) => {
    if (before) await AsyncStorage.setItem(onboardingKey('7')!, before);
    if (state instanceof Error) push.readPushState.mockRejectedValue(state);
    else push.readPushState.mockResolvedValue(state);
    signIn();
    const { result } = renderLifecycle();

    // At 849 ms nothing may show yet; the single millisecond after it reaches 850 and fires the
    // timer.
    await advance(PROMPT_DELAY_MS - 1);
    expect(result.current.prompt.shown).toBe(false);
    await advance(1);

    expect(result.current.prompt.shown).toBe(shown);
    expect(await stored()).toBe(after);
  });

  // Unlike a rejected promise, this throws during the call itself. The hook makes the call inside
  // a promise chain, which turns the throw into a rejection its catch can take.
  it('shows nothing when the push module throws at once', async () => {
    push.readPushState.mockImplementation(() => {
      throw new Error('not loaded');
    });
    signIn();
    const { result } = renderLifecycle();
    await advance(PROMPT_DELAY_MS);
    expect(result.current.prompt.shown).toBe(false);
  });

  it('shows nothing when the stored answer cannot be read', async () => {
    // One rejection is enough: the hook reads storage and push state together, so either failure
    // drops the whole check.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    signIn();
    const { result } = renderLifecycle();
    await advance(PROMPT_DELAY_MS);
    expect(result.current.prompt.shown).toBe(false);
  });

  it('shows nothing when the member signs out before 850 ms', async () => {
    signIn();
    const { result, rerender } = renderLifecycle();
    // Sign-out comes at 750 ms and the clock then runs on to 1600 ms, well past the prompt's time.
    // No read of the push state shows that the timer was cleared, not merely ignored.
    await advance(PROMPT_DELAY_MS - 100);
    signOut();
    rerender({});
    await advance(PROMPT_DELAY_MS);

    expect(push.readPushState).not.toHaveBeenCalled();
    expect(result.current.prompt.shown).toBe(false);
  });

  it('ignores a check that answers after the run ended', async () => {
    const state = deferred<PushState>();
    push.readPushState.mockReturnValue(state.promise);
    signIn();
    const { result, rerender } = renderLifecycle();
    await advance(PROMPT_DELAY_MS);
    signOut();
    rerender({});
    // An enabled state is used because a live run would store "enabled" for it. Storage that stays
    // empty proves the ended check comes before the write.
    state.resolve({ ...AVAILABLE, enabled: true });
    await settle();

    expect(result.current.prompt.shown).toBe(false);
    expect(await stored()).toBeNull();
  });

  it('keeps "Not now" per member: the same member is not asked again, another member is', async () => {
    signIn(7);
    const { result, rerender } = renderLifecycle();
    await advance(PROMPT_DELAY_MS);
    act(() => result.current.dismissPrompt());
    await settle();
    expect(result.current.prompt.shown).toBe(false);
    expect(await stored(7)).toBe('not-now');

    // The rerender while signed out is needed: without it the member id would stay '7' between
    // renders and no new run would start.
    signOut();
    rerender({});
    signIn(7);
    rerender({});
    await advance(PROMPT_DELAY_MS);
    expect(result.current.prompt.shown).toBe(false);

    // Going straight from 7 to 8 changes the member id, which ends one run and starts the next
    // without a signed-out render.
    signIn(8);
    rerender({});
    await advance(PROMPT_DELAY_MS);
    expect(result.current.prompt.shown).toBe(true);
  });

  it('hides the prompt when the member signs out', async () => {
    signIn();
    const { result, rerender } = renderLifecycle();
    await advance(PROMPT_DELAY_MS);
    signOut();
    rerender({});
    expect(result.current.prompt.shown).toBe(false);
    // Hiding through sign-out stores no answer, unlike "Not now", so this member can be asked
    // again at the next sign-in.
    expect(await stored()).toBeNull();
  });
});

describe('"Enable Signals"', () => {
  async function promptShown() {
    signIn();
    const view = renderLifecycle();
    await advance(PROMPT_DELAY_MS);
    expect(view.result.current.prompt.shown).toBe(true);
    return view;
  }

  // The columns are the push module's answer, whether the card stays open, and its message. A
  // detail from the module wins over the hook's own text, which fills in when there is none.
  it.each<[string, PushState, boolean, string | null]>([
    ['push comes back on', { enabled: true, available: true, permission: 'granted' }, false, null],
    [
      'permission is refused',
      {
        enabled: false,
        available: true,
        permission: 'denied',
        detail: 'Notifications are blocked. Enable them in your phone settings, then try again.',
      },
      true,
      'Notifications are blocked. Enable them in your phone settings, then try again.',
    ],
    [
      'push stays off without a reason',
      { enabled: false, available: true, permission: 'granted' },
      true,
      'Olvek Log could not turn on notifications yet.',
    ],
  ])('when %s', async (_case, state, stillShown, message) => {
    const answer = deferred<PushState>();
    push.enablePushNotifications.mockReturnValue(answer.promise);
    const { result } = await promptShown();

    // Dropping the promise keeps act synchronous, so the test goes on while enabling is still
    // pending.
    act(() => void result.current.enableSignals());
    expect(result.current.prompt.busy).toBe(true);
    // A dismissal is ignored while this member's request runs; otherwise "not-now" could be stored
    // just before the answer arrives.
    act(() => result.current.dismissPrompt());
    expect(result.current.prompt.shown).toBe(true);

    answer.resolve(state);
    await settle();
    expect(result.current.prompt).toEqual({ shown: stillShown, busy: false, message });
    expect(await stored()).toBe(state.enabled ? 'enabled' : null);
  });

  it('clears the last message on the next try and keeps the card open when enabling throws', async () => {
    push.enablePushNotifications.mockResolvedValueOnce({ ...AVAILABLE, detail: 'Blocked.' });
    const { result } = await promptShown();
    await act(() => result.current.enableSignals());
    expect(result.current.prompt.message).toBe('Blocked.');

    // The first try left "Blocked." on the card. A new try clears it before calling the module,
    // and a throw sets no text, so the message ends as null.
    push.enablePushNotifications.mockRejectedValueOnce(new Error('crashed'));
    await act(() => result.current.enableSignals());
    expect(result.current.prompt).toEqual({ shown: true, busy: false, message: null });
  });

  it('runs once for a double press', async () => {
    push.enablePushNotifications.mockResolvedValue({ enabled: true, available: true, permission: 'granted' });
    const { result } = await promptShown();
    // Both presses happen in one act, before the busy state can be drawn. The ref set
    // synchronously by the first is what turns the second away.
    await act(async () => {
      void result.current.enableSignals();
      void result.current.enableSignals();
    });
    expect(push.enablePushNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('"Enable Signals" answering after another member signed in', () => {
  it.each<[string, PushState]>([
    [
      'a refusal',
      {
        ...AVAILABLE,
        permission: 'denied',
        detail: 'Notifications are blocked. Enable them in your phone settings, then try again.',
      },
    ],
    ['a success', { enabled: true, available: true, permission: 'granted' }],
  ])('%s changes nothing on the next member’s card', async (_case, state) => {
    const answer = deferred<PushState>();
    push.enablePushNotifications.mockReturnValueOnce(answer.promise);
    signIn(7);
    const { result, rerender } = renderLifecycle();
    await advance(PROMPT_DELAY_MS);
    // Member 7's key is captured at this press. When the answer comes, the current key is member
    // 8's, so neither the message nor the closing is applied.
    act(() => void result.current.enableSignals());
    signOut();
    rerender({});
    signIn(8);
    rerender({});
    await advance(PROMPT_DELAY_MS);
    // Checked before the answer too: the request is still running, but busy is tied to the
    // pressing member's key, so member 8's card is free.
    expect(result.current.prompt).toEqual({ shown: true, busy: false, message: null });
    answer.resolve(state);
    await settle();
    expect(result.current.prompt).toEqual({ shown: true, busy: false, message: null });
    expect(await stored(8)).toBeNull();
  });
});

describe('the update check', () => {
  it('runs 6000 ms after sign-in, asking for the over-the-air download', async () => {
    // With push unavailable the prompt stays closed, so it cannot cancel the wait for the update
    // check.
    push.readPushState.mockResolvedValue({ ...AVAILABLE, available: false });
    signIn();
    renderLifecycle();
    await advance(UPDATE_CHECK_DELAY_MS - 1);
    expect(updates.checkForAppUpdates).not.toHaveBeenCalled();
    await advance(1);
    expect(updates.checkForAppUpdates).toHaveBeenCalledWith({ downloadOta: true });
  });

  it('waits while the prompt is shown and runs 6000 ms after it closes', async () => {
    signIn();
    const { result } = renderLifecycle();
    // The prompt opens at 850 ms and cancels the running wait. Closing it starts a full 6000 ms
    // again, not the remaining 5150.
    await advance(PROMPT_DELAY_MS);
    await advance(10000);
    expect(updates.checkForAppUpdates).not.toHaveBeenCalled();

    act(() => result.current.dismissPrompt());
    await advance(UPDATE_CHECK_DELAY_MS - 1);
    expect(updates.checkForAppUpdates).not.toHaveBeenCalled();
    await advance(1);
    expect(updates.checkForAppUpdates).toHaveBeenCalledTimes(1);
  });

  it('starts a new wait after a sign-out before it fired, and never runs twice in one process', async () => {
    push.readPushState.mockResolvedValue({ ...AVAILABLE, available: false });
    updates.checkForAppUpdates.mockRejectedValue(new Error('unexpected'));
    signIn();
    const { rerender } = renderLifecycle();
    // The waits of 4000 ms before and after sign-out add up to 8000, so a timer that survived
    // sign-out would have fired. Signing in again counts from zero.
    await advance(4000);
    signOut();
    rerender({});
    await advance(4000);
    signIn();
    rerender({});
    await advance(UPDATE_CHECK_DELAY_MS - 1);
    expect(updates.checkForAppUpdates).not.toHaveBeenCalled();
    await advance(1);
    expect(updates.checkForAppUpdates).toHaveBeenCalledTimes(1);

    // a failed check is not repeated, also after signing in again
    signOut();
    rerender({});
    signIn(8);
    rerender({});
    await advance(UPDATE_CHECK_DELAY_MS * 2);
    expect(updates.checkForAppUpdates).toHaveBeenCalledTimes(1);
  });

  // The columns are the check's result, the release kept for the card, and whether the restart
  // dialog opens. When both kinds of update are found, the native package wins and no restart is
  // offered.
  it.each<[string, UpdateCheckResult, NativeRelease | null, boolean]>([
    ['a package only', { ...NOTHING_NEW, nativeRelease: RELEASE }, RELEASE, false],
    [
      'a package and a downloaded over-the-air update',
      { ...NOTHING_NEW, nativeRelease: RELEASE, otaReady: true },
      RELEASE,
      false,
    ],
    ['a downloaded over-the-air update only', { ...NOTHING_NEW, otaReady: true }, null, true],
    ['nothing', NOTHING_NEW, null, false],
  ])('offers what it found: %s', async (_case, found, release, restartDialog) => {
    push.readPushState.mockResolvedValue({ ...AVAILABLE, available: false });
    updates.checkForAppUpdates.mockResolvedValue(found);
    signIn();
    const { result } = renderLifecycle();
    await advance(UPDATE_CHECK_DELAY_MS);

    expect(result.current.release).toEqual(release);
    if (restartDialog) {
      expect(mockShowDialog).toHaveBeenCalledWith({
        title: 'Olvek Log is updated',
        message:
          'The new compatible experience is downloaded. Restart now to switch over without reinstalling the app.',
        cancelLabel: 'Later',
        confirmLabel: 'Restart Now',
        onConfirm: updates.applyDownloadedUpdate,
      });
    } else {
      expect(mockShowDialog).not.toHaveBeenCalled();
    }
  });

  it('offers nothing, and never asks again, when the update module throws at once', async () => {
    push.readPushState.mockResolvedValue({ ...AVAILABLE, available: false });
    // The check is marked as started before the module is called, so even an immediate throw uses
    // up the process's one try.
    updates.checkForAppUpdates.mockImplementation(() => {
      throw new Error('not loaded');
    });
    signIn();
    const { result } = renderLifecycle();
    await advance(UPDATE_CHECK_DELAY_MS * 2);
    expect(updates.checkForAppUpdates).toHaveBeenCalledTimes(1);
    expect(result.current.release).toBeNull();
  });

  it('ignores a result that arrives after the coordinator left', async () => {
    const found = deferred<UpdateCheckResult>();
    updates.checkForAppUpdates.mockReturnValue(found.promise);
    push.readPushState.mockResolvedValue({ ...AVAILABLE, available: false });
    signIn();
    const { unmount } = renderLifecycle();
    await advance(UPDATE_CHECK_DELAY_MS);
    unmount();
    // A downloaded update is the telling result here: its dialog opens outside the hook, so it
    // would still be seen after unmounting if the mounted flag were not checked.
    found.resolve({ ...NOTHING_NEW, otaReady: true });
    await settle();
    expect(mockShowDialog).not.toHaveBeenCalled();
  });
});

describe('the offered package', () => {
  // Leads to a release card on screen: no prompt, a check that finds only a native package, and
  // the full wait.
  async function offered() {
    push.readPushState.mockResolvedValue({ ...AVAILABLE, available: false });
    updates.checkForAppUpdates.mockResolvedValue({ ...NOTHING_NEW, nativeRelease: RELEASE });
    signIn();
    const view = renderLifecycle();
    await advance(UPDATE_CHECK_DELAY_MS);
    expect(view.result.current.release).toEqual(RELEASE);
    return view;
  }

  it('follows the download, holds the card while it runs, and keeps it open afterwards', async () => {
    const download = deferred<void>();
    // A placeholder until the mocked download hands over the hook's progress callback, through
    // which the test then reports fractions itself.
    let report: (fraction: number) => void = () => undefined;
    updates.downloadAndInstallAndroidRelease.mockImplementation(
      (_release: NativeRelease, onProgress: typeof report) => {
        report = onProgress;
        return download.promise;
      },
    );
    const { result } = await offered();

    act(() => void result.current.startUpdate());
    act(() => void result.current.startUpdate());
    expect(updates.downloadAndInstallAndroidRelease).toHaveBeenCalledTimes(1);
    expect(updates.downloadAndInstallAndroidRelease.mock.calls[0][0]).toEqual(RELEASE);
    expect(result.current).toMatchObject({ downloading: true, progress: 0 });

    act(() => report(0.424));
    expect(result.current.progress).toBe(0.424);
    // Dismissal does nothing during a download. The same call further down clears the release,
    // because a finished download frees the card but does not close it.
    act(() => result.current.dismissRelease());
    expect(result.current.release).toEqual(RELEASE);

    download.resolve();
    await settle();
    expect(result.current).toMatchObject({ downloading: false, release: RELEASE });
    expect(mockShowDialog).not.toHaveBeenCalled();

    act(() => result.current.dismissRelease());
    expect(result.current.release).toBeNull();
  });

  // Only an Error with a non-empty message has its text shown. An empty message and a thrown plain
  // string both fall back to the general advice.
  it.each([
    [
      'its own message',
      new Error('This phone did not provide a secure update cache.'),
      'This phone did not provide a secure update cache.',
    ],
    ['no message', new Error(''), 'Check your connection and try again.'],
    ['something that is no error', 'offline', 'Check your connection and try again.'],
  ])('shows a failed download with %s', async (_case, failure, message) => {
    updates.downloadAndInstallAndroidRelease.mockRejectedValue(failure);
    const { result } = await offered();
    await act(() => result.current.startUpdate());

    expect(mockShowDialog).toHaveBeenCalledWith({ title: 'Update could not start', message });
    expect(result.current).toMatchObject({ downloading: false, release: RELEASE });
  });
});
