/*
 * Runs the Home hook against mocked network reads, a mocked signed-in member and AsyncStorage.
 * Before each test the mocks are set to one ordinary state: today still open, one of two
 * supplements taken, two unread messages and a 5-day streak. A test then changes a single read,
 * either before mounting to shape the first load or after loadedHome to shape a reload. The groups
 * follow loading, the bell with its stored mark, the streak warning and the notice routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchSupplements } from '@/body/api';
import { fetchPublicProfile } from '@/community/api';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import { testDialog } from '@/foundation/testing/dialog';
import { navigation, refocus } from '@/foundation/testing/expoRouter';
import { deferred } from '@/foundation/testing/fakeServer';
import { fetchAchievementsSummary, fetchDashboard, fetchUnreadCount, warmUpTabCaches } from '@/home/api';
import { activityDay, dashboardStats, streakSummary } from '@/home/testing/records';
import { useHomeScreen } from '@/home/useHomeScreen';

const LOAD_FAILED = 'Could not load your command center. Pull to retry.';
/**
 * The timer test steps to one millisecond short of this delay, so it has to equal the hook's own
 * wait.
 */
const WARM_UP_DELAY_MS = 900;

// These bare mocks return undefined until beforeEach gives the reads their replies.
jest.mock('@/home/api', () => ({
  fetchDashboard: jest.fn(),
  fetchAchievementsSummary: jest.fn(),
  fetchUnreadCount: jest.fn(),
  warmUpTabCaches: jest.fn(),
}));
jest.mock('@/community/api', () => ({ fetchPublicProfile: jest.fn() }));
jest.mock('@/body/api', () => ({ fetchSupplements: jest.fn() }));

const mockPush = navigation.router.push;

// the app-wide repeat guard is tested on its own; here every push should arrive
jest.mock('@/foundation/navigation/useAppRouter', () => ({ useAppRouter: () => require('expo-router').useRouter() }));

/**
 * Read inside useAuth at each render, so assigning a new member and rerendering switches accounts.
 * Jest lifts mock factories above the other code and lets them use outer variables only when the
 * name starts with "mock".
 */
let mockUser: { id: string | number; name?: string | null; email: string } | null = null;
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => ({ status: 'signedIn', user: mockUser }) }));

const mockShowDialog = testDialog.showDialog;

const dashboard = jest.mocked(fetchDashboard);
const achievements = jest.mocked(fetchAchievementsSummary);
const unread = jest.mocked(fetchUnreadCount);
const supplements = jest.mocked(fetchSupplements);
const profile = jest.mocked(fetchPublicProfile);
/**
 * Holds no streak, so on its own it serves as a summary that lacks one.
 */
const NO_LISTS = { streakTiers: [], milestones: [], badges: [] };

const STACK = [
  { id: 's1', name: 'Creatine', taken: true },
  { id: 's2', name: 'Vitamin D', taken: false },
];

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, so the default replies are set
  // again below; otherwise a permanent rejection from one test would reach the next.
  jest.clearAllMocks();
  // Removes marks stored by earlier tests, which would otherwise make the bell start out read.
  await AsyncStorage.clear();
  mockUser = { id: 'm-1', name: 'Alex Rivera', email: 'alex@example.com' };
  dashboard.mockResolvedValue(dashboardStats());
  achievements.mockResolvedValue({ ...NO_LISTS, streak: streakSummary({ current: 5, hasStreakFreeze: true }) });
  unread.mockResolvedValue(2);
  supplements.mockResolvedValue(STACK);
  profile.mockResolvedValue(
    publicProfile({
      id: 'm-1',
      name: 'Alex Rivera',
      avatarUrl: 'https://cdn.test/alex.png',
      customization: { frame: 'crown', accent: '#FFD27A', status: 'Chasing 200' },
      relationship: { state: 'self', connectionId: null, canConnect: false },
    }),
  );
});

/**
 * Waits for the dashboard figures only. A stored mark may arrive later, so tests about it need a
 * wait of their own.
 */
async function loadedHome() {
  const hook = renderHook(() => useHomeScreen());
  await waitFor(() => expect(hook.result.current.stats).not.toBeNull());
  return hook;
}

describe('loading the dashboard with its four secondary reads', () => {
  it('sets every record together from one load', async () => {
    const { result } = await loadedHome();
    expect(profile).toHaveBeenCalledWith('m-1');
    expect(result.current).toMatchObject({
      avatarUri: 'https://cdn.test/alex.png',
      customization: { frame: 'crown', accent: '#FFD27A', status: 'Chasing 200' },
      streak: { current: 5, hasStreakFreeze: true },
      unread: 2,
      supplements: { taken: 1, total: 2 },
      displayName: 'Alex',
      error: null,
    });
  });

  // The failures are passed as functions because the table is built before beforeEach runs;
  // calling one inside the test lets it override the default reply. Without a summary, the streak
  // takes 3 and 9 from the dashboard.
  test.each([
    ['profile', () => profile.mockRejectedValue(new Error('x')), { avatarUri: null, customization: null }],
    [
      'achievements',
      () => achievements.mockRejectedValue(new Error('x')),
      { streak: { current: 3, best: 9, hasStreakFreeze: false, currentTier: null, nextTier: null } },
    ],
    ['unread count', () => unread.mockRejectedValue(new Error('x')), { unread: 0 }],
    ['supplements', () => supplements.mockRejectedValue(new Error('x')), { supplements: { taken: 0, total: 0 } }],
  ])('a failing %s read falls back and the dashboard still shows', async (_name, fail, expected) => {
    fail();
    const { result } = await loadedHome();
    expect(result.current).toMatchObject({ ...expected, error: null });
    expect(result.current.stats?.firstName).toBe('Alex');
  });

  // With no best streak on the dashboard either, the current one stands in, so best is 4 and not
  // 0.
  it('builds the streak from the dashboard when the summary has none', async () => {
    achievements.mockResolvedValue(NO_LISTS);
    dashboard.mockResolvedValue(dashboardStats({ currentStreakDays: 4, bestStreakDays: undefined }));
    const { result } = await loadedHome();
    expect(result.current.streak).toEqual({
      current: 4,
      best: 4,
      hasStreakFreeze: false,
      currentTier: null,
      nextTier: null,
    });
  });

  // Also reaches the last name fallback, as both the dashboard's first name and the account name
  // are blank.
  it('sends no profile read without a member id', async () => {
    mockUser = { id: '', name: null, email: 'x@example.com' };
    dashboard.mockResolvedValue(dashboardStats({ firstName: '' }));
    const { result } = await loadedHome();
    expect(profile).not.toHaveBeenCalled();
    expect(result.current.displayName).toBe('Athlete');
  });

  // The unread read is held open, so the error can appear only if the hook does not wait for it.
  it('fails at once on a dashboard failure, without waiting for the other reads', async () => {
    const slow = deferred<number>();
    unread.mockReturnValue(slow.promise);
    dashboard.mockRejectedValue(new Error('server down'));
    const { result } = renderHook(() => useHomeScreen());
    await waitFor(() => expect(result.current.error).toBe(LOAD_FAILED));
    expect(result.current.stats).toBeNull();
    // Settles the held read inside act, so any late state update finishes before the test ends.
    await act(async () => slow.resolve(3));
  });

  // The rejection is queued after the first load, so only the reload meets it.
  it('keeps the figures on screen, with no message, when a later reload fails', async () => {
    const { result } = await loadedHome();
    dashboard.mockRejectedValueOnce(new Error('down'));
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.stats?.firstName).toBe('Alex');
    expect(result.current.refreshing).toBe(false);
  });

  // Unlike the dashboard figures, which survive a failed reload, the profile parts fall back to
  // null each time their read fails.
  it('drops the picture and frame on a reload whose profile read fails', async () => {
    const { result } = await loadedHome();
    profile.mockRejectedValueOnce(new Error('gone'));
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current).toMatchObject({ avatarUri: null, customization: null });
  });

  // Only the first read is rejected, so the retry meets the default reply.
  it('"Try Again" after a failed first load brings the dashboard', async () => {
    dashboard.mockRejectedValueOnce(new Error('down'));
    const { result } = renderHook(() => useHomeScreen());
    await waitFor(() => expect(result.current.error).toBe(LOAD_FAILED));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.stats).not.toBeNull());
    expect(result.current.error).toBeNull();
  });

  it('warms three tab caches once, 900 ms after mounting, and never on an early unmount', async () => {
    jest.useFakeTimers();
    try {
      const first = renderHook(() => useHomeScreen());
      // Stops at 899 ms, one short of the delay, so the unmount below happens while the warm-up is
      // still pending.
      act(() => jest.advanceTimersByTime(WARM_UP_DELAY_MS - 1));
      expect(warmUpTabCaches).not.toHaveBeenCalled();
      first.unmount();
      act(() => jest.advanceTimersByTime(WARM_UP_DELAY_MS));
      expect(warmUpTabCaches).not.toHaveBeenCalled();

      const second = renderHook(() => useHomeScreen());
      act(() => jest.advanceTimersByTime(WARM_UP_DELAY_MS));
      // A focus return and a further 2700 ms must not schedule a second warm-up.
      refocus();
      act(() => jest.advanceTimersByTime(WARM_UP_DELAY_MS * 3));
      expect(warmUpTabCaches).toHaveBeenCalledTimes(1);
      second.unmount();
    } finally {
      // Restored even when an assertion fails, because later tests depend on real time passing.
      jest.useRealTimers();
    }
  });
});

describe('the bell and the read mark', () => {
  // Each open item counts once whatever its size: today's session, the unfinished stack and the
  // messages make 3, although two messages are unread.
  it('counts the open items until they are marked read, and stores the mark per member', async () => {
    const { result } = await loadedHome();
    // today open, stack 1 of 2, 2 unread
    expect(result.current.notificationCount).toBe(3);
    act(() => result.current.markAllRead());
    expect(result.current.notificationCount).toBe(0);
    expect(result.current.allRead).toBe(true);
    // The mark captures the state it was made in, here 1 of 2 supplements, 2 unread and a 5-day
    // streak. The write is not awaited by markAllRead, so the check polls.
    await waitFor(async () => expect(await AsyncStorage.getItem('vivivuvu:notification-read:m-1')).toBe('0:1/2:2:5'));
  });

  it('reads the stored mark on mount, so a matching state stays read', async () => {
    // Equals the signature of the default replies, and is stored before mounting so that the first
    // read finds it.
    await AsyncStorage.setItem('vivivuvu:notification-read:m-1', '0:1/2:2:5');
    const { result } = await loadedHome();
    await waitFor(() => expect(result.current.notificationCount).toBe(0));
  });

  // Even a change for the better voids the mark: with unread down from 2 to 0, today's session and
  // the stack count again.
  it('counts again as soon as one field of the signature changes', async () => {
    const { result } = await loadedHome();
    unread.mockResolvedValue(0);
    act(() => result.current.markAllRead());
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.notificationCount).toBe(2);
  });

  // No mark is stored here; allRead holds because nothing is open.
  it('shows nothing when every item is done, marked or not', async () => {
    dashboard.mockResolvedValue(dashboardStats({ activity: [activityDay({ isToday: true, completed: true })] }));
    supplements.mockResolvedValue([{ id: 's1', name: 'Creatine', taken: true }]);
    unread.mockResolvedValue(0);
    const { result } = await loadedHome();
    expect(result.current).toMatchObject({ notificationCount: 0, allRead: true });
  });

  // The first member's read is held until the account has switched. Its value would match the
  // second member's state as well, since both get the same replies, so applying it by mistake
  // would turn allRead true.
  it('drops a late stored mark of a member who has since changed', async () => {
    const first = deferred<string | null>();
    const getItem = jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(first.promise);
    const { result, rerender } = await loadedHome();
    mockUser = { id: 'm-2', name: 'Sam', email: 's@example.com' };
    rerender({});
    await act(async () => first.resolve('0:1/2:2:5'));
    await waitFor(() => expect(getItem).toHaveBeenCalledWith('vivivuvu:notification-read:m-2'));
    expect(result.current.allRead).toBe(false);
  });
});

describe('a stored mark read before the member marked', () => {
  // The late value differs from the current signature, so letting it replace the fresh mark would
  // bring the count back.
  it('never replaces the member’s own mark', async () => {
    const read = deferred<string | null>();
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(read.promise);
    const { result } = await loadedHome();
    act(() => result.current.markAllRead());
    await act(async () => read.resolve('an older mark'));
    expect([result.current.allRead, result.current.notificationCount]).toEqual([true, 0]);
  });
});

describe('the streak-at-risk warning', () => {
  it('shows once per mount, and a confirm opens Train', async () => {
    const { result } = await loadedHome();
    expect(mockShowDialog).toHaveBeenCalledTimes(1);
    const options = mockShowDialog.mock.calls[0][0];
    expect(options).toMatchObject({
      title: '5-day streak at risk',
      cancelLabel: 'Not Now',
      confirmLabel: 'Open Train',
      message:
        'No completed session is logged today. Train now, or your armed streak freeze can protect this missed day.',
    });
    expect(options.destructive).toBeFalsy();
    // The dialog is mocked, so the test presses confirm itself.
    options.onConfirm?.();
    expect(mockPush).toHaveBeenCalledWith('/train');
    await act(async () => {
      await result.current.refresh();
    });
    refocus();
    // Mounting, refreshing and refocusing make three loads, all with today still open, yet the
    // warning appears once.
    await waitFor(() => expect(dashboard).toHaveBeenCalledTimes(3));
    expect(mockShowDialog).toHaveBeenCalledTimes(1);
  });

  // Today is done only in the first reply; the reload gets the default with today open. The single
  // showing is therefore used up by a warning, not by a load.
  it('stays free to show after a load that did not call for it', async () => {
    dashboard.mockResolvedValueOnce(dashboardStats({ activity: [activityDay({ isToday: true, completed: true })] }));
    const { result } = await loadedHome();
    expect(mockShowDialog).not.toHaveBeenCalled();
    await act(async () => {
      await result.current.refresh();
    });
    expect(mockShowDialog).toHaveBeenCalledTimes(1);
  });

  // The second row has an unfinished day that is not marked as today, so an open day alone does
  // not trigger the warning.
  test.each([
    ['a 1-day streak', streakSummary({ current: 1 }), dashboardStats()],
    ['no entry for today', streakSummary(), dashboardStats({ activity: [activityDay({ completed: false })] })],
  ])('does not show for %s', async (_name, streak, stats) => {
    achievements.mockResolvedValue({ ...NO_LISTS, streak });
    dashboard.mockResolvedValue(stats);
    await loadedHome();
    expect(mockShowDialog).not.toHaveBeenCalled();
  });
});

describe('notice actions', () => {
  // The last row stands for an unknown action, which lands on achievements.
  test.each([
    ['train', '/train'],
    ['messages', '/messages'],
    ['supplements', '/more/supplements'],
    ['achievements', '/more/achievements'],
    ['anything else', '/more/achievements'],
  ])('"%s" closes the Signal Center and opens %s', async (action, route) => {
    const { result } = await loadedHome();
    // Opened first, so the later false proves the action closed it.
    act(() => result.current.openCenter());
    expect(result.current.centerOpen).toBe(true);
    act(() => result.current.onNoticeAction(action));
    expect(result.current.centerOpen).toBe(false);
    expect(mockPush).toHaveBeenLastCalledWith(route);
  });
});
