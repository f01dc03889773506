/*
 * Tests the update flow from the server's release reply to the system installer, with the Expo
 * modules replaced by fakes and the project's own version, download and installer code left in
 * place. The fakes are plain mutable objects: a test changes them first, then calls the update
 * functions, which read them at call time. The setup before each test puts every fake back to a
 * signed-in Android-like phone with version 1.4.0 installed, over-the-air updates off and an empty
 * cache. Expectations then look at the returned value and at what the fakes recorded.
 */
import { AppState } from 'react-native';

import { installFakeApi, type ApiReply } from '@/foundation/testing/fakeApi';
import { sharedSecureValues as secureItems } from '@/foundation/testing/memorySecureStore';
import {
  applyDownloadedUpdate,
  checkForAppUpdates,
  currentAppVersion,
  downloadAndInstallAndroidRelease,
  updateRuntimeLabel,
} from '@/foundation/updates/appUpdates';

// The over-the-air service as this build has it (no update address: off) unless a test turns it on.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: false,
  channel: null,
  runtimeVersion: null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));
// The two version sources differ on purpose, 1.4.0 here and 1.3.0 below, so a result shows which
// of them was read.
jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: '1.4.0' }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.3.0' } } }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('@/foundation/platform/cacheDirectory', () => ({
  cacheDirectory: jest.fn(() => ({ uri: 'file:///data/cache/' })),
}));

type Progress = { bytesWritten: number; totalBytes: number };

// A file system whose files and downloads the test drives: a download reports the progress
// the test queued, then ends with the file or with what the test made it end with.
jest.mock('expo-file-system', () => {
  // The state lives inside the factory because Jest lifts jest.mock calls above the imports, where
  // the file's own variables are not ready yet. It is returned with the classes so that tests can
  // reach it.
  const state = {
    existing: new Set<string>(),
    deleted: [] as string[],
    downloads: [] as { url: string; uri: string; options: unknown }[],
    progress: [] as Progress[],
    outcome: 'file' as 'file' | 'nothing' | Error,
  };
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return state.existing.has(this.uri);
    }
    get contentUri() {
      return this.uri.replace('file:///data/cache/', 'content://com.olveklog.app.fileprovider/cache/');
    }
    /**
     * Records the address as well as removing it, so a test can tell a deleted file from one that
     * was never there.
     */
    delete() {
      state.existing.delete(this.uri);
      state.deleted.push(this.uri);
    }
  }
  class DownloadTask {
    target: File;
    options: { onProgress?: (progress: Progress) => void };
    constructor(address: string, target: File, options: { onProgress?: (progress: Progress) => void }) {
      this.target = target;
      this.options = options;
      // Recorded on construction, so a download counts as begun even when it later fails or yields
      // no file.
      state.downloads.push({ url: address, uri: target.uri, options });
    }
    async downloadAsync() {
      // Progress goes out before the outcome is looked at, so a failing download can still report
      // some first.
      for (const progress of state.progress) this.options.onProgress?.(progress);
      if (state.outcome instanceof Error) throw state.outcome;
      return state.outcome === 'file' ? this.target : null;
    }
  }
  return { File, DownloadTask, state };
});

const Updates = jest.requireMock('expo-updates');
const Application = jest.requireMock('expo-application');
const Constants = jest.requireMock('expo-constants').default;
/**
 * The same object the fake classes close over; tests may change its fields but must not swap the
 * object itself.
 */
const fileSystem = jest.requireMock('expo-file-system').state;
const { startActivityAsync } = jest.requireMock('expo-intent-launcher');
const { cacheDirectory } = jest.requireMock('@/foundation/platform/cacheDirectory');

const NO_CACHE = 'This phone did not provide a secure update cache.';
const NOT_DOWNLOADED = 'The Olvek Log update could not be downloaded.';

const RELEASE = { version: '2.1.0+45', apkUrl: 'https://cdn.olvek.test/olvek-2.1.0.apk', notes: ['Faster sync'] };

/**
 * Answers only the release path; any other path gets a 404. A reply given as a function runs when
 * the request arrives, which lets it throw as a dead network would.
 */
function serveRelease(reply: ApiReply | (() => never)) {
  return installFakeApi((call) => {
    if (call.path !== '/api/mobile/release') return { status: 404, body: { error: 'Not found' } };
    return typeof reply === 'function' ? reply() : reply;
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so return values set by an earlier test
  // survive it. That is why the cache directory is set again below.
  jest.clearAllMocks();
  secureItems.clear();
  secureItems.set('olvek_log_mobile_token', 'access-1');
  Object.assign(Updates, { isEnabled: false, channel: null, runtimeVersion: null });
  Application.nativeApplicationVersion = '1.4.0';
  Constants.expoConfig = { version: '1.3.0' };
  // Assigns into the existing state object, since the fake classes hold a reference to it. The set
  // and arrays are new for each test, so nothing recorded leaks into the next one.
  Object.assign(fileSystem, { existing: new Set(), deleted: [], downloads: [], progress: [], outcome: 'file' });
  cacheDirectory.mockReturnValue({ uri: 'file:///data/cache/' });
});

describe('installed version and runtime label', () => {
  it.each([
    ['the system version', '1.4.0', { version: '1.3.0' }, '1.4.0'],
    ['the configured version when the system reports none', null, { version: '1.3.0' }, '1.3.0'],
    ['1.0.0 when neither is known', null, undefined, '1.0.0'],
  ])('uses %s', (_case, native, config, expected) => {
    Application.nativeApplicationVersion = native;
    Constants.expoConfig = config;
    expect(currentAppVersion()).toBe(expected);
  });

  // With neither value set, the label falls back to "embedded" and to the installed version, which
  // the setup has put at 1.4.0.
  it.each([
    [null, null, 'embedded · runtime 1.4.0'],
    ['production', '1.4.0', 'production · runtime 1.4.0'],
    ['preview', 'exposdk:57.0.0', 'preview · runtime exposdk:57.0.0'],
  ])('channel %p with runtime %p reads %j', (channel, runtimeVersion, label) => {
    Object.assign(Updates, { channel, runtimeVersion });
    expect(updateRuntimeLabel()).toBe(label);
  });
});

describe('checkForAppUpdates', () => {
  // The last column says whether the release is offered. Version 2.1.0+45 beats the installed
  // 1.4.0 on its first number, while 1.3.9 loses on the second, 3 against 4. Replies without a
  // usable address or version, and requests that fail, must all end as null rather than as an
  // error.
  it.each<[string, ApiReply | (() => never), boolean]>([
    ['a newer package', { status: 200, body: RELEASE }, true],
    ['the installed version', { status: 200, body: { ...RELEASE, version: '1.4.0' } }, false],
    ['an older version', { status: 200, body: { ...RELEASE, version: '1.3.9' } }, false],
    ['a release without an address', { status: 200, body: { version: '2.1.0' } }, false],
    ['an empty address', { status: 200, body: { ...RELEASE, apkUrl: '' } }, false],
    ['a numeric version', { status: 200, body: { ...RELEASE, version: 3 } }, false],
    ['no release at all', { status: 204 }, false],
    ['a refusing server', { status: 500, body: { error: 'Down for maintenance' } }, false],
    [
      'an unreachable server',
      () => {
        throw new TypeError('Network request failed');
      },
      false,
    ],
  ])('%s', async (_case, reply, offered) => {
    serveRelease(reply);
    const result = await checkForAppUpdates();
    expect(result.nativeRelease).toEqual(offered ? RELEASE : null);
    expect(result.otaReady).toBe(false);
  });

  it('stamps the moment the check finished', async () => {
    serveRelease({ status: 204 });
    // The clock is read before and after the check, so the stamp is bounded without faking time.
    const before = Date.now();
    const { checkedAt } = await checkForAppUpdates();
    expect(checkedAt).toBeGreaterThanOrEqual(before);
    expect(checkedAt).toBeLessThanOrEqual(Date.now());
  });

  it('never asks the over-the-air service in a build where it is off', async () => {
    serveRelease({ status: 204 });
    // The service would report an update if asked, so otaReady could turn true if the isEnabled
    // guard were dropped.
    Updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    await expect(checkForAppUpdates({ downloadOta: true })).resolves.toMatchObject({ otaReady: false });
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  // The columns after the name are: update available, download wanted, download error, whether a
  // fetch is expected, and the expected otaReady. In the last row the fetch is made but fails, so
  // otaReady stays false.
  it.each([
    ['an available update is downloaded', true, true, undefined, true, true],
    ['nothing is downloaded when asked not to', true, false, undefined, false, false],
    ['no update is available', false, true, undefined, false, false],
    ['the download fails', true, true, new Error('fetch failed'), true, false],
  ])('with the service on, %s', async (_case, isAvailable, downloadOta, fetchFailure, fetched, otaReady) => {
    serveRelease({ status: 200, body: RELEASE });
    Updates.isEnabled = true;
    Updates.checkForUpdateAsync.mockResolvedValue({ isAvailable });
    if (fetchFailure) Updates.fetchUpdateAsync.mockRejectedValue(fetchFailure);
    else Updates.fetchUpdateAsync.mockResolvedValue({ isNew: true });

    const result = await checkForAppUpdates({ downloadOta });

    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(result).toMatchObject({ otaReady, nativeRelease: RELEASE });
  });

  // The two checks fail separately: the rejected service check is caught on its own side and must
  // not cost the member the package that the server offered.
  it('keeps the release when the service check itself fails', async () => {
    serveRelease({ status: 200, body: RELEASE });
    Updates.isEnabled = true;
    Updates.checkForUpdateAsync.mockRejectedValue(new Error('no connection'));
    await expect(checkForAppUpdates()).resolves.toMatchObject({ otaReady: false, nativeRelease: RELEASE });
  });
});

describe('applyDownloadedUpdate', () => {
  it('does nothing where the service is off', async () => {
    await applyDownloadedUpdate();
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('restarts behind the dark reload screen where it is on', async () => {
    Updates.isEnabled = true;
    await applyDownloadedUpdate();
    // The whole options object is compared, so a change to the reload screen's colours or spinner
    // has to be made here too.
    expect(Updates.reloadAsync).toHaveBeenCalledWith({
      reloadScreenOptions: {
        backgroundColor: '#070B16',
        spinner: { enabled: true, color: '#55E6FF', size: 'large' },
        fade: true,
      },
    });
  });
});

describe('downloadAndInstallAndroidRelease', () => {
  // The plus sign in 2.1.0+45 is not kept in file names and turns into a hyphen.
  const CACHE_FILE = 'file:///data/cache/olvek-log-2.1.0-45.apk';

  it('replaces the cached file and hands the download to the installer', async () => {
    // Makes the fake file report that it exists, which is what leads to the delete expected below.
    fileSystem.existing.add(CACHE_FILE);
    await downloadAndInstallAndroidRelease(RELEASE);

    expect(fileSystem.deleted).toEqual([CACHE_FILE]);
    expect(fileSystem.downloads).toEqual([{ url: RELEASE.apkUrl, uri: CACHE_FILE, options: expect.any(Object) }]);
    // The package address is fetched without headers of the app's own, so the member's token does
    // not travel to that host.
    expect(fileSystem.downloads[0].options).not.toHaveProperty('headers');
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.olveklog.app.fileprovider/cache/olvek-log-2.1.0-45.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  it('finishes once the installer has taken the screen, without waiting for its answer', async () => {
    // Holds the listener that the code under test registers, so the test can play the system's
    // state changes by hand.
    let onAppState: (state: string) => void = () => undefined;
    const remove = jest.fn();
    const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onAppState = listener as typeof onAppState;
      return { remove };
    });
    // A promise that never settles stands for an installer left open; only the app state change
    // can end the wait.
    startActivityAsync.mockReturnValueOnce(new Promise(() => undefined));
    const handedOver = jest.fn();
    const download = downloadAndInstallAndroidRelease(RELEASE).then(handedOver);

    // Yields one timer turn so the download can run up to the point where it listens for app
    // state. Without it the next call would reach the empty placeholder and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still being in the foreground does not mean the installer came up, so this state must leave
    // the download pending.
    onAppState('active');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handedOver).not.toHaveBeenCalled();

    onAppState('background');
    await download;
    // The subscription has to be released when the wait ends, or each install would leave a
    // listener behind.
    expect(remove).toHaveBeenCalledTimes(1);
    // Clearing mocks between tests does not undo a spy, so the real listener method is put back
    // here.
    appState.mockRestore();
  });

  it('treats a missing earlier file as nothing to remove', async () => {
    await downloadAndInstallAndroidRelease(RELEASE);
    expect(fileSystem.deleted).toEqual([]);
    expect(startActivityAsync).toHaveBeenCalledTimes(1);
  });

  // A fraction is reported only for a positive total: 424 of 1000 gives 0.424, while totals of -1
  // and 0 give no call at all. 1300 of 1000 is capped at 1.
  it.each([
    [
      'a known total',
      [
        { bytesWritten: 424, totalBytes: 1000 },
        { bytesWritten: 1000, totalBytes: 1000 },
      ],
      [0.424, 1],
    ],
    [
      'an unknown length',
      [
        { bytesWritten: 424, totalBytes: -1 },
        { bytesWritten: 900, totalBytes: -1 },
      ],
      [],
    ],
    ['a zero total', [{ bytesWritten: 10, totalBytes: 0 }], []],
    ['more written than announced', [{ bytesWritten: 1300, totalBytes: 1000 }], [1]],
  ])('reports progress for %s', async (_case, reports, fractions) => {
    fileSystem.progress = reports;
    const onProgress = jest.fn();
    await downloadAndInstallAndroidRelease(RELEASE, onProgress);
    expect(onProgress.mock.calls.map(([fraction]) => fraction)).toEqual(fractions);
  });

  it('downloads without a progress handler too', async () => {
    fileSystem.progress = [{ bytesWritten: 1, totalBytes: 2 }];
    await expect(downloadAndInstallAndroidRelease(RELEASE)).resolves.toBeUndefined();
  });

  // The boolean tells whether a download had begun when the failure struck, and the optional last
  // entry replaces the package address. The cache and address checks come before the download, so
  // those rows expect none. Errors from the download or the installer keep their own message.
  it.each<[string, () => void, string, boolean, string?]>([
    ['no cache directory', () => cacheDirectory.mockReturnValue(null), NO_CACHE, false],
    ['an address of another kind', () => undefined, NOT_DOWNLOADED, false, 'ftp://cdn.olvek.test/a.apk'],
    ['a download that yields no file', () => void (fileSystem.outcome = 'nothing'), NOT_DOWNLOADED, true],
    ['a failed download', () => void (fileSystem.outcome = new Error('HTTP 404')), 'HTTP 404', true],
    [
      'an installer that will not start',
      () => startActivityAsync.mockRejectedValueOnce(new Error('No activity found to handle the intent')),
      'No activity found to handle the intent',
      true,
    ],
  ])('fails for %s', async (_case, arrange, message, fetched, apkUrl = RELEASE.apkUrl) => {
    arrange();
    await expect(downloadAndInstallAndroidRelease({ ...RELEASE, apkUrl })).rejects.toThrow(message);
    expect(fileSystem.downloads).toHaveLength(fetched ? 1 : 0);
  });

  // The address is checked before the cache is touched, so an earlier package file is not deleted
  // either. Global fetch is watched as well as the file system, in case a download took another
  // route.
  it('fetches nothing at all from a plain-HTTP address', async () => {
    const fetchMock = jest.fn();
    globalThis.fetch = fetchMock;
    await expect(
      downloadAndInstallAndroidRelease({ ...RELEASE, apkUrl: 'http://cdn.olvek.test/a.apk' }),
    ).rejects.toThrow(NOT_DOWNLOADED);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(fileSystem.downloads).toEqual([]);
    expect(fileSystem.deleted).toEqual([]);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });
});
