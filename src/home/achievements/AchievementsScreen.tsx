/*
 * Lays out the achievements page from the state that useAchievementsScreen supplies. Until a
 * summary exists it shows a loading or error state with a retry; afterwards it draws level,
 * streak, reward rails, peak moments and badges in one scrolling column. The hook owns loading,
 * refreshing, sharing and the celebrated reward, and user actions go back to it through its
 * functions. This component itself holds no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/foundation/kit/IconButton';
import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, spacing } from '@/foundation/theme/tokens';
import { LevelCard } from '@/home/achievements/LevelCard';
import { MilestoneCelebration } from '@/home/achievements/MilestoneCelebration';
import { BadgeCard, PeakMomentCard } from '@/home/achievements/MomentCards';
import { LEVEL_REWARDS, STREAK_REWARDS } from '@/home/achievements/rewards';
import { RewardsRail } from '@/home/achievements/RewardsRail';
import { StreakHero, StreakMilestoneChips } from '@/home/achievements/StreakCards';
import { StreakFreezeExplainer } from '@/home/achievements/StreakFreezeExplainer';
import { useAchievementsScreen } from '@/home/achievements/useAchievementsScreen';
import type { StreakSummary } from '@/home/achievements/records';
import type { LevelProgress } from '@/home/records';

/**
 * Colours used by this page alone; shared ones come from the theme tokens.
 */
const LOOK = {
  eyebrow: '#AD8CFF',
  title: '#EFFAFF',
  titleGlow: 'rgba(81,154,255,0.55)',
  backBorder: '#51EAFF',
  peakKicker: '#F0C96F',
  sparkle: '#FFE28A',
  goldRule: 'rgba(201,162,75,0.45)',
} as const;

/**
 * Used when the summary carries no level, so the card and the level rail can read their numbers
 * without a null check. Being a module constant, it is also the same object on each render, which
 * the memoised LevelCard relies on to skip work.
 */
const NO_LEVEL: LevelProgress = { level: 0, totalXp: 0, xpIntoLevel: 0, xpForNextLevel: 0 };
/**
 * The same for a missing streak: zero days, no freeze and no tiers.
 */
const NO_STREAK: StreakSummary = { current: 0, best: 0, hasStreakFreeze: false, currentTier: null, nextTier: null };

export default function AchievementsScreen() {
  const screen = useAchievementsScreen();
  const { summary } = screen;

  // Tests the summary, not the error, so once a summary is held the page stays up even if the hook
  // reports an error. A null error is turned into undefined for ScreenState, and retrying calls
  // load, while pulling down on the finished page calls refresh.
  if (!summary) {
    return (
      <Screen>
        <ScreenState
          error={screen.error ?? undefined}
          loadingLabel="Loading your achievements"
          onRetry={() => void screen.load()}
        />
      </Screen>
    );
  }

  // The level can be missing while the rest of the summary is there, so it gets its own fallback
  // and the other sections still draw.
  const level = summary.level ?? NO_LEVEL;
  // Chips and streak rail below are given streak.best, not streak.current. Someone whose best is 9
  // but who is on day 2 still has the 7-day reward counted as reached, and only StreakHero
  // receives the running streak.
  const streak = summary.streak ?? NO_STREAK;
  // The celebration is a sibling after the ScrollView, so it does not scroll away with the
  // content. Moments and badges use their ids as keys, so ids must be unique within each list.
  // Comparing sharingId with each moment's id puts only the card being shared into its busy state.
  return (
    <Screen>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={screen.refreshing}
            onRefresh={() => void screen.refresh()}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      >
        <IconButton
          glyph="chevron-back"
          size={22}
          color={colors.bone}
          label="Go back"
          onPress={screen.back}
          hitSlop={8}
          frame={styles.back}
        />
        <ThemedText variant="label" color={LOOK.eyebrow} style={styles.eyebrow}>
          REWARDS · LEVELS · CONSISTENCY
        </ThemedText>
        <ThemedText style={styles.title} accessibilityRole="header">
          Achievements
        </ThemedText>
        <ThemedText variant="mist" style={styles.subtitle}>
          Your work becomes visible. Every reward is earned from real training data.
        </ThemedText>
        <LevelCard level={level} />
        <StreakHero streak={streak} />
        <StreakMilestoneChips tiers={summary.streakTiers} current={streak.best} />
        <RewardsRail title="LEVEL REWARDS" value={level.level} rewards={LEVEL_REWARDS} />
        <RewardsRail title="STREAK REWARDS" value={streak.best} rewards={STREAK_REWARDS} />
        <StreakFreezeExplainer active={streak.hasStreakFreeze} />
        <View style={styles.peakSection}>
          <View style={styles.peakHead}>
            <View style={styles.grow}>
              <ThemedText variant="label" color={LOOK.peakKicker}>
                SHAREABLE PROOF
              </ThemedText>
              <ThemedText variant="title" style={styles.peakTitle}>
                Peak Moments
              </ThemedText>
            </View>
            <View style={styles.sparkle}>
              <Ionicons name="sparkles" size={18} color={LOOK.sparkle} />
            </View>
          </View>
          <ThemedText variant="small" style={styles.peakIntro}>
            Your strongest milestones become premium share cards — real stats, earned in training.
          </ThemedText>
          <View style={styles.grid}>
            {summary.milestones.map((moment) => (
              <PeakMomentCard
                key={moment.id}
                milestone={moment}
                sharing={screen.sharingId === moment.id}
                onShare={screen.share}
              />
            ))}
          </View>
        </View>
        <ThemedText variant="title" style={styles.badgesTitle}>
          Badges
        </ThemedText>
        <View style={styles.grid}>
          {summary.badges.map((badge) => (
            <BadgeCard key={badge.id} badge={badge} />
          ))}
        </View>
      </ScrollView>
      <MilestoneCelebration reward={screen.celebrated} onDismiss={screen.dismissCelebration} />
    </Screen>
  );
}

/**
 * The grid style serves both moments and badges: cards wrap into rows, are pushed to the outer
 * edges, and get 12 between rows. The cards bring their own width, as none is set here.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.lg, paddingBottom: spacing.xxl },
  back: {
    width: 50,
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: LOOK.backBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  eyebrow: { marginBottom: 4 },
  title: {
    fontFamily: fonts.displayMedium,
    fontSize: 43,
    lineHeight: 50,
    color: LOOK.title,
    textShadowColor: LOOK.titleGlow,
    textShadowRadius: 14,
  },
  subtitle: { marginBottom: spacing.lg },
  peakSection: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LOOK.goldRule, paddingTop: spacing.md },
  peakHead: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  peakTitle: { fontSize: 20 },
  sparkle: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: 'rgba(240,201,111,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  peakIntro: { marginVertical: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  badgesTitle: { fontSize: 17, marginTop: spacing.lg, marginBottom: spacing.sm },
});
