/*
 * Shows the latest weight large, with the direction and the average beneath it and a consistency
 * ring at the side. Wording and ring colour come from the card text helpers; the component itself
 * decides only what to show when no weight exists.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { averageDetail, directionLine, NONE, ringTone } from '@/body/weight/weightCardText';
import { fmtKg } from '@/body/weight/weightTrend';
import { Card } from '@/foundation/kit/Card';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, spacing } from '@/foundation/theme/tokens';
import { ScoreRing } from '@/home/progression/ScoreRing';

const HERO = { kicker: '#8FE8FF', direction: '#B9A8FF', border: '#5B4BD8' } as const;

export type WeightHeroProps = {
  /**
   * Null before the first check-in. The tests for null are strict, so a number is always formatted
   * as a weight.
   */
  latest: number | null;
  average7: number | null;
  weeklyRate: number | null;
  /**
   * A percentage that drives the ring's fill, its colour and its label alike; 50 reads as "50%".
   * It is never null: an empty tracker shows 0%.
   */
  consistency: number;
};

function WeightHeroBase({ latest, average7, weeklyRate, consistency }: WeightHeroProps) {
  // The "kg" unit is left out together with the figure, so an empty tracker shows a bare dash and
  // not a dash with a unit.
  return (
    <Card style={styles.card}>
      <View style={styles.main}>
        <ThemedText variant="label" color={HERO.kicker}>
          BODYWEIGHT SIGNAL
        </ThemedText>
        <View style={styles.figureRow}>
          <ThemedText style={styles.figure}>{latest === null ? NONE : fmtKg(latest)}</ThemedText>
          {latest === null ? null : (
            <ThemedText variant="mist" style={styles.unit}>
              kg
            </ThemedText>
          )}
        </View>
        <ThemedText variant="cardTitle" color={HERO.direction}>
          {directionLine(weeklyRate)}
        </ThemedText>
        <ThemedText variant="small" style={styles.detail}>
          {averageDetail(average7)}
        </ThemedText>
      </View>
      <View style={styles.side}>
        <ScoreRing size={88} stroke={8} percent={consistency} color={ringTone(consistency)} label={`${consistency}%`} />
        <ThemedText variant="small" style={styles.caption}>
          SIGNAL QUALITY
        </ThemedText>
      </View>
    </Card>
  );
}

/**
 * All props are primitives or null, so equal figures from a new calculation do not cause a redraw.
 */
export const WeightHero = memo(WeightHeroBase);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderColor: HERO.border },
  main: { flex: 1, gap: 6 },
  figureRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  figure: { fontFamily: fonts.displayMedium, fontSize: 52, lineHeight: 58, color: colors.bone },
  unit: { marginBottom: 10 },
  detail: { lineHeight: 17 },
  side: { alignItems: 'center', gap: 6 },
  caption: { fontSize: 10, letterSpacing: 1.2 },
});
