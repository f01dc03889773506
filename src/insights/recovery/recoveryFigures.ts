// Texts and figures the recovery map's panels draw from the report.
import { readinessBand, type RecoveryTrendPoint, type ReadinessBand } from '@/insights/recovery/recoveryReport';
import type { MuscleGroup } from '@/training/catalog';

const OVERALL_SUMMARIES: Readonly<Record<ReadinessBand, string>> = {
  fatigued: 'Fatigue is elevated. Prioritize recovery and technique.',
  recovering: 'Some systems are still recovering. Train with restraint.',
  nearlyReady: 'Most muscle groups are close to normal readiness.',
  ready: 'Your body looks ready for normal training.',
};

export function overallSummary(overall: number | null): string {
  return overall === null
    ? 'Log sessions to establish a personal workload baseline.'
    : OVERALL_SUMMARIES[readinessBand(overall)];
}

export function overallLine(overall: number | null, confidence: string): string {
  return overall === null ? 'Building baseline' : `${overall}% · ${confidence} confidence`;
}

/** The ring's centre text: a dash while there is no score. */
export const scoreLabel = (score: number | null, suffix = ''): string => (score === null ? '—' : `${score}${suffix}`);

export const volumeText = (kg: number): string => `${Math.round(kg).toLocaleString()} kg`;

export const loadRatioText = (ratio: number | null): string => (ratio === null ? '—' : `${ratio.toFixed(2)}×`);

/** The selected card's estimate: whole hours, a half rounding up, never below 1. */
export function hoursLeftText(hours: number): string {
  return `Estimated ${Math.max(1, Math.round(hours))} hours to full readiness. Use warm-up performance as the final check.`;
}

const trendValue = (point: RecoveryTrendPoint, group: MuscleGroup): number | null => point.groups[group] ?? null;

/** Last value minus first over the points that carry one; none with fewer than two. */
export function trendChange(trend: readonly RecoveryTrendPoint[], group: MuscleGroup): number | null {
  const values = trend.map((point) => trendValue(point, group)).filter((value): value is number => value !== null);
  return values.length < 2 ? null : values[values.length - 1] - values[0];
}

export function trendChangeText(change: number | null): string {
  if (change === null) return 'Building baseline';
  return `${change >= 0 ? '+' : ''}${change} pts / 3 weeks`;
}

/** How much of the track a bar fills, in percent: a stub of 8 stands for a missing value. */
export function trendBarPercent(point: RecoveryTrendPoint, group: MuscleGroup): number {
  const value = trendValue(point, group);
  return value === null ? 8 : Math.min(100, Math.max(0, value));
}

export function currentTrendText(trend: readonly RecoveryTrendPoint[]): string {
  const last = trend[trend.length - 1];
  return last && last.overall !== null ? `${last.overall}%` : '—';
}
