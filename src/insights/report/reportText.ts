// The few texts the weekly report builds itself, and the looks it picks from the report's figures.
import { figureText } from '@/foundation/api/replyValues';
import { colors } from '@/foundation/theme/tokens';
import type { ReportDelta, ReportFigure, ShownReportDay } from '@/insights/report/weeklyReport';

export const REPORT_TEXT = {
  loading: 'Preparing your weekly report',
  loadFailed: 'Could not load your weekly report.',
  noWins: 'Your first completed session becomes the first win on this report.',
  noGoals: 'No active monthly goals. Add one target you actually want to revisit.',
} as const;

export const heroTitle = (firstName: string) => `${firstName}, this is the week so far.`;

export const heroDescription = (periodLabel: string) =>
  `${periodLabel} · Real training data, compared with the previous week. No invented readiness score.`;

/** The number a figure stands for: a number as sent, or a text that spells one ("1"); else none. */
export function figureNumber(value: ReportFigure): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The count as sent; singular only for exactly one day. */
export const activeDaysText = (activeDays: ReportFigure) =>
  `${figureText(activeDays)} active day${figureNumber(activeDays) === 1 ? '' : 's'}`;

export const recoveryActiveDaysText = (activeDays: ReportFigure) => `${figureText(activeDays)} / 7`;

/** The percent as the server holds it: no rounding. */
export const goalPercentText = (progressPct: ReportFigure) => figureText(progressPct, '%');

/** The filled share of a goal's bar, in percent of its track; a percent that spells no number fills none. */
export const goalBarPercent = (progressPct: ReportFigure) => Math.max(0, Math.min(100, figureNumber(progressPct) ?? 0));

export type DeltaLook = { glyph: 'arrow-up-outline' | 'arrow-down-outline' | 'remove-outline'; color: string };

export function deltaLook(direction: ReportDelta['direction']): DeltaLook {
  if (direction === 'up') return { glyph: 'arrow-up-outline', color: colors.sage };
  if (direction === 'down') return { glyph: 'arrow-down-outline', color: colors.danger };
  return { glyph: 'remove-outline', color: colors.mist };
}

export const VOLUME_TRACK_HEIGHT = 90;

/**
 * The bar's height in the 90-high track. A bar taller than the track is left for the track to clip;
 * a negative percent draws nothing.
 */
export const volumeBarHeight = (heightPct: number) => Math.max(0, (VOLUME_TRACK_HEIGHT * heightPct) / 100);

export function volumeBarColor(day: Pick<ShownReportDay, 'active' | 'isToday'>): string {
  if (!day.active) return colors.ink4;
  return day.isToday ? colors.gold : colors.accent;
}

export const dayLabelColor = (isToday: boolean) => (isToday ? colors.gold : colors.bone2);
