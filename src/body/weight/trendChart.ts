// Geometry of the trend chart: a 340 × 200 drawing, points evenly spaced by their order.
import { fmtWeightDate, type WeightTrendPoint } from '@/body/weight/weightTrend';

export const CHART_BOX = { width: 340, height: 200 } as const;
const PLOT = { left: 8, right: 332, top: 20, bottom: 174 } as const;
const MIN_PAD_KG = 0.6;
const PAD_SHARE = 0.28;
/**
 * Lies between the plot's bottom at 174 and the drawing's height of 200, so the dates stand under
 * the area.
 */
const LABEL_BASELINE = 192;

export type ChartLabel = { x: number; text: string; anchor: 'start' | 'middle' | 'end' };

export type TrendChartGeometry = {
  gridYs: number[];
  gridLeft: number;
  gridRight: number;
  rawPath: string;
  trendPath: string;
  areaPath: string;
  dots: { x: number; y: number }[];
  labels: ChartLabel[];
  labelBaseline: number;
};

/**
 * Applied to the path strings only; dots and label positions keep their full precision.
 */
const round = (value: number) => Math.round(value * 100) / 100;

function polyline(points: { x: number; y: number }[]): string {
  return points.map((point, index) => `${index === 0 ? 'M' : 'L'}${round(point.x)} ${round(point.y)}`).join(' ');
}

/** Needs at least two points; with fewer the chart shows its placeholder instead. */
export function trendChartGeometry(data: readonly WeightTrendPoint[]): TrendChartGeometry {
  const n = data.length;
  // Raw and trend values share one axis, so neither line can leave the plot.
  const values = data.flatMap((point) => [point.raw, point.trend]);
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  // The minimum keeps top above bottom for a flat series, where y would otherwise divide zero by
  // zero. A span of 10 kg is padded by 2.8, a span of 2 kg by 0.6 instead of 0.56.
  const pad = Math.max((hi - lo) * PAD_SHARE, MIN_PAD_KG);
  const top = hi + pad;
  const bottom = lo - pad;
  const plotHeight = PLOT.bottom - PLOT.top;
  // A single point would make this 0 / 0, hence the need for two.
  const x = (index: number) => PLOT.left + (index / (n - 1)) * (PLOT.right - PLOT.left);
  // Measured down from the top, because y grows downwards in the drawing: the heavier the weight,
  // the smaller its y.
  const y = (value: number) => PLOT.top + ((top - value) / (top - bottom)) * plotHeight;

  const raw = data.map((point, index) => ({ x: x(index), y: y(point.raw) }));
  const trend = data.map((point, index) => ({ x: x(index), y: y(point.trend) }));
  // Follows the trend line, drops to the base under the last point, runs back under the first and
  // closes there.
  const areaPath = `${polyline(trend)} L${round(x(n - 1))} ${PLOT.bottom} L${round(x(0))} ${PLOT.bottom} Z`;

  // With two points the middle index is floor(1 / 2) = 0, the same as the first; the Set merges
  // them, so no date is written twice.
  const positions = [...new Set([0, Math.floor((n - 1) / 2), n - 1])];
  const labels = positions.map<ChartLabel>((index) => ({
    x: x(index),
    text: fmtWeightDate(data[index].date),
    anchor: index === 0 ? 'start' : index === n - 1 ? 'end' : 'middle',
  }));

  return {
    gridYs: [0.25, 0.5, 0.75].map((share) => PLOT.top + share * plotHeight),
    gridLeft: PLOT.left,
    gridRight: PLOT.right,
    rawPath: polyline(raw),
    trendPath: polyline(trend),
    areaPath,
    dots: trend,
    labels,
    labelBaseline: LABEL_BASELINE,
  };
}
