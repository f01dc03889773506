// The counters the Home tab derives from its five reads: streak, today's state, the daily stack,
// the bell and the read mark of the notices.
import type { StreakSummary } from '@/home/achievements/records';
import type { ActivityDay, DashboardStats } from '@/home/records';
import { textOr } from '@/foundation/api/replyValues';
import type { Supplement } from '@/body/supplements/records';

export type SupplementSummary = { taken: number; total: number };

export const NO_STREAK: StreakSummary = {
  current: 0,
  best: 0,
  hasStreakFreeze: false,
  currentTier: null,
  nextTier: null,
};

const READ_KEY_PREFIX = 'vivivuvu:notification-read:';

/**
 * String() gives the number 7 and the string "7" the same key, and each member id gets a key of
 * its own, so one member's read mark does not answer for another.
 */
export function readSignatureKey(memberId: string | number): string {
  return READ_KEY_PREFIX + String(memberId);
}

/**
 * An empty firstName falls through just as undefined does, then the text textOr finds in
 * memberName is tried, and "Athlete" is used when both come up empty.
 */
export function displayNameFor(firstName: string | undefined, memberName: unknown): string {
  if (firstName) return firstName;
  const name = textOr(memberName);
  if (name) return name;
  return 'Athlete';
}

/** The streak as the dashboard alone tells it: no freeze, no tiers. */
export function fallbackStreak(stats: DashboardStats): StreakSummary {
  // Only a null or undefined best is replaced by the current streak; a best of 0 is kept as it is.
  return {
    current: stats.currentStreakDays,
    best: stats.bestStreakDays ?? stats.currentStreakDays,
    hasStreakFreeze: false,
    currentTier: null,
    nextTier: null,
  };
}

/**
 * An achievements summary wins whenever there is one, even with a current streak of 0; only null
 * or undefined falls back to the dashboard.
 */
export function streakFor(stats: DashboardStats, fromAchievements: StreakSummary | undefined | null): StreakSummary {
  return fromAchievements ?? fallbackStreak(stats);
}

/**
 * False also covers activity that has not arrived and a list with no entry for today.
 */
export function todayComplete(activity: readonly ActivityDay[] | undefined): boolean {
  return activity?.find((day) => day.isToday)?.completed === true;
}

export function summarizeSupplements(items: readonly Supplement[]): SupplementSummary {
  return { taken: items.filter((item) => item.taken).length, total: items.length };
}

/** An empty stack is not complete: there is a routine still to build. */
export function stackComplete({ taken, total }: SupplementSummary): boolean {
  return total > 0 && taken >= total;
}

export type DayCounters = {
  todayComplete: boolean;
  supplements: SupplementSummary;
  unread: number;
  streakDays: number;
};

/**
 * Ranges from 0 to 3, because unread notices add one however many there are: an unfinished day, 1
 * of 3 supplements taken and 5 unread gives 3, not 7.
 */
export function openCount(day: DayCounters): number {
  return (day.todayComplete ? 0 : 1) + (stackComplete(day.supplements) ? 0 : 1) + (day.unread > 0 ? 1 : 0);
}

/**
 * An unfinished day with 1 of 3 supplements, 5 unread and a 12-day streak gives "0:1/3:5:12".
 * Every counter is in the text, so a change in any of them stops a stored signature from matching
 * and the bell counts again.
 */
export function readSignature(day: DayCounters): string {
  const { taken, total } = day.supplements;
  return `${day.todayComplete ? '1' : '0'}:${taken}/${total}:${day.unread}:${day.streakDays}`;
}

export function allRead(day: DayCounters, storedSignature: string | null): boolean {
  return openCount(day) === 0 || storedSignature === readSignature(day);
}

export function bellCount(day: DayCounters, storedSignature: string | null): number {
  return allRead(day, storedSignature) ? 0 : openCount(day);
}

export type AtRiskDialog = { title: string; message: string };

/** The warning for a running streak with nothing completed today, or null when there is none to give. */
export function atRiskDialog(stats: DashboardStats, streak: StreakSummary): AtRiskDialog | null {
  // A streak of 0 or 1 day gets no warning.
  if (streak.current < 2) return null;
  // Today must be listed and not completed. Absent activity gives no warning here, although
  // todayComplete reads the same gap as not done.
  if (!stats.activity?.some((day) => day.isToday && !day.completed)) return null;
  return {
    title: `${streak.current}-day streak at risk`,
    message: streak.hasStreakFreeze
      ? 'No completed session is logged today. Train now, or your armed streak freeze can protect this missed day.'
      : 'No completed session is logged today. Finish a session before the day ends to keep your streak alive.',
  };
}

export type NoticeAction = 'train' | 'messages' | 'supplements' | 'achievements';

/**
 * Takes any string, so an action outside NoticeAction still gets a route: it lands on
 * achievements, the same as "achievements" itself.
 */
export function noticeRoute(action: string): '/train' | '/messages' | '/more/supplements' | '/more/achievements' {
  switch (action) {
    case 'train':
      return '/train';
    case 'messages':
      return '/messages';
    case 'supplements':
      return '/more/supplements';
    default:
      return '/more/achievements';
  }
}
