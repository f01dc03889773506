// Everything above the PR cards: navigation, title, the hero, the counters and the list controls.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import { SegmentedControl, type SegmentedOption } from '@/foundation/forms/SegmentedControl';
import { IconButton } from '@/foundation/kit/IconButton';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import { StatCard } from '@/insights/progress/StatCard';
import {
  PR_FILTER_CATEGORIES,
  fmtKgValue,
  type PrFilterCategory,
  type PrGroup,
  type PrSortMode,
} from '@/insights/records/prLibrary';
import { nearTargetLine, type PrCounters } from '@/insights/records/prRecordsView';

const HEAD = {
  backBorder: '#48DCF5',
  backFill: 'rgba(7, 30, 57, 0.92)',
  backGlyph: '#E8FAFF',
  kicker: '#F2C969',
  title: '#EFFAFF',
  lede: '#9FB2C9',
  addFill: '#5139D1',
  addBorder: '#72E9FF',
  addGlyph: '#FFFFFF',
  heroBorder: '#D8AC49',
  heroFill: 'rgba(14, 16, 24, 0.94)',
  searchFill: 'rgba(7, 20, 38, 0.92)',
  searchBorder: '#347EA6',
} as const;

export const PR_SORT_OPTIONS: readonly SegmentedOption<PrSortMode>[] = [
  { value: 'recent', label: 'Recent' },
  { value: 'closest', label: 'Closest' },
  { value: 'improvement', label: 'Improved' },
  { value: 'weight', label: 'Heaviest' },
];

const CATEGORY_OPTIONS: readonly SegmentedOption<PrFilterCategory>[] = PR_FILTER_CATEGORIES.map((category) => ({
  value: category,
  label: category,
}));

/** "2.5 kg away · 137.5 → 140 kg": the gap formatted, best and target as stored. */
export function closestTargetLine(group: PrGroup): string {
  return `${fmtKgValue(group.gap ?? 0)} kg away · ${String(group.best.prWeightKg)} → ${String(group.target)} kg`;
}

type PrRecordsHeadProps = {
  counters: PrCounters;
  error: string | null;
  query: string;
  category: PrFilterCategory;
  sortMode: PrSortMode;
  onBack: () => void;
  onAdd: () => void;
  onQuery: (text: string) => void;
  onCategory: (category: PrFilterCategory) => void;
  onSort: (mode: PrSortMode) => void;
};

export function PrRecordsHead(props: PrRecordsHeadProps) {
  const { counters, error } = props;
  const closest = counters.closest;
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
          <ThemedText variant="label" style={styles.kicker}>
            STRENGTH RECORDS · TARGET RADAR
          </ThemedText>
          <ThemedText accessibilityRole="header" style={styles.title}>
            PR Records
          </ThemedText>
          <ThemedText variant="mist" color={HEAD.lede}>
            Your strength history, targets and milestones.
          </ThemedText>
        </View>
        <IconButton
          glyph="add"
          size={22}
          color={HEAD.addGlyph}
          label="Add personal record"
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

      <View style={styles.hero}>
        <View style={styles.heroKicker}>
          <Ionicons name="trophy-outline" size={16} color={HEAD.kicker} />
          <ThemedText variant="label" color={colors.accent}>
            PERFORMANCE CENTER
          </ThemedText>
        </View>
        <ThemedText variant="title">Every record should tell you what changed.</ThemedText>
        {closest ? (
          <View>
            <ThemedText variant="cardTitle">{`Closest target · ${closest.exerciseName}`}</ThemedText>
            <ThemedText variant="small">{closestTargetLine(closest)}</ThemedText>
          </View>
        ) : null}
      </View>

      <View style={styles.tiles}>
        <StatCard label="Exercises with PRs" value={counters.exercises} />
        <StatCard label="PRs this month" value={counters.thisMonth} />
        <StatCard label="Improvement" value={fmtKgValue(counters.improvementKg)} unit="kg" />
      </View>

      <ThemedText variant="small">{nearTargetLine(counters.nearTargets)}</ThemedText>

      <View style={styles.search}>
        <Ionicons name="search" size={15} color={colors.mist} />
        <TextInput
          accessibilityLabel="Search exercise"
          value={props.query}
          onChangeText={props.onQuery}
          placeholder="Search exercise…"
          placeholderTextColor={colors.dim}
          style={styles.searchInput}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>

      <SegmentedControl options={CATEGORY_OPTIONS} value={props.category} onChange={props.onCategory} />
      <SegmentedControl options={PR_SORT_OPTIONS} value={props.sortMode} onChange={props.onSort} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.md },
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
  kicker: { color: HEAD.kicker, fontSize: 9 },
  title: { fontFamily: fonts.displayMedium, fontSize: 42, lineHeight: 46, color: HEAD.title },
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
  hero: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1.2,
    borderColor: HEAD.heroBorder,
    backgroundColor: HEAD.heroFill,
  },
  heroKicker: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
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
  pressed: { opacity: 0.8 },
});
