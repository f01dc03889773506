import { STREAK_REWARDS } from '@/home/achievements/rewards';
import { streakBadgeName, streakBadgeWord } from '@/home/dashboard/dashboardText';
import { STREAK_BADGE_TIERS, streakBadgeTier } from '@/home/dashboard/streakBadgeTiers';
import { streakSummary } from '@/home/testing/records';

describe('streak badge tiers', () => {
  test.each([
    [0, 'START', '#7E91AA', 'rgba(78,101,130,0.13)'],
    [1, 'IGNITED', '#FF704A', 'rgba(220,69,39,0.14)'],
    [6, 'IGNITED', '#FF704A', 'rgba(220,69,39,0.14)'],
    [7, 'BURNING', '#FF9F43', 'rgba(232,112,34,0.15)'],
    [13, 'BURNING', '#FF9F43', 'rgba(232,112,34,0.15)'],
    [14, 'PURPLE FIRE', '#B76CFF', 'rgba(145,66,235,0.15)'],
    [29, 'PURPLE FIRE', '#B76CFF', 'rgba(145,66,235,0.15)'],
    [30, 'FORGED', '#51EAFF', 'rgba(36,185,224,0.13)'],
    [59, 'FORGED', '#51EAFF', 'rgba(36,185,224,0.13)'],
    [60, 'ELITE', '#FFD15C', 'rgba(225,166,41,0.14)'],
    [99, 'ELITE', '#FFD15C', 'rgba(225,166,41,0.14)'],
    [100, 'LEGEND', '#FF5FA2', 'rgba(255,55,133,0.13)'],
    [365, 'LEGEND', '#FF5FA2', 'rgba(255,55,133,0.13)'],
  ])('%i days: %s', (days, word, color, background) => {
    expect(streakBadgeTier(days)).toMatchObject({ word, color, background });
  });

  it('takes its thresholds and colours from the streak rewards from 7 days up', () => {
    const fromRewards = STREAK_BADGE_TIERS.filter((tier) => tier.threshold >= 7).map(({ threshold, color }) => [
      threshold,
      color,
    ]);
    expect(fromRewards).toEqual([...STREAK_REWARDS].reverse().map(({ threshold, accent }) => [threshold, accent]));
  });

  test.each([
    ['Forged Month', 45, 'Forged Month'],
    ['', 45, 'FORGED'],
    [null, 3, 'IGNITED'],
  ])('a server label of %p at %i days shows "%s"', (label, current, word) => {
    const currentTier = label === null ? null : { tier: 'x', threshold: 30, label };
    const streak = streakSummary({ current, currentTier });
    expect(streakBadgeWord(streak, streakBadgeTier(current))).toBe(word);
    // the colour follows the days whatever the label says
    expect(streakBadgeTier(current).color).toBe(current >= 30 ? '#51EAFF' : '#FF704A');
  });

  it('names an armed freeze', () => {
    expect(streakBadgeName(streakSummary({ current: 12, hasStreakFreeze: true }))).toBe(
      '12 day streak, streak freeze armed',
    );
    expect(streakBadgeName(streakSummary({ current: 1 }))).toBe('1 day streak');
  });
});
