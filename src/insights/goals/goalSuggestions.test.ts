/*
 * Checks which goals are suggested for a month, how their targets are worked out and when one is
 * left out. Each case changes one signal of a common month or passes existing goals, then looks at
 * the titles or keys that come back. The order workouts, strength, cardio is part of what is
 * checked.
 */
import type { GoalSignals, MonthlyGoal } from '@/insights/goals/goalRecords';
import { buildSuggestions, titleCase } from '@/insights/goals/goalSuggestions';

/**
 * The squat is the heavier lift but is listed second, so picking simply the first record would
 * fail.
 */
const SIGNALS: GoalSignals = {
  monthKey: '2026-04',
  workoutsThisMonth: 9,
  cardioMinutesThisMonth: 0,
  prByExercise: { 'bench press': 100, 'back squat': 140 },
  latestWeightKg: null,
  monthStartWeightKg: null,
};
const signals = (fields: Partial<GoalSignals> = {}): GoalSignals => ({ ...SIGNALS, ...fields });
/**
 * Done and from a past month by default, so a suggestion that disappears can only have been ruled
 * out by the name.
 */
const goal = (name: string, fields: Partial<MonthlyGoal> = {}): MonthlyGoal => ({
  id: name,
  name,
  category: 'Habit',
  status: 'Done',
  progressPct: 0,
  targetMonth: '2025-01',
  ...fields,
});

describe('buildSuggestions', () => {
  it('builds the three suggestions from the signals, each a smart goal of the signals’ month', () => {
    // The cardio title differs from its payload name: the payload has to use the wording that is
    // recognised as a smart goal.
    expect(buildSuggestions(SIGNALS, [])).toEqual([
      {
        key: 'workouts',
        title: 'Train 16 times this month',
        description: 'You have completed 9 workouts so far.',
        tag: 'Training volume',
        icon: 'barbell-outline',
        accent: '#46E6FF',
        payload: {
          name: 'Train 16 times this month',
          category: 'Habit',
          status: 'In Progress',
          progressPct: 0,
          targetMonth: '2026-04',
        },
      },
      {
        key: 'strength',
        title: 'Reach 142.5kg Back Squat',
        description: 'Built from your current 140kg personal record.',
        tag: 'Strength progression',
        icon: 'trophy-outline',
        accent: '#F0C858',
        payload: {
          name: 'Reach 142.5kg Back Squat',
          category: 'Strength',
          status: 'In Progress',
          progressPct: 0,
          targetMonth: '2026-04',
        },
      },
      {
        key: 'cardio',
        title: 'Reach 300 cardio minutes',
        description: '0 minutes are already recorded this month.',
        tag: 'Cardio consistency',
        icon: 'heart-outline',
        accent: '#C05AFF',
        payload: {
          name: 'Cardio 300 minutes this month',
          category: 'Cardio',
          status: 'In Progress',
          progressPct: 0,
          targetMonth: '2026-04',
        },
      },
    ]);
  });

  // One step of 4 is added before rounding up: 8 gives 12, 9 gives 13 and so 16, 13 gives 17 and
  // so 20. An exact multiple still moves on, as 12 to 16.
  test.each([
    [8, 'Train 12 times this month'],
    [9, 'Train 16 times this month'],
    [12, 'Train 16 times this month'],
    [13, 'Train 20 times this month'],
  ])('%i workouts suggest %j', (workoutsThisMonth, title) => {
    expect(buildSuggestions(signals({ workoutsThisMonth }), [])[0].title).toBe(title);
  });

  // The same rule in steps of 60: 240 lands exactly on 300, while 241 gives 301 and rounds up to
  // 360.
  test.each([
    [240, 'Reach 300 cardio minutes'],
    [241, 'Reach 360 cardio minutes'],
    [300, 'Reach 360 cardio minutes'],
  ])('%i cardio minutes suggest %j', (cardioMinutesThisMonth, title) => {
    expect(buildSuggestions(signals({ cardioMinutesThisMonth }), []).at(-1)?.title).toBe(title);
  });

  // Each target is the best weight plus 2.5 kg, so 57.5 becomes 60, written without decimals. The
  // empty key holds the heaviest weight in the last case and must still lose to the named lift.
  test.each([
    ['no records: workouts and cardio only', {}, null],
    ['a tie: the first in the record', { 'front squat': 120, 'leg press': 120 }, 'Reach 122.5kg Front Squat'],
    ['57.5 is written 60', { 'overhead press': 57.5 }, 'Reach 60kg Overhead Press'],
    ['only an empty key: none', { '': 200 }, null],
    ['an empty key passed over for the best named lift', { '': 200, deadlift: 180 }, 'Reach 182.5kg Deadlift'],
  ])('strength with %s', (_case, prByExercise, title) => {
    const strength = buildSuggestions(signals({ prByExercise }), []).find(
      (suggestion) => suggestion.key === 'strength',
    );
    expect(strength?.title ?? null).toBe(title);
  });

  it('leaves out a suggestion whose name a goal already bears, in any case, status or month', () => {
    const keys = (goals: MonthlyGoal[]) => buildSuggestions(SIGNALS, goals).map((suggestion) => suggestion.key);
    expect(keys([goal('train 16 times this month')])).toEqual(['strength', 'cardio']);
    // Matches the payload name, not the displayed "Reach 300 cardio minutes".
    expect(keys([goal('CARDIO 300 MINUTES THIS MONTH', { status: 'Planned', targetMonth: '2026-04' })])).toEqual([
      'workouts',
      'strength',
    ]);
    expect(keys([])).toEqual(['workouts', 'strength', 'cardio']);
  });
});

// A leading digit counts as the start of its word, so the "p" of "point" is raised because it
// begins the next one.
test.each([
  ['back squat', 'Back Squat'],
  ['3 point row', '3 Point Row'],
  ['t bar row', 'T Bar Row'],
])('titleCase(%j) is %j', (text, title) => {
  expect(titleCase(text)).toBe(title);
});
