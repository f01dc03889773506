/*
 * Checks the chart geometry by reading the path strings back into coordinates and comparing them
 * with positions worked out by hand inside the plot, x from 8 to 332 and y from 20 to 174. The
 * cases cover a flat series, the two ways the axis padding is picked, the closing of the area and
 * the choice of labels.
 */
import { trendChartGeometry } from '@/body/weight/trendChart';
import type { WeightTrendPoint } from '@/body/weight/weightTrend';

const point = (date: string, raw: number, trend = raw): WeightTrendPoint => ({ date, raw, trend });
/**
 * Reads only M and L commands with unsigned numbers, so the closing Z is passed over.
 */
const coordinates = (path: string) =>
  [...path.matchAll(/[ML]([\d.]+) ([\d.]+)/g)].map((match) => [Number(match[1]), Number(match[2])]);

describe('trend chart geometry', () => {
  it('runs a flat series along the middle of the plot, from edge to edge', () => {
    const geometry = trendChartGeometry([point('2026-03-01', 80), point('2026-03-02', 80), point('2026-03-03', 80)]);
    // With lo and hi both 80 the padding is 0.6, so the axis runs from 79.4 to 80.6 and 80 falls
    // halfway: 20 + 0.5 × 154 = 97.
    expect(coordinates(geometry.trendPath)).toEqual([
      [8, 97],
      [170, 97],
      [332, 97],
    ]);
    expect(geometry.gridYs).toEqual([58.5, 97, 135.5]);
  });

  test.each([
    // lo 79, hi 81: 28% of the span is 0.56, under the 0.6 minimum
    ['the minimum', [point('2026-03-01', 81, 80), point('2026-03-02', 79, 80)], 81.6, 78.4],
    // lo 70, hi 80: 2.8
    ['28% of the span', [point('2026-03-01', 80), point('2026-03-02', 70)], 82.8, 67.2],
  ])('pads the axis by %s above the highest and below the lowest value', (_name, data, top, bottom) => {
    // The chart's own formula, but with the axis ends taken from the table, so a wrong padding
    // shows up as shifted points.
    const y = (value: number) => 20 + ((top - value) / (top - bottom)) * 154;
    const drawn = coordinates(trendChartGeometry(data).rawPath);
    expect(drawn.map(([x]) => x)).toEqual([8, 332]);
    drawn.forEach(([, drawnY], index) => expect(drawnY).toBeCloseTo(y(data[index].raw), 1));
  });

  it('closes the area along the base under the last and the first point', () => {
    const geometry = trendChartGeometry([point('2026-03-01', 80), point('2026-03-02', 81)]);
    expect(geometry.areaPath.endsWith('L332 174 L8 174 Z')).toBe(true);
  });

  test.each([
    [
      2,
      [
        ['1 Mar', 8, 'start'],
        ['2 Mar', 332, 'end'],
      ],
    ],
    [
      3,
      [
        ['1 Mar', 8, 'start'],
        ['2 Mar', 170, 'middle'],
        ['3 Mar', 332, 'end'],
      ],
    ],
    [
      6,
      [
        ['1 Mar', 8, 'start'],
        ['3 Mar', 137.6, 'middle'],
        ['6 Mar', 332, 'end'],
      ],
    ],
  ])('labels %p points under the first, the middle and the last', (count, labels) => {
    // The day is one digit behind a fixed 0, so the count must stay below ten. For six points the
    // middle index is floor(5 / 2) = 2, at x = 8 + 2/5 × 324 = 137.6.
    const data = Array.from({ length: count }, (_, index) => point(`2026-03-0${index + 1}`, 80 + index));
    const geometry = trendChartGeometry(data);
    expect(geometry.labels.map((label) => [label.text, Math.round(label.x * 10) / 10, label.anchor])).toEqual(labels);
  });
});
