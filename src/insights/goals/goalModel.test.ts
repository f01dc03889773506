/*
 * Exercises goal recognition, the live readings, pace, the calendar rules and the building of goal
 * names. Most cases pass a goal and a set of signals through the same small builders, and the
 * clock is handed in as a fixed date, so no result hangs on the day the tests run. Dates are built
 * from local parts where the code uses the local calendar and from UTC texts where it uses UTC.
 * The last group closes the circle by reading built names back.
 */
import {
  clamp,
  daysRemaining,
  enrichGoal,
  isMonthText,
  monthPacePct,
  parseSmartGoal,
  smartGoalPayload,
  thisMonth,
  type SmartGoalKind,
} from '@/insights/goals/goalModel';
import type { GoalSignals, MonthlyGoal } from '@/insights/goals/goalRecords';

/**
 * A month with nothing recorded; each case overrides just the readings it is about. With no latest
 * weight, a bodyweight name reads as manual unless the case supplies one.
 */
const SIGNALS: GoalSignals = {
  monthKey: '2026-04',
  workoutsThisMonth: 0,
  cardioMinutesThisMonth: 0,
  prByExercise: {},
  latestWeightKg: null,
  monthStartWeightKg: null,
};
const signals = (fields: Partial<GoalSignals> = {}): GoalSignals => ({ ...SIGNALS, ...fields });
/**
 * In Progress at 0 in the signals' own month, so a pace case changes only the field that should
 * decide.
 */
const goal = (name: string, category: string, fields: Partial<MonthlyGoal> = {}): MonthlyGoal => ({
  id: 'g1',
  name,
  category,
  status: 'In Progress',
  progressPct: 0,
  targetMonth: '2026-04',
  ...fields,
});
// noon on 15 April 2026, local time: the 15th of a 30-day month
const MID_APRIL = new Date(2026, 3, 15, 12);

const reading = (name: string, category: string, fields: Partial<GoalSignals> = {}) =>
  parseSmartGoal(goal(name, category), signals(fields));

describe('smart-goal recognition', () => {
  // The third case shows that the category decides first: under Strength, "bodyweight" is simply
  // taken as the exercise name.
  test.each([
    ['Reach 100kg Bench Press', 'Strength', 'strength'],
    ['  reach   100 KG   bench press  ', 'Strength', 'strength'],
    ['Reach 80kg bodyweight', 'Strength', 'strength'],
    ['Train 12 times this month', 'Habit', 'workouts'],
    ['CARDIO 30 minutes THIS month', 'Cardio', 'cardio'],
    ['Reach 72.5 kg bodyweight', 'Body', 'bodyweight'],
  ])('%j in %s reads as %s', (name, category, kind) => {
    // A latest weight is present in every case, so only the name and category can make the reading
    // fail.
    expect(reading(name, category, { latestWeightKg: 80 })?.kind).toBe(kind);
  });

  // Each name misses its pattern by one thing: the wrong category, no "this month", no exercise, a
  // decimal point without a digit after it, or digits outside 0-9, which \d does not match in
  // JavaScript.
  test.each([
    ['Train 12 times this month', 'Strength'],
    ['Cardio 30 minutes', 'Cardio'],
    ['Reach 100kg', 'Strength'],
    ['Reach 1.kg Bench', 'Strength'],
    ['Train ١٢ times this month', 'Habit'],
    ['Reach 75kg bodyweight', 'Habit'],
  ])('%j in %s is a manual goal', (name, category) => {
    expect(reading(name, category, { latestWeightKg: 80 })).toBeNull();
  });

  // Same name and category as a recognised goal; the null weight alone turns it manual.
  it('reads a bodyweight goal as manual while the member has no check-in', () => {
    expect(reading('Reach 75kg bodyweight', 'Body')).toBeNull();
  });
});

describe('live readings', () => {
  test.each([
    ['best short of the target', { 'bench press': 90 }, [90, '90 kg best', '100 kg target', '10 kg remaining']],
    ['best past the target', { 'bench press': 102.5 }, [100, '102.5 kg best', '100 kg target', 'Target reached']],
    ['an exercise the signals do not know', { squat: 140 }, [0, '0 kg best', '100 kg target', '100 kg remaining']],
  ] as const)('strength with %s', (_case, prByExercise, [pct, current, target, remaining]) => {
    // Case, spacing and the hyphen must not matter: both spellings have to find the 'bench press'
    // record and give an identical reading.
    for (const name of ['Reach 100kg Bench Press', '  REACH 100 kg   Bench-Press ']) {
      expect(reading(name, 'Strength', { prByExercise })).toEqual({
        kind: 'strength',
        label: 'Live from PR Records',
        pct,
        currentLabel: current,
        targetLabel: target,
        remainingLabel: remaining,
      });
    }
  });

  // A plain lookup of 'constructor' would find the function inherited from Object.prototype
  // instead of a number, so the best must come from own keys and fall back to 0.
  it('knows no best for an exercise named like something every record inherits', () => {
    expect(reading('Reach 50kg constructor', 'Strength')).toMatchObject({ pct: 0, currentLabel: '0 kg best' });
  });

  // 0 / 0 would be NaN, so the percent is fixed at 0, while the label still says reached because a
  // best of 0 is not below 0.
  it('reads a strength target of 0 as 0 and reached', () => {
    expect(reading('Reach 0kg Bench Press', 'Strength')).toMatchObject({ pct: 0, remainingLabel: 'Target reached' });
  });

  // 1 of 12 is 8.33 and rounds to 8, 11 of 12 is 91.67 and rounds to 92. A target of 0 is raised
  // to 1, so 3 sessions make 300 percent, bounded to 100. The singular is checked on both the
  // count and the remainder.
  test.each([
    [1, 12, [8, '1 session', '12 session target', '11 sessions remaining']],
    [11, 12, [92, '11 sessions', '12 session target', '1 session remaining']],
    [12, 12, [100, '12 sessions', '12 session target', 'Target reached']],
    [3, 0, [100, '3 sessions', '1 session target', 'Target reached']],
  ] as const)('%i of %i workouts', (done, target, [pct, current, targetLabel, remaining]) => {
    expect(reading(`Train ${target} times this month`, 'Habit', { workoutsThisMonth: done })).toEqual({
      kind: 'workouts',
      label: 'Live from completed workouts',
      pct,
      currentLabel: current,
      targetLabel,
      remainingLabel: remaining,
    });
  });

  it('reads cardio minutes against the target', () => {
    expect(reading('Cardio 300 minutes this month', 'Cardio', { cardioMinutesThisMonth: 45 })).toEqual({
      kind: 'cardio',
      label: 'Live from completed cardio',
      pct: 15,
      currentLabel: '45 min completed',
      targetLabel: '300 min target',
      remainingLabel: '255 min remaining',
    });
  });

  // Columns are target, start, latest, percent and remainder. From 80 to 75 takes 5 kg, so 78 is 2
  // / 5, or 40 percent. Without a start weight the latest one stands in, which leaves no movement
  // and 0 percent. 89.9 on the way from 70 to 90 is 99.5 percent and rounds to 100, yet the label
  // must still show 0.1 kg remaining.
  test.each([
    ['a loss part of the way', 75, 80, 78, 40, '3 kg remaining'],
    ['a gain moved the wrong way', 85, 80, 79, 0, '6 kg remaining'],
    ['a gain past the target', 85, 80, 85.4, 100, 'Target reached'],
    ['no start weight', 75, null, 78, 0, '3 kg remaining'],
    ['a start equal to the target, not reached', 80, 80, 79, 0, '1 kg remaining'],
    ['a gain that rounds to 100 short of the target', 90, 70, 89.9, 100, '0.1 kg remaining'],
    ['a loss that rounds to 100 short of the target', 60, 100, 60.1, 100, '0.1 kg remaining'],
    ['a loss exactly at the target', 75, 80, 75, 100, 'Target reached'],
  ])('bodyweight: %s', (_case, target, start, latest, pct, remaining) => {
    const result = reading(`Reach ${target}kg bodyweight`, 'Body', {
      latestWeightKg: latest,
      monthStartWeightKg: start,
    });
    expect(result).toMatchObject({
      kind: 'bodyweight',
      label: 'Live from Weight Tracker',
      pct,
      remainingLabel: remaining,
    });
    expect(result?.currentLabel).toBe(`${latest} kg now`);
    expect(result?.targetLabel).toBe(`${target} kg target`);
  });
});

describe('enrichment and pace', () => {
  // On the 15th of 30 days half the month has gone, and the tolerance is 12 points: 38 + 12 meets
  // 50, 37 + 12 falls one short.
  test.each([
    ['a Done goal whatever its percent', { status: 'Done', progressPct: 5 }, 'complete'],
    ['an In Progress manual goal at 100', { progressPct: 100 }, 'complete'],
    ['38 on the 15th of a 30-day month', { progressPct: 38 }, 'on-track'],
    ['37 on the 15th of a 30-day month', { progressPct: 37 }, 'behind'],
    ['an earlier month below 100', { progressPct: 90, targetMonth: '2026-03' }, 'overdue'],
    ['a later month', { progressPct: 0, targetMonth: '2026-05' }, 'upcoming'],
  ])('%s is %s', (_case, fields, pace) => {
    expect(enrichGoal(goal('Mobility', 'Body', fields), SIGNALS, MID_APRIL).paceState).toBe(pace);
  });

  // The stored 77 must give way to 5 of 10 sessions. From noon on the 15th to the end of the 30th
  // is 15.5 days, which rounds up to 16. A manual percent is passed on unbounded, hence 130.
  it('shows the live percent of a smart goal and the stored one of a manual goal', () => {
    const smart = enrichGoal(
      goal('Train 10 times this month', 'Habit', { progressPct: 77 }),
      signals({ workoutsThisMonth: 5 }),
      MID_APRIL,
    );
    expect(smart).toMatchObject({ effectivePct: 50, deadlineDays: 16 });
    expect(smart.smart?.kind).toBe('workouts');
    const manual = enrichGoal(goal('Mobility', 'Body', { progressPct: 130 }), SIGNALS, MID_APRIL);
    expect(manual).toMatchObject({ smart: null, effectivePct: 130, paceState: 'complete' });
  });

  it('tests the goal month against the server’s month, the elapsed share against the local calendar', () => {
    // the device has already reached May; the server still counts April, so April is "this month"
    const mayFirst = new Date(2026, 4, 1, 9);
    // On the local calendar April is over, so the expected share is 100: 80 + 12 is behind and 88
    // + 12 just on track. Neither is overdue, because the server's month still equals the goal's.
    expect(enrichGoal(goal('Mobility', 'Body', { progressPct: 80 }), SIGNALS, mayFirst).paceState).toBe('behind');
    expect(enrichGoal(goal('Mobility', 'Body', { progressPct: 88 }), SIGNALS, mayFirst).paceState).toBe('on-track');
  });
});

describe('calendar rules', () => {
  // The same last millisecond of the month, in local time, that daysRemaining counts to.
  const endOfMarch = new Date(2026, 2, 31, 23, 59, 59, 999).getTime();
  const hours = (n: number) => n * 3_600_000;

  // Days round up, towards zero once the deadline has passed: 10 hours late is -0.42 and gives 0,
  // 30 hours is -1.25 and gives -1, 50 hours is -2.08 and gives -2.
  test.each([
    ['noon on the last day', new Date(2026, 2, 31, 12), 1],
    ['noon on the day before', new Date(2026, 2, 30, 12), 2],
    ['the deadline itself', new Date(endOfMarch), 0],
    ['10 hours after', new Date(endOfMarch + hours(10)), 0],
    ['30 hours after', new Date(endOfMarch + hours(30)), -1],
    ['50 hours after', new Date(endOfMarch + hours(50)), -2],
  ])('daysRemaining of 2026-03 at %s is %i', (_case, now, days) => {
    // toBe tells -0 from 0, so the 10-hour case also proves that the negative zero is removed.
    expect(daysRemaining('2026-03', now)).toBe(days);
  });

  // The pattern is anchored at both ends, so a short month, a full date or a leading space gives
  // null rather than a guessed month.
  test.each(['2026-3', '', '2026-03-01', ' 2026-03'])('daysRemaining of %j is none', (month) => {
    expect(daysRemaining(month, MID_APRIL)).toBeNull();
  });

  // Today counts as a whole day: the 30th of April is already 100 percent at 8 in the morning, and
  // the 1st of March is 1 / 31.
  test.each([
    ['2026-03', MID_APRIL, 100],
    ['2026-05', MID_APRIL, 0],
    ['2026-04', MID_APRIL, 50],
    ['2026-04', new Date(2026, 3, 30, 8), 100],
    ['2026-03', new Date(2026, 2, 1, 8), 100 / 31],
  ])('monthPacePct of %s', (month, now, pct) => {
    expect(monthPacePct(month, now)).toBeCloseTo(pct, 10);
  });

  it('takes the UTC month: 00:30 on 1 April two hours ahead of UTC is still March', () => {
    expect(thisMonth(new Date('2026-03-31T22:30:00.000Z'))).toBe('2026-03');
    expect(thisMonth(new Date('2026-04-01T00:00:00.000Z'))).toBe('2026-04');
  });

  // Rounding comes before the bounds, and a half goes up.
  test.each([
    [104.6, 100],
    [-3, 0],
    [49.5, 50],
    [49.4, 49],
  ])('clamp(%d) is %d', (value, result) => {
    expect(clamp(value)).toBe(result);
  });

  // Both ends of the month range matter here, since 00 and 13 have the right shape and fail only
  // on their value.
  test.each([
    ['2026-04', true],
    ['2026-12', true],
    ['2026-00', false],
    ['2026-13', false],
    ['2026-4', false],
    ['', false],
  ])('isMonthText(%j) is %s', (text, valid) => {
    expect(isMonthText(text)).toBe(valid);
  });
});

describe('smart-goal names', () => {
  // A count is rounded to a whole number, so 12.5 sessions become 13, while a weight keeps its
  // 82.5. Blank, zero, negative, non-numeric and infinite targets give no name, nor does a
  // strength goal without an exercise.
  test.each<[SmartGoalKind, string, string, string | null]>([
    ['strength', '  Bench Press  ', '80', 'Reach 80kg Bench Press'],
    ['strength', '   ', '80', null],
    ['strength', 'Squat', '82.5', 'Reach 82.5kg Squat'],
    ['workouts', '', '12.5', 'Train 13 times this month'],
    ['bodyweight', '', '72.5', 'Reach 72.5kg bodyweight'],
    ['cardio', '', ' 300 ', 'Cardio 300 minutes this month'],
    ['cardio', '', '0', null],
    ['cardio', '', '-5', null],
    ['cardio', '', 'lots', null],
    ['cardio', '', '   ', null],
    ['workouts', '', 'Infinity', null],
  ])('%s with %j and %j', (kind, exercise, target, name) => {
    expect(smartGoalPayload(kind, exercise, target)?.name ?? null).toBe(name);
  });

  // Guards the wording shared by the builder and the patterns: changing one without the other
  // would make new goals read as manual.
  test.each<[SmartGoalKind, string]>([
    ['strength', '82.5'],
    ['workouts', '0.3'],
    ['bodyweight', '70'],
    ['cardio', '45'],
  ])('a built %s name is read back as the same kind', (kind, target) => {
    const built = smartGoalPayload(kind, 'Front Squat', target)!;
    // The weight is needed for the bodyweight case, which would otherwise read as null.
    const read = parseSmartGoal(goal(built.name, built.category), signals({ latestWeightKg: 70 }));
    expect(read?.kind).toBe(kind);
  });
});
