// The readiness trend of each muscle group over the server's weekly points.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { currentTrendText, trendBarPercent, trendChange, trendChangeText } from '@/insights/recovery/recoveryFigures';
import type { RecoveryTrendPoint } from '@/insights/recovery/recoveryReport';
import type { MuscleGroup } from '@/training/catalog';

/**
 * track is the empty part of a bar and bar the filled part, so the two need enough contrast to
 * tell a low point from none.
 */
const TREND = {
  border: '#6C55CC',
  fill: 'rgba(10,14,40,0.96)',
  eyebrow: '#B889FF',
  track: '#172846',
  bar: '#55E3FF',
} as const;

/**
 * A fixed list, not one read from the points, so the six sections and their order stay put even
 * when the trend is empty. A new muscle group needs adding here to be shown.
 */
const TREND_GROUPS: readonly MuscleGroup[] = ['Chest', 'Back', 'Legs', 'Shoulders', 'Arms', 'Core'];

/**
 * With no points, the header and each group's change line are still drawn from the figure helpers,
 * and only the bars are left out.
 */
function ProTrendCardBase({ trend }: { trend: readonly RecoveryTrendPoint[] }) {
  // Each bar's height is a percentage of its 40-point track, so 50 fills 20 points. The point
  // label serves as both caption and key, so labels must not repeat within a trend.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View>
          <ThemedText variant="label" color={TREND.eyebrow}>
            4-WEEK OLVEK TWIN
          </ThemedText>
          <ThemedText variant="cardTitle">Muscle intelligence trend</ThemedText>
        </View>
        <View style={styles.current}>
          <ThemedText variant="small">Current</ThemedText>
          <ThemedText variant="cardTitle">{currentTrendText(trend)}</ThemedText>
        </View>
      </View>
      {TREND_GROUPS.map((group) => (
        <View key={group} style={styles.section} testID={`trend-${group}`}>
          <View style={styles.sectionHead}>
            <ThemedText variant="cardTitle" style={styles.groupName}>
              {group}
            </ThemedText>
            <ThemedText variant="small">{trendChangeText(trendChange(trend, group))}</ThemedText>
          </View>
          {trend.length > 0 ? (
            <View style={styles.bars}>
              {trend.map((point) => (
                <View key={point.label} style={styles.column}>
                  <View style={styles.track}>
                    <View style={[styles.bar, { height: `${trendBarPercent(point, group)}%` }]} />
                  </View>
                  <ThemedText variant="small" style={styles.caption} numberOfLines={1}>
                    {point.label}
                  </ThemedText>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ))}
      <ThemedText variant="small" style={styles.closing}>
        Training intelligence only — not a biometric or medical measurement.
      </ThemedText>
    </View>
  );
}

/**
 * Selecting a muscle renders the screen again but leaves the report's trend array as it was, so
 * the bars are not rebuilt.
 */
export const ProTrendCard = memo(ProTrendCardBase);

/**
 * justifyContent flex-end stands the bars on the floor of the track, where they would otherwise
 * hang from the top, and overflow hidden trims them to its rounded corners. The track's fixed
 * height is needed for the percentages to resolve. With a single point, space-between leaves its
 * column at the left edge.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.lg,
    borderWidth: 1.2,
    borderColor: TREND.border,
    borderRadius: 16,
    backgroundColor: TREND.fill,
    padding: spacing.md,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: spacing.sm },
  current: { alignItems: 'flex-end' },
  section: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  groupName: { fontSize: 13 },
  bars: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: 44, alignItems: 'center', gap: 4 },
  track: {
    width: 20,
    height: 40,
    borderRadius: 4,
    backgroundColor: TREND.track,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  bar: { width: '100%', backgroundColor: TREND.bar },
  caption: { fontSize: 9 },
  closing: { marginTop: spacing.sm },
});
