/*
 * Runs the report hook with a stubbed fetch and a fake router, and checks what it holds after
 * loads, failures, retries and refreshes, and where its handlers lead. The clock is shared by the
 * tests and moved by hand, because the router's guard against repeated presses depends on the
 * time. A test mounts the hook, lets the first load settle, then calls a handler and reads
 * `result.current` again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { navigation } from '@/foundation/testing/expoRouter';
import { settle } from '@/foundation/testing/settle';
import { fetchWeeklyReport } from '@/insights/api';
import { REPORT_TEXT } from '@/insights/report/reportText';
import { weeklyReportReply } from '@/insights/report/testing/weeklyReportFixture';
import { useWeeklyReport } from '@/insights/report/useWeeklyReport';
import { IncompleteReportError, type WeeklyReport } from '@/insights/report/weeklyReport';

// Jest hoists this call above the imports, so the hook receives the stub when its module loads.
jest.mock('@/insights/api', () => ({ fetchWeeklyReport: jest.fn() }));
const mockPush = navigation.router.push;
const mockBack = navigation.router.back;
const mockReplace = navigation.router.replace;
const mockCanGoBack = navigation.router.canGoBack;

// the app's move guard drops a repeat within 850 ms, so every test starts well after the last one
let clock = Date.parse('2026-12-28T12:00:00Z');
// The spy reads `clock` at call time, so a test can move time on by adding to it. The 60 seconds
// added here are far beyond the 850 ms window, which keeps a press in one test from swallowing the
// same press in the next.
beforeEach(() => {
  jest.clearAllMocks();
  clock += 60_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.mocked(fetchWeeklyReport).mockResolvedValue(weeklyReportReply());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the load that mounting starts, so callers get the hook with its first result, good or
 * failed, already in place.
 */
async function mounted() {
  const hook = renderHook(() => useWeeklyReport());
  await settle();
  return hook;
}

describe('useWeeklyReport', () => {
  it('loads once on mount and not again when the screen draws again', async () => {
    const { result, rerender } = await mounted();
    expect(result.current.report?.firstName).toBe('Alex');
    // A load tied to an unstable callback would run again on this redraw and raise the call count
    // to 2.
    rerender({});
    await settle();
    expect(fetchWeeklyReport).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the server’s text for a refusal', new ApiError(503, 'Demo failure (503).'), 'Demo failure (503).'],
    ['its own sentence for an incomplete reply', new IncompleteReportError('a body'), REPORT_TEXT.loadFailed],
  ])('a first load that fails holds %s and no report; Try Again loads it', async (_case, failure, text) => {
    // Only the first call fails; the retry below falls back to the good reply set before each
    // test.
    jest.mocked(fetchWeeklyReport).mockRejectedValueOnce(failure);
    const { result } = await mounted();
    expect(result.current.report).toBeNull();
    expect(result.current.error).toBe(text);

    act(() => result.current.retry());
    await settle();
    expect(result.current.report).not.toBeNull();
    expect(result.current.error).toBeNull();
  });

  it('a refresh that fails keeps the shown report; the next one clears the error', async () => {
    const { result } = await mounted();
    const shown = result.current.report;
    jest.mocked(fetchWeeklyReport).mockRejectedValueOnce(new ApiError(0, 'Could not reach Olvek Log.'));
    await act(() => result.current.refresh());
    // `toBe` compares identity: the failed refresh must leave the very same object in state, not
    // an equal copy.
    expect(result.current.report).toBe(shown);
    expect(result.current.error).toBe('Could not reach Olvek Log.');
    expect(result.current.refreshing).toBe(false);

    const next: WeeklyReport = weeklyReportReply({ firstName: 'Sam' });
    jest.mocked(fetchWeeklyReport).mockResolvedValueOnce(next);
    await act(() => result.current.refresh());
    expect(result.current.report).toBe(next);
    expect(result.current.error).toBeNull();
  });
});

describe('report navigation', () => {
  test.each([
    ['planner', '/train'],
    ['recovery', '/more/recovery'],
    ['prs', '/more/prs'],
    ['goals', '/more/goals'],
  ] as const)('the action key %s opens %s', async (key, route) => {
    const { result } = await mounted();
    act(() => result.current.navigate(key));
    // Comparing the whole call list also proves that there was one push and that it had no further
    // arguments.
    expect(mockPush.mock.calls).toEqual([[route]]);
  });

  test.each([
    ['progress', '/more/progress'],
    ['recovery', '/more/recovery'],
    ['goals', '/more/goals'],
    ['planner', '/train'],
  ] as const)('the fixed link %s opens %s', async (link, route) => {
    const { result } = await mounted();
    act(() => result.current.open(link));
    expect(mockPush.mock.calls).toEqual([[route]]);
  });

  it('two presses on one link within 850 ms open it once; back always goes back', async () => {
    const { result } = await mounted();
    act(() => result.current.navigate('prs'));
    // 400 ms lies inside the 850 ms window, so the second press on the same route is dropped. The
    // back press that follows at the same moment still goes through.
    clock += 400;
    act(() => result.current.navigate('prs'));
    expect(mockPush).toHaveBeenCalledTimes(1);
    act(() => result.current.back());
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('back from a report opened by its address, with nothing beneath, goes to the More tab', async () => {
    // With nothing to go back to, the hook replaces the route instead of pushing, so the report
    // does not stay beneath the More tab.
    mockCanGoBack.mockReturnValueOnce(false);
    const { result } = await mounted();
    act(() => result.current.back());
    expect(mockBack).not.toHaveBeenCalled();
    expect(mockReplace.mock.calls).toEqual([['/more']]);
  });
});
