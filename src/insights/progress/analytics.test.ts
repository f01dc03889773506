/*
 * Pins the progress figures to exact values, from the volume of one log up to the whole analytics
 * object. The log helper builds each row with defaults, so a case states only the fields it
 * depends on. Times are fixed and handed in rather than read from the clock, so the range cases
 * don't depend on the day they run.
 */
import {
  buildProgressAnalytics,
  cutoffFor,
  estimatedOneRepMax,
  fmtNumber,
  fmtProgressDate,
  fmtTrend,
  inRange,
  MUSCLES,
  progressDateMs,
  volume,
  type ProgressRange,
} from '@/insights/progress/analytics';
import type { ExerciseLog, MuscleGroup } from '@/training/records';

/**
 * Shared by the whole file and raised on each call, so ids are unique but depend on how many rows
 * were built before. A test that needs an id should read it from the row or set its own.
 */
let nextId = 1;
/**
 * The defaults give 1 × 5 × 100 = 500 kg of volume. The muscle group is a plain string here, cast
 * below, so cases can use groups outside the six, such as Cardio.
 */
function log(
  exerciseName: string,
  date: string,
  figures: Partial<Pick<ExerciseLog, 'sets' | 'reps' | 'weightKg'>> & { muscleGroup?: string } = {},
): ExerciseLog {
  return {
    id: `r${nextId++}`,
    exerciseName,
    muscleGroup: (figures.muscleGroup ?? 'Chest') as MuscleGroup,
    sets: figures.sets ?? 1,
    reps: figures.reps ?? 5,
    weightKg: figures.weightKg ?? 100,
    date,
  };
}

describe('row figures', () => {
  // Volume multiplies whatever it is given, so -5 kg for 5 reps counts as -25, while the estimate
  // is 0 for a load that isn't above zero. At one repetition or none the estimate is the load
  // itself. Sixty reps at 100 kg give 100 × (1 + 60 ÷ 30) = 300.
  test.each<[string, Partial<ExerciseLog>, number, number]>([
    ['a loaded row', { sets: 3, reps: 10, weightKg: 80 }, 2400, 80 * (1 + 10 / 30)],
    ['no load', { sets: 3, reps: 10, weightKg: 0 }, 0, 0],
    ['a warm-up row of no sets', { sets: 0, reps: 8, weightKg: 60 }, 0, 60 * (1 + 8 / 30)],
    ['one repetition', { sets: 1, reps: 1, weightKg: 120 }, 120, 120],
    ['no repetitions', { sets: 1, reps: 0, weightKg: 120 }, 0, 120],
    ['sixty repetitions, with no cap', { sets: 1, reps: 60, weightKg: 100 }, 6000, 300],
    ['a negative load', { sets: 1, reps: 5, weightKg: -5 }, -25, 0],
  ])('%s', (_case, figures, expectedVolume, expectedEstimate) => {
    const row = { ...log('Bench Press', '2026-03-01'), ...figures };
    expect(volume(row)).toBe(expectedVolume);
    // Estimates divide by 30 and rarely land on exact doubles, hence the closeness check; the
    // volumes here are whole and compared exactly.
    expect(estimatedOneRepMax(row)).toBeCloseTo(expectedEstimate, 10);
  });

  // A whole number prints without a decimal, so the tiny excess in the 3-rep estimate is enough to
  // turn "110" into "110.0". The 6-rep estimate is exactly 120 and stays bare.
  test.each([
    [82.5, '82.5'],
    [84, '84'],
    // 100 × (1 + 3 ÷ 30) lands just above 110 in double precision
    [estimatedOneRepMax({ ...log('x', '2026-01-01'), reps: 3, weightKg: 100 }), '110.0'],
    [estimatedOneRepMax({ ...log('x', '2026-01-01'), reps: 6, weightKg: 100 }), '120'],
  ])('fmtNumber(%p) is %s', (value, text) => {
    expect(fmtNumber(value)).toBe(text);
  });

  // The sign is chosen before rounding, so -0.04 keeps its minus and prints as "-0.0%".
  test.each([
    [0, '+0.0%'],
    [14.2857, '+14.3%'],
    [-12.5, '-12.5%'],
    [-0.04, '-0.0%'],
  ])('fmtTrend(%p) is %s', (value, text) => {
    expect(fmtTrend(value)).toBe(text);
  });

  it('formats a day as day and short month, and reads it at local noon', () => {
    expect(fmtProgressDate('2026-03-12')).toBe('12 Mar');
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(progressDateMs('2026-03-12')).toBe(new Date(2026, 2, 12, 12).getTime());
    expect(progressDateMs('12/03/2026')).toBeNaN();
    expect(progressDateMs('')).toBeNaN();
    expect(fmtProgressDate('someday')).toBe('someday');
  });
});

describe('range cut-offs', () => {
  // The current time is held at 30 June 2026 and only its hour varies, because the cut-off keeps
  // the time of day while logs are read at noon.
  const at = (hour: number) => new Date(2026, 5, 30, hour).getTime();
  const daysBefore = (days: number) => {
    // Day numbers below 1 roll back into earlier months and those past the end roll forward: 30 -
    // 89 = -59 becomes 2 April, and 31 June becomes 1 July.
    const day = new Date(2026, 5, 30 - days);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  };

  // For "30" at 09:00 the cut-off is 1 June 09:00, and a log of 1 June, read at noon, is inside.
  // At 15:00 the cut-off passes that noon and the same log drops out. At 12:00 sharp the two are
  // equal, which counts as inside. There is no upper bound, so tomorrow is inside too.
  test.each<[string, number, string, ProgressRange, boolean]>([
    ['29 days back at 09:00', 9, daysBefore(29), '30', true],
    ['29 days back at 15:00', 15, daysBefore(29), '30', false],
    ['30 days back at 09:00', 9, daysBefore(30), '30', false],
    ['28 days back at 15:00', 15, daysBefore(28), '30', true],
    ['89 days back at 12:00 sharp', 12, daysBefore(89), '90', true],
    ['89 days back at 15:00', 15, daysBefore(89), '90', false],
    ['tomorrow', 15, daysBefore(-1), '30', true],
    ['a malformed date in 90 days', 9, 'yesterday', '90', false],
    ['a malformed date in all', 9, 'yesterday', 'all', true],
    ['an empty date in all', 9, '', 'all', true],
    ['a year back in all', 9, daysBefore(365), 'all', true],
  ])('%s in "%s"', (_case, hour, date, range, inside) => {
    expect(inRange(log('Row', date), cutoffFor(range, at(hour)))).toBe(inside);
  });

  // Today is one of the N days, so "30" goes back 29.
  it('gives no cut-off for all, and N − 1 days back otherwise', () => {
    expect(cutoffFor('all', at(9))).toBeNull();
    expect(cutoffFor('30', at(9))).toBe(at(9) - 29 * 86_400_000);
    expect(cutoffFor('90', at(9))).toBe(at(9) - 89 * 86_400_000);
  });
});

describe('buildProgressAnalytics', () => {
  it('an empty list gives zeros, no leader and six empty groups', () => {
    const analytics = buildProgressAnalytics([]);
    // All six groups are present at 0 even without logs. The first of them heads the sorted list,
    // but a leader needs a volume above 0, so the dash is returned.
    expect(analytics).toEqual({
      totalVolume: 0,
      uniqueExercises: 0,
      activeDays: 0,
      topMuscle: '—',
      muscleVolume: new Map(MUSCLES.map((muscle) => [muscle, 0])),
      neglectedMuscle: null,
      exerciseRows: [],
      movers: [],
    });
  });

  // Only groups above 0 kg can be lowest, and at least two are needed, so Chest alone gives null.
  // In the tie both groups hold 4000 kg; the map is seeded in MUSCLES order and the sorts are
  // stable, so Chest takes both places although Back was logged first.
  test.each<[string, ExerciseLog[], string, string | null]>([
    ['Chest alone', [log('Bench', '2026-03-01', { sets: 4, reps: 10, weightKg: 100 })], 'Chest', null],
    [
      'a tie between Chest and Back, in the order of the six',
      [
        log('Row', '2026-03-01', { muscleGroup: 'Back', sets: 4, reps: 10, weightKg: 100 }),
        log('Bench', '2026-03-01', { sets: 4, reps: 10, weightKg: 100 }),
      ],
      'Chest',
      'Chest',
    ],
    [
      'only loads of 0 kg',
      [
        log('Push-up', '2026-03-01', { weightKg: 0 }),
        log('Pull-up', '2026-03-01', { muscleGroup: 'Back', weightKg: 0 }),
      ],
      '—',
      null,
    ],
    [
      'a group at 0 kg is never the lowest',
      [
        log('Bench', '2026-03-01', { weightKg: 100 }),
        log('Squat', '2026-03-01', { muscleGroup: 'Legs', weightKg: 50 }),
        log('Plank', '2026-03-01', { muscleGroup: 'Core', weightKg: 0 }),
      ],
      'Chest',
      'Legs',
    ],
    [
      'a group outside the six leads',
      [
        log('Rower', '2026-03-01', { muscleGroup: 'Cardio', weightKg: 300 }),
        log('Bench', '2026-03-01', { weightKg: 10 }),
      ],
      'Cardio',
      'Chest',
    ],
    [
      'a group outside the six is the lowest',
      [
        log('Rower', '2026-03-01', { muscleGroup: 'Cardio', weightKg: 1 }),
        log('Bench', '2026-03-01', { weightKg: 10 }),
      ],
      'Chest',
      'Cardio',
    ],
  ])('leader and lowest group: %s', (_case, logs, top, lowest) => {
    const analytics = buildProgressAnalytics(logs);
    expect(analytics.topMuscle).toBe(top);
    expect(analytics.neglectedMuscle).toBe(lowest);
  });

  it('keeps the six groups first and other groups after them in order of first appearance', () => {
    const analytics = buildProgressAnalytics([
      log('Sled', '2026-03-01', { muscleGroup: 'Conditioning' }),
      log('Rower', '2026-03-01', { muscleGroup: 'Cardio' }),
      log('Bench', '2026-03-01'),
    ]);
    // Spreading the keys into an array makes their order part of the comparison.
    expect([...analytics.muscleVolume.keys()]).toEqual([...MUSCLES, 'Conditioning', 'Cardio']);
  });

  it('counts every row, warm-ups included, and groups names by their identity', () => {
    const logs = [
      log('Bench Press', '2026-03-01', { sets: 0, reps: 8, weightKg: 60 }),
      log('bench press', '2026-03-03', { sets: 3, reps: 5, weightKg: 100 }),
      log('  Bench-Press ', '2026-03-05', { sets: 3, reps: 5, weightKg: 105 }),
      log('Squat', '2026-03-05', { muscleGroup: 'Legs', sets: 2, reps: 5, weightKg: 140 }),
    ];
    const analytics = buildProgressAnalytics(logs);
    expect(analytics.uniqueExercises).toBe(2);
    expect(analytics.activeDays).toBe(3);
    // The warm-up of 0 sets adds nothing to the volume, yet it still counts as a log and its date
    // as an active day.
    expect(analytics.totalVolume).toBe(1500 + 1575 + 1400);
    // All three spellings share one key, and the displayed name is that of the latest log,
    // untrimmed. Bench comes first with 3075 kg against 1400.
    expect(analytics.exerciseRows.map((row) => [row.key, row.name, row.logs, row.bestWeight, row.latestDate])).toEqual([
      ['bench press', '  Bench-Press ', 3, 105, '2026-03-05'],
      ['squat', 'Squat', 1, 140, '2026-03-05'],
    ]);
  });

  // Both names normalize to the same empty text, which the set of names holds once, while the rows
  // stay apart under their own ids.
  it('keys a name of punctuation only by its id, while it counts once among the exercises', () => {
    const first = log('!!!', '2026-03-01');
    const second = log('—', '2026-03-02');
    const analytics = buildProgressAnalytics([first, second]);
    expect(analytics.exerciseRows.map((row) => row.key).sort()).toEqual([`#${first.id}`, `#${second.id}`].sort());
    expect(analytics.uniqueExercises).toBe(1);
  });

  it('never joins a row keyed by its id with a row named like that id', () => {
    // The id is set by hand to equal the other row's name; without the "#" prefix both would land
    // under "13" and merge into one row of two logs.
    const unnamed = { ...log('!!!', '2026-03-01'), id: '13' };
    const named = log('13', '2026-03-02');
    const analytics = buildProgressAnalytics([unnamed, named]);
    expect(analytics.exerciseRows.map((row) => [row.key, row.logs]).sort()).toEqual([
      ['#13', 1],
      ['13', 1],
    ]);
  });

  // Five reps at 100 kg estimate 116.67 and ten 133.33, a rise of 14.29%; with the dates swapped
  // the fall is measured from 133.33 and comes to -12.5%. A first estimate of 0 gives a trend of 0
  // instead of a division by zero. In the shared-date case February is the first log and the 1-rep
  // March row the latest, both at 100 kg; picking the 10-rep row would give 33.3%.
  test.each<[string, ExerciseLog[], number]>([
    [
      'a rise from 5 to 10 reps',
      [log('Bench', '2026-03-01', { reps: 5 }), log('Bench', '2026-03-08', { reps: 10 })],
      ((400 / 3 - 350 / 3) / (350 / 3)) * 100,
    ],
    [
      'the same rows in reverse dates',
      [log('Bench', '2026-03-08', { reps: 5 }), log('Bench', '2026-03-01', { reps: 10 })],
      -12.5,
    ],
    [
      'a first log at 0 kg',
      [log('Bench', '2026-03-01', { weightKg: 0 }), log('Bench', '2026-03-08', { weightKg: 100 })],
      0,
    ],
    ['one log', [log('Bench', '2026-03-01')], 0],
    [
      'a shared date takes the earlier row of the input as both first and latest',
      [
        log('Bench', '2026-03-01', { reps: 1 }),
        log('Bench', '2026-03-01', { reps: 10 }),
        log('Bench', '2026-02-01', { reps: 1 }),
      ],
      0,
    ],
  ])('trend: %s', (_case, logs, trend) => {
    expect(buildProgressAnalytics(logs).exerciseRows[0].trendPct).toBeCloseTo(trend, 10);
  });

  // The middle log at 130 kg sets the best estimate, about 151.67, but leaves the trend alone: 100
  // to 110 kg at equal reps is 10%.
  it('takes the best estimate from every log while the trend compares only the first and the latest', () => {
    const [row] = buildProgressAnalytics([
      log('Bench', '2026-03-01', { reps: 5, weightKg: 100 }),
      log('Bench', '2026-03-04', { reps: 5, weightKg: 130 }),
      log('Bench', '2026-03-08', { reps: 5, weightKg: 110 }),
    ]).exerciseRows;
    expect(row.bestE1rm).toBeCloseTo(130 * (1 + 5 / 30), 10);
    expect(row.trendPct).toBeCloseTo(10, 10);
  });

  it('orders rows by volume with ties in first-seen order, and movers by trend, three at most', () => {
    const logs = [
      // four exercises of two logs each, equal volumes, rising by different amounts; one falls
      log('A', '2026-03-01', { weightKg: 100 }),
      log('A', '2026-03-02', { weightKg: 100 }),
      log('B', '2026-03-01', { weightKg: 90 }),
      log('B', '2026-03-02', { weightKg: 110 }),
      log('C', '2026-03-01', { weightKg: 110 }),
      log('C', '2026-03-02', { weightKg: 90 }),
      log('D', '2026-03-01', { weightKg: 80 }),
      log('D', '2026-03-02', { weightKg: 120 }),
      log('E', '2026-03-01', { weightKg: 500 }),
    ];
    // A to D total 1000 kg each and keep their input order behind E with 2500.
    const analytics = buildProgressAnalytics(logs);
    expect(analytics.exerciseRows.map((row) => row.name)).toEqual(['E', 'A', 'B', 'C', 'D']);
    // Trends are D +50%, B +22.2%, A 0 and C -18.2%, so C falls off after three. E has a single
    // log and can't be a mover, whatever its volume.
    expect(analytics.movers.map((row) => row.name)).toEqual(['D', 'B', 'A']);
  });

  it('lets a falling exercise be a mover when fewer than three rise', () => {
    const analytics = buildProgressAnalytics([
      log('Up', '2026-03-01', { weightKg: 100 }),
      log('Up', '2026-03-02', { weightKg: 105 }),
      log('Down', '2026-03-01', { weightKg: 100 }),
      log('Down', '2026-03-02', { weightKg: 95 }),
    ]);
    // Movers are ranked by trend without a check on its sign, so the list can hold a fall of 5%,
    // and it runs shorter than three when fewer exercises have two logs.
    expect(analytics.movers.map((row) => [row.name, Math.sign(row.trendPct)])).toEqual([
      ['Up', 1],
      ['Down', -1],
    ]);
  });
});
