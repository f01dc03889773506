/*
 * Presents a training streak in two parts: a hero card with the current count, and a grid with one
 * chip for each streak tier. Both take plain data and ask the imported reward and tier helpers for
 * colours, wording and progress, so the thresholds are not decided here. The current streak length
 * is the value that drives both, and each part is memoised and can be shown without the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/foundation/kit/Card';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, gradients } from '@/foundation/theme/tokens';
import type { StreakSummary, StreakTier } from '@/home/achievements/records';
import { highestReward, STREAK_REWARDS, streakFlameColor } from '@/home/achievements/rewards';
import { bestStreakLine, nextTierLine, tierChips, type TierChip } from '@/home/achievements/streakTiers';
import { GeometricAccent } from '@/home/progression/GeometricAccent';
import { StreakFlame } from '@/home/progression/StreakFlame';

/**
 * The heading colour belongs to the flame icon above the grid. Flame bodies are coloured by the
 * streak or tier, and only their core is fixed.
 */
const LOOK = { card: 'rgba(20,19,48,0.96)', flameCore: '#FFF5B8', heading: '#FFB14D', track: '#21304A' } as const;

function StreakHeroView({ streak }: { streak: StreakSummary }) {
  // Flame, glow and badge all take this one colour, while the flame title below uses the accent of
  // the highest reward. The two come from separate helpers and match only if those agree.
  const flame = streakFlameColor(streak.current);
  // There may be no reward for the current streak, in which case the title line is left out. A
  // reward titled "Ember" would read "EMBER FLAME".
  const reward = highestReward(STREAK_REWARDS, streak.current);
  // An empty or missing result drops the line altogether, so no blank gap is left for it.
  const nextLine = nextTierLine(streak.current, streak.nextTier);
  // The bar and the geometric accent are placed absolutely and come first, so they sit behind the
  // content and take no room in the column. The freeze flag is used twice, for the flame's frozen
  // look and for the pill, which keeps the two consistent.
  return (
    <View style={styles.hero} testID="streak-hero">
      <LinearGradient colors={gradients.gold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.topBar} />
      <GeometricAccent tone="gold" size={150} style={styles.accent} />
      <View
        testID="streak-hero-flame"
        style={[styles.flameBadge, { borderColor: `${flame}8F`, backgroundColor: `${flame}16` }]}
      >
        <StreakFlame
          size={40}
          outerColor={flame}
          glowColor={flame}
          innerColor={LOOK.flameCore}
          frozen={streak.hasStreakFreeze}
          animated
        />
      </View>
      <ThemedText variant="statValue" style={styles.figure}>
        {streak.current}
      </ThemedText>
      <ThemedText variant="label">Day Streak</ThemedText>
      {reward ? (
        <ThemedText variant="small" color={reward.accent} style={styles.flameTitle}>
          {`${reward.title.toUpperCase()} FLAME`}
        </ThemedText>
      ) : null}
      <View style={styles.chipRow}>
        {streak.currentTier ? (
          <View style={[styles.pill, { borderColor: colors.goldBorder, backgroundColor: colors.goldGhost }]}>
            <ThemedText variant="small" color={colors.gold}>
              {streak.currentTier.label}
            </ThemedText>
          </View>
        ) : null}
        {streak.hasStreakFreeze ? (
          <View style={[styles.pill, { borderColor: colors.border2, backgroundColor: colors.ghost }]}>
            <ThemedText variant="small" color={colors.accent}>
              🧊 Freeze Active
            </ThemedText>
          </View>
        ) : null}
      </View>
      {nextLine ? <ThemedText variant="small">{nextLine}</ThemedText> : null}
      <View style={styles.footer}>
        <ThemedText variant="small">{bestStreakLine(streak.best)}</ThemedText>
      </View>
    </View>
  );
}

/**
 * The single prop is an object, so a new summary with equal contents still renders again.
 */
export const StreakHero = memo(StreakHeroView);

function TierChipView({ chip }: { chip: TierChip }) {
  // Reached and next share the stronger border and the moving flame; a tier that is neither gets
  // the fainter border and a still flame. Only reached earns the check mark, so the next tier
  // looks lively but locked.
  const { color, reached, next, tier } = chip;
  // The chip's percentage becomes the bar width unchanged, so it has to come from the helper
  // within 0 to 100. The tier's colour gets alpha digits appended and therefore must be six-digit
  // hex.
  return (
    <View
      testID={`tier-${tier.tier}`}
      style={[
        styles.tierChip,
        { borderColor: `${color}${reached || next ? 'A8' : '66'}`, backgroundColor: `${color}10` },
      ]}
    >
      <View style={styles.tierTop}>
        <StreakFlame
          size={37}
          outerColor={color}
          glowColor={color}
          innerColor={LOOK.flameCore}
          animated={reached || next}
        />
        <Ionicons name={reached ? 'checkmark-circle' : 'lock-closed'} size={15} color={color} />
      </View>
      <ThemedText variant="statValue" color={color} style={styles.tierFigure}>
        {tier.threshold}
      </ThemedText>
      <ThemedText variant="small" style={styles.spaced}>
        DAYS
      </ThemedText>
      <ThemedText variant="small" numberOfLines={2} style={styles.tierLabel}>
        {tier.label}
      </ThemedText>
      <View style={styles.tierTrack}>
        <View style={[styles.tierFill, { width: `${chip.percent}%`, backgroundColor: color }]} />
      </View>
      <ThemedText variant="small" color={color} style={styles.spaced}>
        {chip.stateLine}
      </ThemedText>
    </View>
  );
}

/**
 * Takes the tiers in display order: the chips follow whatever order the tier helper returns, and
 * nothing is sorted here.
 */
function StreakMilestoneChipsView({ tiers, current }: { tiers: readonly StreakTier[]; current: number }) {
  // The index is part of each key so that two tiers with the same name do not collide: they become
  // "0:x" and "1:x". The cost is that a chip is remounted if its position changes.
  return (
    <Card>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <ThemedText variant="cardTitle" style={styles.headingTitle}>
            Streak Milestones
          </ThemedText>
          <ThemedText variant="small">Every locked tier shows its real fire.</ThemedText>
        </View>
        <Ionicons name="flame" size={21} color={LOOK.heading} />
      </View>
      <View style={styles.grid}>
        {tierChips(tiers, current).map((chip, index) => (
          <TierChipView key={`${index}:${chip.tier.tier}`} chip={chip} />
        ))}
      </View>
    </Card>
  );
}

/**
 * Of the two props the count is compared by value and the tier list by identity, so the parent
 * should reuse the list while it is unchanged.
 */
export const StreakMilestoneChips = memo(StreakMilestoneChipsView);

/**
 * Chips are 47% wide with the free space between them, which gives two to a row and a 6% gutter;
 * an odd last chip sits at the left. The pill row has a minimum height of 26, so the hero keeps
 * its layout when neither pill is shown. The 48-point flame badge leaves about 3 points around the
 * 40-point flame inside its border.
 */
const styles = StyleSheet.create({
  hero: {
    backgroundColor: LOOK.card,
    borderWidth: 1,
    borderColor: colors.goldBorder,
    borderRadius: 16,
    overflow: 'hidden',
    padding: 18,
    paddingTop: 20,
    marginBottom: 20,
    alignItems: 'flex-start',
    gap: 4,
  },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  accent: { position: 'absolute', top: 0, right: 0 },
  flameBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { fontSize: 44, lineHeight: 50 },
  flameTitle: { fontSize: 8, letterSpacing: 1.4 },
  chipRow: { flexDirection: 'row', gap: 8, minHeight: 26, marginTop: 6, flexWrap: 'wrap' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  footer: {
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 10,
    marginTop: 8,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headingText: { flex: 1 },
  headingTitle: { fontSize: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tierChip: {
    width: '47%',
    minHeight: 174,
    borderWidth: 1.2,
    borderRadius: 14,
    padding: 12,
    overflow: 'hidden',
    gap: 3,
  },
  tierTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  tierFigure: { fontSize: 26, lineHeight: 30 },
  spaced: { fontSize: 7.5, letterSpacing: 1.4 },
  tierLabel: { minHeight: 32 },
  tierTrack: { height: 4, borderRadius: 2, backgroundColor: LOOK.track, overflow: 'hidden' },
  tierFill: { height: 4 },
});
