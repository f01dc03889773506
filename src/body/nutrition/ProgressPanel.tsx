/*
 * Shows how a member's weight is moving compared with the goal. The status picks the badge text,
 * the hint and the colour; the figures come ready-made as strings from the text helpers. With the
 * status 'no-data' the panel shows just a hint, otherwise three figures and the target range. The
 * exported component is memoized on the values it draws, not on object identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentWeightText, kgPerWeekText, startingWeightText, targetRangeText } from '@/body/nutrition/nutritionText';
import { NutritionPanel } from '@/body/nutrition/NutritionPanel';
import type { NutritionProgress } from '@/body/nutrition/records';
import { statusTexts } from '@/body/nutrition/tables';
import { ownValue } from '@/foundation/api/replyValues';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

/**
 * Keyed by the status in the reply. These colours get an alpha suffix in the badge, so each must
 * be a six-digit hex value.
 */
const STATUS_COLORS: Readonly<Record<string, string>> = {
  'on-track': colors.sage,
  'too-fast': colors.danger,
  'too-slow': colors.amber,
  'no-data': '#89A4CA',
};

const TONES = {
  hairline: 'rgba(148,163,184,0.16)',
  cellFill: 'rgba(4,9,20,0.85)',
  cellBorder: 'rgba(58,220,246,0.28)',
} as const;

/**
 * `weightKgUsed` is passed separately because it is a field of the overview, not of `progress`;
 * undefined means that no weight is known.
 */
export type ProgressPanelProps = {
  progress: NutritionProgress;
  goal: string;
  weightKgUsed: number | undefined;
  accentColor: string;
};

function ProgressPanelBase({ progress, goal, weightKgUsed, accentColor }: ProgressPanelProps) {
  // There may be no texts for a goal and status; the badge and the hint line are then left out,
  // while the figures stay.
  const texts = statusTexts(goal, progress.status);
  // An unknown status borrows the 'no-data' colour but not its layout: only the exact string
  // 'no-data' leads to the notice below, so any other status still shows the figures.
  const statusColor = ownValue(STATUS_COLORS, progress.status, STATUS_COLORS['no-data']);
  const start = startingWeightText(progress);
  // The suffixes are hex alphas: 88 is 136/255, about 53%, for the badge border, and 1A is 26/255,
  // about 10%, for its fill. With the 'no-data' colour the border becomes '#89A4CA88'.
  return (
    <NutritionPanel>
      <View style={styles.head}>
        <ThemedText variant="label" style={styles.headText}>
          Progress Tracker
        </ThemedText>
        {texts ? (
          <View style={[styles.badge, { borderColor: `${statusColor}88`, backgroundColor: `${statusColor}1A` }]}>
            <View style={[styles.badgeDot, { backgroundColor: statusColor }]} />
            <ThemedText variant="small" color={statusColor}>
              {texts.label}
            </ThemedText>
          </View>
        ) : null}
      </View>
      {progress.status === 'no-data' ? (
        <View style={styles.noData}>
          <View style={styles.noDataFrame}>
            <Ionicons name="stats-chart" size={22} color={statusColor} />
          </View>
          <ThemedText variant="body" style={styles.noDataText}>
            {texts?.hint ?? ''}
          </ThemedText>
        </View>
      ) : (
        <>
          <View style={styles.cells}>
            <TrendCell value={start.value} label={`Starting\n${start.since}`} />
            <TrendCell value={kgPerWeekText(progress.kgPerWeek)} label="Average / week" accent={accentColor} />
            <TrendCell value={currentWeightText(weightKgUsed)} label="Current weight" />
          </View>
          {texts ? (
            <ThemedText variant="small" color={accentColor} style={styles.hint}>
              {texts.hint}
            </ThemedText>
          ) : null}
          <View style={styles.range}>
            <ThemedText variant="small">Target range</ThemedText>
            <ThemedText variant="cardTitle" style={styles.rangeValue}>
              {targetRangeText(goal, progress.targetMinKg, progress.targetMaxKg)}
            </ThemedText>
          </View>
        </>
      )}
    </NutritionPanel>
  );
}

/**
 * Without an `accent` the colour prop stays undefined and the value keeps the text's own colour;
 * only the weekly average passes one. The label may hold a line break, as the starting cell's
 * does.
 */
function TrendCell({ value, label, accent }: { value: string; label: string; accent?: string }) {
  return (
    <View style={styles.cell}>
      <ThemedText variant="title" color={accent} style={styles.cellValue}>
        {value}
      </ThemedText>
      <ThemedText variant="small" style={styles.cellLabel}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * A reload can bring a new `progress` object with the same figures, so its fields are compared one
 * by one: `kgPerWeek` 0.05 again skips the redraw, 0.06 causes one. A field that the panel or its
 * text helpers begin to read must join this list, or the panel will keep showing the old value.
 */
export const ProgressPanel = memo(
  ProgressPanelBase,
  (a, b) =>
    a.goal === b.goal &&
    a.weightKgUsed === b.weightKgUsed &&
    a.accentColor === b.accentColor &&
    (['status', 'firstWeight', 'weeksSpan', 'kgPerWeek', 'targetMinKg', 'targetMaxKg'] as const).every(
      (key) => a.progress[key] === b.progress[key],
    ),
);

/**
 * The three cells share the row equally through `flex: 1`, and the common minimum height of 82
 * keeps them level when a label wraps. `noDataText` takes the width left beside the icon, so a
 * long hint wraps instead of running out of the panel.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.hairline,
  },
  headText: { fontSize: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeDot: { width: 7, height: 7, borderRadius: 3.5 },
  noData: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  noDataFrame: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TONES.cellBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDataText: { flex: 1 },
  cells: { flexDirection: 'row', gap: 10, marginTop: 14 },
  cell: {
    flex: 1,
    minHeight: 82,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TONES.cellBorder,
    backgroundColor: TONES.cellFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 4,
  },
  cellValue: { fontSize: 14, textAlign: 'center' },
  cellLabel: { fontSize: 9, textAlign: 'center' },
  hint: { marginTop: 12 },
  range: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TONES.hairline,
  },
  rangeValue: { fontSize: 11 },
});
