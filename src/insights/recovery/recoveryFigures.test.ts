/*
 * Checks the texts and numbers the recovery panels show, with most cases placed on an edge: a
 * missing value, a band's limit, a half to round. The trend tests build short series and read the
 * change, the bar widths and the current value from them.
 */
import {
  currentTrendText,
  hoursLeftText,
  loadRatioText,
  overallLine,
  overallSummary,
  trendBarPercent,
  trendChange,
  trendChangeText,
  volumeText,
} from '@/insights/recovery/recoveryFigures';
import type { RecoveryTrendPoint } from '@/insights/recovery/recoveryReport';

/**
 * `undefined` leaves the Chest key out, while null keeps it without a value; both must count as
 * missing.
 */
const point = (label: string, chest: number | null | undefined, overall: number | null = 50): RecoveryTrendPoint => ({
  label,
  overall,
  groups: chest === undefined ? {} : { Chest: chest },
});

test.each([
  [null, 'Log sessions to establish a personal workload baseline.'],
  [34, 'Fatigue is elevated. Prioritize recovery and technique.'],
  [35, 'Some systems are still recovering. Train with restraint.'],
  [65, 'Most muscle groups are close to normal readiness.'],
  [85, 'Your body looks ready for normal training.'],
])('overall %p reads %s', (overall, summary) => {
  expect(overallSummary(overall)).toBe(summary);
});

test('the overall line', () => {
  expect(overallLine(null, 'high')).toBe('Building baseline');
  expect(overallLine(72, 'moderate')).toBe('72% · moderate confidence');
});

// The change runs from the first present value to the last: 55 − 60 = −5, and 52.5 − 30 = 22.5.
// Zero takes the plus sign, and a single value is not enough for a change.
describe('trend change', () => {
  test.each([
    ['60, none, 70, 55', [60, null, 70, 55], '-5 pts / 3 weeks'],
    ['equal first and last', [40, 90, 40], '+0 pts / 3 weeks'],
    ['a rise, absent entries skipped', [undefined, 30, undefined, 52.5], '+22.5 pts / 3 weeks'],
    ['a single value', [null, 44, null], 'Building baseline'],
    ['no points', [], 'Building baseline'],
  ])('%s gives %s', (_case, values, text) => {
    const trend = values.map((value, index) => point(`W${index}`, value));
    expect(trendChangeText(trendChange(trend, 'Chest'))).toBe(text);
  });

  test('bars fill to the value, 8% for a missing one, and nothing for 0', () => {
    const trend = [point('a', 60), point('b', null), point('c', undefined), point('d', 0)];
    expect(trend.map((entry) => trendBarPercent(entry, 'Chest'))).toEqual([60, 8, 8, 0]);
  });

  // Only the last point counts: when its overall is null, the earlier 40 is not used in its place.
  test.each([
    [[], '—'],
    [[point('a', 1, 40), point('b', 1, null)], '—'],
    [[point('a', 1, 40), point('b', 1, 63)], '63%'],
  ])('the current value of %p is %s', (trend, text) => {
    expect(currentTrendText(trend)).toBe(text);
  });
});

describe('muscle card figures', () => {
  // 0.3 rounds to 0 and is then raised to 1, while 2.5 rounds up to 3.
  test.each([
    [0.3, 1],
    [0, 1],
    [2.5, 3],
    [2.4, 2],
    [40, 40],
  ])('%p hours left read as %i hours', (hours, shown) => {
    expect(hoursLeftText(hours)).toBe(
      `Estimated ${shown} hours to full readiness. Use warm-up performance as the final check.`,
    );
  });

  test.each([
    [null, '—'],
    [1, '1.00×'],
    [1.256, '1.26×'],
  ])('acute load %p shows %s', (ratio, text) => {
    expect(loadRatioText(ratio)).toBe(text);
  });

  // The thousands separator depends on the locale, so the first check formats its expectation the
  // same way and the pattern's dot accepts any single character.
  test('volume is rounded to whole kilograms with the thousands grouped', () => {
    expect(volumeText(12345.6)).toBe(`${(12346).toLocaleString()} kg`);
    expect(volumeText(12345.6)).toMatch(/^12.346 kg$/);
  });
});
