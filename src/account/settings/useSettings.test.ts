/*
 * Drives useSettings through renderHook, without a screen, and checks how it handles server
 * answers, refusals and overlapping presses. The API, push, update and auth modules are mocks, the
 * dialog is a recording double, and AsyncStorage holds the member's three copies so that a test
 * can see whether they survive. The usual path is to prepare the mocks, mount, call a handler
 * inside act, and then read the hook's result, the recorded calls and the last dialog. Deferred
 * promises hold an answer back where the state between press and answer matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useSettings } from '@/account/settings/useSettings';
import { fetchPreferences, updateDiscoverability, updateEmailDigest, updateProfilePrivacy } from '@/community/api';
import { ApiError } from '@/foundation/api/client';
import { disablePushNotifications, enablePushNotifications, readPushState } from '@/foundation/push/pushNotifications';
import { testDialog } from '@/foundation/testing/dialog';
import { navigation } from '@/foundation/testing/expoRouter';
import { deferred } from '@/foundation/testing/fakeServer';
import { settle } from '@/foundation/testing/settle';
import {
  applyDownloadedUpdate,
  checkForAppUpdates,
  downloadAndInstallAndroidRelease,
} from '@/foundation/updates/appUpdates';

jest.mock('@/community/api', () => ({
  fetchPreferences: jest.fn(),
  updateEmailDigest: jest.fn(),
  updateDiscoverability: jest.fn(),
  updateProfilePrivacy: jest.fn(),
}));
jest.mock('@/foundation/push/pushNotifications', () => ({
  readPushState: jest.fn(),
  enablePushNotifications: jest.fn(),
  disablePushNotifications: jest.fn(),
  openNotificationSettings: jest.fn(async () => undefined),
}));
jest.mock('@/foundation/updates/appUpdates', () => ({
  checkForAppUpdates: jest.fn(),
  downloadAndInstallAndroidRelease: jest.fn(async () => undefined),
  applyDownloadedUpdate: jest.fn(async () => undefined),
  // The installed version differs from the configured "1.3.0" mocked below, so a test can tell
  // which one a text names: the footer takes the configured version, the up-to-date dialog this
  // one.
  currentAppVersion: () => '1.4.0',
}));
// Without a cache folder the story card stays out of these tests, which look at the storage
// entries alone.
jest.mock('@/foundation/platform/cacheDirectory', () => ({ cacheDirectory: () => null }));
// The __esModule flag makes a default import resolve to the default entry. Without it the import
// would receive the whole wrapper object, and expoConfig would be undefined.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.3.0' } } }));
jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: '1.4.0' }));

const mockReplace = navigation.router.replace;
/**
 * useAuth hands out this same object on every call, so a changed user reaches the hook at its next
 * render. The type allows null because the deletion test signs the member out halfway through.
 */
const mockAuth = {
  user: { id: 'm-9', name: 'Ana', email: 'ana@example.com' } as { id: string; name: string; email: string } | null,
  logout: jest.fn<Promise<void>, []>(async () => undefined),
  deleteAccount: jest.fn<Promise<void>, []>(async () => undefined),
};
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => mockAuth }));
const mockShowDialog = testDialog.showDialog;

/**
 * The digest and Discover values are true while the hook starts with false, so a loaded state can
 * be told apart from the first one.
 */
const PREFERENCES = { emailDigest: true, isPublic: false, isDiscoverable: true, customization: null };
const NATIVE_PUSH = { enabled: false, available: true, permission: 'granted' as const };
/**
 * The keys end in the id of the mocked member, which is how the deletion finds them.
 */
const DEVICE_COPIES = {
  'vivivuvu:profile-customization:m-9': '{}',
  'olvek-log:supplement-timings:v1:m-9': '{}',
  'olvek-log:supplement-history:v1:m-9': '[]',
};

beforeEach(async () => {
  // Clearing drops the recorded calls but keeps the answers set by earlier tests. That is why the
  // preferences, push and write answers are given again below; a rejected load would otherwise
  // carry over into the next test.
  jest.clearAllMocks();
  mockAuth.user = { id: 'm-9', name: 'Ana', email: 'ana@example.com' };
  jest.mocked(fetchPreferences).mockResolvedValue(PREFERENCES);
  jest.mocked(readPushState).mockResolvedValue(NATIVE_PUSH);
  for (const write of [updateEmailDigest, updateProfilePrivacy, updateDiscoverability]) {
    jest.mocked(write).mockResolvedValue(undefined);
  }
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(DEVICE_COPIES));
});

async function mount() {
  const hook = renderHook(() => useSettings());
  // Lets the reads started on mount finish, so most tests begin with loaded settings. When a test
  // defers the preferences, the hook is still loading after this.
  await settle();
  return hook;
}

/**
 * Gives the options of the most recent dialog, or undefined if none was shown. The calls are
 * cleared before each test, so it cannot pick up a dialog from an earlier one.
 */
const lastDialog = () => mockShowDialog.mock.calls.at(-1)?.[0];

describe('loading', () => {
  it('takes the switches and the push state once both have arrived', async () => {
    const { result } = await mount();
    expect(result.current).toMatchObject({
      loading: false,
      emailDigest: true,
      isPublic: false,
      isDiscoverable: true,
      push: NATIVE_PUSH,
    });
    expect(result.current.versionLabel).toBe('1.3.0');
  });

  // The text of an ApiError is shown to the member as it is. The message of another error, here
  // "no record", is held back and the hook's own sentence is shown.
  test.each([
    ['the server text', new ApiError(503, 'Preferences are resting'), 'Preferences are resting'],
    ['its own text otherwise', new TypeError('no record'), 'Pull back and try again.'],
  ])('a failed load keeps the first values and says %s', async (_label, failure, message) => {
    jest.mocked(fetchPreferences).mockRejectedValue(failure);
    const { result } = await mount();
    expect(result.current).toMatchObject({
      loading: false,
      emailDigest: false,
      isPublic: false,
      isDiscoverable: false,
    });
    expect(lastDialog()).toEqual({ title: 'Could not load settings', message });
  });
});

describe('switches', () => {
  type Flip = (hook: ReturnType<typeof useSettings>) => Promise<void>;
  // Each row gives the busy key, the press, the write it has to call, the field it changes and the
  // title of the failure dialog. The presses all ask for the opposite of the loaded value, which
  // is why the body can expect !before without knowing the switch.
  test.each<[string, Flip, jest.Mock, 'emailDigest' | 'isPublic' | 'isDiscoverable', string]>([
    [
      'digest',
      (s) => s.setEmailDigest(false),
      jest.mocked(updateEmailDigest),
      'emailDigest',
      'Could not update email digest',
    ],
    [
      'public',
      (s) => s.setVisibility('public', true),
      jest.mocked(updateProfilePrivacy),
      'isPublic',
      'Could not update privacy',
    ],
    [
      'discoverable',
      (s) => s.setVisibility('discoverable', false),
      jest.mocked(updateDiscoverability),
      'isDiscoverable',
      'Could not update privacy',
    ],
  ])(
    '%s shows the new value at once and puts the old one back when the write fails',
    async (key, flip, write, field, title) => {
      const answer = deferred<void>();
      write.mockReturnValue(answer.promise);
      const { result } = await mount();
      const before = result.current[field];
      // The promise is left unawaited so that the state can be read while the write is open.
      // Awaiting it here would wait for an answer that is given only further down.
      act(() => void flip(result.current));
      expect(result.current[field]).toBe(!before);
      expect(result.current.busyKey).toBe(key);
      expect(write).toHaveBeenCalledWith(!before);
      await act(async () => answer.reject(new ApiError(500, 'Demo failure (500).')));
      expect(result.current[field]).toBe(before);
      expect(result.current.busyKey).toBeNull();
      expect(lastDialog()).toEqual({ title, message: 'Demo failure (500).' });
    },
  );

  it('keeps a successful write and says “Try again.” for a failure that is no server error', async () => {
    const { result } = await mount();
    // This write has to finish before the next one begins, because a switch pressed during a
    // running write is refused.
    await act(() => result.current.setVisibility('public', true));
    expect(result.current.isPublic).toBe(true);
    // A TypeError is no answer from the server, so its message "offline" must not reach the
    // dialog, and the digest goes back from false to true.
    jest.mocked(updateEmailDigest).mockRejectedValueOnce(new TypeError('offline'));
    await act(() => result.current.setEmailDigest(false));
    expect(result.current.emailDigest).toBe(true);
    expect(lastDialog()).toEqual({ title: 'Could not update email digest', message: 'Try again.' });
  });

  it('refuses every other switch and the update check while one write runs, even in the same frame', async () => {
    const answer = deferred<void>();
    jest.mocked(updateEmailDigest).mockReturnValue(answer.promise);
    const { result } = await mount();
    // All three presses fall before the next render, so they use handlers that were made while
    // busyKey was still null. A check of the rendered key alone would let the second and third
    // through; the refusal has to rest on something that changes at the moment of the press.
    act(() => {
      void result.current.setEmailDigest(false);
      void result.current.setEmailDigest(true);
      void result.current.setVisibility('public', true);
    });
    // By now the hook has rendered as busy, so these presses cover the handlers of a later render.
    act(() => void result.current.runUpdateCheck());
    act(() => void result.current.setPushEnabled(true));
    expect(updateEmailDigest).toHaveBeenCalledTimes(1);
    expect(updateProfilePrivacy).not.toHaveBeenCalled();
    expect(checkForAppUpdates).not.toHaveBeenCalled();
    expect(enablePushNotifications).not.toHaveBeenCalled();
    // A refused press must leave no trace: the switch may not show its new value early when no
    // write is going to follow.
    expect(result.current.isPublic).toBe(false);
    await act(async () => answer.resolve());
    expect(result.current.busyKey).toBeNull();
  });
});

describe('push', () => {
  // An unavailable push service ends the press before the enabling call. The detail is preferred
  // as the message, and the fixed sentence steps in when there is none.
  test.each([
    [
      'its detail',
      'Remote push alerts require an installed Olvek Log build.',
      'Remote push alerts require an installed Olvek Log build.',
    ],
    [
      'the development host sentence without one',
      undefined,
      'Push alerts are unavailable in the development host. Install an Olvek Log build to turn them on.',
    ],
  ])(
    'a build without remote pushes says “Use an Olvek Log build” with %s and calls nothing',
    async (_label, detail, message) => {
      jest
        .mocked(readPushState)
        .mockResolvedValue({ enabled: false, available: false, permission: 'unavailable', detail });
      const { result } = await mount();
      await act(() => result.current.setPushEnabled(true));
      expect(lastDialog()).toEqual({ title: 'Use an Olvek Log build', message });
      expect(enablePushNotifications).not.toHaveBeenCalled();
      expect(result.current.push.enabled).toBe(false);
    },
  );

  it('moves the switch only with the answer, and shows why it stayed off', async () => {
    const answer = deferred<Awaited<ReturnType<typeof enablePushNotifications>>>();
    jest.mocked(enablePushNotifications).mockReturnValue(answer.promise);
    const { result } = await mount();
    act(() => void result.current.setPushEnabled(true));
    // The other switches show their new value at once, but this one stays off while busyKey is
    // 'push', because the answer may still say that notifications are blocked.
    expect(result.current).toMatchObject({ busyKey: 'push', push: { enabled: false } });
    const blocked = 'Notifications are blocked. Enable them in your phone settings, then try again.';
    // An answer with enabled false is not an error. The hook stores the new state and shows its
    // detail, and the 'denied' kept here is what makes the screen show the row to the phone's
    // settings.
    await act(async () => answer.resolve({ enabled: false, available: true, permission: 'denied', detail: blocked }));
    expect(result.current.push.permission).toBe('denied');
    expect(lastDialog()).toEqual({ title: 'Notifications are off', message: blocked });

    jest.mocked(enablePushNotifications).mockResolvedValue({ enabled: true, available: true, permission: 'granted' });
    // The blocked attempt has already recorded a dialog, which would make the last check of this
    // test fail.
    mockShowDialog.mockClear();
    await act(() => result.current.setPushEnabled(true));
    expect(result.current.push.enabled).toBe(true);
    expect(mockShowDialog).not.toHaveBeenCalled();
  });

  it('keeps the push state when turning off fails', async () => {
    jest.mocked(readPushState).mockResolvedValue({ ...NATIVE_PUSH, enabled: true });
    jest.mocked(disablePushNotifications).mockRejectedValue(new ApiError(0, 'Could not reach Olvek Log.', 'network'));
    const { result } = await mount();
    await act(() => result.current.setPushEnabled(false));
    // The switch did not move ahead of the answer, so a failure leaves the earlier state standing,
    // and the error's own text says why.
    expect(result.current.push.enabled).toBe(true);
    expect(lastDialog()).toEqual({ title: 'Could not update notifications', message: 'Could not reach Olvek Log.' });
    expect(result.current.busyKey).toBeNull();
  });
});

describe('the update check', () => {
  // With no notes the message starts with the default sentence, which is the one the first row
  // below expects.
  const release = { version: '1.5.0', apkUrl: 'https://dl.test/a.apk', notes: [] };
  // The first row settles the order: when a package and an over-the-air update are both waiting,
  // the package is offered. The last row has no buttons of its own, since there is nothing to
  // confirm.
  test.each([
    [
      'a package, even with an over-the-air update waiting',
      { nativeRelease: release, otaReady: true },
      {
        title: 'Olvek Log 1.5.0 is ready',
        message:
          'A new Android build is available.\n\nIt downloads inside Olvek Log. Android will show one final install confirmation.',
        cancelLabel: 'Later',
        confirmLabel: 'Download Update',
      },
    ],
    [
      'an over-the-air update',
      { nativeRelease: null, otaReady: true },
      {
        title: 'Update downloaded',
        message: 'Restart Olvek Log now to load the new compatible experience.',
        cancelLabel: 'Later',
        confirmLabel: 'Restart Now',
      },
    ],
    [
      'nothing, naming the installed version',
      { nativeRelease: null, otaReady: false },
      { title: 'You are up to date', message: 'Olvek Log 1.4.0 is running the newest compatible release.' },
    ],
  ])('finding %s shows its dialog', async (_label, found, dialog) => {
    jest.mocked(checkForAppUpdates).mockResolvedValue({ ...found, checkedAt: 0 });
    const { result } = await mount();
    await act(() => result.current.runUpdateCheck());
    expect(checkForAppUpdates).toHaveBeenCalledWith({ downloadOta: true });
    // A partial match is needed because a dialog with a confirm button also carries its onConfirm
    // function, which the table does not list.
    expect(lastDialog()).toMatchObject(dialog);
    expect(result.current.busyKey).toBeNull();
  });

  it('downloads the package or restarts only when the dialog is confirmed', async () => {
    jest.mocked(checkForAppUpdates).mockResolvedValue({ nativeRelease: release, otaReady: false, checkedAt: 0 });
    const { result } = await mount();
    await act(() => result.current.runUpdateCheck());
    // Showing the dialog must not start the download yet. The test then calls onConfirm itself, in
    // place of the button.
    expect(downloadAndInstallAndroidRelease).not.toHaveBeenCalled();
    await lastDialog()?.onConfirm?.();
    expect(downloadAndInstallAndroidRelease).toHaveBeenCalledWith(release);

    jest.mocked(checkForAppUpdates).mockResolvedValue({ nativeRelease: null, otaReady: true, checkedAt: 0 });
    // The second check runs on the same mounted hook, so it gets through only because the first
    // one has given up the busy key.
    await act(() => result.current.runUpdateCheck());
    await lastDialog()?.onConfirm?.();
    expect(applyDownloadedUpdate).toHaveBeenCalledTimes(1);
  });

  // Here the message of a plain Error is shown too, unlike in the load and the switches, where
  // only a server text gets through. An empty message counts as none.
  test.each([
    ['its message', new Error('Updates are paused'), 'Updates are paused'],
    ['its own sentence for a failure without one', new Error(''), 'Check your connection and try again.'],
  ])('a check that raises shows %s', async (_label, failure, message) => {
    jest.mocked(checkForAppUpdates).mockRejectedValue(failure);
    const { result } = await mount();
    await act(() => result.current.runUpdateCheck());
    expect(lastDialog()).toEqual({ title: 'Could not check for updates', message });
    expect(result.current.busyKey).toBeNull();
  });
});

describe('log out', () => {
  it('asks first, then signs out to the sign-in screen and keeps this phone’s copies', async () => {
    const { result } = await mount();
    act(() => result.current.confirmLogout());
    expect(lastDialog()).toMatchObject({
      title: 'Log out?',
      message: 'Your training data stays safely connected to your account.',
      cancelLabel: 'Stay Signed In',
      confirmLabel: 'Log Out',
      destructive: true,
    });
    // Nothing is signed out until the dialog is confirmed.
    expect(mockAuth.logout).not.toHaveBeenCalled();
    // The confirm handler is awaited inside act, so the sign-out and the move to the sign-in
    // screen are both done before the checks below.
    await act(async () => void (await lastDialog()?.onConfirm?.()));
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('/(auth)/login');
    // Compares values as well as keys: multiGet returns pairs in the order asked for, the same
    // shape that Object.entries gives.
    expect(await AsyncStorage.multiGet(Object.keys(DEVICE_COPIES))).toEqual(Object.entries(DEVICE_COPIES));
  });
});

describe('account deletion', () => {
  // Each step has its own act so that the hook renders in between. Confirming in the same act as
  // typing would still use the handler that knows the empty text, and its guard would refuse.
  async function typeAndDelete(result: { current: ReturnType<typeof useSettings> }, typed: string) {
    act(() => result.current.openDeleteSheet());
    act(() => result.current.setTyped(typed));
    await act(() => result.current.confirmDeleteAccount());
  }

  it('does nothing until DELETE is typed', async () => {
    const { result } = await mount();
    await typeAndDelete(result, 'DELET');
    expect(mockAuth.deleteAccount).not.toHaveBeenCalled();
    expect(result.current.sheetShown).toBe(true);
  });

  it('deletes once for a double press, hides the sheet and removes the member’s copies on this phone', async () => {
    const answer = deferred<void>();
    mockAuth.deleteAccount.mockReturnValueOnce(answer.promise);
    const { result } = await mount();
    act(() => result.current.openDeleteSheet());
    // Lower case and the spaces around it still count as the confirmation word.
    act(() => result.current.setTyped(' delete '));
    // Both presses come from one render, in which the deletion is not yet running, so a disabled
    // button could not stop the second. The expected single call shows that the running deletion
    // itself refuses it.
    act(() => {
      void result.current.confirmDeleteAccount();
      void result.current.confirmDeleteAccount();
    });
    // Closing is ignored while the deletion runs, so the sheet is expected to stay. Confirmable is
    // false although the typed word still matches, because deleting is true.
    act(() => result.current.closeDeleteSheet());
    expect(mockAuth.deleteAccount).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ deleting: true, confirmable: false, sheetShown: true });
    // the auth state forgets the member as the deletion signs out
    mockAuth.user = null;
    // The member's id was taken at the press. The copies of m-9 are therefore found even though
    // the user is already null when the answer arrives.
    await act(async () => answer.resolve());
    // The copies are removed after the server's answer, so the storage calls get time to finish
    // before the checks.
    await settle();
    expect(result.current).toMatchObject({ deleting: false, sheetShown: false, typed: '' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test.each([
    ['the server text', new ApiError(500, 'Deletion is paused'), 'Deletion is paused'],
    ['its own text otherwise', new TypeError('odd'), 'Could not delete your account. Try again.'],
  ])(
    'a failed deletion keeps the sheet, the typed text and the copies, and shows %s',
    async (_label, failure, message) => {
      mockAuth.deleteAccount.mockRejectedValueOnce(failure);
      const { result } = await mount();
      await typeAndDelete(result, 'DELETE');
      expect(result.current).toMatchObject({
        sheetShown: true,
        typed: 'DELETE',
        deleting: false,
        deleteError: message,
      });
      // The copies are touched only after a successful answer, so a refused deletion leaves all
      // three on the phone.
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(Object.keys(DEVICE_COPIES).sort());

      // A failure keeps the word and the error so that the member can press again; closing the
      // sheet is what clears both.
      act(() => result.current.closeDeleteSheet());
      expect(result.current).toMatchObject({ sheetShown: false, typed: '', deleteError: null });
    },
  );
});

describe('links', () => {
  it('opens the website pages, and says so when the system cannot', async () => {
    // The answers are used up in order: the first page opens, the second is refused. The refusal
    // has to end in a dialog and not escape from openSitePage.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('no browser'));
    const { result } = await mount();
    await act(() => result.current.openSitePage('terms'));
    expect(open).toHaveBeenCalledWith('https://olvek.test/terms');
    expect(mockShowDialog).not.toHaveBeenCalled();
    await act(() => result.current.openSitePage('support'));
    expect(lastDialog()).toEqual({ title: 'Could not open link', message: 'Please try again in a moment.' });
  });
});

describe('a switch pressed while the settings load', () => {
  // Each row names the switch, whether its write is confirmed, the order in which the two open
  // answers arrive and the value expected at the end. The server's record holds isPublic as false
  // and isDiscoverable as true.
  test.each([
    ['confirmed before the answer keeps its value', 'isPublic', true, ['write', 'load'], true],
    ['confirmed after the answer keeps its value', 'isPublic', true, ['load', 'write'], true],
    ['refused after the answer falls back to what the server holds', 'isDiscoverable', false, ['load', 'write'], true],
  ] as const)('%s', async (_label, field, confirmed, order, expected) => {
    // The load is held open past mount, so the press below happens before the server's values are
    // known.
    const late = deferred<typeof PREFERENCES>();
    jest.mocked(fetchPreferences).mockReturnValue(late.promise);
    const write = deferred<void>();
    jest.mocked(updateProfilePrivacy).mockReturnValue(write.promise);
    jest.mocked(updateDiscoverability).mockReturnValue(write.promise);
    const { result } = await mount();
    // the switch still shows its first value (off) while the load runs
    act(() => void result.current.setVisibility(field === 'isPublic' ? 'public' : 'discoverable', true));
    const answer = {
      write: () => (confirmed ? write.resolve() : write.reject(new ApiError(500, 'Demo failure (500).'))),
      load: () => late.resolve(PREFERENCES),
    };
    // Every answer gets its own act, so the effect of the first is rendered before the second
    // arrives. With both in one act the two orders could no longer be told apart reliably.
    for (const step of order) await act(async () => answer[step]());
    // For isPublic the loaded false must not overwrite the confirmed true, whichever comes first.
    // For isDiscoverable the switch showed false at the press, the load then brought true, and the
    // write was refused: going back to the false seen at the press would contradict the server, so
    // it has to end at true.
    expect(result.current[field]).toBe(expected);
    expect(result.current.busyKey).toBeNull();
  });
});
