// The dashboard's figures, computed from the member's stored sessions and logged rows. One
// computation serves the dashboard and the achievements summary, so their streaks always agree.
import { localTodayISO } from '../../src/foundation/forms/checks';
import { STREAK_REWARDS } from '../../src/home/achievements/rewards';
import type { StreakSummary, StreakTier } from '../../src/home/achievements/records';
import type { ActiveGoalSummary, ActivityDay, DashboardStats, LevelProgress } from '../../src/home/records';
import type { TrainingTotals } from '../training/trainingStore';

/**
 * Indexed by Date.getDay(), where Sunday is 0, so the order must not change.
 */
const DAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const XP_PER_SESSION = 150;
const XP_PER_SET = 10;
/**
 * Must stay in rising order: the search below takes the first entry above the session count.
 */
const SESSION_MILESTONES = [1, 5, 10, 25, 50, 100, 250, 500, 1000];

// the server's own ladder: a starter tier, then the achievement rewards
export const STREAK_TIERS: readonly StreakTier[] = [
  { tier: 'spark', threshold: 1, label: 'Spark' },
  ...STREAK_REWARDS.map((reward) => ({
    tier: reward.title.toLowerCase().replace(/\s+/g, '-'),
    threshold: reward.threshold,
    label: reward.title,
  })),
];

/**
 * Works at local noon, so a clock change of an hour cannot move the result to a neighbouring date.
 * The Date constructor carries day numbers outside the month: 1 March with -1 becomes the last day
 * of February.
 */
function dayOffset(moment: Date, days: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days, 12);
}

/** The running streak ends today when today is trained, else yesterday: today is still open. */
function currentStreak(days: { has: (day: string) => boolean }, today: Date): number {
  let cursor = days.has(localTodayISO(today)) ? today : dayOffset(today, -1);
  let count = 0;
  // Stops at the first untrained day. With neither today nor yesterday trained it never runs, and
  // the streak is 0.
  while (days.has(localTodayISO(cursor))) {
    count += 1;
    cursor = dayOffset(cursor, -1);
  }
  return count;
}

/**
 * Each level costs 50 XP more than the one before: 200, 250, 300. For 600 XP, 200 and then 250 are
 * paid, which leaves level 3 with 150 of the next 300.
 */
export function levelFor(totalXp: number): LevelProgress {
  let level = 1;
  let rest = totalXp;
  const need = (n: number) => 200 + 50 * (n - 1);
  while (rest >= need(level)) {
    rest -= need(level);
    level += 1;
  }
  return { level, totalXp, xpIntoLevel: rest, xpForNextLevel: need(level) };
}

/**
 * Both picks rely on thresholds rising along STREAK_TIERS: the last one reached is current, the
 * first one above is next. Either is null when there is none.
 */
function tierAt(current: number): { currentTier: StreakTier | null; nextTier: StreakTier | null } {
  const reached = STREAK_TIERS.filter((tier) => current >= tier.threshold);
  return {
    currentTier: reached[reached.length - 1] ?? null,
    nextTier: STREAK_TIERS.find((tier) => tier.threshold > current) ?? null,
  };
}

export type HomeFigures = { dashboard: DashboardStats; streak: StreakSummary };

export function homeFigures(input: {
  firstName: string;
  /** the member's training totals: completed days and sessions, sets and exercises */
  training: TrainingTotals;
  /** the personal records the member keeps */
  prCount: number;
  activeGoal: ActiveGoalSummary | null;
  now: Date;
}): HomeFigures {
  const today = dayOffset(input.now, 0);
  // trainedOn is handed over detached, and filter also passes it an index and an array, so it must
  // need neither `this` nor those extra arguments.
  const days = { has: input.training.trainedOn };
  const totalSessions = input.training.completedSessions;
  // Weeks start on Monday: getDay() gives 1 on Monday, so 0 days back, and 0 on Sunday, so 6 back.
  const monday = dayOffset(today, -((today.getDay() + 6) % 7));
  // ISO dates sort as text in calendar order, so plain string comparison is enough; both ends are
  // included.
  const between = (from: Date, to: Date) => (date: string) => date >= localTodayISO(from) && date <= localTodayISO(to);
  const thisWeek = between(monday, dayOffset(monday, 6));
  // Counts trained days, not sessions: two sessions on one date add 1.
  const activeOn = (from: Date) =>
    Array.from({ length: 7 }, (_, index) => localTodayISO(dayOffset(from, index))).filter(days.has).length;
  const activeThisWeek = activeOn(monday);
  const activeLastWeek = activeOn(dayOffset(monday, -7));
  const completedThisWeek = input.training
    .sessionsFrom(localTodayISO(monday))
    .filter((session) => session.done && session.type !== 'Rest' && thisWeek(session.date.slice(0, 10)));

  const activity: ActivityDay[] = Array.from({ length: 7 }, (_, index) => {
    const day = dayOffset(today, index - 6);
    const date = localTodayISO(day);
    return { date, label: DAY_LABELS[day.getDay()], completed: days.has(date), isToday: index === 6 };
  });

  const level = levelFor(totalSessions * XP_PER_SESSION + input.training.workSets * XP_PER_SET);
  // Strictly above the count: at exactly 10 sessions the target is already 25. From 1000 on it is
  // one more than the total.
  const milestone = SESSION_MILESTONES.find((target) => target > totalSessions) ?? totalSessions + 1;

  const current = currentStreak(days, today);
  const best = Math.max(input.training.bestStreakDays, current);
  // The weekly quest asks for one day more than last week, but at least 3: 0 or 1 active days give
  // 3, and 4 give 5.
  const dashboard: DashboardStats = {
    firstName: input.firstName,
    currentStreakDays: current,
    bestStreakDays: best,
    totalSessions,
    sessionsThisWeek: completedThisWeek.length,
    prCount: input.prCount,
    level,
    weeklyQuest: {
      completed: activeThisWeek,
      target: Math.max(3, activeLastWeek + 1),
      previousWeek: activeLastWeek,
      label: activeLastWeek > 0 ? 'Top Last Week' : 'Build Your Baseline',
    },
    activity,
    nextMilestone: { label: `${milestone}-Session Club`, current: totalSessions, target: milestone, unit: 'sessions' },
    activeGoal: input.activeGoal,
  };
  return { dashboard, streak: { current, best, hasStreakFreeze: false, ...tierAt(current) } };
}
