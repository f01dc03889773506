/*
 * Puts the PR records page together: usePrRecords supplies the data, the filters and the actions,
 * and this screen hands them to the head, the cards, the toast and the new-PR sheet. Until records
 * exist it shows a loading or error state with a retry. After that everything scrolls in one
 * FlatList, with the head as its header.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { Toast } from '@/foundation/kit/Toast';
import { LIST_BATCH_PAUSE_MS } from '@/foundation/lists/listBatches';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { NewPrModal } from '@/insights/records/NewPrModal';
import { PrCard } from '@/insights/records/PrCard';
import type { PrGroup } from '@/insights/records/prLibrary';
import { PrRecordsHead } from '@/insights/records/PrRecordsHead';
import { usePrRecords } from '@/insights/records/usePrRecords';

/**
 * The key stays with the exercise when sorting or filtering moves it, so an open history moves
 * along with its own card.
 */
const keyOf = (group: PrGroup) => group.key;

/**
 * Placed between cards only, not before the first or after the last. It is declared at module
 * level because a component created during render would be a new type each time and be mounted
 * again.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * hasGroups tells the two empty cases apart: records exist but the search or filter hides them
 * all, or nothing has been logged yet.
 */
function EmptyList({ hasGroups }: { hasGroups: boolean }) {
  return (
    <View style={styles.empty}>
      <ThemedText style={styles.trophy}>🏆</ThemedText>
      <ThemedText variant="title">{hasGroups ? 'No matching PRs' : 'No PRs yet'}</ThemedText>
      <ThemedText variant="small" style={styles.centred}>
        {hasGroups
          ? 'Clear the search or category filter to see the rest of your records.'
          : 'Every champion started somewhere. Log your first personal best.'}
      </ThemedText>
    </View>
  );
}

export default function PrRecordsScreen() {
  const prs = usePrRecords();
  const { remove } = prs;

  // Keeps the same function while remove is unchanged, so the memoised PrCard is not given a new
  // onDelete on each render of the screen.
  const renderItem: ListRenderItem<PrGroup> = useCallback(
    ({ item }) => <PrCard group={item} onDelete={remove} />,
    [remove],
  );

  // Null means not loaded; an empty array passes this check and reaches the list's own empty
  // state. An error that arrives once records are present is shown in the head, so the list stays
  // usable.
  if (prs.records === null) {
    return (
      <Screen>
        <ScreenState error={prs.error ?? undefined} loadingLabel="Loading your PR records" onRetry={prs.load} />
      </Screen>
    );
  }

  // The header is passed as an element, so typing in the search field updates it in place. An
  // inline component function would be a new type on every render, and the field would lose focus.
  // keyboardShouldPersistTaps lets a button take a tap while the keyboard is open.
  return (
    <Screen>
      <FlatList
        data={prs.shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={CardGap}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={LIST_BATCH_PAUSE_MS}
        windowSize={7}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={prs.refreshing}
            onRefresh={prs.refresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
        ListHeaderComponent={
          <PrRecordsHead
            counters={prs.counters}
            error={prs.error}
            query={prs.query}
            category={prs.categoryFilter}
            sortMode={prs.sortMode}
            onBack={prs.goBack}
            onAdd={prs.showSheet}
            onQuery={prs.setQuery}
            onCategory={prs.setCategoryFilter}
            onSort={prs.setSortMode}
          />
        }
        ListEmptyComponent={<EmptyList hasGroups={prs.groups.length > 0} />}
      />
      <Toast text={prs.toastText} />
      <NewPrModal visible={prs.sheetVisible} onClose={prs.hideSheet} onCreate={prs.create} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl * 2 },
  gap: { height: spacing.md },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  trophy: { fontSize: 32, lineHeight: 40 },
  centred: { textAlign: 'center' },
});
