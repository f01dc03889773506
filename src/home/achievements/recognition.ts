// Which rewards this device has already celebrated for a member, and the pick of the next one.
import { LEVEL_REWARDS, STREAK_REWARDS, type Reward } from '@/home/achievements/rewards';

export type RecognitionMemory = { level: number; streak: number };

export function recognitionKey(userId: string | number): string {
  return `vivivuvu:recognition:v1:${userId}`;
}

function counted(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** No value gives a fresh memory; text that is not JSON, or JSON null, throws so nothing is celebrated. */
export function parseRecognition(stored: string | null): RecognitionMemory {
  if (stored === null || stored === '') return { level: 0, streak: 0 };
  const parsed: unknown = JSON.parse(stored);
  if (parsed === null || typeof parsed !== 'object') throw new TypeError('The recognition memory is not a record.');
  const record = parsed as Record<string, unknown>;
  return { level: counted(record.level), streak: counted(record.streak) };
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
