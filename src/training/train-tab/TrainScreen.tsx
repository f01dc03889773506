/*
 * Draws the Train tab: a loading or error state until the first list arrives, then a header, the
 * visible sessions and the sheet for a new one. Data and actions come from one hook, and a second
 * hook says whether rows may animate. The callbacks here join the two: motion is held before the
 * list changes and settled after it, so rows fade and move for a hide, restore or create but stay
 * still when the list merely draws or scrolls.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { landmarkProps } from '@/foundation/kit/landmarkRole';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { LIST_BATCH_PAUSE_MS } from '@/foundation/lists/listBatches';
import { colors, spacing } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import type { NewSessionInput, WorkoutSession } from '@/training/records';
import { NewSessionModal } from '@/training/train-tab/NewSessionModal';
import { SwipeableSessionCard } from '@/training/train-tab/SwipeableSessionCard';
import { TrainHeader } from '@/training/train-tab/TrainHeader';
import { useRowMotion } from '@/training/train-tab/useRowMotion';
import { useTrainTab } from '@/training/train-tab/useTrainTab';

const BACKGROUND = ['#1B1140', '#140C34', colors.ink] as const;

/**
 * Built once and shared by every render, so the list gets the same 180 ms transition object each
 * time.
 */
const rowMoves = LinearTransition.duration(180);

export default function TrainScreen() {
  const tab = useTrainTab();
  const { sessions, hidden, visible, week, next, handle, toggling } = tab;
  const { openSession, toggleSessionDone, hideSession, showSheet, restoreHiddenSessions } = tab;
  const insets = useSafeAreaInsets();
  const { moving, hold, settle } = useRowMotion();

  // Has no hold of its own, since the swipe that leads here has already called it through
  // onSwipeStart. Settling comes after the hide so the rows still carry their animations when the
  // list shrinks.
  const hide = useCallback(
    (session: WorkoutSession) => {
      hideSession(session);
      settle();
    },
    [hideSession, settle],
  );
  // No swipe comes before a restore, so motion is turned on here first; otherwise the returning
  // rows would jump into place.
  const restore = useCallback(() => {
    hold();
    restoreHiddenSessions();
    settle();
  }, [hold, restoreHiddenSessions, settle]);
  const create = tab.createSession;
  const createSession = useCallback(
    async (input: NewSessionInput) => {
      // Held before the request, so the rows are ready to move by the time the reply adds the new
      // one.
      hold();
      try {
        await create(input);
      } finally {
        // Runs on failure too, so a refused session does not leave motion switched on; the error
        // still passes on to the sheet, which awaits this call.
        settle();
      }
    },
    [create, hold, settle],
  );

  // The toggling set and the moving flag are dependencies because each row draws from them;
  // leaving one out would keep rows busy or animated after the state has changed.
  const renderRow = useCallback<ListRenderItem<WorkoutSession>>(
    ({ item }) => (
      <SwipeableSessionCard
        item={item}
        onOpen={openSession}
        onToggle={toggleSessionDone}
        onHide={hide}
        toggling={toggling.has(item.id)}
        animated={moving}
        onSwipeStart={hold}
        onSwipeEnd={settle}
      />
    ),
    [openSession, toggleSessionDone, hide, toggling, moving, hold, settle],
  );

  const frame = [styles.frame, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }];
  const background = (
    <>
      <LinearGradient colors={BACKGROUND} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <TechGridBackdrop opacity={0.08} />
    </>
  );

  // Null means no list has loaded yet, while an empty array is a loaded plan without sessions and
  // goes on to the list's empty text.
  if (sessions === null) {
    return (
      <View style={frame} {...landmarkProps('main')}>
        {background}
        <ScreenState
          loadingLabel="Loading your sessions"
          error={tab.loadError ?? undefined}
          onRetry={tab.loadSessions}
        />
      </View>
    );
  }

  const header = (
    <TrainHeader
      handle={handle}
      next={next}
      week={week}
      hiddenCount={hidden.length}
      onCreate={showSheet}
      onOpen={openSession}
      onContinue={tab.continueNext}
      onProgress={tab.openProgress}
      onTwin={tab.openTwin}
      onRestore={restore}
    />
  );

  return (
    <View style={frame} {...landmarkProps('main')}>
      {background}
      <Animated.FlatList
        testID="train-list"
        data={visible}
        keyExtractor={(session) => session.id}
        renderItem={renderRow}
        extraData={toggling}
        itemLayoutAnimation={moving ? rowMoves : undefined}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ThemedText variant="mist" style={styles.empty}>
            {sessions.length === 0
              ? 'No sessions yet. Tap + to create one.'
              : 'All sessions are hidden. Tap Restore above to bring them back.'}
          </ThemedText>
        }
        refreshControl={
          <RefreshControl
            refreshing={tab.refreshing}
            onRefresh={tab.refresh}
            tintColor={colors.teal}
            colors={[colors.teal]}
          />
        }
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={LIST_BATCH_PAUSE_MS}
        windowSize={8}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
      <NewSessionModal visible={tab.sheetVisible} onClose={tab.hideSheet} onCreate={createSession} />
    </View>
  );
}

/**
 * On wide screens the content stops at 760 points and stays centred.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.ink },
  content: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.xxl,
  },
  empty: { textAlign: 'center', marginTop: spacing.lg },
});
