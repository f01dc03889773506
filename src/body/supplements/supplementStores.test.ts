/*
 * Checks the per-member timing and history stores against AsyncStorage, both by what the functions
 * return and by the text left under the keys. Unreadable, misshapen or failed reads must come back
 * as empty values, and failed writes must not reject. The storage is shared by the tests and
 * cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Supplement } from '@/body/supplements/records';
import {
  loadSupplementHistory,
  loadSupplementTimings,
  saveSupplementTimings,
  supplementMemberKey,
  syncSupplementHistory,
} from '@/body/supplements/supplementStores';

/**
 * The keys are spelled out in full, so a change to their format fails here; values stored under
 * the old keys would no longer be found.
 */
const TIMINGS = 'olvek-log:supplement-timings:v1:42';
const HISTORY = 'olvek-log:supplement-history:v1:42';
const NOW = new Date(2026, 2, 30, 9);
const taken = (id: string, value = true): Supplement => ({ id, name: id, taken: value });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the member key', () => {
  test.each([
    [42, '42'],
    ['m-7', 'm-7'],
    [null, 'signed-in-user'],
    [undefined, 'signed-in-user'],
    ['', 'signed-in-user'],
  ])('%p files under %s', (id, key) => {
    expect(supplementMemberKey(id)).toBe(key);
  });
});

describe('reading the stores', () => {
  // The null row stores nothing at all, which is how a missing key is tested.
  test.each([
    ['a missing key', null],
    ['an empty value', ''],
    ['text that is no JSON', '{oops'],
    ['a list where a map belongs', '["Morning"]'],
    ['a number', '7'],
  ])('%s gives an empty map and an empty history', async (_name, raw) => {
    if (raw !== null) {
      await AsyncStorage.setItem(TIMINGS, raw);
      // A list is the right outer shape for a history, so that row stores an object under the
      // history key instead.
      await AsyncStorage.setItem(HISTORY, raw === '["Morning"]' ? '{"a":1}' : raw);
    }
    expect(await loadSupplementTimings('42')).toEqual({});
    expect(await loadSupplementHistory('42')).toEqual([]);
  });

  it('a failed read gives empty values', async () => {
    // Two rejections are queued because each of the two loads reads once.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
    expect(await loadSupplementTimings('42')).toEqual({});
    expect(await loadSupplementHistory('42')).toEqual([]);
  });

  it('keeps only windows and dates, per member', async () => {
    // 'Noon' is no known window and 3 is no string, so only 'a' survives; the history below loses
    // 5 and 'soon' likewise.
    await AsyncStorage.setItem(TIMINGS, JSON.stringify({ a: 'Evening', b: 'Noon', c: 3 }));
    await AsyncStorage.setItem(HISTORY, JSON.stringify(['2026-03-28', 5, 'soon']));
    expect(await loadSupplementTimings('42')).toEqual({ a: 'Evening' });
    expect(await loadSupplementHistory('42')).toEqual(['2026-03-28']);
    expect(await loadSupplementTimings('43')).toEqual({});
  });
});

describe('writing the stores', () => {
  it('stores the whole timing map in place of the earlier one', async () => {
    await saveSupplementTimings('42', { a: 'Morning' });
    // The second map lacks 'a', so a merge with the stored map would show up here.
    await saveSupplementTimings('42', { b: 'Evening' });
    expect(await AsyncStorage.getItem(TIMINGS)).toBe('{"b":"Evening"}');
  });

  it("syncs today's entry, stores the history and gives it", async () => {
    await AsyncStorage.setItem(HISTORY, JSON.stringify(['2026-03-28']));
    expect(await syncSupplementHistory('42', [taken('a'), taken('b')], NOW)).toEqual(['2026-03-28', '2026-03-30']);
    expect(JSON.parse((await AsyncStorage.getItem(HISTORY)) ?? '')).toEqual(['2026-03-28', '2026-03-30']);
    // One item is open again, so the entry added by the first sync is taken out.
    expect(await syncSupplementHistory('42', [taken('a'), taken('b', false)], NOW)).toEqual(['2026-03-28']);
  });

  it('a failed write is ignored: the timings save resolves and the sync still gives the history', async () => {
    // The first rejection meets the timings save, the second the write inside the sync.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full')).mockRejectedValueOnce(new Error('full'));
    await expect(saveSupplementTimings('42', { a: 'Morning' })).resolves.toBeUndefined();
    expect(await syncSupplementHistory('42', [taken('a')], NOW)).toEqual(['2026-03-30']);
  });
});
