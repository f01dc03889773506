/*
 * Checks the figures and wording worked out from the reward ladders and from the server's streak
 * tiers. The rail tests pass one value through a whole ladder and compare each entry, so the
 * expected lists depend on ladder order. The rest pin rounding, caps, colours and plural forms at
 * the values where the result changes.
 */
import {
  LEVEL_REWARDS,
  STREAK_REWARDS,
  levelPercent,
  railEntries,
  railHeadline,
  streakFlameColor,
} from '@/home/achievements/rewards';
import { bestStreakLine, nextTierLine, tierChips } from '@/home/achievements/streakTiers';
import { levelVisual } from '@/home/progression/levelVisual';

/**
 * Reduces each entry to its state and line, so a row can spell out the whole rail compactly.
 */
const lines = (rewards: typeof LEVEL_REWARDS, value: number) =>
  railEntries(rewards, value).map((entry) => [entry.state, entry.stateLine]);

describe('reward rails', () => {
  // The rows trace both sums. At level 12 the next reward is Elite, 20 - 12 = 8 to go, while Apex
  // shows 12 / 35 = 34.3, rounded to 34%. At level 10 that reward is already earned because the
  // comparison includes the threshold, and 10 / 35 = 28.6 rounds up to 29%.
  it.each([
    [
      'streak rail at 0',
      STREAK_REWARDS,
      0,
      '7 to Burning',
      [
        ['next', '7 TO GO'],
        ['locked', '0% COMPLETE'],
        ['locked', '0% COMPLETE'],
        ['locked', '0% COMPLETE'],
        ['locked', '0% COMPLETE'],
      ],
    ],
    [
      'level rail at 12',
      LEVEL_REWARDS,
      12,
      '8 to Elite',
      [
        ['earned', 'EARNED'],
        ['earned', 'EARNED'],
        ['next', '8 TO GO'],
        ['locked', '34% COMPLETE'],
        ['locked', '24% COMPLETE'],
      ],
    ],
    [
      'a figure exactly at a threshold',
      LEVEL_REWARDS,
      10,
      '10 to Elite',
      [
        ['earned', 'EARNED'],
        ['earned', 'EARNED'],
        ['next', '10 TO GO'],
        ['locked', '29% COMPLETE'],
        ['locked', '20% COMPLETE'],
      ],
    ],
    ['every streak reward held', STREAK_REWARDS, 140, 'All recognition unlocked', Array(5).fill(['earned', 'EARNED'])],
  ])('%s', (_name, rewards, value, headline, expected) => {
    expect(railHeadline(rewards, value)).toBe(headline);
    expect(lines(rewards, value)).toEqual(expected);
  });

  // A streak of 9 against the threshold of 7 would give 129% and -2 days without the two limits.
  it('caps the percent at 100 and never counts below 0 remaining', () => {
    const [burning] = railEntries(STREAK_REWARDS, 9);
    expect(burning).toMatchObject({ percent: 100, remaining: 0 });
  });

  // The accents in the ladder and the colours in levelVisual are separate tables; this test is
  // what makes a change to just one of them fail.
  it('keeps level rewards on the level tiers, Mythic on its secondary colour', () => {
    for (const reward of LEVEL_REWARDS) {
      const tier = levelVisual(reward.threshold);
      expect(tier.label).toBe(reward.title);
      expect(reward.accent).toBe(reward.title === 'Mythic' ? tier.secondary : tier.primary);
    }
    // The order counts as much as the ids: nextReward takes the first threshold above a value and
    // highestReward the last one reached, so both need ascending ladders.
    expect([...LEVEL_REWARDS, ...STREAK_REWARDS].map((reward) => reward.id)).toEqual([
      'level-5',
      'level-10',
      'level-20',
      'level-35',
      'level-50',
      'streak-7',
      'streak-14',
      'streak-30',
      'streak-60',
      'streak-100',
    ]);
  });
});

describe('level percent', () => {
  // 2 of 3 is 66.7 and rounds to 67, and 400 of 300 stops at 100. A need of 0 or less gives 0
  // before any division takes place.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 2, 50],
    [5, 0, 0],
    [5, -1, 0],
    [400, 300, 100],
  ])('%i of %i XP is %i%%', (into, needed, percent) => {
    expect(levelPercent(into, needed)).toBe(percent);
  });
});

describe('streak colours and tier chips', () => {
  // 6 and 7 share a colour by different routes: 6 holds no reward and takes NO_REWARD_FLAME, 7
  // takes the accent of the first reward. 29 still burns in the 14-day colour.
  it.each([
    [0, '#FF9F43'],
    [6, '#FF9F43'],
    [7, '#FF9F43'],
    [14, '#B76CFF'],
    [29, '#B76CFF'],
    [30, '#51EAFF'],
    [60, '#FFD15C'],
    [100, '#FF5FA2'],
  ])('a running streak of %i burns %s', (current, color) => {
    expect(streakFlameColor(current)).toBe(color);
  });

  // Six tiers against four listed chip colours, so the last two have to use the fallback colour.
  const tiers = [3, 7, 14, 30, 60, 100].map((threshold) => ({
    tier: `t${threshold}`,
    threshold,
    label: `Tier ${threshold}`,
  }));

  it('colours chips by position and marks reached, next and locked', () => {
    const chips = tierChips(tiers, 13);
    expect(chips.map((chip) => chip.color)).toEqual(['#FF9F43', '#FFD45B', '#B76CFF', '#51EAFF', '#51EAFF', '#51EAFF']);
    expect(chips.map((chip) => chip.stateLine)).toEqual([
      'REACHED',
      'REACHED',
      '1 DAYS TO GO',
      'LOCKED · VISIBLE',
      'LOCKED · VISIBLE',
      'LOCKED · VISIBLE',
    ]);
    // With 13 days, the open tiers give 13 / 14 = 92.9, 13 / 30 = 43.3, 13 / 60 = 21.7 and 13 /
    // 100 = 13, each rounded to a whole percent.
    expect(chips.map((chip) => chip.percent)).toEqual([100, 100, 93, 43, 22, 13]);
    expect(chips.filter((chip) => chip.next)).toHaveLength(1);
  });

  it('reads every tier as reached with no next once the streak passes them all', () => {
    expect(tierChips(tiers, 400).every((chip) => chip.reached && !chip.next && chip.percent === 100)).toBe(true);
    expect(tierChips([], 5)).toEqual([]);
  });

  // Only a gap of exactly 1 reads "day"; 0 takes the plural like any larger count.
  it.each([
    [13, 14, '1 more day to unlock "Tier 14"'],
    [14, 14, '0 more days to unlock "Tier 14"'],
    [12, 14, '2 more days to unlock "Tier 14"'],
  ])('at %i days toward %i: %s', (current, threshold, line) => {
    expect(nextTierLine(current, { tier: 'x', threshold, label: `Tier ${threshold}` })).toBe(line);
  });

  it.each([
    [1, 'Best streak: 1 day'],
    [0, 'Best streak: 0 days'],
    [40, 'Best streak: 40 days'],
  ])('best streak %i reads %s', (best, line) => {
    expect(bestStreakLine(best)).toBe(line);
    expect(nextTierLine(best, null)).toBeNull();
  });
});
