import {
  anchorLabel,
  lifetimeXpText,
  loopFillPercent,
  missionFor,
  questFigures,
  questFromStats,
  shortBadge,
  signalTiles,
  stackShortcut,
  type LoopState,
} from '@/home/dashboard/dashboardText';
import { dashboardStats } from '@/home/testing/records';

describe('weekly quest figures and texts', () => {
  test.each([
    [0, 3, 0, 0, '3 active days left to establish your baseline.', '0/3', 'Continue Plan', false],
    [2, 3, 4, 67, '1 active day left to top last week.', '2/3', 'Continue Plan', false],
    [1, 8, 0, 13, '7 active days left to establish your baseline.', '1/8', 'Continue Plan', false],
    [3, 3, 0, 100, 'Target secured. Keep the standard high.', '3/3', 'Keep Building', true],
    [5, 4, 2, 100, 'Target secured. Keep the standard high.', '5/4', 'Keep Building', true],
    [0, 0, 0, 0, 'Target secured. Keep the standard high.', '0/0', 'Keep Building', true],
  ])(
    '%i of %i, last week %i: %i %%, "%s"',
    (completed, target, previousWeek, percent, description, ring, button, secured) => {
      expect(questFigures({ completed, target, previousWeek })).toEqual({
        remaining: Math.max(0, target - completed),
        percent,
        secured,
        description,
        ringLabel: ring,
        buttonText: button,
      });
    },
  );

  it('falls back field by field when the server leaves the quest out', () => {
    expect(questFromStats(dashboardStats({ weeklyQuest: undefined, sessionsThisWeek: 4 }))).toEqual({
      completed: 4,
      target: 5,
      previousWeek: 0,
      label: 'Build Your Baseline',
    });
    expect(questFromStats(dashboardStats({ weeklyQuest: { target: 6 }, sessionsThisWeek: 1 }))).toEqual({
      completed: 1,
      target: 6,
      previousWeek: 0,
      label: 'Build Your Baseline',
    });
    expect(questFromStats(dashboardStats({ weeklyQuest: undefined, sessionsThisWeek: 0 })).target).toBe(3);
  });
});

describe('the daily loop', () => {
  const loop = (fields: Partial<LoopState> = {}): LoopState => ({
    firstRun: false,
    trainDone: true,
    stackDone: true,
    crewDone: true,
    supplements: { taken: 2, total: 2 },
    unread: 0,
    questGap: 2,
    ...fields,
  });

  test.each<[string, Partial<LoopState>, string, string, string, string]>([
    [
      'a first run, everything done',
      { firstRun: true },
      'Launch your first guided session',
      'Start Here',
      'train',
      'Your first completed workout unlocks a useful baseline instead of an empty dashboard.',
    ],
    [
      'training open',
      { trainDone: false, stackDone: false },
      'Move the streak forward',
      'Open Train',
      'train',
      'You have 2 active days left to close this week’s protocol.',
    ],
    [
      'training open, quest met',
      { trainDone: false, questGap: -1 },
      'Move the streak forward',
      'Open Train',
      'train',
      'You have 0 active days left to close this week’s protocol.',
    ],
    [
      'training open, one day left',
      { trainDone: false, questGap: 1 },
      'Move the streak forward',
      'Open Train',
      'train',
      'You have 1 active day left to close this week’s protocol.',
    ],
    [
      'the stack open',
      { stackDone: false, crewDone: false, supplements: { taken: 1, total: 3 } },
      'Close your daily stack',
      'Open Stack',
      'supplements',
      'A visible routine removes the need to remember every dose on your own.',
    ],
    [
      'an empty stack',
      { stackDone: false, supplements: { taken: 0, total: 0 } },
      'Build your daily stack',
      'Open Stack',
      'supplements',
      'A visible routine removes the need to remember every dose on your own.',
    ],
    [
      'messages waiting',
      { crewDone: false, unread: 1 },
      'Your crew checked in',
      'Reply',
      'messages',
      'Training partners make consistency visible and easier to protect.',
    ],
    [
      'all done',
      {},
      'Daily loop complete',
      'Read Signals',
      'recovery',
      'Recovery signals turn today’s logs into tomorrow’s training decision.',
    ],
  ])('%s', (_case, fields, title, action, target, reason) => {
    expect(missionFor(loop(fields))).toMatchObject({ title, action, target, reason });
  });

  test.each([
    [{ stackDone: false, supplements: { taken: 2, total: 3 } }, '1 supplement check-in left.'],
    [{ stackDone: false, supplements: { taken: 0, total: 3 } }, '3 supplement check-ins left.'],
    [{ crewDone: false, unread: 1 }, '1 unread message waiting.'],
    [{ crewDone: false, unread: 7 }, '7 unread messages waiting.'],
  ])('counts what is left in the detail: %o', (fields, detail) => {
    expect(missionFor(loop(fields)).detail).toBe(detail);
  });

  test.each([
    [0, 8],
    [1, 100 / 3],
    [3, 100],
  ])('a score of %i fills %d %% of the track', (score, fill) => {
    expect(loopFillPercent(score)).toBeCloseTo(fill);
  });

  test.each([
    ['Train', true, 0, 'Train: complete'],
    ['Crew', false, 150, 'Crew: 150 waiting'],
    ['Crew', false, 0, 'Crew: open'],
    ['Stack', true, 4, 'Stack: complete'],
  ])('%s done %s with badge %i reads "%s"', (label, complete, badge, text) => {
    expect(anchorLabel(label, complete, badge)).toBe(text);
  });

  it('caps the badge at 99 on screen', () => {
    expect([shortBadge(5), shortBadge(99), shortBadge(150)]).toEqual(['5', '99', '99']);
  });

  test.each([
    [{ taken: 0, total: 0 }, 'Build your supplement routine', 'Set timings and reminders so nothing gets missed.'],
    [{ taken: 1, total: 3 }, '1/3 taken', 'A quick check-in keeps the routine honest.'],
    [{ taken: 3, total: 3 }, '3/3 taken', 'Daily stack complete. Nice work.'],
  ])('the stack shortcut for %o', (summary, title, hint) => {
    expect(stackShortcut(summary)).toEqual({
      title,
      hint,
      label: `${summary.taken} of ${summary.total} supplements taken today`,
    });
  });
});

describe('signal tiles', () => {
  const tile = (stats = dashboardStats(), unread = 0) =>
    signalTiles(stats, unread).map(({ label, value, note }) => `${label}: ${value} ${note}`);

  test.each([
    [0, 'MESSAGES: 0 all clear'],
    [5, 'MESSAGES: 5 unread'],
    [99, 'MESSAGES: 99 unread'],
    [100, 'MESSAGES: 99+ unread'],
  ])('%i unread', (unread, text) => {
    expect(tile(dashboardStats(), unread)[2]).toBe(text);
  });

  test.each([
    [null, 'ACTIVE GOAL: — set target'],
    [{ name: 'Bench 100 kg', progressPct: 45 }, 'ACTIVE GOAL: 45% Bench 100 kg'],
    [{ progressPct: 10 }, 'ACTIVE GOAL: 10% set target'],
    [{ name: '', progressPct: 10 }, 'ACTIVE GOAL: 10% '],
  ])('goal %o', (activeGoal, text) => {
    expect(tile(dashboardStats({ activeGoal }))[3]).toBe(text);
  });

  it('shows the week and a missing record count as 0', () => {
    expect(tile(dashboardStats({ sessionsThisWeek: 3, prCount: undefined })).slice(0, 2)).toEqual([
      'THIS WEEK: 3 sessions',
      'PR SIGNAL: 0 records',
    ]);
  });
});

describe('lifetime XP', () => {
  test.each([
    [5230, '5,230 lifetime XP'],
    [0, '0 lifetime XP'],
    [undefined, '— lifetime XP'],
  ])('%p reads "%s"', (total, text) => {
    expect(lifetimeXpText(total, 'en-US')).toBe(text);
  });
});
