/*
 * Covers hidden-session ids from storage key to stored text and back. The key and parse cases are
 * pure; the last group goes through AsyncStorage, which is emptied before each case so that no ids
 * leak between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearHiddenSessionIds,
  hiddenSessionsKey,
  parseHiddenSessionIds,
  readHiddenSessionIds,
  writeHiddenSessionIds,
} from '@/training/train-tab/hiddenSessions';

describe('hidden session storage key', () => {
  // Null, undefined and an empty member all share the guest key, while a numeric id is turned into
  // text.
  test.each([
    ['m-42', 'vivivuvu:hidden-train-sessions:m-42'],
    [7, 'vivivuvu:hidden-train-sessions:7'],
    [null, 'vivivuvu:hidden-train-sessions:guest'],
    [undefined, 'vivivuvu:hidden-train-sessions:guest'],
    ['', 'vivivuvu:hidden-train-sessions:guest'],
  ])('member %p keys %s', (member, key) => {
    expect(hiddenSessionsKey(member)).toBe(key);
  });
});

describe('parseHiddenSessionIds', () => {
  // Unusable text must give an empty list rather than throw, and the order of the surviving ids
  // must hold.
  test.each([
    ['a missing value', null, []],
    ['text that is not JSON', 'not json', []],
    ['a JSON object', '{"a":1}', []],
    ['a JSON text', '"s1"', []],
    ['an array mixing texts with numbers and nulls', '["s1", 2, null, "s3", {"id":"x"}, true]', ['s1', 's3']],
    ['an array kept in hiding order', '["s9","s1","s5"]', ['s9', 's1', 's5']],
  ])('%s', (_case, raw, ids) => {
    expect(parseHiddenSessionIds(raw)).toEqual(ids);
  });
});

describe('hidden sessions in the key-value store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writes the whole set, reads it back and removes the key on restore', async () => {
    const key = hiddenSessionsKey('m-1');
    await writeHiddenSessionIds(key, ['s2', 's1']);
    // Checks the raw text, so a change of stored format shows up even if write and read still
    // agree.
    expect(await AsyncStorage.getItem(key)).toBe('["s2","s1"]');
    expect(await readHiddenSessionIds(key)).toEqual(['s2', 's1']);
    // Another member's key was never written, so it reads as an empty list.
    expect(await readHiddenSessionIds(hiddenSessionsKey('m-2'))).toEqual([]);

    await clearHiddenSessionIds(key);
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});
