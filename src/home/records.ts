// The dashboard records the Home tab reads. The server computes every figure; these only make a
// reply safe to read, never recompute it.
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf, finiteOr, textOr } from '@/foundation/api/replyValues';

/**
 * Once a reply is normalized, the three required figures are filled in even when the server left
 * them out. xpForNextLevel may then be 0, so a share computed from it must allow for that.
 */
export type LevelProgress = {
  level: number;
  /** lifetime XP; left out by some servers */
  totalXp?: number;
  xpIntoLevel: number;
  xpForNextLevel: number;
};

export type ActivityDay = {
  date: string;
  label: string;
  completed: boolean;
  isToday: boolean;
};

export type NextMilestone = { label: string; current: number; target: number; unit: string };

export type ActiveGoalSummary = { name?: string; progressPct: number };

/** Each field may be missing on its own; Home falls back field by field. */
export type WeeklyQuest = { completed?: number; target?: number; previousWeek?: number; label?: string };

export type DashboardStats = {
  firstName?: string;
  currentStreakDays: number;
  bestStreakDays?: number;
  totalSessions: number;
  sessionsThisWeek: number;
  prCount?: number;
  level?: LevelProgress;
  weeklyQuest?: WeeklyQuest;
  activity?: ActivityDay[];
  nextMilestone?: NextMilestone;
  /**
   * Required but nullable: having no goal is spelled null here, while the other absent parts are
   * simply left out.
   */
  activeGoal: ActiveGoalSummary | null;
};

/**
 * Passing undefined as the fallback lets each caller choose between a default and leaving the
 * field out.
 */
export const finiteNumber = (value: unknown): number | undefined => finiteOr(value, undefined);

const text = (value: unknown): string | undefined => textOr(value, undefined);

/**
 * A value that is no record gives no level at all, but a record with unusable figures still gives
 * one: an empty object becomes level 1 with 0 XP.
 */
export function normalizeLevelProgress(raw: unknown): LevelProgress | undefined {
  if (!isRecord(raw)) return undefined;
  const level: LevelProgress = {
    level: finiteNumber(raw.level) ?? 1,
    xpIntoLevel: finiteNumber(raw.xpIntoLevel) ?? 0,
    xpForNextLevel: finiteNumber(raw.xpForNextLevel) ?? 0,
  };
  const totalXp = finiteNumber(raw.totalXp);
  // The key is left off rather than set to undefined, so an unknown total never looks like a total
  // of 0.
  return totalXp === undefined ? level : { ...level, totalXp };
}

/**
 * Flags count only when they are literally true, so 1 or "true" reads as false. Missing texts
 * become empty strings, which keeps the day in its place.
 */
function normalizeActivityDay(raw: unknown): ActivityDay | null {
  if (!isRecord(raw)) return null;
  return {
    date: text(raw.date) ?? '',
    label: text(raw.label) ?? '',
    completed: raw.completed === true,
    isToday: raw.isToday === true,
  };
}

function normalizeMilestone(raw: unknown): NextMilestone | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    label: text(raw.label) ?? '',
    current: finiteNumber(raw.current) ?? 0,
    target: finiteNumber(raw.target) ?? 0,
    unit: text(raw.unit) ?? '',
  };
}

/**
 * Returns null instead of undefined because the result goes straight into the required activeGoal
 * field.
 */
function normalizeGoal(raw: unknown): ActiveGoalSummary | null {
  if (!isRecord(raw)) return null;
  const name = text(raw.name);
  const progressPct = finiteNumber(raw.progressPct) ?? 0;
  return name === undefined ? { progressPct } : { name, progressPct };
}

/**
 * Nothing is defaulted here, so a record without a usable field yields an empty quest, not
 * undefined, and the fallbacks stay with the reader.
 */
function normalizeQuest(raw: unknown): WeeklyQuest | undefined {
  if (!isRecord(raw)) return undefined;
  const quest: WeeklyQuest = {};
  const completed = finiteNumber(raw.completed);
  const target = finiteNumber(raw.target);
  const previousWeek = finiteNumber(raw.previousWeek);
  const label = text(raw.label);
  if (completed !== undefined) quest.completed = completed;
  if (target !== undefined) quest.target = target;
  if (previousWeek !== undefined) quest.previousWeek = previousWeek;
  if (label !== undefined) quest.label = label;
  return quest;
}

/** A reply that is no object is no dashboard: the load fails rather than drawing zeros. */
export function normalizeDashboard(raw: unknown): DashboardStats {
  if (!isRecord(raw)) throw new TypeError('The dashboard reply is not a record.');
  // These counts must exist, so a missing one becomes 0 and can no longer be told from a real 0.
  // The optional fields below are added only when the reply holds a usable value.
  const stats: DashboardStats = {
    currentStreakDays: finiteNumber(raw.currentStreakDays) ?? 0,
    totalSessions: finiteNumber(raw.totalSessions) ?? 0,
    sessionsThisWeek: finiteNumber(raw.sessionsThisWeek) ?? 0,
    activeGoal: normalizeGoal(raw.activeGoal),
  };
  const firstName = text(raw.firstName);
  if (firstName !== undefined) stats.firstName = firstName;
  const best = finiteNumber(raw.bestStreakDays);
  if (best !== undefined) stats.bestStreakDays = best;
  const prCount = finiteNumber(raw.prCount);
  if (prCount !== undefined) stats.prCount = prCount;
  const level = normalizeLevelProgress(raw.level);
  if (level) stats.level = level;
  const quest = normalizeQuest(raw.weeklyQuest);
  if (quest) stats.weeklyQuest = quest;
  const activity = entriesOf(raw.activity, normalizeActivityDay);
  if (activity) stats.activity = activity;
  const milestone = normalizeMilestone(raw.nextMilestone);
  if (milestone) stats.nextMilestone = milestone;
  return stats;
}

export type UnreadCount = { unreadCount: number };

/** A missing, non-numeric or negative count reads as none unread. */
export function normalizeUnreadCount(raw: unknown): number {
  // Numeric text is accepted as well: "3" gives 3 and 2.7 gives 2. Blank text stays a string and
  // fails the number test below, ending as 0.
  const value = isRecord(raw) ? raw.unreadCount : undefined;
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
