/*
 * Pins the weight arithmetic with fixed dates and weights, from reading a date up to the sentence
 * shown to the member. Check-ins go through movingAverage, whose points feed trendRate, whose rate
 * feeds trendStory; one case runs that whole chain and the others enter it at a single step.
 * Nothing is mocked and no state is shared, so the cases can run in any order. The expected values
 * depend on window edges, on the order of summing and on how toFixed rounds.
 */
import {
  average,
  dateMs,
  fmtKg,
  fmtWeightDate,
  movingAverage,
  rangeCutoff,
  trendRate,
  trendStory,
  type WeightTrendPoint,
} from '@/body/weight/weightTrend';

/**
 * A date-time text without an offset is read in the local zone, the same way dateMs reads its
 * noon, so both sides of a comparison move together whatever zone the tests run in.
 */
const at = (date: string, time: string) => new Date(`${date}T${time}`).getTime();
const checkin = (date: string, weightKg: number) => ({ date, weightKg });

describe('fmtKg', () => {
  // Whether a decimal is shown depends on the value before rounding: 72 is whole and stays bare,
  // while 72.96 has a fraction, rounds up and still reads 73.0.
  test.each([
    [72, '72'],
    [72.4, '72.4'],
    [72.96, '73.0'],
    [0.04, '0.0'],
    [-0.43, '-0.4'],
    [-0.04, '-0.0'],
    // the stored 0.15 lies just below the half, so it rounds down; 0.25 is stored exactly and rounds away from zero
    [0.15, '0.1'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
  ])('%p reads %p', (kg, text) => {
    expect(fmtKg(kg)).toBe(text);
  });
});

describe('dates at local noon', () => {
  it('reads a date as the instant of its local noon', () => {
    // The Date constructor counts months from zero, so 2 is March.
    expect(dateMs('2026-03-05')).toBe(new Date(2026, 2, 5, 12).getTime());
  });

  it('writes the day and short month without a year', () => {
    expect(fmtWeightDate('2026-03-05')).toBe('5 Mar');
    expect(fmtWeightDate('2026-12-28')).toBe('28 Dec');
  });
});

describe('rangeCutoff', () => {
  it('has none for all', () => {
    expect(rangeCutoff('all', at('2026-03-30', '15:00:00'))).toBeNull();
  });

  // The cutoff is a moment, not a day: 29 or 89 times 24 hours before now. At 15:00 on 30 March
  // the 30-day cutoff is 1 March 15:00, after that day's noon, so 1 March is out; at 09:00 the
  // cutoff comes before noon and the day is in.
  test.each([
    ['30', '2026-03-01', '15:00:00', false],
    ['30', '2026-03-01', '09:00:00', true],
    ['30', '2026-03-02', '23:59:00', true],
    ['90', '2025-12-31', '15:00:00', false],
    ['90', '2025-12-31', '09:00:00', true],
  ] as const)('range %s on 2026-03-30 at its %s check-in, taken at %s: inside is %p', (range, date, time, inside) => {
    // Only the range "all" gives null, so the assertion holds for both ranges of the table.
    const cutoff = rangeCutoff(range, at('2026-03-30', time))!;
    expect(dateMs(date) >= cutoff).toBe(inside);
  });

  // There is a lower bound only, so a check-in dated after today still counts as inside.
  it('keeps today and later dates inside at any hour', () => {
    const cutoff = rangeCutoff('30', at('2026-03-30', '23:59:59'))!;
    expect(dateMs('2026-03-30')).toBeGreaterThanOrEqual(cutoff);
    expect(dateMs('2026-04-12')).toBeGreaterThanOrEqual(cutoff);
  });
});

describe('average', () => {
  // An empty list must give null, since dividing its zero sum by zero would give NaN. The last
  // case is 246 / 3.
  test.each([
    [[], null],
    [[81.2], 81.2],
    [[80, 81, 85], 82],
  ])('of %p is %p', (values, mean) => {
    expect(average(values)).toBe(mean);
  });
});

describe('movingAverage', () => {
  const trends = (list: { date: string; weightKg: number }[]) => movingAverage(list).map((point) => point.trend);

  it('gives one point per check-in, the first at its own weight', () => {
    expect(movingAverage([checkin('2026-03-05', 80.3)])).toEqual([{ date: '2026-03-05', raw: 80.3, trend: 80.3 }]);
  });

  it('averages the check-in with those of the six days before, and starts afresh after a longer gap', () => {
    // The window edge is inclusive: on the 7th it starts at noon of the 1st, so 80, 82 and 84
    // average to 82. On the 8th it starts a day later, which leaves 82, 84 and 86 with a mean of
    // 84. The 20th finds nothing within six days and keeps its own 79.
    const list = [
      checkin('2026-03-01', 80),
      checkin('2026-03-04', 82),
      checkin('2026-03-07', 84),
      checkin('2026-03-08', 86), // 03-01 is seven days back: outside
      checkin('2026-03-20', 79), // a gap of twelve days
    ];
    expect(trends(list)).toEqual([80, 81, 82, 84, 79]);
  });

  it('lets an earlier same-date check-in into the window of a later one, not the other way round', () => {
    // Equal dates have equal times, so list position decides. The first check-in of the 5th sees
    // only 80 and 78, giving 79; the second also sees the first, giving 240 / 3 = 80.
    const list = [checkin('2026-03-04', 78), checkin('2026-03-05', 80), checkin('2026-03-05', 82)];
    expect(trends(list)).toEqual([78, 79, 80]);
  });

  it('keeps every trend to the last bit over gaps and a repeated date', () => {
    // summed newest first, as the window is walked; another order would move the last digits
    const weights = [78, 82.6, 79.45, 79.05, 81.65, 80.65, 79.65, 81.75, 81.8, 80.7, 81.4];
    const dates = ['01-03', '01-04', '01-04', '01-06', '01-09', '01-10', '01-21', '01-22', '01-25', '01-28', '01-29'];
    const list = dates.map((day, index) => checkin(`2026-${day}`, weights[index]));
    // The comparison is exact, with no tolerance. The sixth value is five check-ins, both of the
    // 4th included, summing to about 403.4 and divided by 5; adding them oldest first could change
    // its last digits.
    expect(trends(list)).toEqual([
      78, 80.3, 80.01666666666667, 79.775, 80.15, 80.67999999999999, 79.65, 80.7, 81.06666666666668, 81.41666666666667,
      81.30000000000001,
    ]);
  });

  it('holds two consecutive days of 80.0 and 79.8 kg at 80.0 and 79.9', () => {
    const points = movingAverage([checkin('2026-03-05', 80), checkin('2026-03-06', 79.8)]);
    expect(points.map((point) => point.trend)).toEqual([80, 79.9]);
  });
});

describe('trendRate', () => {
  // The rate is taken from the trend alone, so raw merely repeats it to complete the type.
  const point = (date: string, trend: number): WeightTrendPoint => ({ date, raw: trend, trend });

  // Only the two end points count. Two points on one date are zero days apart, which is raised to
  // one day, so 0.5 kg becomes 3.5 a week and no division by zero occurs. Over two weeks, -1 / 14
  // * 7 gives -0.5 whatever the middle point holds.
  test.each([
    ['no points', [], null],
    ['one point', [point('2026-03-05', 80)], null],
    ['two points on one date count one day', [point('2026-03-05', 80), point('2026-03-05', 80.5)], 3.5],
    ['two weeks apart', [point('2026-03-01', 82), point('2026-03-08', 81), point('2026-03-15', 81)], -0.5],
  ])('%s', (_name, points, rate) => {
    const value = trendRate(points);
    if (rate === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(rate, 10);
  });

  it('falls 0.7 kg a week over 80.0 and 79.8 kg on consecutive days', () => {
    // The trend falls from 80 to 79.9 in one day, and -0.1 * 7 is -0.7 up to floating-point error;
    // formatting hides that error, so the text is compared instead of the number.
    const rate = trendRate(movingAverage([checkin('2026-03-05', 80), checkin('2026-03-06', 79.8)]));
    expect(fmtKg(rate!)).toBe('-0.7');
    expect(trendStory(rate)).toEqual({
      title: 'Bodyweight trend is falling',
      body: 'The seven-day trend is moving -0.7 kg/week across the selected range.',
    });
  });
});

describe('trendStory', () => {
  // The direction comes from the unrounded rate, so 0.01 is rising although it prints as +0.0, and
  // -0.04 is falling as -0.0. Only an exact 0 is stable, and it takes a plus sign. The stored 0.35
  // lies just under the half and prints as +0.3.
  test.each([
    [
      null,
      'Build a cleaner trend',
      'Log consistently for at least a week and Olvek Log will separate daily noise from the direction of travel.',
    ],
    [0, 'Bodyweight trend is stable', 'The seven-day trend is moving +0 kg/week across the selected range.'],
    [0.01, 'Bodyweight trend is rising', 'The seven-day trend is moving +0.0 kg/week across the selected range.'],
    [-0.04, 'Bodyweight trend is falling', 'The seven-day trend is moving -0.0 kg/week across the selected range.'],
    [0.35, 'Bodyweight trend is rising', 'The seven-day trend is moving +0.3 kg/week across the selected range.'],
  ])('a rate of %p', (rate, title, body) => {
    expect(trendStory(rate)).toEqual({ title, body });
  });
});
