/*
 * Draws the progress log as a single list: filter controls and figures in its header, one row per
 * exercise in its body, raw entries in its footer. State and actions come from useProgressLog, and
 * the children report presses and filter changes back to it through callbacks. A delete is the
 * exception, as it passes through a confirmation dialog first.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { LIST_BATCH_PAUSE_MS } from '@/foundation/lists/listBatches';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { fmtProgressDate, type ExerciseProgressRow } from '@/insights/progress/analytics';
import { ExerciseRow } from '@/insights/progress/ExerciseRow';
import { NewExerciseModal } from '@/insights/progress/NewExerciseModal';
import { ProgressHead } from '@/insights/progress/ProgressHead';
import { RawHistory } from '@/insights/progress/RawHistory';
import { useProgressLog } from '@/insights/progress/useProgressLog';
import type { ExerciseLog } from '@/training/records';

/**
 * Kept outside the component, like rowKey, so the list gets the same function on every render and
 * its rows aren't redrawn for a new prop.
 */
const renderRow: ListRenderItem<ExerciseProgressRow> = ({ item }) => <ExerciseRow row={item} />;
/**
 * The analytics make one row per key, so keys don't repeat; a name that normalizes to nothing gets
 * "#" plus its log id.
 */
const rowKey = (row: ExerciseProgressRow) => row.key;

export default function ProgressLogScreen() {
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();
  const progress = useProgressLog();
  const { prepareDelete } = progress;

  // Only the dialog's confirm button runs the function from prepareDelete; keeping the log leaves
  // it uncalled. The callback changes only with its two dependencies, which lets the memoized
  // history skip redraws.
  const askDelete = useCallback(
    (log: ExerciseLog) => {
      // the list is kept as drawn at this press, so a refused delete restores exactly it
      const confirm = prepareDelete(log.id);
      showDialog({
        title: 'Delete exercise log?',
        message: `${log.exerciseName} on ${fmtProgressDate(log.date)}`,
        cancelLabel: 'Keep Log',
        confirmLabel: 'Delete',
        destructive: true,
        onConfirm: confirm,
      });
    },
    [prepareDelete, showDialog],
  );

  // Null means no logs to draw yet, while an empty array goes on to the list and its empty text.
  // Hooks must stay above this return, since React needs them called in the same order on every
  // render.
  if (progress.logs === null) {
    return (
      <Screen>
        <ScreenState error={progress.error ?? undefined} loadingLabel="Loading your progress" onRetry={progress.load} />
      </Screen>
    );
  }

  // Header and footer are passed as elements: an inline component function would be a new type on
  // each render and remount them, dropping the search field's focus. The footer isn't virtualized,
  // so RawHistory has to cap its own rows.
  return (
    <Screen>
      <FlatList
        data={progress.analytics.exerciseRows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={LIST_BATCH_PAUSE_MS}
        windowSize={8}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={progress.refreshing}
            onRefresh={progress.refresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
        ListHeaderComponent={
          <ProgressHead
            analytics={progress.analytics}
            barScale={progress.barScale}
            error={progress.error}
            search={progress.search}
            muscle={progress.muscle}
            range={progress.range}
            onBack={() => goBackOr(router, '/more')}
            onAdd={progress.openSheet}
            onSearch={progress.setSearch}
            onMuscle={progress.setMuscle}
            onRange={progress.setRange}
          />
        }
        ListEmptyComponent={
          <ThemedText variant="small" style={styles.empty}>
            No exercises in this range yet.
          </ThemedText>
        }
        ListFooterComponent={
          <RawHistory
            history={progress.history}
            open={progress.historyOpen}
            onToggle={progress.toggleHistory}
            onDelete={askDelete}
          />
        }
      />
      <NewExerciseModal visible={progress.sheetShown} onClose={progress.closeSheet} onCreate={progress.create} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  empty: { paddingVertical: spacing.md },
});
