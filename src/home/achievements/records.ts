// The achievements reply, as far as the Home tab reads it; the achievements screen adds the rest.
import { finiteNumber, isRecord, normalizeLevelProgress, type LevelProgress } from '@/home/records';

export type StreakTier = { tier: string; threshold: number; label: string };

export type StreakSummary = {
  current: number;
  best: number;
  hasStreakFreeze: boolean;
  currentTier: StreakTier | null;
  nextTier: StreakTier | null;
};

export type AchievementsSummary = {
  /** missing when the server sent none; Home then builds one from its dashboard */
  streak?: StreakSummary;
  level?: LevelProgress;
};

function normalizeTier(raw: unknown): StreakTier | null {
  if (!isRecord(raw)) return null;
  return {
    tier: typeof raw.tier === 'string' ? raw.tier : '',
    threshold: finiteNumber(raw.threshold) ?? 0,
    label: typeof raw.label === 'string' ? raw.label : '',
  };
}

export function normalizeStreakSummary(raw: unknown): StreakSummary | undefined {
  if (!isRecord(raw)) return undefined;
  const current = finiteNumber(raw.current) ?? 0;
  return {
    current,
    best: finiteNumber(raw.best) ?? current,
    hasStreakFreeze: raw.hasStreakFreeze === true,
    currentTier: normalizeTier(raw.currentTier),
    nextTier: normalizeTier(raw.nextTier),
  };
}

export function normalizeAchievementsSummary(raw: unknown): AchievementsSummary {
  if (!isRecord(raw)) throw new TypeError('The achievements reply is not a record.');
  const summary: AchievementsSummary = {};
  const streak = normalizeStreakSummary(raw.streak);
  if (streak) summary.streak = streak;
  const level = normalizeLevelProgress(raw.level);
  if (level) summary.level = level;
  return summary;
}
