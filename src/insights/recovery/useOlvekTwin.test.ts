/*
 * Runs the useOlvekTwin hook without a screen, against a mocked fetchRecoveryReport, and follows
 * its state through loads, failures and selections. Focus is simulated with `refocus`, and answers
 * that must arrive late are held back with `deferred`. Most cases start from a first successful
 * load, so the load under test is then the second call recorded by the mock. The selection cases
 * use fake timers and a hand-made list, because the scroll happens a moment after the selection.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { refocus } from '@/foundation/testing/expoRouter';
import { deferred } from '@/foundation/testing/fakeServer';
import { fetchRecoveryReport } from '@/insights/api';
import type { MuscleInsight, RecoveryReport } from '@/insights/recovery/recoveryReport';
import { LOAD_FAILED, SCROLL_DELAY_MS, useOlvekTwin } from '@/insights/recovery/useOlvekTwin';
import type { MuscleGroup } from '@/training/catalog';

// Jest hoists this above the imports, so the hook receives the mock as well.
jest.mock('@/insights/api', () => ({ fetchRecoveryReport: jest.fn() }));

const fetchMock = jest.mocked(fetchRecoveryReport);

/**
 * The score follows `daysSince`: a group never trained has neither.
 */
const insight = (group: MuscleGroup, daysSince: number | null): MuscleInsight => ({
  group,
  score: daysSince === null ? null : 70,
  status: 'Nearly ready',
  daysSince,
  daysText: '',
  recommendation: '',
  sevenDaySets: 0,
  sevenDayVolumeKg: 0,
  acuteLoadRatio: null,
  estimatedHoursLeft: null,
});

/**
 * The default order matters to the scroll cases: Back is at index 1, and Legs is absent on
 * purpose.
 */
const report = (
  overall: number | null,
  groups = [insight('Chest', 1), insight('Back', 2), insight('Core', null)],
): RecoveryReport => ({
  hasLogs: true,
  overall,
  confidence: 'high',
  groups,
  proTrend: [],
});

beforeEach(() => {
  // Also drops queued one-time answers and recorded calls, so `mock.calls[0]` is the first load of
  // the current test.
  jest.resetAllMocks();
});

async function shown(first = report(60)) {
  fetchMock.mockResolvedValueOnce(first);
  const hook = renderHook(() => useOlvekTwin());
  // Compares by identity, which holds because the hook stores the fetched object as it is. From
  // here on, call 0 is used up.
  await waitFor(() => expect(hook.result.current.report).toBe(first));
  return hook;
}

describe('loading on focus', () => {
  it('loads with a signal on focus, with Chest selected and the roast closed', async () => {
    const { result } = await shown();
    expect(fetchMock).toHaveBeenCalledWith(expect.any(AbortSignal));
    expect([result.current.selected, result.current.roastOpen, result.current.error]).toEqual(['Chest', false, null]);
    // Core keeps its null, which the roast reads as never trained; the groups absent from the
    // report get no key.
    expect(result.current.statuses).toEqual({
      Chest: { daysSince: 1 },
      Back: { daysSince: 2 },
      Core: { daysSince: null },
    });
  });

  // Only an ApiError carries a text meant for the screen. The TypeError thrown by the normaliser
  // is replaced by the general message.
  test.each([
    ['an ApiError shows its message', new ApiError(503, 'Recovery is resting'), 'Recovery is resting'],
    [
      'a reply that is not a report shows the fallback',
      new TypeError('The recovery reply is not a report.'),
      LOAD_FAILED,
    ],
  ])('a failed first load: %s', async (_case, failure, message) => {
    fetchMock.mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useOlvekTwin());
    await waitFor(() => expect(result.current.error).toBe(message));
    // `statuses` is derived from the report, so it stays null for as long as no report has loaded.
    expect([result.current.report, result.current.statuses]).toEqual([null, null]);
  });

  it('a refused reload keeps the report under the error; the next return clears it', async () => {
    const first = report(60);
    const { result } = await shown(first);
    // Only the error text changes on a failure; the earlier report object must survive untouched.
    fetchMock.mockRejectedValueOnce(new ApiError(500, 'Demo failure (500).'));
    refocus();
    await waitFor(() => expect(result.current.error).toBe('Demo failure (500).'));
    expect(result.current.report).toBe(first);

    const next = report(75);
    fetchMock.mockResolvedValueOnce(next);
    refocus();
    await waitFor(() => expect(result.current.report).toBe(next));
    // A successful answer sets the report and clears the error together.
    expect(result.current.error).toBeNull();
  });

  it('leaving the screen aborts its load, and that late answer changes nothing', async () => {
    const { result } = await shown();
    // Never settled until the newer load has finished, which puts the two answers in the wrong
    // order.
    const stale = deferred<RecoveryReport>();
    fetchMock.mockReturnValueOnce(stale.promise);
    refocus();
    // Index 1, because the load inside `shown` was call 0.
    const staleSignal = fetchMock.mock.calls[1][0]!;
    expect(staleSignal.aborted).toBe(false);

    const fresh = report(80);
    fetchMock.mockResolvedValueOnce(fresh);
    // Refocusing runs the cleanup of the previous focus, which aborts its controller, before the
    // next load starts.
    refocus();
    expect(staleSignal.aborted).toBe(true);
    await waitFor(() => expect(result.current.report).toBe(fresh));

    // The rejection lands in the catch of `load`, where the aborted signal makes it return before
    // an error is set. Without that check the old failure would appear over the fresh report.
    await act(async () => stale.reject(new ApiError(0, 'Could not reach Olvek Log.')));
    await act(async () => stale.resolve(report(1)));
    expect([result.current.report, result.current.error]).toEqual([fresh, null]);
  });

  it('an unmount aborts the focus load', async () => {
    const pending = deferred<RecoveryReport>();
    fetchMock.mockReturnValueOnce(pending.promise);
    const { unmount } = renderHook(() => useOlvekTwin());
    // Unmounting has to run the focus cleanup too, while the request is still pending.
    unmount();
    expect(fetchMock.mock.calls[0][0]!.aborted).toBe(true);
  });
});

describe('Try Again and pull-to-refresh', () => {
  it('Try Again loads without a signal and keeps the error until the answer arrives', async () => {
    fetchMock.mockRejectedValueOnce(new ApiError(500, 'Down'));
    const { result } = renderHook(() => useOlvekTwin());
    await waitFor(() => expect(result.current.error).toBe('Down'));
    const answer = deferred<RecoveryReport>();
    fetchMock.mockReturnValueOnce(answer.promise);
    act(() => result.current.retry());
    // `retry` calls `load` with no argument, unlike focus and pull-to-refresh, which each pass a
    // signal.
    expect(fetchMock).toHaveBeenLastCalledWith(undefined);
    // Nothing is cleared when a load starts, so the message does not flicker away while the answer
    // is pending.
    expect(result.current.error).toBe('Down');
    const loaded = report(50);
    await act(async () => answer.resolve(loaded));
    expect([result.current.report, result.current.error]).toEqual([loaded, null]);
  });

  test.each([
    ['succeeds', () => Promise.resolve(report(90))],
    ['fails', () => Promise.reject(new ApiError(500, 'Nope'))],
  ])('the refresh indicator shows until the load ends, and it %s', async (_case, answer) => {
    const { result } = await shown();
    const held = deferred<void>();
    // The outcome is created only once `held` resolves, so the failing case has no rejected
    // promise lying around before the hook awaits it.
    fetchMock.mockImplementationOnce(() => held.promise.then(answer));
    let done: Promise<void> | undefined;
    act(() => {
      // The promise is kept instead of awaited, so that the indicator can be read while the load
      // is still running.
      done = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(fetchMock.mock.calls[1][0]).toBeInstanceOf(AbortSignal);
    await act(async () => {
      held.resolve();
      // Resolves in the failing case as well, since `load` catches the error; a rejection here
      // would fail the test.
      await done;
    });
    expect(result.current.refreshing).toBe(false);
  });
});

describe('selection and scrolling', () => {
  // Installed before the hook renders, so the scroll timer can be moved millisecond by
  // millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function withList() {
    fetchMock.mockResolvedValueOnce(report(60));
    const hook = renderHook(() => useOlvekTwin());
    await waitFor(() => expect(hook.result.current.report).not.toBeNull());
    const scrollToIndex = jest.fn();
    // No FlatList is rendered, so the ref is filled by hand; the cast is needed because its
    // `current` is typed read-only.
    (hook.result.current.listRef as { current: unknown }).current = { scrollToIndex };
    return { ...hook, scrollToIndex };
  }

  it('selects the group and 40 ms later scrolls its card 12% down the list', async () => {
    const { result, scrollToIndex } = await withList();
    act(() => result.current.selectGroup('Back'));
    expect(result.current.selected).toBe('Back');
    // Stops at 39 ms, one short of the delay, then the next millisecond triggers the scroll.
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS - 1));
    expect(scrollToIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Index 1 is the position of Back in the report's groups, not in the fixed muscle order by
    // design of the list; 0.12 is SCROLL_VIEW_POSITION.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: true, viewPosition: 0.12 });

    // the selected group again: still selected, and scrolled to once more
    act(() => result.current.selectGroup('Back'));
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
    expect([result.current.selected, scrollToIndex.mock.calls.length]).toEqual(['Back', 2]);
  });

  it('selects a group the report lacks without scrolling', async () => {
    const { result, scrollToIndex } = await withList();
    // The lookup gives -1 and the hook returns before starting a timer, but the selection has
    // already been set.
    act(() => result.current.selectGroup('Legs'));
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
    expect(result.current.selected).toBe('Legs');
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a list that cannot reach the card',
      (ref: { current: unknown }) =>
        (ref.current = {
          // Stands for a list that refuses the index; the error is thrown inside the timer
          // callback, where the hook catches it.
          scrollToIndex: () => {
            throw new Error('out of range');
          },
        }),
    ],
    ['a list that has gone', (ref: { current: unknown }) => (ref.current = null)],
  ])('%s: the timer does nothing and throws nothing', async (_case, breakList) => {
    const { result } = await withList();
    act(() => result.current.selectGroup('Core'));
    // Broken after the selection and before the timer fires, which works because the hook reads
    // the ref only inside the callback.
    breakList(result.current.listRef as { current: unknown });
    expect(() => act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS))).not.toThrow();
    expect(result.current.selected).toBe('Core');
  });

  it('a card press toggles the selection and never scrolls', async () => {
    const { result, scrollToIndex } = await withList();
    // Chest is the initial selection, so the first press clears it, and pressing Back then selects
    // from nothing.
    act(() => result.current.toggleGroup('Chest'));
    expect(result.current.selected).toBeNull();
    act(() => result.current.toggleGroup('Back'));
    expect(result.current.selected).toBe('Back');
    // Waits the full delay, since a scroll wrongly scheduled by the toggle would not show up
    // earlier.
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('keeps the selection and the roast flag across a reload', async () => {
    const { result } = await withList();
    // Clears the selection first, so that a reload resetting it to Chest would be noticed.
    act(() => result.current.toggleGroup('Chest'));
    act(() => result.current.openRoast());
    const next = report(10);
    fetchMock.mockResolvedValueOnce(next);
    refocus();
    await waitFor(() => expect(result.current.report).toBe(next));
    // A load writes only the report and the error, so null stays null and the roast stays open.
    expect([result.current.selected, result.current.roastOpen]).toEqual([null, true]);
    act(() => result.current.closeRoast());
    expect(result.current.roastOpen).toBe(false);
  });
});
