/*
 * Draws the banner of the goals screen: a fixed headline and explanation on the left, and a badge
 * with the month's workout count on the right. The count is the only input and is shown as given,
 * so a month without workouts reads 0.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * Tones used only by this banner; the gold ones come from the shared theme tokens.
 */
const HERO = {
  fill: 'rgba(10,18,40,0.92)',
  border: '#347EA6',
  cyan: '#46E6FF',
  badgeFill: 'rgba(201,162,75,0.10)',
} as const;

/**
 * Line breaks are written as `\n` inside string expressions, because JSX folds a break in plain
 * text into a space. The cyan part is a text nested in the headline, so both flow as one
 * paragraph.
 */
function GoalEngineHeroBase({ workoutsThisMonth }: { workoutsThisMonth: number }) {
  return (
    <View style={styles.panel}>
      <View style={styles.text}>
        <ThemedText variant="label" color={colors.gold}>
          GOAL ENGINE
        </ThemedText>
        <ThemedText variant="title" style={styles.title}>
          {'Turn targets into\n'}
          <ThemedText variant="title" color={HERO.cyan} style={styles.title}>
            live signals.
          </ThemedText>
        </ThemedText>
        <ThemedText variant="small">
          Smart goals read your PR Records, completed workouts, cardio minutes and Weight Tracker automatically.
        </ThemedText>
      </View>
      <View style={styles.badge} accessibilityLabel={`${workoutsThisMonth} workouts this month`}>
        <Ionicons name="barbell-outline" size={20} color={colors.gold} />
        <ThemedText style={styles.count}>{workoutsThisMonth}</ThemedText>
        <ThemedText variant="small" style={styles.caption}>
          {'workouts\nthis month'}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * With a single number as its prop, the banner redraws only when the count changes.
 */
export const GoalEngineHero = memo(GoalEngineHeroBase);

/**
 * The badge's radius of 43 is half its width of 86, which rounds top and bottom into half circles
 * at whatever height the content needs.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1.2,
    borderColor: HERO.border,
    backgroundColor: HERO.fill,
    marginBottom: spacing.md,
  },
  text: { flex: 1, gap: 6 },
  title: { fontFamily: fonts.displayMedium, fontSize: 24, lineHeight: 28 },
  badge: {
    width: 86,
    borderRadius: 43,
    borderWidth: 1,
    borderColor: colors.goldBorder,
    backgroundColor: HERO.badgeFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    gap: 2,
  },
  count: { fontFamily: fonts.display, fontSize: 38, lineHeight: 42, color: colors.gold },
  caption: { textAlign: 'center', fontSize: 11, lineHeight: 14 },
});
