/*
 * Drives the tracker hook against a mocked API module and a fixed clock, following the list
 * through loads, saves, deletes and range changes. Most tests mount first, which lets the initial
 * load settle, then set the next reply, call a method of the hook and read its current result.
 * Deferred replies hold a delete open, so that the list can be checked both before and after the
 * server answers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deleteWeightEntry, fetchWeightEntries, saveWeightCheckin } from '@/body/api';
import type { WeightCheckin, WeightEntry } from '@/body/weight/records';
import { weightEntry } from '@/body/weight/testing/entries';
import { useWeightTracker } from '@/body/weight/useWeightTracker';
import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';

// Only the three requests are replaced. ApiError comes from the client module, which stays real,
// so the hook's instanceof test works on the errors built here.
jest.mock('@/body/api', () => ({
  fetchWeightEntries: jest.fn(),
  saveWeightCheckin: jest.fn(),
  deleteWeightEntry: jest.fn(),
}));

/**
 * Months count from zero, so this is 30 March, nine in the morning local time, the date of the
 * newest entry in LIST.
 */
const NOW = new Date(2026, 2, 30, 9).getTime();
const clock = () => NOW;
const LIST = [
  weightEntry('a', '2026-03-28', 80.6),
  weightEntry('b', '2026-03-29', 80.2),
  weightEntry('c', '2026-03-30', 80),
];
const CHECKIN: WeightCheckin = { date: '2026-03-30', weightKg: 79.4, waterL: 2, sleepHrs: 7, feeling: 'Good' };

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so call counts start at zero while a
  // reply set by an earlier test stays until it is replaced.
  jest.clearAllMocks();
  jest.mocked(fetchWeightEntries).mockResolvedValue(LIST);
});

/**
 * The empty act lets the mocked load resolve and its state updates land; without it a test would
 * still see the null list.
 */
async function mount() {
  const hook = renderHook(() => useWeightTracker(clock));
  await act(async () => undefined);
  return hook;
}

const ids = (entries: readonly WeightEntry[] | null) => (entries ?? []).map((entry) => entry.id);

describe('loading', () => {
  it('loads once at mount and derives the signals with the given clock', async () => {
    const { result } = await mount();
    expect(fetchWeightEntries).toHaveBeenCalledTimes(1);
    expect(ids(result.current.entries)).toEqual(['a', 'b', 'c']);
    expect(result.current.range).toBe('90');
    // Three check-ins in fourteen days: 3 / 14 is 0.214, rounded to 21 percent.
    expect(result.current.signals).toMatchObject({ checkins14: 3, consistency: 21, latest: LIST[2] });
  });

  test.each([
    ['the server text', new ApiError(503, 'Weight log is offline'), 'Weight log is offline'],
    ['its own text for anything else', new TypeError('no list'), 'Could not load your weight log.'],
  ])('a failed first load gives %s and no list; Try Again loads it', async (_name, failure, text) => {
    // Rejects one call only. The retry falls back to the list set in beforeEach and so succeeds.
    jest.mocked(fetchWeightEntries).mockRejectedValueOnce(failure);
    const { result } = await mount();
    expect(result.current).toMatchObject({ entries: null, loadError: text });
    await act(() => result.current.load());
    expect(result.current).toMatchObject({ loadError: null });
    expect(ids(result.current.entries)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the list when a pull fails, and ends the pull', async () => {
    const { result } = await mount();
    // Set after mounting, so that the first load fills the list and just the pull meets the
    // failure.
    jest.mocked(fetchWeightEntries).mockRejectedValueOnce(new ApiError(500, 'Try later'));
    await act(() => result.current.refresh());
    expect(ids(result.current.entries)).toEqual(['a', 'b', 'c']);
    expect(result.current).toMatchObject({ loadError: 'Try later', refreshing: false });
  });
});

describe('saving a check-in', () => {
  it('replaces the entry of the same date with the reply at the end, and hides the sheet', async () => {
    // The reply has a new id but the date of 'c', which shows that entries are matched by date and
    // not by id.
    jest.mocked(saveWeightCheckin).mockResolvedValue(weightEntry('n', '2026-03-30', 79.4));
    const { result } = await mount();
    act(() => result.current.showSheet());
    await act(() => result.current.saveCheckin(CHECKIN));
    expect(saveWeightCheckin).toHaveBeenCalledWith(CHECKIN);
    expect(ids(result.current.entries)).toEqual(['a', 'b', 'n']);
    expect(result.current.sheetVisible).toBe(false);
    expect(result.current.signals.latest?.weightKg).toBe(79.4);
  });

  test.each([
    ['the server failure unchanged', new ApiError(400, 'Use a valid date and a weight between 20–400 kg.'), ApiError],
    ['its own sentence for a reply that is no check-in', new TypeError('The reply carries no check-in.'), Error],
  ])('a failed save gives the sheet %s and changes nothing', async (_name, failure, kind) => {
    jest.mocked(saveWeightCheckin).mockRejectedValue(failure);
    const { result } = await mount();
    act(() => result.current.showSheet());
    let given: unknown;
    await act(async () => {
      // Turns the rejection into a plain value, so that act completes and the error the sheet
      // would receive can be examined.
      given = await result.current.saveCheckin(CHECKIN).catch((error: unknown) => error);
    });
    expect(given).toBeInstanceOf(kind);
    // A TypeError is an Error too, so it is the message that shows whether the fixed sentence took
    // the place of the original.
    expect(given).toHaveProperty(
      'message',
      failure instanceof ApiError ? failure.message : 'Could not save this check-in.',
    );
    expect(ids(result.current.entries)).toEqual(['a', 'b', 'c']);
    expect(result.current.sheetVisible).toBe(true);
  });
});

describe('deleting a check-in', () => {
  it('removes the row at once and keeps it gone when the server agrees', async () => {
    const reply = deferred<void>();
    jest.mocked(deleteWeightEntry).mockReturnValue(reply.promise);
    const { result } = await mount();
    // `void` drops the promise, which keeps act synchronous: the next lines see the list while the
    // server has not answered yet.
    act(() => void result.current.deleteEntry('b'));
    expect(deleteWeightEntry).toHaveBeenCalledWith('b');
    expect(ids(result.current.entries)).toEqual(['a', 'c']);
    await act(async () => reply.resolve());
    expect(ids(result.current.entries)).toEqual(['a', 'c']);
  });

  it('puts the list back as it was when the delete began, silently, when the server refuses', async () => {
    // One deferred reply for each delete, so the test decides which settles first.
    const first = deferred<void>();
    const second = deferred<void>();
    jest.mocked(deleteWeightEntry).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await mount();
    act(() => void result.current.deleteEntry('b'));
    act(() => void result.current.deleteEntry('c'));
    expect(ids(result.current.entries)).toEqual(['a']);
    // The first delete began with a, b and c in the list, and that is what its failure restores,
    // although 'c' was removed in between.
    await act(async () => first.reject(new ApiError(500, 'Nope')));
    // the snapshot of the first delete: the second one's removal goes too, until the next load
    expect(ids(result.current.entries)).toEqual(['a', 'b', 'c']);
    expect(result.current.loadError).toBeNull();
    // A delete that succeeds late does not take its row out a second time.
    await act(async () => second.resolve());
    expect(ids(result.current.entries)).toEqual(['a', 'b', 'c']);
  });
});

describe('the range', () => {
  it('changes the trend but not the history', async () => {
    // 10 January is 79 days before the clock's date: outside the 30-day range, but still part of
    // the full list.
    jest.mocked(fetchWeightEntries).mockResolvedValue([weightEntry('old', '2026-01-10', 84), ...LIST]);
    const { result } = await mount();
    const history = result.current.signals.history;
    act(() => result.current.chooseRange('30'));
    expect(result.current.signals.trend).toHaveLength(3);
    act(() => result.current.chooseRange('all'));
    expect(result.current.signals.trend).toHaveLength(4);
    // Choosing a range derives all signals anew, so the history is a new array with equal
    // contents; an identity check would fail.
    expect(result.current.signals.history).toEqual(history);
  });
});
