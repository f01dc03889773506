/*
 * Checks that a deletion clears the deleted member's entries from AsyncStorage and their picture
 * from the cache folder, leaves everything else, and stays quiet when a step cannot be done.
 * Storage is filled with literal keys, while files are stood for by a set of addresses; both start
 * afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { removeDeviceCopies } from '@/account/settings/deviceCopies';
import { saveSupplementTimings, supplementMemberKey, syncSupplementHistory } from '@/body/supplements/supplementStores';
import { storyCardFileName } from '@/community/customization/storyCard';

jest.mock('@/foundation/platform/cacheDirectory', () => ({
  cacheDirectory: jest.fn(() => ({ uri: 'file:///cache/' })),
}));

// cached files by address; a test puts the ones it needs in place
const mockFiles = new Set<string>();
// A file exists for as long as its address is in the set, and deleting takes the address out, so
// nothing touches a disk.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  },
}));

const { cacheDirectory } = jest.requireMock('@/foundation/platform/cacheDirectory');

/**
 * The slash in the id stays in the storage keys, but the picture's file name turns it into a dash:
 * "m/7" becomes "m-7".
 */
const OWN = {
  'vivivuvu:profile-customization:m/7': '{"frame":"orbit"}',
  'olvek-log:supplement-timings:v1:m/7': '{"3":"Morning"}',
  'olvek-log:supplement-history:v1:m/7': '["2026-03-02"]',
};
/**
 * "m/70" begins with the deleted id, so removal by prefix would wrongly take it too.
 */
const KEPT = {
  'vivivuvu:profile-customization:m/70': '{}',
  'olvek-log:supplement-history:v1:other': '[]',
  'vivivuvu:hidden-train-sessions:m/7': '["4"]',
  olvek_log_push_token: 'kept-by-its-owner',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ ...OWN, ...KEPT }));
  mockFiles.clear();
  // Puts the folder back, because one case below makes the mock return null for later calls as
  // well.
  cacheDirectory.mockReturnValue({ uri: 'file:///cache/' });
});

async function storedKeys() {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

describe('removing a deleted member’s copies', () => {
  it('removes the look, the supplement timings and history and the cached story card of that member only', async () => {
    mockFiles.add('file:///cache/olvek-log-story-m-7.png');
    mockFiles.add('file:///cache/olvek-log-story-m-70.png');
    await removeDeviceCopies('m/7');
    expect(await storedKeys()).toEqual(Object.keys(KEPT).sort());
    expect([...mockFiles]).toEqual(['file:///cache/olvek-log-story-m-70.png']);
  });

  test.each([
    ['no cache folder', () => cacheDirectory.mockReturnValue(null)],
    [
      'a store that refuses',
      () => jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('ends quietly with %s', async (_label, arrange) => {
    arrange();
    await expect(removeDeviceCopies('m/7')).resolves.toBeUndefined();
  });

  // The stores write under supplementMemberKey(id), while the deletion starts from the bare id.
  // Both have to end at the same keys, also for a number and an empty id.
  test.each([42, 'm-7', ''])('removes the supplement copies the stores wrote for member %p', async (id) => {
    await AsyncStorage.clear();
    await saveSupplementTimings(supplementMemberKey(id), { 3: 'Morning' });
    await syncSupplementHistory(supplementMemberKey(id), [{ id: '3', name: 'Zinc', taken: true }]);
    // Proves that both copies were written; otherwise the empty list at the end would show
    // nothing.
    expect(await storedKeys()).toHaveLength(2);
    await removeDeviceCopies(id);
    expect(await storedKeys()).toEqual([]);
  });

  // The slash, the space, the dot and the accented letter each become one dash, so "a/b c.é" gives
  // "a-b-c--".
  test.each([
    ['m-1', 'olvek-log-story-m-1.png'],
    ['a/b c.é', 'olvek-log-story-a-b-c--.png'],
    [42, 'olvek-log-story-42.png'],
  ])('member %p has the story card file %p', (id, name) => {
    expect(storyCardFileName(id)).toBe(name);
  });
});
