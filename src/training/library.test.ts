/*
 * Pins the arithmetic behind the training figures: name keys, rounding, the one-rep-max estimate,
 * warm-up ladders, plate loading, record labels and session totals. The later groups build on the
 * earlier ones, since labels and totals depend on matching names, on the estimate and on the way
 * numbers are rounded and written. Many rows sit on a boundary, such as an exact tie, a value just
 * under one, or a damaged number, so a small change in a formula shows up here.
 */
import {
  STANDARD_PLATES,
  calculateOlvekSessionMetrics,
  calculatePlatePlan,
  calculateWarmupPlan,
  estimateOneRepMax,
  normalizeExerciseName,
  personalRecordLabel,
  roundHalfUp,
  roundToHundredths,
  roundToTenths,
  roundValue,
} from '@/training/library';
import type { ExerciseLog } from '@/training/records';

/**
 * Rows count as one work set unless told otherwise; passing 0 sets makes a warm-up in the tests
 * below.
 */
function row(exerciseName: string, weightKg: number, reps: number, sets = 1): ExerciseLog {
  return {
    id: `${exerciseName}-${weightKg}-${reps}-${sets}`,
    exerciseName,
    muscleGroup: 'Chest',
    sets,
    reps,
    weightKg,
    date: '2026-12-01',
  };
}

describe('normalizeExerciseName', () => {
  // Runs of anything but a–z and digits become one space and the ends are trimmed. Accented
  // letters fall out too, so "Café crème" splits into "caf cr me", and a name of symbols alone
  // gives an empty key.
  test.each([
    ['Push-up', 'push up'],
    ['push up', 'push up'],
    ['PUSH  UP', 'push up'],
    ['  Barbell Bench Press!  ', 'barbell bench press'],
    ['Incline DB-Press (45°)', 'incline db press 45'],
    ['Café crème', 'caf cr me'],
    ['!!!', ''],
    ['   ', ''],
  ])('%j gives %j', (name, key) => {
    expect(normalizeExerciseName(name)).toBe(key);
  });

  it('keeps the key of names with I whatever the device locale', () => {
    // a Turkish locale lower-cases I to a dotless ı, which would drop out of the key
    const turkish = jest.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
      // With this in use "INCLINE" would end up as "ncl ne", so the test fails as soon as the
      // locale form is called.
      return this.replace(/I/g, 'ı').toLowerCase();
    });
    try {
      expect(normalizeExerciseName('INCLINE Dumbbell Press')).toBe('incline dumbbell press');
      expect(normalizeExerciseName('Lying Tricep Extension')).toBe('lying tricep extension');
    } finally {
      // The spy sits on String.prototype, which all tests here share, so it must go even when an
      // expectation throws.
      turkish.mockRestore();
    }
  });
});

describe('roundValue', () => {
  // Whole numbers are written bare and others with one decimal, which is why 100.04 reads "100.0"
  // and not "100". The double of 0.15 also lies just below the tie, hence "0.1".
  test.each([
    [100, '100'],
    [102.5, '102.5'],
    [116.66666666666667, '116.7'],
    [100.04, '100.0'],
    [1.25, '1.3'],
    [0.15, '0.1'],
    [2.5, '2.5'],
    [0, '0'],
    [-2.5, '-2.5'],
    // an exact tie goes away from zero on either side
    [-1.25, '-1.3'],
    // the double of 1.45 lies just below it
    [1.45, '1.4'],
  ])('%p is written %j', (value, text) => {
    expect(roundValue(value)).toBe(text);
  });
});

describe('rounding to the nearest, halves up', () => {
  // Halves go towards positive infinity here, so -2.5 becomes -2. That differs from roundValue,
  // which writes -1.25 as "-1.3".
  test.each([
    [roundHalfUp, 2.5, 3],
    [roundHalfUp, -2.5, -2],
    [roundHalfUp, -1.5, -1],
    [roundHalfUp, -2.6, -3],
    [roundToTenths, 0.25, 0.3],
    [roundToTenths, -0.25, -0.2],
    // 1.45 × 10 lands on 14.5 exactly, so tenths round up where one fixed decimal rounds down
    [roundToTenths, 1.45, 1.5],
    [roundToHundredths, -0.125, -0.12],
    // 1.005 × 100 is 100.49999999999999
    [roundToHundredths, 1.005, 1],
  ])('%p of %p is %p', (round, value, rounded) => {
    expect(round(value)).toBe(rounded);
  });
});

describe('estimateOneRepMax', () => {
  // The estimate is weight × (1 + reps / 30). A single rep returns the weight itself, 60 and not
  // 62, and reps above 30 count as 30, so 40 reps still give 200. Zero, negative and non-finite
  // input gives 0.
  test.each([
    [60, 1, 60],
    [100, 5, 100 * (1 + 5 / 30)],
    [100, 30, 200],
    [100, 40, 200],
    [100, 2.5, 100 * (1 + 2.5 / 30)],
    [0, 5, 0],
    [100, 0, 0],
    [-20, 5, 0],
    [100, -3, 0],
    [Number.NaN, 5, 0],
    [100, Number.POSITIVE_INFINITY, 0],
  ])('%p kg for %p reps gives %p', (weight, reps, estimate) => {
    expect(estimateOneRepMax(weight, reps)).toBeCloseTo(estimate, 10);
  });
});

describe('calculateWarmupPlan', () => {
  // Writes a rung as "percentage: weight × reps" so that a whole ladder fits on one table row.
  const plan = (target: number) =>
    calculateWarmupPlan(target).map((step) => `${step.percentage}: ${step.weightKg} × ${step.reps}`);

  // Targets below 20 kg use rungs of 50 and 75 percent, those from 20 up use four. Rungs that
  // round to the target or repeat a weight are dropped: for 5 kg, 75 percent is 3.75, which rounds
  // to 5 and goes; for 3 kg both rungs round to 2.5 and one stays.
  test.each([
    [2.5, []],
    [3, ['50: 2.5 × 8']],
    [5, ['50: 2.5 × 8']],
    [10, ['50: 5 × 8', '75: 7.5 × 4']],
    [19.9, ['50: 10 × 8', '75: 15 × 4']],
    [20, ['40: 7.5 × 10', '60: 12.5 × 6', '75: 15 × 3', '90: 17.5 × 1']],
    [21, ['40: 7.5 × 10', '60: 12.5 × 6', '75: 15 × 3', '90: 20 × 1']],
    [100, ['40: 40 × 10', '60: 60 × 6', '75: 75 × 3', '90: 90 × 1']],
    [142.5, ['40: 57.5 × 10', '60: 85 × 6', '75: 107.5 × 3', '90: 127.5 × 1']],
  ])('a target of %p kg ramps %j', (target, steps) => {
    expect(plan(target)).toEqual(steps);
  });

  test.each([0, -40, Number.NaN, Number.POSITIVE_INFINITY])('a target of %p gives no ladder', (target) => {
    expect(calculateWarmupPlan(target)).toEqual([]);
  });

  it('falls back to the 2.5 kg step for a step that is not above 0', () => {
    // A step of 0 or NaN cannot be divided by to give a usable weight, so the result must equal
    // the default ladder.
    expect(calculateWarmupPlan(100, 0)).toEqual(calculateWarmupPlan(100));
    expect(calculateWarmupPlan(100, Number.NaN)).toEqual(calculateWarmupPlan(100));
  });

  it('rounds to the given step and never lifts a rung to the target', () => {
    // The raw rungs are 12, 18, 22.5 and 27. In steps of 5 they become 10, 20, 25 and 25, and the
    // repeat is dropped.
    expect(calculateWarmupPlan(30, 5).map((step) => step.weightKg)).toEqual([10, 20, 25]);
    // Half-kilo targets cross the change of ladder at 20 kg, and 0.5 is exact in binary, so the
    // loop does reach 60.
    for (let target = 2.5; target <= 60; target += 0.5) {
      const weights = calculateWarmupPlan(target).map((step) => step.weightKg);
      expect(weights.every((weight) => weight < target)).toBe(true);
      // A set discards repeats, so equal sizes mean no two rungs share a weight.
      expect(new Set(weights).size).toBe(weights.length);
    }
  });
});

describe('calculatePlatePlan', () => {
  // Plates are chosen per side. For 61.25 on a 20 kg bar a side needs 20.625: one 20 goes on, the
  // 0.625 left is under the smallest plate, and both sides together are 1.25 short. A target below
  // the bar leaves a negative remainder, while a target of 0 loads nothing, not even the bar.
  test.each([
    [100, 20, '25 × 1, 15 × 1', 100, 0],
    [102, 20, '25 × 1, 15 × 1', 100, 2],
    [61.25, 20, '20 × 1', 60, 1.25],
    [60, 15, '20 × 1, 2.5 × 1', 60, 0],
    [140, 20, '25 × 2, 10 × 1', 140, 0],
    [187.5, 20, '25 × 3, 5 × 1, 2.5 × 1, 1.25 × 1', 187.5, 0],
    [20, 20, '', 20, 0],
    [15, 20, '', 20, -5],
    [0, 20, '', 0, 0],
  ])('%p kg on a %p kg bar: %j per side, %p loaded, %p remaining', (target, bar, plates, loaded, remaining) => {
    const plan = calculatePlatePlan(target, bar);
    expect(plan.platesPerSide.map((plate) => `${plate.weightKg} × ${plate.count}`).join(', ')).toBe(plates);
    expect(plan.loadedWeightKg).toBe(loaded);
    expect(plan.remainingKg).toBe(remaining);
    expect(plan.targetWeightKg).toBe(target);
    expect(plan.barWeightKg).toBe(bar);
  });

  it('takes the last plate of a side that floating point leaves a hair short', () => {
    // 0.3 − 0.2 is 0.09999999999999998 in doubles, just short of the 0.1 plate
    const plan = calculatePlatePlan(0.6, 0, [0.1, 0.2]);
    expect(plan.platesPerSide).toEqual([
      { weightKg: 0.2, count: 1 },
      { weightKg: 0.1, count: 1 },
    ]);
    expect(plan.remainingKg).toBe(0);
    // A plain sum of the plates gives 0.6000000000000001 in doubles, so this exact comparison
    // needs the total rounded.
    expect(plan.loadedWeightKg).toBe(0.6);
  });

  it('sorts a copy of the plate list and skips unusable plates', () => {
    // Each side needs 35, met by 20 + 10 + 5. The NaN, 0 and -10 entries must not take part, and
    // the order given must not matter.
    const plates = [5, Number.NaN, 20, 0, -10, 10];
    const plan = calculatePlatePlan(90, 20, plates);
    expect(plan.platesPerSide).toEqual([
      { weightKg: 20, count: 1 },
      { weightKg: 10, count: 1 },
      { weightKg: 5, count: 1 },
    ]);
    // The caller's array keeps its order and its odd entries; toEqual treats NaN as equal to NaN.
    expect(plates).toEqual([5, Number.NaN, 20, 0, -10, 10]);
    expect(STANDARD_PLATES).toEqual([25, 20, 15, 10, 5, 2.5, 1.25]);
  });

  it('rounds a negative remainder halfway between hundredths up', () => {
    // 19.875 - 20 is exactly -0.125, a true tie, and it goes up to -0.12.
    expect(calculatePlatePlan(19.875, 20)).toMatchObject({ platesPerSide: [], loadedWeightKg: 20, remainingKg: -0.12 });
  });

  it('treats a target or bar that is not a number as 0', () => {
    expect(calculatePlatePlan(Number.NaN, 20)).toMatchObject({ targetWeightKg: 0, loadedWeightKg: 0, remainingKg: 0 });
    // With no bar weight the whole 40 kg comes from plates, 20 on a side.
    expect(calculatePlatePlan(40, Number.NaN)).toMatchObject({ barWeightKg: 0, loadedWeightKg: 40, remainingKg: 0 });
  });
});

describe('personalRecordLabel', () => {
  const bench = (weight: number, reps: number, sets = 1) => row('Bench Press', weight, reps, sets);

  // Rows with 0 sets neither earn a record nor serve as a baseline. Loaded sets compare estimates:
  // 105 kg for 5 gives 122.5 against 116.7. Bodyweight sets compare reps, and earlier loaded sets
  // count there, so 10 reps after 20 kg × 12 earn nothing. Names that reduce to an empty key do
  // not match each other.
  test.each([
    ['no earlier set: the first set is a baseline', bench(100, 5), [], null],
    ['only earlier warm-ups', bench(100, 5), [bench(60, 10, 0)], null],
    ['a warm-up entry never earns one', bench(200, 5, 0), [bench(100, 5)], null],
    ['a better estimate', bench(105, 5), [bench(100, 5)], 'Estimated 1RM 122.5 kg'],
    ['a better estimate without a fraction', bench(100, 6), [bench(100, 5)], 'Estimated 1RM 120 kg'],
    ['the same estimate', bench(100, 5), [bench(100, 5)], null],
    [
      'the history names it differently',
      row('bench-press', 110, 5),
      [row('BENCH PRESS', 100, 5)],
      'Estimated 1RM 128.3 kg',
    ],
    ['another exercise is no comparison', row('Squat', 50, 5), [bench(100, 5)], null],
    ['bodyweight beating the rep best', row('Pull-up', 0, 12), [row('pull up', 0, 10)], '12 rep best'],
    ['bodyweight matching the rep best', row('Pull-up', 0, 10), [row('pull up', 0, 10)], null],
    ['bodyweight after a loaded set with more reps', row('Dip', 0, 10), [row('Dip', 20, 12)], null],
    ['bodyweight after a loaded set with fewer reps', row('Dip', 0, 10), [row('Dip', 20, 8)], '10 rep best'],
    ['a name that is only symbols', row('???', 100, 5), [row('!!!', 50, 5)], null],
  ])('%s', (_case, entry, history, label) => {
    expect(personalRecordLabel(entry, history)).toBe(label);
  });

  it('needs more than 0.05 kg over the best estimate', () => {
    // With one rep the estimate equals the weight, so the margin can be read straight off: 0.05
    // over earns nothing, 0.06 does.
    const best = bench(100, 1);
    expect(personalRecordLabel(bench(100.05, 1), [best])).toBeNull();
    expect(personalRecordLabel(bench(100.06, 1), [best])).toBe('Estimated 1RM 100.1 kg');
  });

  it('writes a fraction too small to show as .0', () => {
    // The 0.14 kg gain is enough for a record; the decimal stays because 100.04 is not whole.
    expect(personalRecordLabel(bench(100.04, 1), [bench(99.9, 1)])).toBe('Estimated 1RM 100.0 kg');
  });

  it('treats a missing weight as bodyweight', () => {
    // The double cast forces undefined past the type, as incomplete data could at run time.
    const entry = { ...row('Pull-up', 0, 15), weightKg: undefined as unknown as number };
    expect(personalRecordLabel(entry, [row('Pull-up', 0, 10)])).toBe('15 rep best');
  });
});

describe('calculateOlvekSessionMetrics', () => {
  it('sums work rows and leaves warm-ups out of every figure but the exercise count', () => {
    const metrics = calculateOlvekSessionMetrics([
      row('Bench Press', 60, 10, 0),
      row('Bench Press', 100, 5),
      row('bench press', 102.5, 5),
      row('Cable Fly', 12.5, 12),
      row('Face Pull', 20, 15, 0),
    ]);
    // Volume is 500 + 512.5 + 150 = 1162.5, rounded to 1163. The best estimate is 102.5 × 35 / 30,
    // about 119.58. The two spellings of bench press count once, and Face Pull is counted although
    // it has only a warm-up.
    expect(metrics).toEqual({
      exerciseCount: 3,
      workSets: 3,
      totalReps: 22,
      loadedVolumeKg: 1163,
      bestEstimatedOneRepMaxKg: 119.6,
    });
  });

  it('counts progress-log rows of several sets by their sets', () => {
    // Three sets of 5 make 15 reps, and 15 × 100.25 = 1503.75 rounds to 1504.
    const metrics = calculateOlvekSessionMetrics([row('Squat', 100.25, 5, 3)]);
    expect(metrics).toMatchObject({ workSets: 3, totalReps: 15, loadedVolumeKg: 1504 });
  });

  it('floors damaged figures at 0 and skips nameless rows from the count', () => {
    const metrics = calculateOlvekSessionMetrics([
      row('???', 100, 5),
      { ...row('Row', Number.NaN, 10), sets: -1 },
      row('Curl', -20, 10),
    ]);
    // The nameless row still gives its set, 5 reps and 500 kg. The row with -1 sets adds nothing
    // but its name, and the negative weight counts as 0 while its 10 reps stay.
    expect(metrics).toEqual({
      exerciseCount: 2,
      workSets: 2,
      totalReps: 15,
      loadedVolumeKg: 500,
      bestEstimatedOneRepMaxKg: 116.7,
    });
  });

  it('is all zeros for no rows', () => {
    // The best estimate must be 0 here, since Math.max over no values would give -Infinity.
    expect(calculateOlvekSessionMetrics([])).toEqual({
      exerciseCount: 0,
      workSets: 0,
      totalReps: 0,
      loadedVolumeKg: 0,
      bestEstimatedOneRepMaxKg: 0,
    });
  });
});
