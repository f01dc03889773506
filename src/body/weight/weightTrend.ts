// The weight trend arithmetic. Every date is read at its local noon, so a time-zone offset never
// moves a check-in onto a neighbouring day.
import { dateTextOr } from '@/foundation/api/replyValues';

export const DAY_MS = 86_400_000;
/** six days back from a check-in's noon: the trailing seven-day window */
export const TREND_WINDOW_MS = 518_400_000;

export type WeightRange = '30' | '90' | 'all';

export type WeightTrendPoint = { date: string; raw: number; trend: number };

export type WeightTrendStory = { title: string; body: string };

export function dateMs(date: string): number {
  return new Date(`${date}T12:00:00`).getTime();
}

/** The earliest instant inside the range; null for "all". */
export function rangeCutoff(range: WeightRange, now: number): number | null {
  if (range === 'all') return null;
  return now - (Number(range) - 1) * DAY_MS;
}

export function average(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** One point per check-in; the window holds the check-in and the earlier ones of the six days before. */
export function movingAverage(checkins: readonly { date: string; weightKg: number }[]): WeightTrendPoint[] {
  const times = checkins.map((checkin) => dateMs(checkin.date));
  return checkins.map((checkin, index) => {
    const start = times[index] - TREND_WINDOW_MS;
    let sum = 0;
    let count = 0;
    for (let earlier = index; earlier >= 0; earlier -= 1) {
      const at = times[earlier];
      // the check-ins come in date order, so nothing before this one can fall in the window
      if (at < start) break;
      if (at <= times[index]) {
        sum += checkins[earlier].weightKg;
        count += 1;
      }
    }
    return { date: checkin.date, raw: checkin.weightKg, trend: sum / count };
  });
}

/** kg per week between the two end points of the trend; null for fewer than two points. */
export function trendRate(points: readonly WeightTrendPoint[]): number | null {
  if (points.length < 2) return null;
  const first = points[0];
  const last = points[points.length - 1];
  const days = Math.max(1, (dateMs(last.date) - dateMs(first.date)) / DAY_MS);
  return ((last.trend - first.trend) / days) * 7;
}

/**
 * One decimal when the value has a fraction, none when it is whole. `toFixed` rounds the exact
 * stored number, halves away from zero, and keeps the minus sign of a small negative value.
 */
export function fmtKg(kg: number): string {
  return Number.isInteger(kg) ? String(kg) : kg.toFixed(1);
}

export function signedKg(kg: number): string {
  return `${kg >= 0 ? '+' : ''}${fmtKg(kg)}`;
}

export function trendStory(rate: number | null): WeightTrendStory {
  if (rate === null) {
    return {
      title: 'Build a cleaner trend',
      body: 'Log consistently for at least a week and Olvek Log will separate daily noise from the direction of travel.',
    };
  }
  const direction = rate > 0 ? 'rising' : rate < 0 ? 'falling' : 'stable';
  return {
    title: `Bodyweight trend is ${direction}`,
    body: `The seven-day trend is moving ${signedKg(rate)} kg/week across the selected range.`,
  };
}

const SHORT_DATE = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });

/** Empty for a date that does not read as a calendar day. */
export function fmtWeightDate(date: string): string {
  return dateTextOr(dateMs(date), SHORT_DATE.format, '');
}
