// The history line of a PR card: where each record's weight sits on the small canvas.

export const SPARK_WIDTH = 220;
export const SPARK_HEIGHT = 54;
export const SPARK_INSET = 4;

export type SparkPoint = { x: number; y: number };

/** Oldest first; none with fewer than two values. A range under 1 kg counts as 1, so tiny gains stay low. */
export function sparklinePoints(values: readonly number[]): SparkPoint[] {
  if (values.length < 2) return [];
  const lowest = Math.min(...values);
  const range = Math.max(1, Math.max(...values) - lowest);
  const width = SPARK_WIDTH - 2 * SPARK_INSET;
  const height = SPARK_HEIGHT - 2 * SPARK_INSET;
  const last = values.length - 1;
  return values.map((value, index) => ({
    x: SPARK_INSET + (index / last) * width,
    y: SPARK_INSET + (1 - (value - lowest) / range) * height,
  }));
}

/** The points as the polyline's `points` text. */
export function polylinePoints(points: readonly SparkPoint[]): string {
  return points.map(({ x, y }) => `${x},${y}`).join(' ');
}
