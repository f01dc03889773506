import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError, apiFetch, pathSegment } from '@/foundation/api/client';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { localTodayISO } from '@/foundation/forms/checks';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { formatSessionDate } from '@/training/library';
import { normalizeWorkoutSession, type NewSessionInput, type WorkoutSession } from '@/training/records';
import {
  clearHiddenSessionIds,
  hiddenSessionsKey,
  readHiddenSessionIds,
  writeHiddenSessionIds,
} from '@/training/train-tab/hiddenSessions';
import { NewSessionModal } from '@/training/train-tab/NewSessionModal';
import { QuickAction } from '@/training/train-tab/QuickAction';
import { SessionCommandCard } from '@/training/train-tab/SessionCommandCard';
import {
  buildWeekStrip,
  memberHandle,
  mergeSessionReply,
  newSessionBody,
  nextSession,
  visibleSessions,
  withDone,
} from '@/training/train-tab/sessionList';
import { SessionPrepCard } from '@/training/train-tab/SessionPrepCard';
import { SwipeableSessionCard } from '@/training/train-tab/SwipeableSessionCard';
import { WeekStrip } from '@/training/train-tab/WeekStrip';

const BACKGROUND = ['#1B1140', '#140C34', colors.ink] as const;

const PALETTE = {
  plusDisc: '#0B1022',
  plusRing: [colors.accent, colors.violet] as const,
  restore: '#8FE8FF',
  panel: 'rgba(12,18,38,0.82)',
} as const;

const LOAD_FAILED = 'Could not load your sessions.';
const TOGGLE_RESTORED = 'Your previous status was restored.';

type ListState = { sessions: WorkoutSession[] | null; hidden: string[] };

const rowMoves = LinearTransition.duration(180);

// Feedback only: a phone without a vibrator, or the browser, must not turn an action into a failure.
function buzz(run: () => Promise<void>) {
  try {
    run().catch(() => {});
  } catch {
    // a synchronous throw is as harmless as a rejected promise
  }
}

function sessionRoute(session: WorkoutSession) {
  return { pathname: '/session/[id]' as const, params: { id: session.id } };
}

export default function TrainScreen() {
  const { user } = useAuth();
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();
  const insets = useSafeAreaInsets();
  const storageKey = hiddenSessionsKey(user?.id);

  const [list, setList] = useState<ListState>({ sessions: null, hidden: [] });
  // Changes that land between two redraws build on each other through this holder, not on stale state.
  const latest = useRef(list);
  const commit = useCallback((change: (current: ListState) => ListState) => {
    latest.current = change(latest.current);
    setList(latest.current);
  }, []);

  const [loadError, setLoadError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const inFlight = useRef(new Set<string>());
  const [toggling, setToggling] = useState<ReadonlySet<string>>(() => new Set());

  const loadSessions = useCallback(async () => {
    try {
      const reply = await apiFetch<unknown>('/api/workouts');
      if (!Array.isArray(reply)) throw new TypeError(LOAD_FAILED);
      const sessions = (reply as WorkoutSession[]).map(normalizeWorkoutSession);
      commit((current) => ({ ...current, sessions }));
      setLoadError(null);
    } catch (error) {
      setLoadError(error instanceof ApiError ? error.message : LOAD_FAILED);
    }
  }, [commit]);

  useFocusEffect(
    useCallback(() => {
      loadSessions();
    }, [loadSessions]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadSessions();
    } finally {
      setRefreshing(false);
    }
  }, [loadSessions]);

  useEffect(() => {
    let current = true;
    readHiddenSessionIds(storageKey).then(
      (hidden) => {
        if (current) commit((state) => ({ ...state, hidden }));
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [storageKey, commit]);

  const openSession = useCallback(
    (session: WorkoutSession) => {
      if (session.type === 'Rest') {
        showDialog({ title: 'Rest day', message: "Rest days don't have a session to log." });
        return;
      }
      router.push(sessionRoute(session));
    },
    [router, showDialog],
  );

  const createSession = useCallback(
    async (input: NewSessionInput) => {
      const reply = await apiFetch<unknown>('/api/workouts', { method: 'POST', body: newSessionBody(input) });
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new TypeError('Could not create this session.');
      const created = normalizeWorkoutSession(reply as WorkoutSession);
      commit((current) => ({ ...current, sessions: [created, ...(current.sessions ?? [])] }));
      setSheetVisible(false);
      if (created.type !== 'Rest') router.push(sessionRoute(created));
    },
    [commit, router],
  );

  const toggleSessionDone = useCallback(
    async (session: WorkoutSession) => {
      const id = session.id;
      if (inFlight.current.has(id)) return;
      const snapshot = latest.current.sessions ?? [];
      const shown = snapshot.find((row) => row.id === id) ?? session;
      const done = !shown.done;

      inFlight.current.add(id);
      setToggling(new Set(inFlight.current));
      commit((current) => ({ ...current, sessions: withDone(current.sessions ?? [], id, done) }));
      buzz(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
      try {
        const reply = await apiFetch<unknown>(`/api/workouts/${pathSegment(id)}`, {
          method: 'PATCH',
          body: JSON.stringify({ done }),
        });
        commit((current) => ({ ...current, sessions: mergeSessionReply(current.sessions ?? [], id, reply) }));
      } catch (error) {
        commit((current) => ({ ...current, sessions: snapshot }));
        showDialog({
          title: 'Could not update session',
          message: error instanceof ApiError ? error.message : TOGGLE_RESTORED,
        });
        buzz(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
      } finally {
        inFlight.current.delete(id);
        setToggling(new Set(inFlight.current));
      }
    },
    [commit, showDialog],
  );

  const hideSession = useCallback(
    (session: WorkoutSession) => {
      if (latest.current.hidden.includes(session.id)) return;
      const hidden = [...latest.current.hidden, session.id];
      commit((current) => ({ ...current, hidden }));
      writeHiddenSessionIds(storageKey, hidden).catch(() => {});
      buzz(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
    },
    [commit, storageKey],
  );

  const restoreHiddenSessions = useCallback(() => {
    commit((current) => ({ ...current, hidden: [] }));
    clearHiddenSessionIds(storageKey).catch(() => {});
    buzz(() => Haptics.selectionAsync());
  }, [commit, storageKey]);

  const showSheet = useCallback(() => setSheetVisible(true), []);
  const hideSheet = useCallback(() => setSheetVisible(false), []);

  const { sessions, hidden } = list;
  const visible = useMemo(() => visibleSessions(sessions ?? [], hidden), [sessions, hidden]);
  const week = useMemo(() => buildWeekStrip(visible, new Date()), [visible]);
  const next = nextSession(visible);
  const handle = memberHandle(user?.name);

  const renderRow = useCallback<ListRenderItem<WorkoutSession>>(
    ({ item }) => (
      <SwipeableSessionCard
        item={item}
        onOpen={openSession}
        onToggle={toggleSessionDone}
        onHide={hideSession}
        toggling={toggling.has(item.id)}
      />
    ),
    [openSession, toggleSessionDone, hideSession, toggling],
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
      <View style={frame}>
        {background}
        <ScreenState loadingLabel="Loading your sessions" error={loadError ?? undefined} onRetry={loadSessions} />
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create workout session"
          onPress={showSheet}
          style={({ pressed }) => [pressed && styles.pressed]}>
          <LinearGradient colors={PALETTE.plusRing} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.plusRing}>
            <View style={styles.plusDisc}>
              <Ionicons name="add" size={26} color={colors.bone} />
            </View>
          </LinearGradient>
        </Pressable>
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
            onPress={() => {
              if (next) openSession(next);
            }}
          />
          <QuickAction icon="stats-chart-outline" label="PROGRESS" onPress={() => router.push('/more/progress')} />
          <QuickAction icon="body-outline" label="OLVEK TWIN" onPress={() => router.push('/recovery')} />
        </View>
      </View>

      <View style={styles.hintRow}>
        <View style={styles.hint}>
          <Ionicons name="arrow-back" size={14} color={colors.mist} />
          <ThemedText variant="small">Swipe a session left to hide it here only</ThemedText>
        </View>
        {hidden.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Restore ${hidden.length} hidden sessions`}
            onPress={restoreHiddenSessions}
            style={({ pressed }) => [styles.restore, pressed && styles.pressed]}>
            <Ionicons name="eye-outline" size={14} color={PALETTE.restore} />
            <ThemedText style={styles.restoreText}>{`RESTORE ${hidden.length}`}</ThemedText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  return (
    <View style={frame}>
      {background}
      <Animated.FlatList
        testID="train-list"
        data={visible}
        keyExtractor={(session) => session.id}
        renderItem={renderRow}
        extraData={toggling}
        itemLayoutAnimation={rowMoves}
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
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={colors.teal}
            colors={[colors.teal]}
          />
        }
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={8}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
      <NewSessionModal visible={sheetVisible} onClose={hideSheet} onCreate={createSession} />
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
