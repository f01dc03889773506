/*
 * Exercises the achievements screen from fetched summary to celebration, sharing and error state,
 * then the two card components alone. The fetch, configuration, router and signed-in user are
 * replaced, while the screen's own logic, the reply normaliser and the stored celebration memory
 * run as they are. Tests steer the outcome through two inputs: the summary the fetch resolves to,
 * and what AsyncStorage holds under KEY before the first render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ApiError } from '@/foundation/api/client';
import AchievementsScreen from '@/home/achievements/AchievementsScreen';
import { BadgeCard, PeakMomentCard } from '@/home/achievements/MomentCards';
import { normalizeAchievementsSummary, type AchievementsSummary, type PeakMoment } from '@/home/achievements/records';
import { fetchAchievementsSummary } from '@/home/api';

jest.mock('@/home/api', () => ({ fetchAchievementsSummary: jest.fn() }));
// siteBaseUrl is the start of the share link expected further down.
jest.mock('@/foundation/config/config', () => ({
  siteBaseUrl: 'https://olvek.example',
  apiBaseUrl: 'https://api.example',
  apiRequestTimeoutMs: 20000,
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockBack = jest.fn();
// The factory is hoisted above the imports, and Jest lets it refer to an outer variable only if
// the name starts with mock. mockBack is read when the hook runs, by which time it has been
// assigned.
jest.mock('@/foundation/navigation/useAppRouter', () => ({
  useAppRouter: () => ({ back: mockBack, push: jest.fn(), replace: jest.fn() }),
}));
// The id m-1 turns up again in the storage key and in the share link, so the three have to change
// together.
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => ({ status: 'signedIn', user: { id: 'm-1' } }) }));

const fetchSummary = jest.mocked(fetchAchievementsSummary);
/**
 * Ends in the member's id, so each account on a device has its own memory.
 */
const KEY = 'vivivuvu:recognition:v1:m-1';

/**
 * An unlocked seven-day moment by default; overrides are spread last and replace single fields.
 */
function moment(overrides: Partial<PeakMoment> = {}): PeakMoment {
  return {
    id: 'streak-7',
    kind: 'Streak',
    icon: '🔥',
    headline: '7-day streak',
    label: 'Week of fire',
    detail: 'Seven days in a row.',
    displayValue: '7',
    threshold: 7,
    currentValue: 7,
    progress: 100,
    progressText: '7 of 7 days',
    unlocked: true,
    ...overrides,
  };
}

/**
 * best fills both the current and the best streak, so tests built on this never see the two
 * differ.
 */
function summary(level: number, best: number): AchievementsSummary {
  return {
    level: { level, totalXp: 12345, xpIntoLevel: 1, xpForNextLevel: 3 },
    streak: { current: best, best, hasStreakFreeze: false, currentTier: null, nextTier: null },
    streakTiers: [{ tier: 'spark', threshold: 3, label: 'Spark' }],
    milestones: [moment()],
    badges: [],
    displayName: 'Alex',
    memberNumber: 7,
  };
}

beforeEach(async () => {
  // Memory left by one test would keep the next from celebrating, so the clear is awaited before
  // anything renders.
  await AsyncStorage.clear();
  // Also drops queued one-time results, so an unused rejection cannot leak into the following
  // test.
  fetchSummary.mockReset();
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});

describe('AchievementsScreen', () => {
  it('celebrates the highest reward reached on a first visit, once per device', async () => {
    fetchSummary.mockResolvedValue(summary(12, 9));
    const first = render(<AchievementsScreen />);
    expect(await screen.findByText('7 DAY STREAK')).toBeTruthy();
    expect(screen.getByText('MILESTONE REACHED')).toBeTruthy();
    // The memory is already written while the celebration is still showing, and it holds the raw
    // level and best streak: 9, not the 7 of the reward.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({ level: 12, streak: 9 });
    fireEvent.press(screen.getByLabelText('Continue from achievement celebration'));
    expect(screen.queryByText('7 DAY STREAK')).toBeNull();
    // Unmounting throws away the component state, so the second render can know of the earlier
    // celebration only from storage.
    first.unmount();

    render(<AchievementsScreen />);
    await screen.findByText('Peak Moments');
    // An empty async act lets pending storage reads and state updates settle; without it the
    // absence check could pass simply by running too early.
    await act(async () => undefined);
    expect(screen.queryByText('MILESTONE REACHED')).toBeNull();
  });

  // An unreadable memory is not the same as an empty one: the screen stays quiet and does not
  // overwrite the text.
  it('celebrates nothing while the stored memory is not valid JSON, and leaves it', async () => {
    await AsyncStorage.setItem(KEY, '{level');
    fetchSummary.mockResolvedValue(summary(12, 9));
    render(<AchievementsScreen />);
    await screen.findByText('Peak Moments');
    await act(async () => undefined);
    expect(screen.queryByText('MILESTONE REACHED')).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBe('{level');
  });

  it('shares a peak moment with its title, message and link, one share at a time', async () => {
    // Level 99 and streak 999 lie far above the summary's 3 and 2, so no celebration gets in the
    // way of the share button.
    await AsyncStorage.setItem(KEY, '{"level":99,"streak":999}');
    let finish: () => void = () => undefined;
    // The promise stays open until finish is called, which holds the card in its preparing state
    // long enough to press it again.
    jest
      .mocked(Share.share)
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ action: 'sharedAction' }))));
    fetchSummary.mockResolvedValue(summary(3, 2));
    render(<AchievementsScreen />);
    fireEvent.press(await screen.findByLabelText('Share Week of fire Peak Moment'));
    expect(screen.getByText('Preparing…')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Share Week of fire Peak Moment'));
    expect(Share.share).toHaveBeenCalledTimes(1);
    const link = 'https://olvek.example/share/profile/m-1?card=achievement&achievement=streak-7';
    // Looks at the first argument of the first call. The empty entry in the message list becomes a
    // blank line between the proof and the signature.
    expect(jest.mocked(Share.share).mock.calls[0]?.[0]).toEqual({
      title: '7-day streak · Olvek Log',
      message: ['🔥 7-day streak', 'Seven days in a row.', '', 'Alex · Member #7', 'Olvek Log', link].join('\n'),
      url: link,
    });
    // Settling the share inside act lets the card's return to its idle label render before the
    // next assertion.
    await act(async () => finish());
    expect(screen.getByText('Share proof')).toBeTruthy();
  });

  // A rejected share has to clear the busy state just as a finished one does, or the button would
  // stay on its preparing label.
  it('brings back "Share proof" with no message when the sheet fails', async () => {
    jest.mocked(Share.share).mockRejectedValue(new Error('no sheet'));
    fetchSummary.mockResolvedValue(summary(3, 2));
    render(<AchievementsScreen />);
    fireEvent.press(await screen.findByLabelText('Share Week of fire Peak Moment'));
    await waitFor(() => expect(screen.getByText('Share proof')).toBeTruthy());
    expect(screen.queryByText('no sheet')).toBeNull();
  });

  it.each([
    ['the server message', new ApiError(500, 'Server down'), 'Server down'],
    ['a fallback sentence', new Error('boom'), 'Could not load your achievements.'],
  ])('shows %s when the first load fails, and the page after "Try Again"', async (_name, failure, text) => {
    // Only the first call rejects; later calls resolve, so pressing "Try Again" is what brings the
    // page.
    fetchSummary.mockRejectedValueOnce(failure).mockResolvedValue(summary(3, 2));
    render(<AchievementsScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Peak Moments')).toBeTruthy();
  });
});

describe('AchievementsScreen with an odd reply', () => {
  // The mocked fetch stands where normalising would already have happened, so the raw reply is put
  // through the real normaliser here. Fields in raw replace those of an ordinary summary.
  const show = async (raw: Record<string, unknown>) => {
    fetchSummary.mockResolvedValue(normalizeAchievementsSummary({ ...summary(3, 2), ...raw }));
    render(<AchievementsScreen />);
    await screen.findByText('Peak Moments');
  };

  // The first three names exist on every plain object, so a bare lookup by kind would find an
  // inherited member instead of nothing. An inherited function turned into text would contain
  // "native code", which the last assertion rules out.
  it.each(['__proto__', 'constructor', 'toString', 'Mystery'])(
    'draws a peak moment of kind "%s" with the kind as its label',
    async (kind) => {
      await show({ milestones: [{ ...moment(), kind }] });
      expect(screen.getByText(kind)).toBeTruthy();
      expect(screen.getByText('Week of fire')).toBeTruthy();
      expect(screen.queryByText(/native code/)).toBeNull();
    },
  );

  // The numeric 7 has to survive normalising and end up in the test id peak-7.
  it('keeps peak moments and badges whose id is a number', async () => {
    await show({
      milestones: [{ ...moment(), id: 7 }],
      badges: [
        { id: 3, icon: '🏅', name: 'Ten', description: 'Ten sessions.', progress: 30, currentValue: 3, threshold: 10 },
      ],
    });
    expect(screen.getByTestId('peak-7')).toBeTruthy();
    expect(screen.getByText('Ten')).toBeTruthy();
  });

  // With a best streak of 2 the tiers at 3, 7 and 14 are all ahead: the first shows 3 - 2 = 1 day
  // to go and the other two stay locked. Without keys, matching tiers by key would compare
  // undefined with undefined and mark all three.
  it('marks only the first tier above the best streak as next when the tiers carry no key', async () => {
    await show({
      streakTiers: [
        { threshold: 3, label: 'Spark' },
        { threshold: 7, label: 'Burning' },
        { threshold: 14, label: 'Fire' },
      ],
    });
    expect(screen.getByText('1 DAYS TO GO')).toBeTruthy();
    expect(screen.getAllByText('LOCKED · VISIBLE')).toHaveLength(2);
  });

  // These parse without error but are not objects. Unlike the broken text above, they count as no
  // memory, so the reward is shown and the entry is replaced.
  it.each(['5', 'true', '"abc"'])('reads the stored JSON %s as a fresh memory and celebrates', async (stored) => {
    await AsyncStorage.setItem(KEY, stored);
    fetchSummary.mockResolvedValue(summary(12, 9));
    render(<AchievementsScreen />);
    expect(await screen.findByText('7 DAY STREAK')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({ level: 12, streak: 9 });
  });
});

describe('peak-moment and badge cards', () => {
  // The numbers behind the rows: 42.5 rounds to 43%, 7 - 3 leaves 4 to go, and 7 - 9 would be -2
  // but is shown as 0.
  it.each([
    ['a rounded-up percent', { unlocked: false, progress: 42.5, currentValue: 3, threshold: 7 }, ['43%', '4 TO GO']],
    ['nothing left to go', { unlocked: false, progress: 99, currentValue: 9, threshold: 7 }, ['0 TO GO']],
    ['grouped thousands', { unlocked: false, progress: 10, currentValue: 0, threshold: 12500 }, ['12,500 TO GO']],
    [
      'an unlocked moment',
      { unlocked: true, progress: 100, currentValue: 7, threshold: 7 },
      ['PEAK UNLOCKED', 'Share proof'],
    ],
  ])('shows %s', (_name, overrides, texts) => {
    render(<PeakMomentCard milestone={moment(overrides)} sharing={false} onShare={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // A locked moment must not offer sharing at all, so the button's absence is checked as well.
    if (overrides.unlocked === false) expect(screen.queryByText('Share proof')).toBeNull();
  });

  it('shows a locked badge count and an unlocked badge mark', () => {
    const badge = {
      id: 'b',
      icon: '🏅',
      name: 'Ten',
      description: 'Ten sessions.',
      progress: 30,
      currentValue: 3,
      threshold: 10,
    };
    const { rerender } = render(<BadgeCard badge={{ ...badge, unlocked: false }} />);
    expect(screen.getByText('3/10')).toBeTruthy();
    // Rerenders the same card with only the flag changed, so the count 3/10 has to give way to the
    // mark although the progress is still 30.
    rerender(<BadgeCard badge={{ ...badge, unlocked: true }} />);
    expect(screen.getByText('✓ Unlocked')).toBeTruthy();
    expect(screen.queryByText('3/10')).toBeNull();
  });
});
