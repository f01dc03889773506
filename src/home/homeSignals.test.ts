import {
  atRiskDialog,
  bellCount,
  displayNameFor,
  fallbackStreak,
  openCount,
  readSignature,
  type DayCounters,
} from '@/home/homeSignals';
import { activityDay, dashboardStats, streakSummary } from '@/home/testing/records';

const day = (fields: Partial<DayCounters> = {}): DayCounters => ({
  todayComplete: true,
  supplements: { taken: 2, total: 3 },
  unread: 0,
  streakDays: 5,
  ...fields,
});

describe('the read signature and the bell', () => {
  test.each<[Partial<DayCounters>, string, number]>([
    [{}, '1:2/3:0:5', 1],
    [{ todayComplete: false, unread: 4, streakDays: 0 }, '0:2/3:4:0', 3],
    [{ supplements: { taken: 0, total: 0 } }, '1:0/0:0:5', 1],
    [{ supplements: { taken: 3, total: 3 } }, '1:3/3:0:5', 0],
  ])('%o signs as %s with %i open', (fields, signature, open) => {
    expect(readSignature(day(fields))).toBe(signature);
    expect(openCount(day(fields))).toBe(open);
  });

  test.each<[string, Partial<DayCounters>, string | null, number]>([
    ['unmarked', {}, null, 1],
    ['marked in this state', {}, '1:2/3:0:5', 0],
    ['marked, then a message arrives', { unread: 1 }, '1:2/3:0:5', 2],
    ['marked, then the streak moves', { streakDays: 6 }, '1:2/3:0:5', 1],
    ['nothing open, never marked', { supplements: { taken: 3, total: 3 } }, null, 0],
  ])('%s', (_case, fields, stored, count) => {
    expect(bellCount(day(fields), stored)).toBe(count);
  });
});

describe('the fallback streak', () => {
  it('takes the dashboard figures with no freeze and no tiers', () => {
    expect(fallbackStreak(dashboardStats({ currentStreakDays: 4, bestStreakDays: 11 }))).toEqual({
      current: 4,
      best: 11,
      hasStreakFreeze: false,
      currentTier: null,
      nextTier: null,
    });
    expect(fallbackStreak(dashboardStats({ currentStreakDays: 4, bestStreakDays: undefined })).best).toBe(4);
  });
});

describe('the display name', () => {
  test.each([
    ['Alex', 'Alex Rivera', 'Alex'],
    ['', 'Alex Rivera', 'Alex Rivera'],
    [undefined, null, 'Athlete'],
    ['', '', 'Athlete'],
    [undefined, 7, 'Athlete'],
    [undefined, { first: 'Alex' }, 'Athlete'],
  ])('%p and %p give %s', (first, name, shown) => {
    expect(displayNameFor(first, name)).toBe(shown);
  });
});

describe('the streak-at-risk warning', () => {
  const open = dashboardStats({ activity: [activityDay({ isToday: true, completed: false })] });

  test.each([
    ['1-day streak', open, streakSummary({ current: 1 })],
    ['today done', dashboardStats({ activity: [activityDay({ isToday: true, completed: true })] }), streakSummary()],
    ['no today entry', dashboardStats({ activity: [activityDay()] }), streakSummary()],
    ['no activity at all', dashboardStats({ activity: undefined }), streakSummary()],
  ])('none for a %s', (_case, stats, streak) => {
    expect(atRiskDialog(stats, streak)).toBeNull();
  });

  it('warns a running streak, naming an armed freeze', () => {
    expect(atRiskDialog(open, streakSummary({ current: 2 }))).toEqual({
      title: '2-day streak at risk',
      message: 'No completed session is logged today. Finish a session before the day ends to keep your streak alive.',
    });
    expect(atRiskDialog(open, streakSummary({ current: 9, hasStreakFreeze: true }))?.message).toBe(
      'No completed session is logged today. Train now, or your armed streak freeze can protect this missed day.',
    );
  });
});
