/*
 * Runs the hook with its three API calls mocked, so each test decides what a call answers and
 * when. Every test starts from the same four records and a fixed clock, and mount waits for the
 * first load. Actions then run inside act, and result.current is read again afterwards because
 * each render gives a new value. Deferred promises hold an answer back, which lets loads, removals
 * and writes overlap in a chosen order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';
import { settle } from '@/foundation/testing/settle';
import { createPrRecord, deletePrRecord, fetchPrRecords } from '@/insights/api';
import type { PrRecord, PrRecordInput } from '@/insights/records/prRecords';
import { PR_TEXT, usePrRecords } from '@/insights/records/usePrRecords';

// Jest lifts this call above the imports, so the hook receives the same mocks that the tests
// steer.
jest.mock('@/insights/api', () => ({
  fetchPrRecords: jest.fn(),
  createPrRecord: jest.fn(),
  deletePrRecord: jest.fn(),
}));

const record = (id: string, exerciseName: string, prWeightKg: number, dateAchieved: string): PrRecord => ({
  id,
  exerciseName,
  prWeightKg,
  targetWeightKg: null,
  dateAchieved,
  category: 'Barbell',
});

// the bench has three records this month; the squat one from last month
const LIGHT = record('a', 'Bench Press', 100, '2026-04-02');
/**
 * The heaviest bench record is neither the oldest nor the newest, so a mix-up of best with first
 * or newest would show.
 */
const HEAVY = record('b', 'Bench Press', 110, '2026-04-05');
const MIDDLE = record('c', 'Bench Press', 105, '2026-04-09');
const SQUAT = record('d', 'Squat', 140, '2026-03-20');
const INPUT: PrRecordInput = {
  exerciseName: 'Deadlift',
  prWeightKg: 180,
  dateAchieved: '2026-04-10',
  category: 'Barbell',
};

beforeEach(() => {
  // Call counts start from 0 in each test, which the toHaveBeenCalledTimes checks rely on.
  jest.clearAllMocks();
  // Comes before setSystemTime, which needs faked timers. The toast test also steps this clock by
  // hand.
  jest.useFakeTimers();
  // a fixed clock: noon UTC on 15 April 2026
  jest.setSystemTime(new Date('2026-04-15T12:00:00Z'));
  // The order of this list, "c,b,a,d" by id, is the one the tests expect to see kept.
  jest.mocked(fetchPrRecords).mockResolvedValue([MIDDLE, HEAVY, LIGHT, SQUAT]);
});
afterEach(() => jest.useRealTimers());

/**
 * Settling lets the first load answer, so a test does not act on a hook that is still loading.
 */
async function mount() {
  const hook = renderHook(() => usePrRecords());
  await settle();
  return hook;
}

/**
 * A null list reads as '' just like an empty one, so the failed first load checks for null
 * directly.
 */
const ids = (records: readonly PrRecord[] | null) => (records ?? []).map((item) => item.id).join(',');

describe('loading', () => {
  it('loads once and groups the records, counting every record', async () => {
    const { result } = await mount();
    expect(fetchPrRecords).toHaveBeenCalledTimes(1);
    expect(result.current.groups.map((group) => [group.key, group.best.id])).toEqual([
      ['bench press', 'b'],
      ['squat', 'd'],
    ]);
    // The three bench records fall in April. The improvement is 110 - 100 = 10 from the bench and
    // 0 from the single squat.
    expect(result.current.counters).toMatchObject({ exercises: 2, thisMonth: 3, improvementKg: 10 });
    expect([result.current.query, result.current.categoryFilter, result.current.sortMode]).toEqual([
      '',
      'All',
      'recent',
    ]);
  });

  test.each([
    ['an ApiError shows its message', new ApiError(503, 'Records are resting'), 'Records are resting'],
    ['anything else shows the fallback', new TypeError('The reply carries no list.'), PR_TEXT.loadFailed],
  ])('a failed first load: %s', async (_case, failure, message) => {
    // Set before mount, so the first load is the call that takes this failure.
    jest.mocked(fetchPrRecords).mockRejectedValueOnce(failure);
    const { result } = await mount();
    expect([result.current.records, result.current.error]).toEqual([null, message]);
  });

  it('keeps the list when a refresh fails, and clears refreshing either way', async () => {
    const { result } = await mount();
    // Set after mount, so the first load has already filled the list and only the refresh fails.
    jest.mocked(fetchPrRecords).mockRejectedValueOnce(new ApiError(500, 'Down'));
    await act(async () => {
      await result.current.refresh();
    });
    expect([ids(result.current.records), result.current.error, result.current.refreshing]).toEqual([
      'c,b,a,d',
      'Down',
      false,
    ]);
  });

  it('ignores a load overtaken by a newer one', async () => {
    const { result } = await mount();
    const slow = deferred<PrRecord[]>();
    // The first of the two loads gets the answer that is held back, the second gets the squat at
    // once.
    jest.mocked(fetchPrRecords).mockReturnValueOnce(slow.promise).mockResolvedValueOnce([SQUAT]);
    await act(async () => {
      // Not awaited, since its answer arrives only after the newer load has finished.
      void result.current.load();
      await result.current.load();
    });
    // Were this late answer applied, the list would read "a" instead of "d".
    await act(async () => slow.resolve([LIGHT]));
    expect(ids(result.current.records)).toBe('d');
  });
});

describe('the shown list', () => {
  it('follows the search, the category and the sort while the counters keep every record', async () => {
    const { result } = await mount();
    act(() => result.current.setQuery('SQU'));
    expect(result.current.shown.map((group) => group.key)).toEqual(['squat']);
    act(() => result.current.setQuery(''));
    act(() => result.current.setCategoryFilter('Dumbbell'));
    expect(result.current.shown).toEqual([]);
    expect(result.current.counters.exercises).toBe(2);
    act(() => result.current.setCategoryFilter('All'));
    act(() => result.current.setSortMode('weight'));
    // The squat's best of 140 goes before the bench's 110, although the bench is more recent.
    expect(result.current.shown.map((group) => group.key)).toEqual(['squat', 'bench press']);
  });
});

describe('creating', () => {
  test.each([
    [0, '✓ PR recorded 🏆'],
    [2, '🏆 PR recorded — 2 challenges beaten!'],
  ])('puts the stored record first, closes the sheet and counts %s challenges', async (count, toast) => {
    // The reply carries the count beside the record; the count feeds the toast and must not end up
    // in the list.
    jest
      .mocked(createPrRecord)
      .mockResolvedValueOnce({ ...record('n', 'Deadlift', 180, '2026-04-10'), completedChallenges: count });
    const { result } = await mount();
    act(() => result.current.showSheet());
    await act(async () => {
      await result.current.create(INPUT);
    });
    expect(ids(result.current.records)).toBe('n,c,b,a,d');
    expect(result.current.records?.[0]).not.toHaveProperty('completedChallenges');
    expect([result.current.sheetVisible, result.current.toastText]).toEqual([false, toast]);
    // a new exercise sorts by its date under "recent", not by having been added last
    expect(result.current.shown.map((group) => group.key)).toEqual(['deadlift', 'bench press', 'squat']);
    // Stepping the fake clock by 3200 ms stands in for the wait until the toast clears itself.
    act(() => jest.advanceTimersByTime(3200));
    expect(result.current.toastText).toBe('');
  });

  it('lets a failure through to the sheet and changes nothing', async () => {
    jest.mocked(createPrRecord).mockRejectedValueOnce(new ApiError(500, 'No room'));
    const { result } = await mount();
    act(() => result.current.showSheet());
    await act(async () => {
      // create must reject rather than swallow the failure: a form that awaits it, as useNewPrForm
      // does with onCreate, shows its message and keeps the typed text only then.
      await expect(result.current.create(INPUT)).rejects.toThrow('No room');
    });
    expect([ids(result.current.records), result.current.sheetVisible, result.current.toastText]).toEqual([
      'c,b,a,d',
      true,
      '',
    ]);
  });
});

describe('removing', () => {
  it('takes the best out at once, and the card keeps the next heaviest', async () => {
    // Held open so that the checks below see the list before the server has answered.
    const answer = deferred<void>();
    jest.mocked(deletePrRecord).mockReturnValueOnce(answer.promise);
    const { result } = await mount();
    // Taken before the removal, to compare the object itself afterwards and not just its contents.
    const squatCard = result.current.groups[1];
    act(() => {
      void result.current.remove('b');
    });
    expect([ids(result.current.records), result.current.toastText]).toEqual(['c,a,d', PR_TEXT.deleted]);
    // With 110 gone, 105 is heavier than the remaining 100.
    expect(result.current.groups[0].best.id).toBe('c');
    expect(result.current.counters.thisMonth).toBe(2);
    // the untouched exercise keeps its group object, so its card does not redraw
    expect(result.current.groups[1]).toBe(squatCard);
    await act(async () => answer.resolve());
    expect(ids(result.current.records)).toBe('c,a,d');
    // The one fetch is the load at mount; a removal that succeeds does not ask for the list again.
    expect(fetchPrRecords).toHaveBeenCalledTimes(1);
  });

  it('puts the record back in its place when the server refuses', async () => {
    jest.mocked(deletePrRecord).mockRejectedValueOnce(new ApiError(500, 'nope'));
    const { result } = await mount();
    await act(async () => {
      await result.current.remove('b');
    });
    // The record returns between "c" and "a", not at either end.
    expect([ids(result.current.records), result.current.toastText]).toEqual(['c,b,a,d', PR_TEXT.deleteFailed]);
  });

  it('of two overlapping removals, a refused first brings back only its own record', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    jest.mocked(deletePrRecord).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await mount();
    // Both removals start before either is answered, so each must undo only its own change.
    act(() => {
      void result.current.remove('b');
      void result.current.remove('d');
    });
    expect(ids(result.current.records)).toBe('c,a');
    await act(async () => second.resolve());
    // Putting back the whole list as it stood before this removal would also bring "d" back.
    await act(async () => first.reject(new ApiError(500, 'nope')));
    // the squat record's removal went through, so it stays gone
    expect(ids(result.current.records)).toBe('c,b,a');
    expect(result.current.toastText).toBe(PR_TEXT.deleteFailed);
  });

  it('of two overlapping removals, a refused second keeps the first one out', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    jest.mocked(deletePrRecord).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await mount();
    act(() => {
      void result.current.remove('b');
      void result.current.remove('c');
    });
    // The refusal comes while the first removal is still open. "c" must return to the front
    // without bringing "b" along.
    await act(async () => second.reject(new ApiError(500, 'nope')));
    await act(async () => first.resolve());
    expect(ids(result.current.records)).toBe('c,a,d');
  });
});

describe('a refresh answering after a write', () => {
  const STORED = { ...record('n', 'Deadlift', 180, '2026-04-10'), completedChallenges: 0 };

  // The writes pull in opposite directions: an old list would lose the created "n" in one case and
  // bring back the deleted "b" in the other.
  test.each([
    ['a saved record stays', 'n,c,b,a,d', (hook: PrHook) => hook.create(INPUT)],
    ['a deleted record stays gone', 'c,a,d', (hook: PrHook) => hook.remove('b')],
  ])('%s', async (_case, expected, write) => {
    jest.mocked(createPrRecord).mockResolvedValueOnce(STORED);
    jest.mocked(deletePrRecord).mockResolvedValueOnce(undefined);
    const { result } = await mount();
    const late = deferred<PrRecord[]>();
    jest.mocked(fetchPrRecords).mockReturnValueOnce(late.promise);
    // The refresh is sent before the write but answered after it, so its list knows nothing of the
    // write.
    act(() => {
      void result.current.refresh();
    });
    await act(async () => {
      await write(result.current);
    });
    // This is the list from before the write. It must not replace the newer one, yet its arrival
    // still has to end refreshing.
    await act(async () => late.resolve([MIDDLE, HEAVY, LIGHT, SQUAT]));
    expect([ids(result.current.records), result.current.refreshing]).toEqual([expected, false]);
    // One fetch at mount and one for the refresh; the write adds no third.
    expect(fetchPrRecords).toHaveBeenCalledTimes(2);
  });
});

type PrHook = ReturnType<typeof usePrRecords>;
