// Everything above the PR cards: navigation, title, the hero, the counters and the list controls.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { namedOptions, SegmentedControl, type SegmentedOption } from '@/foundation/forms/SegmentedControl';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { PageTitle, SearchField } from '@/insights/PageHead';
import { StatCard } from '@/insights/progress/StatCard';
import {
  PR_FILTER_CATEGORIES,
  fmtKgValue,
  type PrFilterCategory,
  type PrGroup,
  type PrSortMode,
} from '@/insights/records/prLibrary';
import { nearTargetLine, type PrCounters } from '@/insights/records/prRecordsView';

/**
 * Colours of the hero box, kept here and not taken from the theme tokens. kicker also colours the
 * page title's kicker and the trophy icon, so a change to it shows in all three places that belong
 * to this head.
 */
const HEAD = {
  kicker: '#F2C969',
  heroBorder: '#D8AC49',
  heroFill: 'rgba(14, 16, 24, 0.94)',
} as const;

/**
 * The value is what onSort receives and the label is only its wording: "improvement" reads
 * Improved and "weight" reads Heaviest. The element type ties every value to PrSortMode, so a
 * misspelt mode fails to compile.
 */
export const PR_SORT_OPTIONS: readonly SegmentedOption<PrSortMode>[] = [
  { value: 'recent', label: 'Recent' },
  { value: 'closest', label: 'Closest' },
  { value: 'improvement', label: 'Improved' },
  { value: 'weight', label: 'Heaviest' },
];

/**
 * Made once at module load from the filter's own category list, which is separate from the
 * PR_CATEGORIES list offered when a record is added.
 */
const CATEGORY_OPTIONS = namedOptions(PR_FILTER_CATEGORIES);

/** "2.5 kg away · 137.5 → 140 kg": the gap formatted, best and target as stored. */
export function closestTargetLine(group: PrGroup): string {
  // Meant for a group that has a target: a null gap would read as 0 kg and a null target as the
  // word null. String leaves a best of 100.125 whole, where fmtKgValue would shorten it to 100.1.
  return `${fmtKgValue(group.gap ?? 0)} kg away · ${String(group.best.prWeightKg)} → ${String(group.target)} kg`;
}

/**
 * The search text, filter and sort mode are held by the caller and come back down as props, so a
 * change shows only after the matching callback has updated them there.
 */
type PrRecordsHeadProps = {
  counters: PrCounters;
  /**
   * Null shows no alert.
   */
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

/**
 * Holds no state and does no counting: the counters arrive finished, and the props pass straight
 * to the controls. That keeps the search text and the chosen filter outside the head, where the
 * list can use them too.
 */
export function PrRecordsHead(props: PrRecordsHeadProps) {
  const { counters, error } = props;
  // When there is no closest group, the hero keeps its heading and drops only the two target
  // lines.
  const closest = counters.closest;
  // The error sits in the head above the hero, so it is shown together with the records and does
  // not replace them. Its alert role lets screen readers announce it.
  return (
    <View style={styles.head}>
      <PageTitle
        kicker="STRENGTH RECORDS · TARGET RADAR"
        kickerColor={HEAD.kicker}
        title="PR Records"
        lede="Your strength history, targets and milestones."
        addLabel="Add personal record"
        onBack={props.onBack}
        onAdd={props.onAdd}
      />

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

      <SearchField value={props.query} onChange={props.onQuery} />

      <SegmentedControl options={CATEGORY_OPTIONS} value={props.category} onChange={props.onCategory} />
      <SegmentedControl options={PR_SORT_OPTIONS} value={props.sortMode} onChange={props.onSort} />
    </View>
  );
}

/**
 * The tiles may wrap, so three counters still fit on a narrow screen by moving onto a second line.
 */
const styles = StyleSheet.create({
  head: { gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.md },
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
});
