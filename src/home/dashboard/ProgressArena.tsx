/*
 * Shows the player's level, the next milestone and, when there is one, the active goal inside a
 * gradient frame, with a button to the achievements. Current and target figures are printed as
 * given, while percentOf turns the same pair into a bar value. ProgressBar clamps that value
 * before drawing and announcing it, so odd figures may appear in the text but cannot push a bar
 * past its track. The component holds no state, and the button reports back through its single
 * callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { clampPercent, lifetimeXpText, percentOf } from '@/home/dashboard/dashboardText';
import { GradientFrame } from '@/home/dashboard/GradientFrame';
import type { ActiveGoalSummary, LevelProgress, NextMilestone } from '@/home/records';

/**
 * The as const matters for more than the strings: it keeps each gradient a fixed-length tuple.
 * Without it levelBar and milestoneBar would widen to string[] and no longer fit the two-colour
 * type that ProgressBar asks for.
 */
const ARENA = {
  rim: ['rgba(232,201,122,0.72)', 'rgba(118,132,178,0.25)', 'rgba(183,148,244,0.45)'],
  face: 'rgba(14,19,32,0.96)',
  glow: { color: '#D0B96C', opacity: 0.24, radius: 16, elevation: 5 },
  badgeRing: ['#53637A', '#151A2A', '#9A7842'],
  badgeFill: '#171A26',
  badgeBorder: 'rgba(255,255,255,0.15)',
  lvl: '#DDBD6D',
  levelBar: ['#32D9B0', '#E9CC73'],
  lifetime: '#B9C8D9',
  divider: 'rgba(148,163,184,0.17)',
  unlock: '#BCA0FF',
  locate: '#E9C979',
  milestoneBar: ['#744DFF', '#C984FF'],
  goalFill: 'rgba(60,95,140,0.12)',
  goalInk: '#63DFFF',
  link: '#EAD59A',
  linkBorder: 'rgba(215,185,105,0.42)',
  linkFill: 'rgba(201,162,75,0.12)',
  track: '#171D2D',
  trackBorder: 'rgba(148,163,184,0.2)',
} as const;

/**
 * The value is a percentage from 0 to 100, not a fraction, so 0.3 would draw a nearly empty bar.
 * The label is never drawn; it is the name a screen reader speaks.
 */
export type ProgressBarProps = { value: number; colors: readonly [string, string]; label: string };

/**
 * Exposes the track as one accessible element with the progressbar role, so the gradient inside
 * needs no description of its own.
 */
export function ProgressBar({ value, colors: stops, label }: ProgressBarProps) {
  // Width and spoken value both start from this clamped number, but only the spoken one is
  // rounded. For 2 of 3 the fill is about 66.67% wide and the announced value is 67.
  const clamped = clampPercent(value);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped) }}
      style={styles.track}
    >
      <LinearGradient
        colors={stops}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fill, { width: `${clamped}%` }]}
      />
    </View>
  );
}

export type ProgressArenaProps = {
  /**
   * Text and bar can differ at the edges: 500 of 400 XP prints "500/400 XP" over a full bar, and a
   * next-level figure of 0 gives an empty bar instead of a division error.
   */
  level: LevelProgress;
  /**
   * The label is both the visible heading, cut to one line, and the bar's spoken name, which keeps
   * the full text.
   */
  milestone: NextMilestone;
  /**
   * Null and undefined both hide the goal row. A goal at 0% still shows, because the test is on
   * the object and not on its progress. A missing name becomes blank text, and progressPct is
   * printed without rounding or clamping.
   */
  goal: ActiveGoalSummary | null | undefined;
  onOpenAchievements: () => void;
};

function ProgressArenaBase({ level, milestone, goal, onOpenAchievements }: ProgressArenaProps) {
  return (
    <GradientFrame
      rim={ARENA.rim}
      rimWidth={1.2}
      face={ARENA.face}
      glow={ARENA.glow}
      style={styles.frame}
      faceStyle={styles.face}
    >
      <View style={styles.head}>
        <LinearGradient
          colors={ARENA.badgeRing}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.badgeRing}
        >
          <View style={styles.badgeDisc}>
            <ThemedText variant="label" color={ARENA.lvl} style={styles.lvl}>
              LVL
            </ThemedText>
            <ThemedText variant="statValue" style={styles.levelNumber}>
              {String(level.level)}
            </ThemedText>
          </View>
        </LinearGradient>
        <View style={styles.rank}>
          <View style={styles.line}>
            <ThemedText variant="title" style={styles.rankTitle}>
              Rank progress
            </ThemedText>
            <ThemedText variant="small">{`${level.xpIntoLevel}/${level.xpForNextLevel} XP`}</ThemedText>
          </View>
          <ProgressBar
            value={percentOf(level.xpIntoLevel, level.xpForNextLevel)}
            colors={ARENA.levelBar}
            label={`Level ${level.level} progress`}
          />
          <ThemedText variant="small" color={ARENA.lifetime} style={styles.lifetime}>
            {lifetimeXpText(level.totalXp)}
          </ThemedText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <ThemedText variant="label" color={ARENA.unlock} style={styles.unlock}>
          Next unlock
        </ThemedText>
        <ThemedText variant="small">{`${milestone.current}/${milestone.target} ${milestone.unit}`}</ThemedText>
      </View>
      <View style={styles.milestoneLine}>
        <ThemedText variant="title" numberOfLines={1} style={styles.milestoneLabel}>
          {milestone.label}
        </ThemedText>
        <Ionicons name="locate-outline" size={19} color={ARENA.locate} />
      </View>
      <ProgressBar
        value={percentOf(milestone.current, milestone.target)}
        colors={ARENA.milestoneBar}
        label={`${milestone.label} progress`}
      />
      {goal ? (
        <View style={styles.goal}>
          <Ionicons name="flag" size={16} color={ARENA.goalInk} />
          <ThemedText variant="small" color={colors.bone2} numberOfLines={1} style={styles.goalName}>
            {goal.name ?? ''}
          </ThemedText>
          <ThemedText variant="title" color={ARENA.goalInk} style={styles.goalPct}>
            {`${goal.progressPct}%`}
          </ThemedText>
        </View>
      ) : null}
      <Press label="Open achievements" onPress={onOpenAchievements} style={styles.link} pressedStyle={styles.pressed}>
        <ThemedText variant="cardTitle" color={ARENA.link}>
          View Achievements
        </ThemedText>
        <Ionicons name="arrow-forward" size={15} color={ARENA.link} />
      </Press>
    </GradientFrame>
  );
}

/**
 * Level, milestone and goal are compared by reference, so changing one of these objects in place
 * would not redraw the card.
 */
export const ProgressArena = memo(ProgressArenaBase);

/**
 * The badge sizes depend on each other: a ring 72 across with 3 of padding leaves a disc of 66,
 * hence its radius of 33. The track's height of 8 includes a border of 1 on each side, and
 * overflow: 'hidden' trims the fill to the rounded inside.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: spacing.lg },
  face: { padding: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badgeRing: { width: 72, height: 72, borderRadius: 36, padding: 3 },
  badgeDisc: {
    flex: 1,
    borderRadius: 33,
    backgroundColor: ARENA.badgeFill,
    borderWidth: 1,
    borderColor: ARENA.badgeBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lvl: { fontSize: 9 },
  levelNumber: { fontSize: 30, marginTop: -3, lineHeight: 34 },
  rank: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  rankTitle: { fontSize: 17 },
  lifetime: { marginTop: 7 },
  divider: { height: 1, backgroundColor: ARENA.divider, marginVertical: spacing.md },
  unlock: { fontSize: 11 },
  milestoneLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 7 },
  milestoneLabel: { flex: 1, fontSize: 18 },
  track: {
    height: 8,
    borderRadius: 5,
    backgroundColor: ARENA.track,
    borderWidth: 1,
    borderColor: ARENA.trackBorder,
    overflow: 'hidden',
    marginTop: 9,
  },
  fill: { height: 8, borderRadius: 5 },
  goal: {
    marginTop: spacing.md,
    minHeight: 42,
    borderRadius: radii.sm,
    backgroundColor: ARENA.goalFill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  goalName: { flex: 1 },
  goalPct: { fontSize: 15 },
  link: {
    marginTop: spacing.md,
    minHeight: 44,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: ARENA.linkBorder,
    backgroundColor: ARENA.linkFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.78, transform: [{ translateY: 1 }] },
});
