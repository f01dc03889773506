/*
 * Draws one exercise's line in the performance list: name, a summary of its logs and bests, total
 * volume with the latest date, and a trend badge. Values come ready in an ExerciseProgressRow, and
 * the formatters only turn them into text. The summary and the trend colour are plain functions of
 * their input, so they can be checked without rendering.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  fmtGroupedWhole,
  fmtNumber,
  fmtProgressDate,
  fmtTrend,
  muscleLabel,
  type ExerciseProgressRow,
} from '@/insights/progress/analytics';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';

const ROW = {
  fill: 'rgba(7, 20, 39, 0.96)',
  border: '#347EA6',
  tileFill: 'rgba(22, 80, 108, 0.36)',
  tileBorder: '#3ACBE9',
  tileGlyph: '#55E6FF',
} as const;

/**
 * Three outcomes, not two: +4 gives sage, -4 gives danger, and exactly 0 gives mist, so an
 * unchanged lift reads as neutral.
 */
export function trendColor(trendPct: number): string {
  if (trendPct > 0) return colors.sage;
  if (trendPct < 0) return colors.danger;
  return colors.mist;
}

/**
 * One log reads "1 log", any other count takes the plural, as in "0 logs". The muscle goes through
 * muscleLabel because a row may carry a group with no drawable name.
 */
export function exerciseSummary(row: ExerciseProgressRow): string {
  const logs = `${row.logs} log${row.logs === 1 ? '' : 's'}`;
  return `${muscleLabel(row.muscle)} · ${logs} · best ${fmtNumber(row.bestWeight)} kg · e1RM ${fmtNumber(row.bestE1rm)} kg`;
}

/**
 * Icon and percentage share one tint. A trend of 0 still gets the upward icon, but in the neutral
 * colour.
 */
function ExerciseRowBase({ row }: { row: ExerciseProgressRow }) {
  const tint = trendColor(row.trendPct);
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Ionicons name="pulse-outline" size={17} color={ROW.tileGlyph} />
      </View>
      <View style={styles.copy}>
        <ThemedText variant="cardTitle" numberOfLines={1}>
          {row.name}
        </ThemedText>
        <ThemedText variant="small" style={styles.summary}>
          {exerciseSummary(row)}
        </ThemedText>
        <ThemedText variant="small" style={styles.volume}>
          {`${fmtGroupedWhole(row.totalVolume)} kg volume · latest ${fmtProgressDate(row.latestDate)}`}
        </ThemedText>
      </View>
      <View style={styles.trend} accessibilityLabel={`Trend ${fmtTrend(row.trendPct)}`}>
        <Ionicons name={row.trendPct >= 0 ? 'trending-up' : 'trending-down'} size={13} color={tint} />
        <ThemedText variant="small" color={tint}>
          {fmtTrend(row.trendPct)}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * Skips a redraw while the parent passes the same row object, so a changed exercise has to arrive
 * as a new object.
 */
export const ExerciseRow = memo(ExerciseRowBase);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: spacing.md,
    marginBottom: 10,
    borderWidth: 1.1,
    borderColor: ROW.border,
    borderRadius: 14,
    backgroundColor: ROW.fill,
  },
  tile: {
    width: 38,
    height: 38,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: ROW.tileBorder,
    backgroundColor: ROW.tileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { flex: 1 },
  summary: { marginTop: 3 },
  volume: { marginTop: 1 },
  trend: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
