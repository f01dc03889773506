export type ScoreRingGeometry = {
  center: number;
  radius: number;
  circumference: number;
  /** the filled share, 0..1 */
  share: number;
  dashOffset: number;
  labelFontSize: number;
};

/** Both circles sit inside the box with the stroke's outer edge on it; the arc is f·C long. */
export function scoreRingGeometry(size: number, stroke: number, percent?: number | null): ScoreRingGeometry {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = typeof percent === 'number' && !Number.isNaN(percent) ? Math.min(100, Math.max(0, percent)) / 100 : 0;
  return {
    center: size / 2,
    radius,
    circumference,
    share,
    dashOffset: circumference * (1 - share),
    labelFontSize: 0.28 * size,
  };
}
