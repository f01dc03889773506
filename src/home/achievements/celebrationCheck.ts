import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseCelebration, parseRecognition, recognitionKey } from '@/home/achievements/recognition';
import type { Reward } from '@/home/achievements/rewards';

/**
 * Reads this device's memory for the member, moves it past what the reply reaches and gives the one
 * reward to celebrate. The memory is written before anything is shown; any failure celebrates nothing.
 */
export async function runCelebrationCheck(
  userId: string | number,
  level: number,
  bestStreak: number,
): Promise<Reward | null> {
  try {
    const key = recognitionKey(userId);
    const memory = parseRecognition(await AsyncStorage.getItem(key));
    const choice = chooseCelebration(memory, level, bestStreak);
    await AsyncStorage.setItem(key, JSON.stringify(choice.memory));
    return choice.reward;
  } catch {
    return null;
  }
}
