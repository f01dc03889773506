// The achievements reply. Home reads its streak (and level); the achievements screen reads it all.
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf, idText, textOr } from '@/foundation/api/replyValues';
import { finiteNumber, normalizeLevelProgress, type LevelProgress } from '@/home/records';

/**
 * An empty tier key is allowed; tierChips then recognises the tier by object identity instead of
 * by key.
 */
export type StreakTier = { tier: string; threshold: number; label: string };

export type StreakSummary = {
  current: number;
  best: number;
  hasStreakFreeze: boolean;
  currentTier: StreakTier | null;
  nextTier: StreakTier | null;
};

/**
 * progress and unlocked are taken as sent, not worked out from currentValue and threshold, so the
 * two pairs need not agree. progress is not clamped to a range here either.
 */
export type PeakMoment = {
  id: string;
  kind: string;
  icon: string;
  headline: string;
  label: string;
  detail: string;
  displayValue: string;
  threshold: number;
  currentValue: number;
  progress: number;
  progressText: string;
  unlocked: boolean;
};

export type AchievementBadge = {
  id: string;
  icon: string;
  name: string;
  description: string;
  unlocked: boolean;
  progress: number;
  currentValue: number;
  threshold: number;
};

export type AchievementsSummary = {
  /** missing when the server sent none; Home then builds one from its dashboard */
  streak?: StreakSummary;
  /**
   * Left out when the reply has no usable level; the celebration check then counts the level as 0,
   * which reaches no level reward.
   */
  level?: LevelProgress;
  streakTiers: StreakTier[];
  milestones: PeakMoment[];
  badges: AchievementBadge[];
  /** missing when the server sent none; the share text then leaves out its member line */
  displayName?: string;
  memberNumber?: string | number;
};

const text = (value: unknown): string => textOr(value);

/**
 * Only a value that is not a record gives null. A record with missing fields still becomes a tier,
 * and its threshold of 0 counts as reached for a streak of 0 or more.
 */
function normalizeTier(raw: unknown): StreakTier | null {
  if (!isRecord(raw)) return null;
  return { tier: idText(raw.tier, ''), threshold: finiteNumber(raw.threshold) ?? 0, label: text(raw.label) };
}

/**
 * Gives undefined, not an all-zero streak, for a value that is not a record, so callers can tell
 * "none sent" from a streak of 0. The freeze counts only when it is exactly true; 1 or "true"
 * reads as no freeze.
 */
export function normalizeStreakSummary(raw: unknown): StreakSummary | undefined {
  if (!isRecord(raw)) return undefined;
  // Read first because best falls back to it: a reply with current 5 and no best gives best 5,
  // never a best of 0 beside a running streak.
  const current = finiteNumber(raw.current) ?? 0;
  return {
    current,
    best: finiteNumber(raw.best) ?? current,
    hasStreakFreeze: raw.hasStreakFreeze === true,
    currentTier: normalizeTier(raw.currentTier),
    nextTier: normalizeTier(raw.nextTier),
  };
}

/**
 * The id is the one field a moment cannot do without, since the share link and the sharing marker
 * both use it. Other fields fall back to a default, and a numeric displayValue is turned into
 * text, so 0 becomes "0".
 */
function normalizePeakMoment(raw: unknown): PeakMoment | null {
  // The check is repeated on the next line because TypeScript does not carry the narrowing out of
  // this conditional expression.
  const id = isRecord(raw) ? idText(raw.id, null) : null;
  if (!isRecord(raw) || id === null) return null;
  return {
    id,
    kind: text(raw.kind),
    icon: text(raw.icon),
    headline: text(raw.headline),
    label: text(raw.label),
    detail: text(raw.detail),
    displayValue: typeof raw.displayValue === 'number' ? String(raw.displayValue) : text(raw.displayValue),
    threshold: finiteNumber(raw.threshold) ?? 0,
    currentValue: finiteNumber(raw.currentValue) ?? 0,
    progress: finiteNumber(raw.progress) ?? 0,
    progressText: text(raw.progressText),
    unlocked: raw.unlocked === true,
  };
}

/**
 * Follows the same rule as a peak moment: without an id there is no badge, and any other missing
 * field takes its default.
 */
function normalizeBadge(raw: unknown): AchievementBadge | null {
  const id = isRecord(raw) ? idText(raw.id, null) : null;
  if (!isRecord(raw) || id === null) return null;
  return {
    id,
    icon: text(raw.icon),
    name: text(raw.name),
    description: text(raw.description),
    unlocked: raw.unlocked === true,
    progress: finiteNumber(raw.progress) ?? 0,
    currentValue: finiteNumber(raw.currentValue) ?? 0,
    threshold: finiteNumber(raw.threshold) ?? 0,
  };
}

export function normalizeAchievementsSummary(raw: unknown): AchievementsSummary {
  // Throwing keeps a malformed reply from passing as a member who has no tiers, milestones or
  // badges.
  if (!isRecord(raw)) throw new TypeError('The achievements reply is not a record.');
  const summary: AchievementsSummary = {
    // a missing list reads as empty
    streakTiers: entriesOf(raw.streakTiers, normalizeTier) ?? [],
    milestones: entriesOf(raw.milestones, normalizePeakMoment) ?? [],
    badges: entriesOf(raw.badges, normalizeBadge) ?? [],
  };
  // Optional fields are assigned only when they hold a value, so an absent one has no key at all.
  const streak = normalizeStreakSummary(raw.streak);
  if (streak) summary.streak = streak;
  const level = normalizeLevelProgress(raw.level);
  if (level) summary.level = level;
  if (typeof raw.displayName === 'string') summary.displayName = raw.displayName;
  const memberNumber = raw.memberNumber;
  // Text is stored first and a finite number after it, so the numeric form wins if finiteNumber
  // reads the value too. The number is tested against undefined, which keeps a member number of 0.
  if (typeof memberNumber === 'string' && memberNumber !== '') summary.memberNumber = memberNumber;
  const memberCount = finiteNumber(memberNumber);
  if (memberCount !== undefined) summary.memberNumber = memberCount;
  return summary;
}
