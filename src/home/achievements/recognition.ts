// Which rewards this device has already celebrated for a member, and the pick of the next one.
import { isRecord } from '@/foundation/api/isRecord';
import { finiteOr } from '@/foundation/api/replyValues';
import { LEVEL_REWARDS, STREAK_REWARDS, type Reward } from '@/home/achievements/rewards';

export type RecognitionMemory = { level: number; streak: number };

export function recognitionKey(userId: string | number): string {
  return `vivivuvu:recognition:v1:${userId}`;
}

/**
 * No value gives a fresh memory; text that is not JSON, or JSON null, throws so nothing is celebrated.
 * Any other JSON value reads field by field, a field it lacks counting as 0.
 */
export function parseRecognition(stored: string | null): RecognitionMemory {
  if (stored === null || stored === '') return { level: 0, streak: 0 };
  const parsed: unknown = JSON.parse(stored);
  if (parsed === null) throw new TypeError('The recognition memory is JSON null.');
  const record = isRecord(parsed) ? parsed : {};
  return { level: finiteOr(record.level, 0), streak: finiteOr(record.streak, 0) };
}

export type CelebrationChoice = { reward: Reward | null; memory: RecognitionMemory };

export function chooseCelebration(memory: RecognitionMemory, level: number, bestStreak: number): CelebrationChoice {
  const crossed = (rewards: readonly Reward[], from: number, to: number) =>
    rewards.filter((reward) => reward.threshold <= to && reward.threshold > from);
  const streaks = crossed(STREAK_REWARDS, memory.streak, bestStreak);
  const levels = crossed(LEVEL_REWARDS, memory.level, level);
  return {
    reward: streaks.at(-1) ?? levels.at(-1) ?? null,
    memory: { level: Math.max(memory.level, level), streak: Math.max(memory.streak, bestStreak) },
  };
}
