// The app's own streak rewards, ascending by threshold: readers take the first above a figure as the
// next reward and the last reached as the highest.

export type StreakReward = {
  /** best-streak days at which the reward is earned */
  threshold: number;
  title: string;
  /** "#" and six hex digits, so tints can append an alpha byte */
  accent: string;
};

export const STREAK_REWARDS: readonly StreakReward[] = [
  { threshold: 7, title: 'Burning', accent: '#FF9F43' },
  { threshold: 14, title: 'Purple Fire', accent: '#B76CFF' },
  { threshold: 30, title: 'Forged Month', accent: '#51EAFF' },
  { threshold: 60, title: 'Elite Rhythm', accent: '#FFD15C' },
  { threshold: 100, title: 'Legend', accent: '#FF5FA2' },
];
