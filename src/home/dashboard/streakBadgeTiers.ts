// The streak badge's tiers. From 7 days up they are the achievement rewards themselves (threshold and
// colour); the badge adds its own short word and background, and two starter rows below them.
import { STREAK_REWARDS } from '@/home/achievements/rewards';
import type { StreakBadgeTier } from '@/home/dashboard/dashboardText';

const REWARD_LOOKS: Readonly<Record<number, { word: string; background: string }>> = {
  100: { word: 'LEGEND', background: 'rgba(255,55,133,0.13)' },
  60: { word: 'ELITE', background: 'rgba(225,166,41,0.14)' },
  30: { word: 'FORGED', background: 'rgba(36,185,224,0.13)' },
  14: { word: 'PURPLE FIRE', background: 'rgba(145,66,235,0.15)' },
  7: { word: 'BURNING', background: 'rgba(232,112,34,0.15)' },
};

const STARTER_TIERS: readonly StreakBadgeTier[] = [
  { threshold: 1, word: 'IGNITED', color: '#FF704A', background: 'rgba(220,69,39,0.14)' },
  { threshold: -Infinity, word: 'START', color: '#7E91AA', background: 'rgba(78,101,130,0.13)' },
];

/** Highest first: the first row whose threshold the streak reaches gives the tier. */
export const STREAK_BADGE_TIERS: readonly StreakBadgeTier[] = [
  ...[...STREAK_REWARDS]
    .sort((a, b) => b.threshold - a.threshold)
    .map((reward) => ({
      threshold: reward.threshold,
      color: reward.accent,
      word: REWARD_LOOKS[reward.threshold]?.word ?? reward.title.toUpperCase(),
      background: REWARD_LOOKS[reward.threshold]?.background ?? `${reward.accent}24`,
    })),
  ...STARTER_TIERS,
];

export function streakBadgeTier(current: number): StreakBadgeTier {
  return STREAK_BADGE_TIERS.find((tier) => current >= tier.threshold) ?? STARTER_TIERS[STARTER_TIERS.length - 1];
}
