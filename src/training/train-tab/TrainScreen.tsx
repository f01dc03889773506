import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localTodayISO } from '@/foundation/forms/checks';
import { landmarkProps } from '@/foundation/kit/landmarkRole';
import { GradientButton } from '@/foundation/kit/GradientButton';
import { Press } from '@/foundation/kit/Press';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { LIST_BATCH_PAUSE_MS } from '@/foundation/lists/listBatches';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { formatSessionDate } from '@/training/library';
import type { NewSessionInput, WorkoutSession } from '@/training/records';
import { NewSessionModal } from '@/training/train-tab/NewSessionModal';
import { QuickAction } from '@/training/train-tab/QuickAction';
import { SessionCommandCard } from '@/training/train-tab/SessionCommandCard';
import { SessionPrepCard } from '@/training/train-tab/SessionPrepCard';
import { SwipeableSessionCard } from '@/training/train-tab/SwipeableSessionCard';
import { useRowMotion } from '@/training/train-tab/useRowMotion';
import { useTrainTab } from '@/training/train-tab/useTrainTab';
import { WeekStrip } from '@/training/train-tab/WeekStrip';

const BACKGROUND = ['#1B1140', '#140C34', colors.ink] as const;

const PALETTE = {
  plusDisc: '#0B1022',
  plusRing: [colors.accent, colors.violet] as const,
  restore: '#8FE8FF',
  panel: 'rgba(12,18,38,0.82)',
} as const;

const rowMoves = LinearTransition.duration(180);

export default function TrainScreen() {
  const tab = useTrainTab();
  const { sessions, hidden, visible, week, next, handle, toggling } = tab;
  const { openSession, toggleSessionDone, hideSession, showSheet, restoreHiddenSessions } = tab;
  const insets = useSafeAreaInsets();
  const { moving, hold, settle } = useRowMotion();

  const hide = useCallback(
    (session: WorkoutSession) => {
      hideSession(session);
      settle();
    },
    [hideSession, settle],
  );
  const restore = useCallback(() => {
    hold();
    restoreHiddenSessions();
    settle();
  }, [hold, restoreHiddenSessions, settle]);
  const create = tab.createSession;
  const createSession = useCallback(
    async (input: NewSessionInput) => {
      hold();
      try {
        await create(input);
      } finally {
        settle();
      }
    },
    [create, hold, settle],
  );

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

  if (sessions === null) {
    return (
      <View style={frame} {...landmarkProps('main')}>
        {background}
        <ScreenState loadingLabel="Loading your sessions" error={tab.loadError ?? undefined} onRetry={tab.loadSessions} />
      </View>
    );
  }

  const header = (
    <View>
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          <ThemedText variant="display">TRAIN</ThemedText>
          <ThemedText variant="label">YOUR WORKOUT OPERATING SYSTEM</ThemedText>
        </View>
        <GradientButton
          label="Create workout session"
          onPress={showSheet}
          colors={PALETTE.plusRing}
          end={{ x: 1, y: 1 }}
          face={styles.plusRing}
          pressedStyle={styles.pressed}>
          <View style={styles.plusDisc}>
            <Ionicons name="add" size={26} color={colors.bone} />
          </View>
        </GradientButton>
      </View>
      {handle ? (
        <ThemedText variant="small" style={styles.handle}>
          {handle}
        </ThemedText>
      ) : null}

      {next ? (
        <SessionCommandCard session={next} onLaunch={openSession} />
      ) : (
        <SessionPrepCard dateLabel={formatSessionDate(localTodayISO())} onContinue={showSheet} />
      )}

      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <ThemedText variant="label" color={colors.bone2}>
            WEEKLY SPLIT & READINESS
          </ThemedText>
          <ThemedText variant="label">LIVE FROM YOUR PLAN</ThemedText>
        </View>
        <WeekStrip days={week} onOpen={openSession} />
      </View>

      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <ThemedText variant="label" color={colors.bone2}>
            QUICK ACTIONS
          </ThemedText>
          <ThemedText variant="label">REAL TRAINING TOOLS</ThemedText>
        </View>
        <View style={styles.actions}>
          <QuickAction icon="add-circle-outline" label="NEW" onPress={showSheet} />
          <QuickAction
            icon="play-circle-outline"
            label="CONTINUE"
            disabled={!next}
            onPress={tab.continueNext}
          />
          <QuickAction icon="stats-chart-outline" label="PROGRESS" onPress={tab.openProgress} />
          <QuickAction icon="body-outline" label="OLVEK TWIN" onPress={tab.openTwin} />
        </View>
      </View>

      <View style={styles.hintRow}>
        <View style={styles.hint}>
          <Ionicons name="arrow-back" size={14} color={colors.mist} />
          <ThemedText variant="small">Swipe a session left to hide it here only</ThemedText>
        </View>
        {hidden.length > 0 ? (
          <Press
            label={`Restore ${hidden.length} hidden sessions`}
            onPress={restore}
            style={styles.restore}
            pressedStyle={styles.pressed}>
            <Ionicons name="eye-outline" size={14} color={PALETTE.restore} />
            <ThemedText style={styles.restoreText}>{`RESTORE ${hidden.length}`}</ThemedText>
          </Press>
        ) : null}
      </View>
    </View>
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
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  headerText: { flex: 1, gap: 2 },
  plusRing: { width: 52, height: 52, borderRadius: 26, padding: 2 },
  plusDisc: {
    flex: 1,
    borderRadius: 24,
    backgroundColor: PALETTE.plusDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  handle: { marginTop: spacing.xs, letterSpacing: 1, color: colors.bone3 },
  panel: {
    marginTop: spacing.lg,
    padding: spacing.md,
    gap: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: PALETTE.panel,
  },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.sm },
  hintRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.sm,
  },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  restore: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: PALETTE.restore,
  },
  restoreText: { fontFamily: fonts.bodyMedium, fontSize: 11, letterSpacing: 1, color: PALETTE.restore },
  empty: { textAlign: 'center', marginTop: spacing.lg },
});
