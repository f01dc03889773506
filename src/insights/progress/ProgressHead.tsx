// Everything above the performance rows: navigation, title, controls and the summary figures.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import { SegmentedControl, type SegmentedOption } from '@/foundation/forms/SegmentedControl';
import { IconButton } from '@/foundation/kit/IconButton';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import {
  FILTER_MUSCLES,
  fmtGroupedWhole,
  type MuscleFilter,
  type ProgressAnalytics,
  type ProgressRange,
} from '@/insights/progress/analytics';
import { MoversCard, VolumeCard } from '@/insights/progress/ProgressCards';
import { StatCard } from '@/insights/progress/StatCard';

const HEAD = {
  backBorder: '#48DCF5',
  backFill: 'rgba(7, 30, 57, 0.92)',
  backGlyph: '#E8FAFF',
  eyebrow: '#A98AFF',
  title: '#EFFAFF',
  titleGlow: '#477EFF',
  lede: '#9FB2C9',
  addFill: '#5139D1',
  addBorder: '#72E9FF',
  addGlyph: '#FFFFFF',
  searchFill: 'rgba(7, 20, 38, 0.92)',
  searchBorder: '#347EA6',
} as const;

const MUSCLE_OPTIONS: readonly SegmentedOption<MuscleFilter>[] = FILTER_MUSCLES.map((muscle) => ({
  value: muscle,
  label: muscle,
}));

const RANGE_OPTIONS: readonly SegmentedOption<ProgressRange>[] = [
  { value: '30', label: '30D' },
  { value: '90', label: '90D' },
  { value: 'all', label: 'All' },
];

export function leadingMuscleLine(analytics: Pick<ProgressAnalytics, 'topMuscle' | 'neglectedMuscle'>): string {
  const lowest = analytics.neglectedMuscle ? ` · ${analytics.neglectedMuscle} has the lowest logged volume` : '';
  return `Leading muscle: ${analytics.topMuscle}${lowest}`;
}

type ProgressHeadProps = {
  analytics: ProgressAnalytics;
  barScale: number;
  error: string | null;
  search: string;
  muscle: MuscleFilter;
  range: ProgressRange;
  onBack: () => void;
  onAdd: () => void;
  onSearch: (text: string) => void;
  onMuscle: (muscle: MuscleFilter) => void;
  onRange: (range: ProgressRange) => void;
};

export function ProgressHead(props: ProgressHeadProps) {
  const { analytics, error } = props;
  return (
    <View style={styles.head}>
      <IconButton
        glyph="chevron-back"
        size={28}
        color={HEAD.backGlyph}
        label="Go back"
        hitSlop={8}
        frame={styles.back}
        pressedStyle={styles.pressed}
        onPress={props.onBack}
      />

      <View style={styles.titleRow}>
        <View style={styles.titleCopy}>
          <ThemedText variant="label" style={styles.eyebrow}>
            TRAINING HISTORY · PERFORMANCE SIGNALS
          </ThemedText>
          <ThemedText accessibilityRole="header" style={styles.title}>
            Progress Log
          </ThemedText>
          <ThemedText variant="mist" color={HEAD.lede}>
            Performance intelligence first, raw history when you need it.
          </ThemedText>
        </View>
        <IconButton
          glyph="add"
          size={20}
          color={HEAD.addGlyph}
          label="Log exercise"
          frame={styles.add}
          pressedStyle={styles.pressed}
          onPress={props.onAdd}
        />
      </View>

      {error ? (
        <ThemedText variant="small" color={colors.danger} accessibilityRole="alert">
          {error}
        </ThemedText>
      ) : null}

      <View style={styles.search}>
        <Ionicons name="search" size={15} color={colors.mist} />
        <TextInput
          accessibilityLabel="Search exercise"
          value={props.search}
          onChangeText={props.onSearch}
          placeholder="Search exercise…"
          placeholderTextColor={colors.dim}
          style={styles.searchInput}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>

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
  back: {
    width: 50,
    height: 50,
    borderRadius: 15,
    borderWidth: 1.2,
    borderColor: HEAD.backBorder,
    backgroundColor: HEAD.backFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  titleCopy: { flex: 1, gap: 4 },
  eyebrow: { color: HEAD.eyebrow, fontSize: 9 },
  title: {
    fontFamily: fonts.displayMedium,
    fontSize: 42,
    lineHeight: 46,
    color: HEAD.title,
    textShadowColor: HEAD.titleGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
  add: {
    width: 52,
    height: 52,
    borderRadius: 17,
    borderWidth: 1.2,
    borderColor: HEAD.addBorder,
    backgroundColor: HEAD.addFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 1.2,
    borderColor: HEAD.searchBorder,
    borderRadius: radii.sm,
    backgroundColor: HEAD.searchFill,
  },
  searchInput: { flex: 1, minHeight: 46, color: colors.bone, fontFamily: fonts.body, fontSize: 14 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pressed: { opacity: 0.8 },
});
