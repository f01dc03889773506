/*
 * Drives useProgressLog through loading, filtering, creating and deleting against a mocked API and
 * a fixed clock. Answers are queued on the mocks before the hook asks for them, and deferred
 * promises hold a call open where the state in between matters. The ids of the list and of the
 * history then show what changed and in which order.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';
import { createExerciseLog, deleteExerciseLog, fetchExerciseLog } from '@/insights/api';
import { LOAD_FAILED, useProgressLog } from '@/insights/progress/useProgressLog';
import type { ExerciseLog } from '@/training/records';

// Jest hoists this call above the imports, so the hook receives these fakes when it imports the
// API module.
jest.mock('@/insights/api', () => ({
  fetchExerciseLog: jest.fn(),
  createExerciseLog: jest.fn(),
  deleteExerciseLog: jest.fn(),
}));

/**
 * jest.mocked returns the same function and changes just its type, so answers can be queued
 * without casts.
 */
const fetchMock = jest.mocked(fetchExerciseLog);
const createMock = jest.mocked(createExerciseLog);
const deleteMock = jest.mocked(deleteExerciseLog);

const row = (id: string, date: string, exerciseName = `Lift ${id}`): ExerciseLog => ({
  id,
  exerciseName,
  muscleGroup: 'Chest',
  sets: 3,
  reps: 5,
  weightKg: 100,
  date,
});

// a fixed clock: noon on 30 June 2026, local time
const NOW = new Date(2026, 5, 30, 12).getTime();
/**
 * Counted back from the fixed clock, the three rows are 1, 46 and 171 days old, so the ranges 30,
 * 90 and all hold one, two and three of them.
 */
const RECENT = row('a', '2026-06-29');
const MIDDLE = row('b', '2026-05-15');
const OLD = row('c', '2026-01-10');

beforeEach(() => {
  // The reset also discards one-time answers left over from an earlier test. It has to come before
  // the Date.now spy, whose fixed value it would otherwise wipe out.
  jest.resetAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

async function loaded(logs: ExerciseLog[] = [RECENT, MIDDLE, OLD]) {
  // The answer is queued before rendering because the hook loads on mount. Waiting for a list that
  // is not null works for an empty log too, since null means not loaded yet.
  fetchMock.mockResolvedValueOnce(logs);
  const hook = renderHook(() => useProgressLog());
  await waitFor(() => expect(hook.result.current.logs).not.toBeNull());
  return hook;
}

const ids = (logs: readonly ExerciseLog[] | null) => (logs ?? []).map((log) => log.id);

describe('loading', () => {
  it('starts on 90 days, all muscles, no search and the history closed, and loads once', async () => {
    const { result } = await loaded();
    expect([result.current.range, result.current.muscle, result.current.search, result.current.historyOpen]).toEqual([
      '90',
      'All',
      '',
      false,
    ]);
    expect(ids(result.current.history)).toEqual(['a', 'b']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an ApiError shows its message', new ApiError(500, 'Exercise log is offline'), 'Exercise log is offline'],
    ['anything else shows the fallback', new TypeError('The exercise log reply is not a list.'), LOAD_FAILED],
  ])('a failed first load: %s', async (_case, failure, message) => {
    fetchMock.mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useProgressLog());
    await waitFor(() => expect(result.current.error).toBe(message));
    // A failed first load leaves null rather than an empty list, so the screen can tell "unknown"
    // from "nothing logged".
    expect(result.current.logs).toBeNull();
  });

  it('Try Again keeps the error until the answer arrives, then shows the log', async () => {
    fetchMock.mockRejectedValueOnce(new ApiError(500, 'Down'));
    const { result } = renderHook(() => useProgressLog());
    await waitFor(() => expect(result.current.error).toBe('Down'));
    const answer = deferred<ExerciseLog[]>();
    fetchMock.mockReturnValueOnce(answer.promise);
    act(() => {
      // The promise is deliberately not awaited: it stays pending until the answer below, and the
      // check in between needs that gap.
      void result.current.load();
    });
    expect(result.current.error).toBe('Down');
    await act(async () => answer.resolve([RECENT]));
    expect(result.current.error).toBeNull();
    expect(ids(result.current.logs)).toEqual(['a']);
  });

  it('a failed pull-to-refresh keeps the list and shows the error until a load succeeds', async () => {
    const { result } = await loaded();
    fetchMock.mockRejectedValueOnce(new ApiError(503, 'Busy'));
    await act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
    expect(result.current.error).toBe('Busy');
    expect(ids(result.current.logs)).toEqual(['a', 'b', 'c']);
    // A successful reload replaces the list outright, so a and b disappear and the answer's single
    // row remains.
    fetchMock.mockResolvedValueOnce([OLD]);
    await act(() => result.current.refresh());
    expect(result.current.error).toBeNull();
    expect(ids(result.current.logs)).toEqual(['c']);
  });

  it('an answer that arrives after the screen has closed changes nothing', async () => {
    const answer = deferred<ExerciseLog[]>();
    fetchMock.mockReturnValueOnce(answer.promise);
    const { result, unmount } = renderHook(() => useProgressLog());
    // The order matters: the screen closes while the load is still pending, so the answer arrives
    // after unmounting.
    unmount();
    await act(async () => answer.resolve([RECENT]));
    expect(result.current.logs).toBeNull();
  });
});

describe('ranges and filters', () => {
  // The const assertion keeps the ranges as literal types, which setRange requires.
  test.each([
    ['30', ['a']],
    ['90', ['a', 'b']],
    ['all', ['a', 'b', 'c']],
  ] as const)('the range %s narrows every figure', async (range, expected) => {
    const { result } = await loaded();
    act(() => result.current.setRange(range));
    expect(ids(result.current.history)).toEqual(expected);
    // Active days equal the row count here because no two rows share a date.
    expect(result.current.analytics.activeDays).toBe(expected.length);
  });

  it('search and muscle filter narrow only the history', async () => {
    const { result } = await loaded([
      row('a', '2026-06-29', 'Bench Press'),
      { ...row('b', '2026-06-28', 'Barbell Row'), muscleGroup: 'Back' },
    ]);
    const before = result.current.analytics;
    act(() => result.current.setSearch('press'));
    expect(ids(result.current.history)).toEqual(['a']);
    // The search is cleared first because both filters apply together: "press" within Back would
    // match nothing.
    act(() => result.current.setSearch(''));
    act(() => result.current.setMuscle('Back'));
    expect(ids(result.current.history)).toEqual(['b']);
    // toBe checks identity, not equal content. The analytics are memoised on the range's rows,
    // which neither the search nor the muscle filter touches, so the same object must come back.
    expect(result.current.analytics).toBe(before);
    expect(result.current.analytics.uniqueExercises).toBe(2);
  });
});

describe('creating', () => {
  const input = {
    exerciseName: 'Old Lift',
    date: '2026-01-01',
    muscleGroup: 'Chest' as const,
    sets: 1,
    reps: 1,
    weightKg: 50,
  };

  it('puts the answer first whatever its date and hides the sheet', async () => {
    const { result } = await loaded();
    act(() => result.current.openSheet());
    // The server's answer is what joins the list, not the input: the new row carries the id n and
    // the name "Lift n".
    createMock.mockResolvedValueOnce(row('n', '2026-01-01'));
    await act(() => result.current.create(input));
    expect(result.current.sheetShown).toBe(false);
    expect(ids(result.current.logs)).toEqual(['n', 'a', 'b', 'c']);
    // outside the 90 days it shows nowhere until the range covers it, then first
    expect(ids(result.current.history)).toEqual(['a', 'b']);
    act(() => result.current.setRange('all'));
    expect(ids(result.current.history)).toEqual(['n', 'a', 'b', 'c']);
  });

  it('a refused create raises to the sheet and changes nothing here', async () => {
    const { result } = await loaded();
    act(() => result.current.openSheet());
    createMock.mockRejectedValueOnce(new ApiError(400, 'Nope'));
    // The rejection is caught by the expectation inside act, so it cannot fail the test by
    // escaping, and any state updates settle before the checks.
    await act(async () => {
      await expect(result.current.create(input)).rejects.toThrow('Nope');
    });
    // The sheet closes in the success step alone, so after a refusal it is still there to show the
    // reason.
    expect(result.current.sheetShown).toBe(true);
    expect(ids(result.current.logs)).toEqual(['a', 'b', 'c']);
  });
});

describe('deleting', () => {
  it('takes the entry out at once and leaves it out without a reload', async () => {
    const { result } = await loaded();
    const call = deferred<void>();
    deleteMock.mockReturnValueOnce(call.promise);
    // The exclamation mark tells TypeScript that the variable will be set, which it cannot see
    // because the assignment happens inside a callback.
    let done!: Promise<void>;
    // A synchronous act returns while the server call is still open, so the next check sees the
    // entry already gone before any answer.
    act(() => {
      done = result.current.prepareDelete('b')();
    });
    expect(ids(result.current.logs)).toEqual(['a', 'c']);
    await act(async () => {
      call.resolve();
      await done;
    });
    expect(ids(result.current.logs)).toEqual(['a', 'c']);
    expect(deleteMock).toHaveBeenCalledWith('b');
    // The one fetch is the load on mount; a delete does not trigger another.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a refused delete brings the entry back in its place, with no message, and does not raise', async () => {
    const { result } = await loaded();
    deleteMock.mockRejectedValueOnce(new ApiError(500, 'No'));
    // Two calls in one: prepareDelete('b') takes the snapshot, and the function it returns does
    // the delete. If that raised, this await would fail the test.
    await act(() => result.current.prepareDelete('b')());
    expect(ids(result.current.logs)).toEqual(['a', 'b', 'c']);
    expect(result.current.error).toBeNull();
  });

  // The two outcomes are listed in press order, but the second press is answered first in each
  // case. The snapshots are [a, b, c] for the first press and [b, c] for the second, because a had
  // already left the list. A refusal puts back its own snapshot: when both fail, the list goes
  // from [c] to [b, c] and then to [a, b, c].
  test.each([
    // the earlier press's list is the whole list as drawn then, so its failure also undoes the later delete
    ['the second succeeds, then the first fails', 'reject', 'resolve', ['a', 'b', 'c']],
    ['the second fails, then the first succeeds', 'resolve', 'reject', ['b', 'c']],
    ['both succeed', 'resolve', 'resolve', ['c']],
    ['both fail, the first last', 'reject', 'reject', ['a', 'b', 'c']],
  ] as const)('two deletes overlapping: %s', async (_case, first, second, expected) => {
    const { result } = await loaded();
    const calls = [deferred<void>(), deferred<void>()];
    // Answers are handed out in call order, so calls[0] belongs to a and calls[1] to b.
    deleteMock.mockReturnValueOnce(calls[0].promise).mockReturnValueOnce(calls[1].promise);

    // each confirm comes from its own press, taken while the list was drawn as it stood then
    const confirmA = result.current.prepareDelete('a');
    let doneA!: Promise<void>;
    act(() => {
      doneA = confirmA();
    });
    // This has to come after the act above: only then has the list been drawn without a, which
    // makes this press's snapshot [b, c].
    const confirmB = result.current.prepareDelete('b');
    let doneB!: Promise<void>;
    act(() => {
      doneB = confirmB();
    });
    expect(ids(result.current.logs)).toEqual(['c']);

    // Each answer gets its own act and is awaited through its own promise, so the second delete
    // has fully settled before the first is answered.
    await act(async () => {
      if (second === 'resolve') calls[1].resolve();
      else calls[1].reject(new ApiError(500, 'No'));
      await doneB;
    });
    await act(async () => {
      if (first === 'resolve') calls[0].resolve();
      else calls[0].reject(new ApiError(500, 'No'));
      await doneA;
    });
    expect(ids(result.current.logs)).toEqual(expected);
  });
});
