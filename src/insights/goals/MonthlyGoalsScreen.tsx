/*
 * Shows the month's goals as a filterable, refreshable list under a header with totals and
 * suggestions, and hosts the sheet for adding a goal. All data, actions and visibility flags come
 * from useMonthlyGoals; the screen keeps no state of its own and only hands them to its children.
 * Until both the goals and the signals have loaded, a single state panel with a retry replaces
 * everything else. After that, errors appear as a banner above the list.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { IconButton } from '@/foundation/kit/IconButton';
import { InlineAlert } from '@/foundation/kit/InlineAlert';
import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { Toast } from '@/foundation/kit/Toast';
import { LIST_BATCH_PAUSE_MS } from '@/foundation/lists/listBatches';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, spacing } from '@/foundation/theme/tokens';
import { GoalCard } from '@/insights/goals/GoalCard';
import { GoalEngineHero } from '@/insights/goals/GoalEngineHero';
import { GoalFilters } from '@/insights/goals/GoalFilters';
import type { EnrichedGoal } from '@/insights/goals/goalModel';
import { GoalsEmptyState } from '@/insights/goals/GoalsEmptyState';
import { GoalStats } from '@/insights/goals/GoalStats';
import { NewGoalModal } from '@/insights/goals/NewGoalModal';
import { SmartGoalSuggestions } from '@/insights/goals/SmartGoalSuggestions';
import { useMonthlyGoals } from '@/insights/goals/useMonthlyGoals';

/**
 * Both returns below pass this same grid, so the background does not change when the loading panel
 * gives way to the list.
 */
const GRID = { height: 1200, step: 46, opacity: 0.045 } as const;

const PALETTE = {
  refresh: '#46E6FF',
  roundBorder: '#46E6FF',
  roundFill: 'rgba(70,230,255,0.08)',
} as const;

/**
 * The goal's id, not its position, identifies a row, so a card keeps its own state when filtering
 * or deleting shifts the rows. Ids must be unique within the list.
 */
const keyOf = (item: EnrichedGoal) => item.goal.id;

/**
 * Declared at module level because FlatList takes a component type here; a function created during
 * render would be a new type each time and would remount the separators.
 */
function GoalSeparator() {
  return <View style={styles.separator} />;
}

export default function MonthlyGoalsScreen() {
  const goals = useMonthlyGoals();
  // These are pulled out so that renderItem can depend on the individual values instead of on the
  // whole hook result.
  const { updatingId, setStatus, shiftProgress, removeGoal } = goals;

  // updatingId has to be a dependency: its change gives renderItem a new identity, which makes
  // FlatList redraw the rows and move the busy mark. With updatingId "b", only the card whose goal
  // id is "b" is busy; with null, no card is.
  const renderItem: ListRenderItem<EnrichedGoal> = useCallback(
    ({ item }) => (
      <GoalCard
        item={item}
        busy={item.goal.id === updatingId}
        onSetStatus={setStatus}
        onShiftProgress={shiftProgress}
        onDelete={removeGoal}
      />
    ),
    [updatingId, setStatus, shiftProgress, removeGoal],
  );

  // The signals check also narrows the type, so the header and the sheet below can read
  // goals.signals without a null test. The hooks above must stay before this early return, because
  // React needs them called in the same order on every render.
  if (!goals.loaded || !goals.signals) {
    return (
      <Screen grid={GRID}>
        <ScreenState error={goals.error ?? undefined} loadingLabel="Loading your goals" onRetry={goals.load} />
      </Screen>
    );
  }

  // Passed to the list as an element rather than an inline component, so React updates it in place
  // and the state of its children survives a re-render.
  const header = (
    <View>
      <IconButton
        glyph="chevron-back"
        size={22}
        color={colors.bone}
        label="Go back"
        hitSlop={10}
        frame={styles.back}
        onPress={goals.goBack}
      />
      <View style={styles.titleRow}>
        <View style={styles.titleText}>
          <ThemedText variant="display" style={styles.title}>
            Monthly Goals
          </ThemedText>
          <ThemedText variant="mist">
            Goals that read your training data instead of waiting for manual percentages.
          </ThemedText>
        </View>
        <IconButton
          glyph="add"
          size={24}
          color={colors.bone}
          label="Add monthly goal"
          frame={styles.add}
          pressedStyle={styles.pressed}
          onPress={goals.showSheet}
        />
      </View>
      {goals.error ? (
        <InlineAlert text={goals.error} glyph="warning-outline" glyphSize={16} style={styles.banner} />
      ) : null}
      <GoalEngineHero workoutsThisMonth={goals.signals.workoutsThisMonth} />
      <GoalStats {...goals.counters} />
      <SmartGoalSuggestions
        suggestions={goals.suggestions}
        creatingKey={goals.creatingKey}
        creating={goals.creating}
        onCreate={goals.createFromSuggestion}
      />
      <GoalFilters value={goals.filter} onChange={goals.setFilter} />
    </View>
  );

  // The list data is the filtered set, but the empty panel looks at the unfiltered one: four
  // enriched goals with none shown means the filter hides them. The toast and the sheet sit
  // outside the FlatList, so scrolling cannot unmount them. The add button and the empty panel
  // open the same sheet through showSheet.
  return (
    <Screen grid={GRID}>
      <FlatList
        data={goals.shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={GoalSeparator}
        ListHeaderComponent={header}
        ListEmptyComponent={<GoalsEmptyState hasGoals={goals.enriched.length > 0} onCreate={goals.showSheet} />}
        contentContainerStyle={styles.list}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={LIST_BATCH_PAUSE_MS}
        windowSize={5}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={goals.refreshing}
            onRefresh={goals.refresh}
            tintColor={PALETTE.refresh}
            colors={[PALETTE.refresh]}
          />
        }
      />
      <Toast text={goals.toastText} />
      <NewGoalModal
        visible={goals.sheetVisible}
        onClose={goals.hideSheet}
        onCreate={goals.create}
        monthKey={goals.signals.monthKey}
        creating={goals.creating}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.sm, paddingBottom: spacing.xxl * 2 },
  back: { width: 40, height: 40, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginBottom: spacing.md },
  titleText: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.displayMedium },
  add: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: PALETTE.roundBorder,
    backgroundColor: PALETTE.roundFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  banner: { padding: spacing.sm, marginBottom: spacing.md },
  separator: { height: spacing.md },
});
