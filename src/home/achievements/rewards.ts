// The app's own reward ladders, ascending by threshold: readers take the first above a figure as the
// next reward and the last reached as the highest.

export type RewardKind = 'level' | 'streak';

export type Reward = {
  id: string;
  kind: RewardKind;
  /** the level, or the best-streak days, at which the reward is earned */
  threshold: number;
  title: string;
  detail: string;
  /** "#" and six hex digits, so tints can append an alpha byte */
  accent: string;
  icon: string;
};

/** Kept for readers that only need the streak ladder's figures. */
export type StreakReward = Reward;

function level(threshold: number, title: string, detail: string, accent: string, icon: string): Reward {
  return { id: `level-${threshold}`, kind: 'level', threshold, title, detail, accent, icon };
}

function streak(threshold: number, title: string, detail: string, accent: string): Reward {
  return { id: `streak-${threshold}`, kind: 'streak', threshold, title, detail, accent, icon: '🔥' };
}

export const LEVEL_REWARDS: readonly Reward[] = [
  level(5, 'Forged', 'Your profile ring evolves to teal energy.', '#43E3A5', '◈'),
  level(10, 'Ascendant', 'Unlock the violet identity ring and title.', '#C15CFF', '✦'),
  level(20, 'Elite', 'Unlock the gold profile signal.', '#FFD45B', '☀'),
  level(35, 'Apex', 'Unlock the crimson-orange identity frame.', '#FF5F91', '◆'),
  level(50, 'Mythic', 'Unlock Olvek Log’s highest aurora ring.', '#5BE7FF', '✺'),
];

export const STREAK_REWARDS: readonly Reward[] = [
  streak(7, 'Burning', 'Orange flame and 7-day consistency badge.', '#FF9F43'),
  streak(14, 'Purple Fire', 'Violet flame and streak profile marker.', '#B76CFF'),
  streak(30, 'Forged Month', 'Cyan flame and month milestone card.', '#51EAFF'),
  streak(60, 'Elite Rhythm', 'Gold flame and elite consistency title.', '#FFD15C'),
  streak(100, 'Legend', 'Pink plasma flame and legendary streak frame.', '#FF5FA2'),
];

/** Whole percent, halves up, capped at 100; a non-positive whole gives 0. */
export function wholePercent(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.min(100, Math.max(0, Math.round((part / whole) * 100)));
}

export function nextReward(rewards: readonly Reward[], value: number): Reward | null {
  return rewards.find((reward) => reward.threshold > value) ?? null;
}

export function highestReward(rewards: readonly Reward[], value: number): Reward | null {
  let found: Reward | null = null;
  for (const reward of rewards) if (reward.threshold <= value) found = reward;
  return found;
}

export type RailState = 'earned' | 'next' | 'locked';

export type RailEntry = { reward: Reward; state: RailState; remaining: number; percent: number; stateLine: string };

export function railHeadline(rewards: readonly Reward[], value: number): string {
  const next = nextReward(rewards, value);
  return next ? `${next.threshold - value} to ${next.title}` : 'All recognition unlocked';
}

export function railEntries(rewards: readonly Reward[], value: number): RailEntry[] {
  const next = nextReward(rewards, value);
  return rewards.map((reward) => {
    const remaining = Math.max(0, reward.threshold - value);
    const percent = wholePercent(value, reward.threshold);
    const state: RailState = value >= reward.threshold ? 'earned' : next?.id === reward.id ? 'next' : 'locked';
    const stateLine = state === 'earned' ? 'EARNED' : state === 'next' ? `${remaining} TO GO` : `${percent}% COMPLETE`;
    return { reward, state, remaining, percent, stateLine };
  });
}

export function thresholdLine(reward: Reward): string {
  return reward.kind === 'level' ? `LEVEL ${reward.threshold}` : `DAY ${reward.threshold}`;
}

/** Progress through the current level; a level that needs no XP shows no progress. */
export function levelPercent(xpIntoLevel: number, xpForNextLevel: number): number {
  return xpForNextLevel > 0 ? wholePercent(xpIntoLevel, xpForNextLevel) : 0;
}

export const NO_REWARD_FLAME = '#FF9F43';

/** The hero's flame follows the running streak's highest reward. */
export function streakFlameColor(current: number): string {
  return highestReward(STREAK_REWARDS, current)?.accent ?? NO_REWARD_FLAME;
}
