// Small dashboard fixtures for the Home tests.
import type { StreakSummary } from '@/home/achievements/records';
import type { ActivityDay, DashboardStats } from '@/home/records';

/**
 * An open day that is not today; a test wanting today's entry must pass isToday.
 */
export function activityDay(fields: Partial<ActivityDay> = {}): ActivityDay {
  return { date: '2026-12-28', label: 'Mon', completed: false, isToday: false, ...fields };
}

/**
 * The defaults describe a member whose today is still open. Overrides are spread last and replace
 * whole fields, so a given level is not merged with this one, and an explicit undefined removes a
 * default.
 */
export function dashboardStats(fields: Partial<DashboardStats> = {}): DashboardStats {
  return {
    firstName: 'Alex',
    currentStreakDays: 3,
    bestStreakDays: 9,
    totalSessions: 24,
    sessionsThisWeek: 2,
    prCount: 6,
    level: { level: 7, totalXp: 5230, xpIntoLevel: 120, xpForNextLevel: 400 },
    weeklyQuest: { completed: 2, target: 4, previousWeek: 3, label: 'Beat Last Week' },
    activity: [activityDay({ date: '2026-12-27', label: 'Sun', completed: true }), activityDay({ isToday: true })],
    nextMilestone: { label: '25 Sessions', current: 24, target: 25, unit: 'sessions' },
    activeGoal: null,
    ...fields,
  };
}

/**
 * The current streak of 5 differs from the dashboard fixture's 3, which shows where a streak came
 * from.
 */
export function streakSummary(fields: Partial<StreakSummary> = {}): StreakSummary {
  return { current: 5, best: 9, hasStreakFreeze: false, currentTier: null, nextTier: null, ...fields };
}
