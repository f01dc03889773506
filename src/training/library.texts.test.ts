/*
 * Pins the exact wording and rounding of the training texts, and the percentage behind a
 * comparison of two sets. Table rows pair an input with its expected result. The cases gather
 * where the output changes shape, such as 3599 against 3600 seconds, and at inputs without a
 * usable value, such as NaN or a negative.
 */
import {
  elapsedSecondsToDurationMinutes,
  formatRestTime,
  formatSessionClock,
  formatSessionDate,
  formatVolume,
  performanceDeltaPct,
  setProgressionText,
} from '@/training/library';

const set = (weightKg: number, reps: number) => ({ weightKg, reps });

describe('formatSessionClock', () => {
  // Fractions are cut, not rounded, so 59.9 stays at 00:59. The hours part appears only from 3600
  // on.
  test.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%p s reads %j', (seconds, text) => {
    expect(formatSessionClock(seconds)).toBe(text);
  });
});

describe('formatRestTime', () => {
  test.each([
    [5, '0:05'],
    [90, '1:30'],
    [600.7, '10:00'],
    [0, '0:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p s reads %j', (seconds, text) => {
    expect(formatRestTime(seconds)).toBe(text);
  });
});

describe('formatVolume', () => {
  // The branch looks at the kilograms before rounding: 9999 gives 9.999, which rounds to 10.0 and
  // keeps its decimal, while 10000 has none.
  test.each([
    [0, '0'],
    [112.5, '112.5'],
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    // 1.15 as a double lies just below 1.15
    [1150, '1.1k'],
    [9999, '10.0k'],
    [10000, '10k'],
    [12500, '13k'],
    [250000, '250k'],
  ])('%p kg reads %j', (kilograms, text) => {
    expect(formatVolume(kilograms)).toBe(text);
  });
});

describe('elapsedSecondsToDurationMinutes', () => {
  // 89 / 60 = 1.48 rounds to 1 and 90 / 60 = 1.5 rounds to 2; the result is then held between 1
  // and 1440.
  test.each([
    [0, 1],
    [29, 1],
    [89, 1],
    [90, 2],
    [3600, 60],
    [86399, 1440],
    [86400, 1440],
    [10 ** 9, 1440],
    [-60, 1],
    [Number.NaN, 1],
  ])('%p s count %p min', (seconds, minutes) => {
    expect(elapsedSecondsToDurationMinutes(seconds)).toBe(minutes);
  });
});

describe('formatSessionDate', () => {
  // Only the leading year, month and day are read, so 23:30 UTC cannot push the last row into the
  // next day.
  test.each([
    ['2024-03-05', 'Tue 5 Mar'],
    ['2026-12-28', 'Mon 28 Dec'],
    ['2026-01-01', 'Thu 1 Jan'],
    ['2026-12-28T23:30:00Z', 'Mon 28 Dec'],
  ])('%j reads %j', (date, text) => {
    expect(formatSessionDate(date)).toBe(text);
  });

  it('shows a text that is no date as it came', () => {
    expect(formatSessionDate('someday')).toBe('someday');
  });
});

describe('setProgressionText', () => {
  // The difference is rounded, not the two loads: 0.25 scales to 2.5 and rounds to 3, while -2.5
  // rounds to -2.
  test.each([
    ['no earlier set', set(100, 8), null, 'New baseline'],
    ['heavier', set(102.5, 8), set(100, 8), '+2.5 kg'],
    ['lighter with one more rep', set(97.5, 9), set(100, 8), '-2.5 kg · +1 rep'],
    ['two reps fewer', set(100, 6), set(100, 8), '-2 reps'],
    ['one rep fewer', set(100, 7), set(100, 8), '-1 rep'],
    ['heavier and more reps', set(110, 10), set(100, 8), '+10 kg · +2 reps'],
    ['a difference below a tenth', set(100.04, 8), set(100, 8), 'Matched last time'],
    ['the same', set(60, 12), set(60, 12), 'Matched last time'],
    ['a drifting decimal', set(60.3, 5), set(60.1, 5), '+0.2 kg'],
    ['a quarter kilogram more rounds up', set(100.25, 8), set(100, 8), '+0.3 kg'],
    ['a quarter kilogram less rounds up too', set(99.75, 8), set(100, 8), '-0.2 kg'],
  ])('%s', (_case, entry, previous, text) => {
    expect(setProgressionText(entry, previous)).toBe(text);
  });
});

describe('performanceDeltaPct', () => {
  // A bodyweight set has an estimate of 0. As the earlier set it cannot be divided by, hence null;
  // as the new one it is a full drop.
  test.each([
    ['no earlier set', set(100, 6), null, null],
    ['an earlier bodyweight set', set(100, 6), set(0, 12), null],
    ['a bodyweight set after a loaded one', set(0, 12), set(100, 5), -100],
    ['the same set', set(80, 8), set(80, 8), 0],
  ])('%s', (_case, entry, previous, pct) => {
    const delta = performanceDeltaPct(entry, previous);
    if (pct === null) {
      expect(delta).toBeNull();
    } else {
      expect(delta).toBeCloseTo(pct, 9);
    }
  });

  it('gives about 2.857 for 100 kg × 6 against 100 kg × 5', () => {
    // The estimates are 100 × (1 + 6/30) = 120 and 100 × (1 + 5/30) ≈ 116.667, and 3.333 / 116.667
    // ≈ 2.857 %.
    expect(performanceDeltaPct(set(100, 6), set(100, 5))).toBeCloseTo(2.857, 3);
  });
});
