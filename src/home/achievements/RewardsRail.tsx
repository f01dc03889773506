/*
 * Draws a horizontally scrolling rail of reward cards for one value, such as a level or a streak
 * length. The imported reward helpers turn the value and the reward list into a headline and one
 * entry per card, each with a state, a percentage and a status line; the code here only maps those
 * to colours, icons and widths. The medal inside each card is exported too, so it can be drawn
 * without the rail.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { railEntries, railHeadline, thresholdLine, type RailEntry, type Reward } from '@/home/achievements/rewards';
import { StreakFlame } from '@/home/progression/StreakFlame';

/**
 * Colours that do not depend on a reward. The rest are made from the reward's accent plus two hex
 * digits of alpha, so accents must have the six-digit form.
 */
const LOOK = {
  kicker: '#F2C969',
  trophy: '#F3C868',
  card: 'rgba(7,20,39,0.99)',
  track: '#20304A',
  pill: '#08152A',
  flameCore: '#FFF7BA',
  medalGlyph: '#FFF7D6',
  medalNumber: '#FFF8DD',
  rule: 'rgba(81,234,255,0.28)',
} as const;

/**
 * The active flag only decides whether a streak reward's flame moves; the level medal looks the
 * same either way.
 */
function RewardMedalView({ reward, active }: { reward: Reward; active: boolean }) {
  const { accent } = reward;
  // The pill with the threshold is placed 8 points below the disc's lower edge. It shows there
  // because this disc, unlike the cards, does not clip its overflow.
  if (reward.kind === 'streak') {
    return (
      <View style={[styles.streakDisc, { borderColor: `${accent}A8`, backgroundColor: `${accent}18` }]}>
        <StreakFlame size={52} outerColor={accent} glowColor={accent} innerColor={LOOK.flameCore} animated={active} />
        <View style={[styles.pill, { borderColor: accent }]}>
          <ThemedText variant="label" color={accent} style={styles.pillText}>
            {reward.threshold}
          </ThemedText>
        </View>
      </View>
    );
  }
  // The ribbons come first so that the disc paints over their upper ends. The disc covers 0 to 62
  // from the top and the ribbons run from 51 to 75, before their slight rotation, so about 11
  // points are hidden and 13 hang out within the 76-point box.
  return (
    <View style={styles.medalBox}>
      <View style={[styles.ribbon, styles.ribbonLeft, { backgroundColor: accent }]} />
      <View style={[styles.ribbon, styles.ribbonRight, { backgroundColor: accent }]} />
      <LinearGradient
        colors={[`${accent}E8`, '#10192B', `${accent}A6`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.levelDisc, { borderColor: accent, shadowColor: accent }]}
      >
        <Ionicons name="medal-outline" size={22} color={LOOK.medalGlyph} />
        <ThemedText variant="title" color={LOOK.medalNumber} style={styles.medalNumber}>
          {reward.threshold}
        </ThemedText>
      </LinearGradient>
    </View>
  );
}

export const RewardMedal = memo(RewardMedalView);

/**
 * Not memoised on its own: a card renders again whenever the rail does, and the rail's memo is
 * what prevents needless work.
 */
function RailCard({ entry }: { entry: RailEntry }) {
  const { reward, state } = entry;
  const { accent } = reward;
  // The next reward counts as lit, so it gets the stronger border and a moving flame although it
  // is not yet earned. The corner icon is stricter: only an earned reward shows the check mark,
  // and the next one still shows a lock.
  const lit = state !== 'locked';
  // The extra style for the next reward comes last in the array so that it wins, raising the
  // border from 1.2 to 1.8 and strengthening the shadow. The entry's percentage is used as the bar
  // width without a limit here, so it should arrive between 0 and 100; the track clips whatever
  // would run past its end.
  return (
    <View
      testID={`reward-${reward.id}`}
      style={[
        styles.card,
        { borderColor: `${accent}${lit ? 'B8' : '70'}`, shadowColor: accent },
        state === 'next' ? styles.nextCard : null,
      ]}
    >
      <LinearGradient colors={[`${accent}1F`, LOOK.card]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.cardTop}>
        <RewardMedal reward={reward} active={lit} />
        <View style={[styles.mark, { borderColor: `${accent}88`, backgroundColor: `${accent}20` }]}>
          <Ionicons name={state === 'earned' ? 'checkmark' : 'lock-closed'} size={14} color={accent} />
        </View>
      </View>
      <ThemedText variant="label" color={accent}>
        {thresholdLine(reward)}
      </ThemedText>
      <ThemedText variant="title" numberOfLines={1} style={styles.cardTitle}>
        {reward.title}
      </ThemedText>
      <ThemedText variant="small" numberOfLines={2}>
        {reward.detail}
      </ThemedText>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${entry.percent}%`, backgroundColor: accent }]} />
      </View>
      <View style={styles.stateRow}>
        <ThemedText variant="label" color={accent}>
          {entry.stateLine}
        </ThemedText>
        {state === 'next' ? (
          <ThemedText variant="label" color={accent}>
            NEXT
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The list is read-only, and the title serves both as the visible kicker and as the scroll area's
 * accessibility label.
 */
export type RewardsRailProps = { title: string; value: number; rewards: readonly Reward[] };

function RewardsRailView({ title, value, rewards }: RewardsRailProps) {
  // Entries and headline are both derived from the same list and value on each render, so they
  // cannot drift apart. The reward ids serve as React keys below and must be unique within the
  // list.
  const entries = railEntries(rewards, value);
  return (
    <View style={styles.rail}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <ThemedText variant="label" color={LOOK.kicker}>
            {title}
          </ThemedText>
          <ThemedText variant="title" style={styles.headline}>
            {railHeadline(rewards, value)}
          </ThemedText>
        </View>
        <View style={styles.trophy}>
          <Ionicons name="trophy" size={18} color={LOOK.trophy} />
        </View>
      </View>
      <ThemedText variant="small">
        Locked rewards stay visible so you always know what you are building toward.
      </ThemedText>
      {/* focusable, so a keyboard on the web can scroll the rail too */}
      <ScrollView
        horizontal
        focusable
        accessibilityLabel={title}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
      >
        {entries.map((entry) => (
          <RailCard key={entry.reward.id} entry={entry} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Effective when the reward list keeps its identity between renders; an array built inline by the
 * parent would make every comparison fail.
 */
export const RewardsRail = memo(RewardsRailView);

/**
 * The automatic top margin on the track pushes the bar and status row to the bottom of the card,
 * so they line up across the rail whatever the length of the text above. The trophy tile keeps its
 * size because only the heading text flexes.
 */
const styles = StyleSheet.create({
  rail: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: LOOK.rule,
    paddingVertical: 14,
    marginBottom: 20,
    gap: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, gap: 2 },
  headline: { fontSize: 16 },
  trophy: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: 'rgba(243,200,104,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { gap: 11, paddingVertical: 6 },
  card: {
    width: 188,
    minHeight: 242,
    borderRadius: 17,
    borderWidth: 1.2,
    padding: 14,
    gap: 6,
    overflow: 'hidden',
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  nextCard: { borderWidth: 1.8, shadowOpacity: 0.6, shadowRadius: 14 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 6 },
  mark: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontSize: 15 },
  track: { height: 4, borderRadius: 2, backgroundColor: LOOK.track, overflow: 'hidden', marginTop: 'auto' },
  fill: { height: 4 },
  stateRow: { flexDirection: 'row', justifyContent: 'space-between' },
  streakDisc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    bottom: -8,
    minWidth: 27,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: LOOK.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  pillText: { fontSize: 8 },
  medalBox: { width: 72, height: 76, alignItems: 'center' },
  ribbon: { position: 'absolute', top: 51, width: 18, height: 24, opacity: 0.72 },
  ribbonLeft: { left: 18, transform: [{ rotate: '12deg' }] },
  ribbonRight: { right: 18, transform: [{ rotate: '-12deg' }] },
  levelDisc: {
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.6,
    shadowRadius: 8,
  },
  medalNumber: { fontSize: 16 },
});
