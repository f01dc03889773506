/*
 * Exercises the browser versions of several platform modules by importing their .web files by
 * path, since the phone's test run would resolve to the native ones. Each group puts a fake
 * browser feature on a global object, such as session storage, the confirm box, fetch or user
 * activation, and then calls the module. The modules look these features up at call time, so a
 * fake installed after the import still takes effect.
 */
import * as Haptics from 'expo-haptics';

import { confirmAlert as webConfirmAlert } from '@/foundation/platform/confirmAlert.web';
import * as webHapticMotor from '@/foundation/platform/hapticMotor.web';
import * as webSecureStore from '@/foundation/platform/secureStore.web';
import * as pictureFolder from '@/foundation/platform/pictureFolder.web';
import { appendUploadPart } from '@/foundation/platform/uploadPart.web';

// Jest hoists this call above the imports, so the haptics module under test and this file receive
// the same mock functions, and calls made by one can be counted by the other.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

/**
 * Puts a Map-backed storage on window and hands back the Map, so a test can check or plant values
 * without going through the module under test.
 */
function installSessionStorage() {
  const values = new Map<string, string>();
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
  // Configurable, or the delete after each test could not remove it and the next test would
  // inherit the storage.
  Object.defineProperty(window, 'sessionStorage', { value: storage, configurable: true });
  return values;
}

afterEach(() => {
  delete (window as { sessionStorage?: unknown }).sessionStorage;
});

describe('browser secure store', () => {
  it('keeps values in the tab session', async () => {
    const values = installSessionStorage();
    await webSecureStore.setSecureItem('olvek_log_mobile_token', 'access-1');
    expect(values.get('olvek_log_mobile_token')).toBe('access-1');
    expect(await webSecureStore.getSecureItem('olvek_log_mobile_token')).toBe('access-1');
    await webSecureStore.deleteSecureItem('olvek_log_mobile_token');
    expect(await webSecureStore.getSecureItem('olvek_log_mobile_token')).toBeNull();
  });

  it('reads as empty where the browser gives no session storage', async () => {
    // With no storage object the optional call gives undefined, which the module turns into null,
    // the same answer as for a missing key.
    await expect(webSecureStore.getSecureItem('olvek_log_mobile_token')).resolves.toBeNull();
    await expect(webSecureStore.deleteSecureItem('olvek_log_mobile_token')).resolves.toBeUndefined();
    expect(webSecureStore.isSecureItemAbsentNow('olvek_log_mobile_token')).toBe(true);
  });

  it('tells at once whether an item is kept, as the later read will find it', async () => {
    const values = installSessionStorage();
    expect(webSecureStore.isSecureItemAbsentNow('olvek_log_mobile_token')).toBe(true);
    // Written straight into the Map, so the synchronous check has to look at the storage itself
    // rather than at something remembered from a write.
    values.set('olvek_log_mobile_token', 'access-1');
    expect(webSecureStore.isSecureItemAbsentNow('olvek_log_mobile_token')).toBe(false);
    // a storage that throws on reading reads as empty
    Object.defineProperty(window, 'sessionStorage', {
      value: {
        getItem: () => {
          throw new Error('denied');
        },
      },
      configurable: true,
    });
    // Here the storage object is found and only getItem throws, so the catch in the read itself is
    // what turns the failure into absent.
    expect(webSecureStore.isSecureItemAbsentNow('olvek_log_mobile_token')).toBe(true);
    await expect(webSecureStore.getSecureItem('olvek_log_mobile_token')).resolves.toBeNull();
  });
});

describe('browser secure store refusing a write', () => {
  // Serves as both setItem and removeItem in the last row, so the delete has to swallow an error
  // of its own too.
  const quota = () => {
    throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  };
  // Three ways for a write to fail: no storage at all, a getter that throws while the storage is
  // looked up, and a storage that refuses the value. The first two both reach the write as null;
  // the third throws inside it. All end in the one message shown to the member.
  it.each([
    ['no session storage', () => undefined],
    [
      'a storage getter that throws',
      () =>
        Object.defineProperty(window, 'sessionStorage', {
          get: () => {
            throw new Error('SecurityError');
          },
          configurable: true,
        }),
    ],
    [
      'a setItem that throws',
      () =>
        Object.defineProperty(window, 'sessionStorage', {
          value: { getItem: () => null, setItem: quota, removeItem: quota },
          configurable: true,
        }),
    ],
  ])('rejects with its own error under %s, while reads and deletes stay quiet', async (_label, install) => {
    install();
    await expect(webSecureStore.setSecureItem('olvek_log_mobile_token', 'access-1')).rejects.toThrow(
      webSecureStore.STORAGE_REFUSED_MESSAGE,
    );
    await expect(webSecureStore.getSecureItem('olvek_log_mobile_token')).resolves.toBeNull();
    await expect(webSecureStore.deleteSecureItem('olvek_log_mobile_token')).resolves.toBeUndefined();
  });
});

describe('browser upload part', () => {
  it('appends the picked file as bytes under its name, plus the file name field', async () => {
    const bytes = new Blob(['jpeg bytes']);
    // The fake answers any address with the same blob, so the address asked for is checked
    // separately below.
    globalThis.fetch = jest.fn(async () => ({ blob: async () => bytes })) as unknown as typeof fetch;
    // Records the raw arguments of each append, which shows the order of the parts and the
    // separate file name argument that a real form would fold into the file.
    const appended: unknown[][] = [];
    const form = { append: (...part: unknown[]) => appended.push(part) } as unknown as FormData;

    await appendUploadPart(form, { uri: 'blob:https://localhost/1', name: 'me.jpg', mimeType: 'image/jpeg' });

    expect(globalThis.fetch).toHaveBeenCalledWith('blob:https://localhost/1');
    const [[field, file, name], filename] = appended as [[string, Blob, string], unknown[]];
    expect([field, name]).toEqual(['file', 'me.jpg']);
    // The source blob was made without a type, so this one can only come from the picked file's
    // mimeType.
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg bytes');
    expect(filename).toEqual(['filename', 'me.jpg']);
  });
});

describe('browser confirm alert', () => {
  const alert = { title: 'Block this athlete?', message: 'Gone.', cancelLabel: 'Cancel', confirmLabel: 'Block' };
  test.each([
    [true, 1],
    [false, 0],
  ])('a confirm box answered %p runs the action %p times', (answer, runs) => {
    // Stands for the member's answer: true is OK, false is Cancel.
    const confirm = jest.fn(() => answer);
    Object.defineProperty(window, 'confirm', { value: confirm, configurable: true });
    const onConfirm = jest.fn();
    webConfirmAlert({ ...alert, onConfirm });
    // The browser's box has no place for button labels, so only the title and the message reach
    // it, with a blank line between them.
    expect(confirm).toHaveBeenCalledWith('Block this athlete?\n\nGone.');
    expect(onConfirm).toHaveBeenCalledTimes(runs);
    delete (window as { confirm?: unknown }).confirm;
  });
});

describe('browser picture folder', () => {
  it('has no cache, and every file step fails with its own text', async () => {
    expect(pictureFolder.cacheFileUri('card.png')).toBeNull();
    // The steps are wrapped in functions so that each starts only when its turn comes and its
    // rejection is awaited at once. Deleting a file is not in the list, because in the browser it
    // does nothing and does not fail.
    for (const step of [
      () => pictureFolder.downloadToFile('https://olvek.test/card', 'file:///card.png'),
      () => pictureFolder.pickWritableFolder(),
      () => pictureFolder.createFileInFolder('content://folder', 'card.png', 'image/png'),
      () => pictureFolder.readBase64('file:///card.png'),
      () => pictureFolder.writeBase64('content://folder/card.png', 'iVBORw0KGgo='),
    ]) {
      await expect(step()).rejects.toThrow(pictureFolder.NO_FOLDER_MESSAGE);
    }
  });
});

describe('browser haptics', () => {
  // Each row pairs a call on the browser module with the mocked expo function it should reach.
  const plays = [
    ['a selection', () => webHapticMotor.selectionAsync(), Haptics.selectionAsync],
    ['an impact', () => webHapticMotor.impactAsync(Haptics.ImpactFeedbackStyle.Light), Haptics.impactAsync],
    [
      'a notification',
      () => webHapticMotor.notificationAsync(Haptics.NotificationFeedbackType.Success),
      Haptics.notificationAsync,
    ],
  ] as const;
  // Replaces the whole navigator with one that reports only user activation, which is all the
  // module reads from it.
  const activate = (hasBeenActive: boolean) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { userActivation: { hasBeenActive } },
      configurable: true,
    });

  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
    // The mocks are shared by the whole file, so their call counts are cleared for the next row.
    jest.clearAllMocks();
  });

  test.each(plays)('%s waits for the page’s first gesture', async (_kind, play, motor) => {
    activate(false);
    await expect(play()).resolves.toBeUndefined();
    expect(motor).not.toHaveBeenCalled();
    // Activation is read afresh at each play, so the same module lets the next call through
    // without a reload.
    activate(true);
    await play();
    // One call, not two: the play before the gesture was dropped, not kept for later.
    expect(motor).toHaveBeenCalledTimes(1);
  });
});
