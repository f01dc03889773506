/**
 * @jest-environment ./src/body/weight/testing/berlinTimeEnvironment.js
 */
import { dateMs, DAY_MS, movingAverage, trendRate } from '@/body/weight/weightTrend';

/**
 * Weights step by 2 kg per date, so a second trend of 81 means both check-ins were averaged, while
 * 82 means the later one stood alone.
 */
const trends = (dates: string[]) =>
  movingAverage(dates.map((date, index) => ({ date, weightKg: 80 + index * 2 }))).map((point) => point.trend);

describe('across a clock change (Berlin)', () => {
  it('runs on a zone with daylight saving', () => {
    // Guards the cases below: the clock goes back between these two noons, so they lie 49 hours
    // apart. Without daylight saving both six-day gaps would be 144 hours and the autumn case
    // would fail.
    expect(dateMs('2026-10-26') - dateMs('2026-10-24')).toBe(2 * DAY_MS + 3_600_000);
  });

  test.each([
    // autumn: the noons six calendar days apart lie 145 hours apart, outside the window
    ['autumn', ['2026-10-22', '2026-10-28'], [80, 82]],
    // spring: 143 hours, inside
    ['spring', ['2026-03-26', '2026-04-01'], [80, 81]],
  ])('the %s change decides whether six calendar days back is still in the window', (_name, dates, expected) => {
    expect(trends(dates)).toEqual(expected);
  });

  it('measures the rate over the fractional days the hour change leaves', () => {
    const points = [
      { date: '2026-03-26', raw: 80, trend: 80 },
      { date: '2026-04-02', raw: 79, trend: 79 },
    ];
    // Seven calendar days hold 167 hours here, or 7 - 1/24 days, so a loss of 1 kg gives about
    // -1.006 kg a week.
    expect(trendRate(points)).toBeCloseTo((-1 / (7 - 1 / 24)) * 7, 12);
  });
});
