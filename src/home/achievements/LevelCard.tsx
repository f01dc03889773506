/*
 * Draws the level card: a medal with the level number, lifetime XP, progress to the next level,
 * and a footer for the next medal. Two values derived from the level prop drive it. levelPercent
 * feeds both the percent badge and the bar, and nextReward decides between the next-medal box and
 * the line saying that all are earned.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/foundation/kit/Card';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, gradients } from '@/foundation/theme/tokens';
import { LEVEL_REWARDS, levelPercent, nextReward } from '@/home/achievements/rewards';
import type { LevelProgress } from '@/home/records';

/**
 * The as const on wash keeps it a fixed pair instead of a string array, the form the gradient's
 * colors prop is typed for.
 */
const LOOK = {
  border: 'rgba(232,201,122,0.55)',
  wash: ['rgba(201,162,75,0.23)', 'rgba(7,20,39,0.98)'] as const,
  ribbon: '#9C752B',
  discBorder: '#FFF0B0',
  shield: '#211806',
  number: '#1A1408',
  kicker: '#E8C97A',
  percent: '#F2D68D',
  done: '#D9C081',
} as const;

/**
 * Works purely from its prop, with no state or effects. A missing totalXp is shown as 0, and the
 * lifetime figure is grouped by the device's locale, while the XP within the level is printed as
 * it comes.
 */
function LevelCardView({ level }: { level: LevelProgress }) {
  // One number serves as the badge text and as the width of the bar's fill, so the two cannot
  // disagree.
  const percent = levelPercent(level.xpIntoLevel, level.xpForNextLevel);
  // Gives nothing once no level medal is left, which switches the footer to its finished form.
  // Otherwise the gap is threshold minus level: at level 12 with a medal at 15 it reads "3 TO GO".
  const next = nextReward(LEVEL_REWARDS, level.level);
  // The next-medal box tints itself by appending two hex digits of opacity to the accent: 70 is
  // about 44%, 22 about 13% and 12 about 7%. This works only while accents are written as
  // six-digit hex; a named or rgba colour would give an invalid string. The background gradient
  // takes no touches and is clipped to the card's rounded corners by its overflow setting.
  return (
    <Card style={styles.card} testID="level-card">
      <LinearGradient colors={LOOK.wash} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.row}>
        <View style={styles.medal}>
          <View style={[styles.ribbon, styles.ribbonLeft]} />
          <View style={[styles.ribbon, styles.ribbonRight]} />
          <LinearGradient colors={gradients.gold} style={styles.disc}>
            <Ionicons name="shield-checkmark" size={18} color={LOOK.shield} />
            <ThemedText variant="statValue" color={LOOK.number} style={styles.discNumber}>
              {level.level}
            </ThemedText>
          </LinearGradient>
        </View>
        <View style={styles.column}>
          <ThemedText variant="label" color={LOOK.kicker}>
            ATHLETE LEVEL
          </ThemedText>
          <ThemedText variant="title" style={styles.levelTitle}>{`Level ${level.level}`}</ThemedText>
          <ThemedText variant="small">{`${(level.totalXp ?? 0).toLocaleString()} lifetime XP`}</ThemedText>
        </View>
        <View style={styles.percentBadge}>
          <ThemedText variant="title" color={LOOK.percent} style={styles.percentText}>{`${percent}%`}</ThemedText>
          <ThemedText variant="label" style={styles.tiny}>
            NEXT
          </ThemedText>
        </View>
      </View>
      <View style={styles.track}>
        <LinearGradient
          colors={gradients.gold}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fill, { width: `${percent}%` }]}
        />
      </View>
      <View style={styles.xpLine}>
        <ThemedText
          variant="small"
          style={styles.xpText}
        >{`${level.xpIntoLevel} / ${level.xpForNextLevel} XP`}</ThemedText>
        <ThemedText variant="small" style={styles.xpText}>{`Level ${level.level + 1}`}</ThemedText>
      </View>
      {next ? (
        <View style={[styles.nextBox, { borderColor: `${next.accent}70`, backgroundColor: `${next.accent}12` }]}>
          <View style={[styles.nextIcon, { backgroundColor: `${next.accent}22` }]}>
            <Ionicons name="medal-outline" size={18} color={next.accent} />
          </View>
          <View style={styles.column}>
            <ThemedText
              variant="label"
              color={next.accent}
              style={styles.nextKicker}
            >{`NEXT MEDAL · LEVEL ${next.threshold}`}</ThemedText>
            <ThemedText variant="title" style={styles.nextTitle}>
              {next.title}
            </ThemedText>
          </View>
          <ThemedText
            variant="small"
            color={next.accent}
            style={styles.toGo}
          >{`${next.threshold - level.level} TO GO`}</ThemedText>
        </View>
      ) : (
        <View style={styles.doneRow}>
          <Ionicons name="trophy" size={16} color={colors.gold} />
          <ThemedText variant="small" color={LOOK.done}>
            Every level medal earned
          </ThemedText>
        </View>
      )}
    </Card>
  );
}

/**
 * Skips rendering while the level object is the same one, for instance when the parent redraws
 * because a share starts or ends. The comparison is by reference, so a caller building a new
 * object each time would lose the benefit, and changing the object in place would not show.
 */
export const LevelCard = memo(LevelCardView);

/**
 * The medal is built from overlapping parts. Each ribbon starts 46 down and is 25 long, ending at
 * 71 within the 72-high box. The 60-high disc is drawn after the ribbons and covers their upper
 * part, so only the tails show. Its radius of 30 is half its size, which makes it a circle. Track
 * and fill share the height of 7, and the track clips whatever would stick out at its rounded
 * ends.
 */
const styles = StyleSheet.create({
  card: { borderColor: LOOK.border, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  medal: { width: 70, height: 72, alignItems: 'center' },
  ribbon: { position: 'absolute', top: 46, width: 19, height: 25, backgroundColor: LOOK.ribbon, opacity: 0.84 },
  ribbonLeft: { left: 18, transform: [{ rotate: '13deg' }] },
  ribbonRight: { right: 18, transform: [{ rotate: '-13deg' }] },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: LOOK.discBorder,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.gold,
    shadowOpacity: 0.6,
    shadowRadius: 10,
  },
  discNumber: { fontSize: 22, lineHeight: 24 },
  column: { flex: 1, gap: 2 },
  levelTitle: { fontSize: 20 },
  percentBadge: {
    width: 48,
    height: 48,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'rgba(201,162,75,0.36)',
    backgroundColor: 'rgba(201,162,75,0.10)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  percentText: { fontSize: 15 },
  tiny: { fontSize: 7 },
  track: { height: 7, borderRadius: 4, backgroundColor: colors.ink3, marginTop: 14, overflow: 'hidden' },
  fill: { height: 7, borderRadius: 4 },
  xpLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  xpText: { fontSize: 10 },
  nextBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 13,
    borderWidth: 1,
    padding: 10,
    marginTop: 12,
  },
  nextIcon: { width: 34, height: 34, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  nextKicker: { fontSize: 7.5 },
  nextTitle: { fontSize: 13 },
  toGo: { fontSize: 8 },
  doneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(201,162,75,0.25)',
  },
});
