/*
 * Pins down the figures derived from a list of check-ins, a range and a moment, and the small list
 * edits around a save or delete. The moment is passed in as a number, so no fake clock is needed
 * and the same entries can be judged at two times of day. Entries are dated by counting back from
 * `TODAY`, which puts each one inside or outside the week, the fortnight or the chosen range.
 */
import { daysBefore, weightEntry } from '@/body/weight/testing/entries';
import { deriveWeightSignals, historyTitle, withoutEntry, withSavedEntry } from '@/body/weight/trackerSignals';

const TODAY = '2026-03-30';
/**
 * Without a zone suffix the text is read as local time, matching the local calendar dates of the
 * entries.
 */
const at = (time: string) => new Date(`${TODAY}T${time}`).getTime();
const MORNING = at('09:00:00');
const AFTERNOON = at('15:00:00');

/** One check-in a day for the last `days` days, today included. */
const daily = (days: number, weightKg = 80) =>
  Array.from({ length: days }, (_, back) => weightEntry(`d${back}`, daysBefore(TODAY, back), weightKg));

describe('with no check-ins', () => {
  it('has nothing to show but the empty briefing and a consistency of 0', () => {
    const signals = deriveWeightSignals([], '90', MORNING);
    expect(signals).toMatchObject({
      latest: null,
      average7: null,
      sleep: null,
      water: null,
      weeklyRate: null,
      projection: null,
      noise: null,
      feeling: null,
      checkins14: 0,
      consistency: 0,
      trend: [],
      history: [],
    });
    expect(signals.briefing.title).toBe('Build a cleaner trend');
  });
});

// Between 09:00 and 15:00 the oldest day drops out of both windows, so their edges follow the
// clock and not just the date. The fortnight goes from 14 to 13 entries, and 13 / 14 = 92.9 rounds
// to 93.
describe('the windows measured back from now', () => {
  test.each([
    { when: 'in the morning', now: MORNING, count: 14, consistency: 100, week: 7 },
    { when: 'in the afternoon', now: AFTERNOON, count: 13, consistency: 93, week: 6 },
  ])(
    'a daily logger $when counts $count of 14 days ($consistency%) and $week days in the week',
    ({ now, count, consistency, week }) => {
      // Weights rise by 1 per day back, so the mean reveals how many days were taken: 80 to 86
      // gives 83 for seven days, 80 to 85 gives 82.5 for six.
      const entries = daily(20).map((entry, back) => ({ ...entry, weightKg: 80 + back }));
      const signals = deriveWeightSignals(entries, '90', now);
      expect(signals.checkins14).toBe(count);
      expect(signals.consistency).toBe(consistency);
      // the week's mean of 80, 81, … over its days
      expect(signals.average7).toBeCloseTo(80 + (week - 1) / 2, 10);
    },
  );

  // Fourteen daily entries, a second one for today and one three days ahead make 16. That would be
  // 114 % of 14 days, hence the cap at 100.
  it('counts entries, not dates, and entries dated after today, keeping consistency at 100', () => {
    const entries = [...daily(14), weightEntry('twin', TODAY, 80), weightEntry('future', daysBefore(TODAY, -3), 80)];
    const signals = deriveWeightSignals(entries, '30', MORNING);
    expect(signals.checkins14).toBe(16);
    expect(signals.consistency).toBe(100);
    expect(signals.trend).toHaveLength(16);
  });

  // The share of 14 days is rounded to a whole percent: 4 / 14 is 28.6 and gives 29, 10 / 14 is
  // 71.4 and gives 71.
  test.each([
    [4, 29],
    [7, 50],
    [10, 71],
  ])('%p check-ins in the fortnight give %p%', (count, consistency) => {
    expect(deriveWeightSignals(daily(count), '90', MORNING).consistency).toBe(consistency);
  });
});

describe('recovery context of the week', () => {
  // Zero means not given and stays out of the mean: sleep is (7 + 8) / 2 = 7.5 and water (2 + 3) /
  // 2 = 2.5. Good and OK both occur twice, and Good wins because it has the earliest date of the
  // week. The null feeling of the last entry is not counted.
  it('averages only the given sleep and water, and picks the most frequent feeling, the earliest on a tie', () => {
    const entries = [
      weightEntry('a', daysBefore(TODAY, 9), 80, { sleepHrs: 4, waterL: 1, feeling: 'Tired' }), // outside the week
      weightEntry('b', daysBefore(TODAY, 5), 80, { sleepHrs: 7, waterL: 2, feeling: 'Good' }),
      weightEntry('c', daysBefore(TODAY, 4), 80, { sleepHrs: 0, waterL: 3, feeling: 'OK' }),
      weightEntry('d', daysBefore(TODAY, 2), 80, { sleepHrs: 8, waterL: 0, feeling: 'OK' }),
      weightEntry('e', daysBefore(TODAY, 1), 80, { feeling: 'Good' }),
      weightEntry('f', TODAY, 80),
    ];
    // listed newest first, as the server does: the tie still goes to the earlier date
    const signals = deriveWeightSignals([...entries].reverse(), '90', MORNING);
    expect(signals).toMatchObject({ sleep: 7.5, water: 2.5, feeling: 'Good' });
  });
});

describe('the trend of the range', () => {
  const entries = [
    weightEntry('old', daysBefore(TODAY, 60), 84),
    weightEntry('w1', daysBefore(TODAY, 14), 82),
    weightEntry('w2', daysBefore(TODAY, 7), 81),
    weightEntry('w3', TODAY, 80),
  ];

  // In the 30-day range the weight goes from 82 to 80 in 14 days, so -1 a week, and four more
  // weeks lead from 80 to 76. Noise is 0 because entries a week apart do not share a 7-day
  // average, so each trend value equals its raw weight.
  it('rates, projects and measures noise over the range only', () => {
    const thirty = deriveWeightSignals(entries, '30', MORNING);
    expect(thirty.trend.map((point) => point.date)).toEqual([entries[1].date, entries[2].date, TODAY]);
    expect(thirty.weeklyRate).toBeCloseTo(-1, 10);
    expect(thirty.projection).toBeCloseTo(76, 10);
    expect(thirty.noise).toBe(0);
    expect(thirty.briefing.title).toBe('Bodyweight trend is falling');

    // With the entry of 60 days ago included, the rate runs from the first point to the last, 84
    // to 80, about -0.47 a week. A line fitted through all four points would give another slope
    // and fail here.
    const all = deriveWeightSignals(entries, 'all', MORNING);
    expect(all.weeklyRate).toBeCloseTo((-4 / 60) * 7, 10);
    expect(all.projection).toBeCloseTo(80 + (-4 / 60) * 28, 10);
  });

  // Guards the split between figures that follow the range and those that don't. Comparing the two
  // extremes is enough to show a dependence, as the oldest entry is in one range and not in the
  // other.
  it('leaves the latest weight, the week, consistency, context and history alone when the range changes', () => {
    const pick = (range: '30' | 'all') => {
      const { latest, average7, consistency, checkins14, sleep, water, feeling, history } = deriveWeightSignals(
        entries,
        range,
        MORNING,
      );
      return { latest, average7, consistency, checkins14, sleep, water, feeling, history };
    };
    expect(pick('30')).toEqual(pick('all'));
  });

  it('averages the distance between raw and trend as the noise', () => {
    const signals = deriveWeightSignals(
      [
        weightEntry('a', daysBefore(TODAY, 2), 80),
        weightEntry('b', daysBefore(TODAY, 1), 82),
        weightEntry('c', TODAY, 80),
      ],
      '30',
      MORNING,
    );
    // trends 80, 81, 80.67: distances 0, 1 and 0.67
    expect(signals.noise).toBeCloseTo((0 + 1 + 2 / 3) / 3, 10);
  });

  // A rate needs two points. One point still has a trend equal to itself, so its noise is 0, while
  // an empty range has nothing to measure and gives null.
  test.each([
    ['inside the range: no rate, no projection, a noise of 0', 5, 0],
    ['outside the range: no noise either', 40, null],
  ])('one check-in %s', (_name, back, noise) => {
    const signals = deriveWeightSignals([weightEntry('a', daysBefore(TODAY, back), 80)], '30', MORNING);
    expect(signals).toMatchObject({ weeklyRate: null, projection: null, noise });
  });
});

describe('history', () => {
  it('lists every entry newest first with its change against the next older one', () => {
    // Deliberately out of date order, with the oldest entry 100 days back, so the test fails if
    // history is left unsorted or cut to the 30-day range.
    const entries = [
      weightEntry('a', daysBefore(TODAY, 100), 82),
      weightEntry('c', daysBefore(TODAY, 1), 81.5),
      weightEntry('b', daysBefore(TODAY, 3), 81.5),
      weightEntry('d', TODAY, 81.54),
    ];
    const rows = deriveWeightSignals(entries, '30', MORNING).history;
    expect(rows.map((row) => row.entry.id)).toEqual(['d', 'c', 'b', 'a']);
    // Rounded to two places because 81.54 - 81.5 is not exactly 0.04 in floating point. The oldest
    // row has null, which differs from the 0 of an unchanged weight.
    expect(rows.map((row) => (row.change === null ? null : Number(row.change.toFixed(2))))).toEqual([
      0.04,
      0,
      -0.5,
      null,
    ]);
  });

  test.each([
    [0, '0 recorded signals'],
    [1, '1 recorded signal'],
    [2, '2 recorded signals'],
  ])('a count of %p reads %p', (count, title) => {
    expect(historyTitle(count)).toBe(title);
  });
});

describe('list changes', () => {
  const list = [weightEntry('a', '2026-03-28', 80), weightEntry('b', '2026-03-29', 81)];

  // A date holds one check-in, so saving for the 28th removes `a` even though its id differs from
  // `n`. A list that has not loaded yet, null, becomes a list of just the saved entry.
  it('puts a saved check-in at the end in place of every entry of its date', () => {
    const saved = weightEntry('n', '2026-03-28', 79.6);
    expect(withSavedEntry(list, saved).map((entry) => entry.id)).toEqual(['b', 'n']);
    expect(withSavedEntry(null, saved)).toEqual([saved]);
  });

  it('drops a deleted entry by id', () => {
    expect(withoutEntry(list, 'a').map((entry) => entry.id)).toEqual(['b']);
  });
});
