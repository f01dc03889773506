// Everything above the performance rows: navigation, title, controls and the summary figures.
import { StyleSheet, View } from 'react-native';

import { namedOptions, SegmentedControl, type SegmentedOption } from '@/foundation/forms/SegmentedControl';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { PageTitle, SearchField } from '@/insights/PageHead';
import {
  FILTER_MUSCLES,
  fmtGroupedWhole,
  muscleLabel,
  type MuscleFilter,
  type ProgressAnalytics,
  type ProgressRange,
} from '@/insights/progress/analytics';
import { MoversCard, VolumeCard } from '@/insights/progress/ProgressCards';
import { StatCard } from '@/insights/progress/StatCard';

const EYEBROW = '#A98AFF';

/**
 * Unlike the log sheet's options these include "All", which is why the screen carries two buttons
 * of that name, this one first.
 */
const MUSCLE_OPTIONS = namedOptions(FILTER_MUSCLES);

/**
 * The values are strings, '30' and not 30, because 'all' shares their type. Only the labels are
 * drawn.
 */
const RANGE_OPTIONS: readonly SegmentedOption<ProgressRange>[] = [
  { value: '30', label: '30D' },
  { value: '90', label: '90D' },
  { value: 'all', label: 'All' },
];

/**
 * Asks for just the two fields it reads. With Back leading and Chest lowest it gives "Leading
 * muscle: Back · Chest has the lowest logged volume".
 */
export function leadingMuscleLine(analytics: Pick<ProgressAnalytics, 'topMuscle' | 'neglectedMuscle'>): string {
  // A null neglectedMuscle drops the whole second half, separator included, so an empty log reads
  // "Leading muscle: —".
  const lowest =
    analytics.neglectedMuscle !== null
      ? ` · ${muscleLabel(analytics.neglectedMuscle)} has the lowest logged volume`
      : '';
  return `Leading muscle: ${muscleLabel(analytics.topMuscle)}${lowest}`;
}

type ProgressHeadProps = {
  analytics: ProgressAnalytics;
  /**
   * Handed on to VolumeCard as the common scale of its bars.
   */
  barScale: number;
  /**
   * Shown as an alert above the figures, which stay in place beneath it. Null draws nothing.
   */
  error: string | null;
  /**
   * Search, muscle and range are the current choices, held by the parent. Each control draws the
   * value given here and reports a new one through its callback, so a callback that stores nothing
   * leaves the control unchanged.
   */
  search: string;
  muscle: MuscleFilter;
  range: ProgressRange;
  onBack: () => void;
  onAdd: () => void;
  onSearch: (text: string) => void;
  onMuscle: (muscle: MuscleFilter) => void;
  onRange: (range: ProgressRange) => void;
};

/**
 * Keeps no state. The tiles, the leading muscle line, both cards and the movement count read the
 * same analytics object, so they describe the same set of logs. The search text reaches the search
 * field alone and has no part in these figures.
 */
export function ProgressHead(props: ProgressHeadProps) {
  const { analytics, error } = props;
  return (
    <View style={styles.head}>
      <PageTitle
        kicker="TRAINING HISTORY · PERFORMANCE SIGNALS"
        kickerColor={EYEBROW}
        title="Progress Log"
        lede="Performance intelligence first, raw history when you need it."
        addLabel="Log exercise"
        onBack={props.onBack}
        onAdd={props.onAdd}
      />

      {error ? (
        <ThemedText variant="small" color={colors.danger} accessibilityRole="alert">
          {error}
        </ThemedText>
      ) : null}

      <SearchField value={props.search} onChange={props.onSearch} />

      <SegmentedControl options={MUSCLE_OPTIONS} value={props.muscle} onChange={props.onMuscle} />
      <SegmentedControl options={RANGE_OPTIONS} value={props.range} onChange={props.onRange} />

      <View style={styles.tiles}>
        <StatCard label="Training days" value={analytics.activeDays} />
        <StatCard label="Total volume" value={fmtGroupedWhole(analytics.totalVolume)} unit="kg" />
        <StatCard label="Exercises" value={analytics.uniqueExercises} />
      </View>

      <ThemedText variant="small">{leadingMuscleLine(analytics)}</ThemedText>

      <VolumeCard
        muscleVolume={analytics.muscleVolume}
        neglectedMuscle={analytics.neglectedMuscle}
        scale={props.barScale}
      />
      <MoversCard movers={analytics.movers} />

      <View style={styles.heading}>
        <ThemedText variant="label">Exercise performance</ThemedText>
        <ThemedText variant="small">{`${analytics.exerciseRows.length} movements`}</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: spacing.md, paddingTop: spacing.md },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
