/*
 * Shows the current streak as a small pressable pill with a flame, a day count and a short word.
 * The count picks a tier, the tier colours the pill, and the wording helpers turn the same streak
 * into the visible word and the spoken name.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import type { StreakSummary } from '@/home/achievements/records';
import { streakBadgeName, streakBadgeWord } from '@/home/dashboard/dashboardText';
import { streakBadgeTier } from '@/home/dashboard/streakBadgeTiers';
import { StreakFlame } from '@/home/progression/StreakFlame';

const DAY_MARK = '#8FA3BA';

export type HomeStreakBadgeProps = { streak: StreakSummary; onPress: () => void };

/**
 * The freeze flag changes the flame through its frozen prop, and the whole streak goes to
 * streakBadgeName, so a screen reader can hear about the freeze too.
 */
function HomeStreakBadgeBase({ streak, onPress }: HomeStreakBadgeProps) {
  // Looked up once and shared by the border, background, count and word, so their colours cannot
  // disagree. The lookup uses the day count alone, not the tier label carried by the streak.
  const tier = streakBadgeTier(streak.current);
  return (
    <Press
      label={streakBadgeName(streak)}
      onPress={onPress}
      style={[styles.pill, { borderColor: tier.color, backgroundColor: tier.background }]}
      pressedStyle={styles.pressed}
    >
      <StreakFlame size={30} frozen={streak.hasStreakFreeze} />
      <View>
        <View style={styles.count}>
          <ThemedText variant="title" color={tier.color} style={styles.days}>
            {String(streak.current)}
          </ThemedText>
          <ThemedText variant="small" color={DAY_MARK} style={styles.dayMark}>
            D
          </ThemedText>
        </View>
        <ThemedText variant="small" color={tier.color} numberOfLines={1} style={styles.word}>
          {streakBadgeWord(streak, tier)}
        </ThemedText>
      </View>
    </Press>
  );
}

/**
 * A new onPress function on each parent render would defeat this memo.
 */
export const HomeStreakBadge = memo(HomeStreakBadgeBase);

const styles = StyleSheet.create({
  pill: {
    minHeight: 42,
    borderRadius: 12,
    paddingHorizontal: 8,
    borderWidth: 1.2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
  },
  count: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
  days: { fontSize: 15, lineHeight: 16 },
  dayMark: { fontSize: 8 },
  word: { fontSize: 7, lineHeight: 9, letterSpacing: 0.4, maxWidth: 76 },
  pressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
});
