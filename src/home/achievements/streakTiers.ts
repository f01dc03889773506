// The tier chips of the streak card: reached, next or locked against the best streak.
import type { StreakTier } from '@/home/achievements/records';
import { wholePercent } from '@/home/achievements/rewards';

/** Chip colours go by the tier's place in the server's list, not by its threshold. */
export const STREAK_CHIP_COLORS = ['#FF9F43', '#FFD45B', '#B76CFF', '#51EAFF'] as const;
const LATER_CHIP_COLOR = '#51EAFF';

export type TierChip = {
  tier: StreakTier;
  color: string;
  reached: boolean;
  next: boolean;
  percent: number;
  stateLine: string;
};

export function tierChips(tiers: readonly StreakTier[], current: number): TierChip[] {
  const nextTier = tiers.find((tier) => tier.threshold > current);
  return tiers.map((tier, index) => {
    const reached = current >= tier.threshold;
    // a tier the server sent without a key is next only as itself, not as every other keyless tier
    const next = nextTier !== undefined && (nextTier === tier || (tier.tier !== '' && nextTier.tier === tier.tier));
    const stateLine = reached ? 'REACHED' : next ? `${tier.threshold - current} DAYS TO GO` : 'LOCKED · VISIBLE';
    return {
      tier,
      color: STREAK_CHIP_COLORS[index] ?? LATER_CHIP_COLOR,
      reached,
      next,
      percent: reached ? 100 : wholePercent(current, tier.threshold),
      stateLine,
    };
  });
}

function days(count: number): string {
  return count === 1 ? 'day' : 'days';
}

export function nextTierLine(current: number, nextTier: StreakTier | null): string | null {
  if (!nextTier) return null;
  const gap = nextTier.threshold - current;
  return `${gap} more ${days(gap)} to unlock "${nextTier.label}"`;
}

export function bestStreakLine(best: number): string {
  return `Best streak: ${best} ${days(best)}`;
}
