import { Ionicons } from '@expo/vector-icons';
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiError, apiFetch, pathSegment } from '@/foundation/api/client';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { Screen } from '@/foundation/kit/Screen';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { type MuscleGroup, primaryMuscleForSession } from '@/training/catalog';
import {
  calculateOlvekSessionMetrics,
  elapsedSecondsToDurationMinutes,
  formatSessionDate,
  normalizeExerciseName,
  personalRecordLabel,
} from '@/training/library';
import { Composer } from '@/training/live-session/Composer';
import {
  buildHistoryMaps,
  buildMovementGroups,
  buildSuggestionRows,
  comparableSet,
  fillFormFromPick,
  fillFormFromWarmup,
  type MovementGroup,
  nextSetNumber,
  WARMUP_LOADED_TOAST,
} from '@/training/live-session/derivations';
import { FinishModal } from '@/training/live-session/FinishModal';
import { INITIAL_LIVE_SESSION, liveSessionReducer } from '@/training/live-session/liveSessionState';
import { MetricsRow } from '@/training/live-session/MetricsRow';
import { PlateCard } from '@/training/live-session/PlateCard';
import { RestCard } from '@/training/live-session/RestCard';
import { REST_COMPLETE_TOAST, REST_PAUSED_TOAST, REST_RESUMED_TOAST } from '@/training/live-session/restTimer';
import { SessionClock } from '@/training/live-session/SessionClock';
import { SessionConfirmModal } from '@/training/live-session/SessionConfirmModal';
import {
  DEFAULT_BAR_WEIGHT_KG,
  DEFAULT_REST_SECONDS,
  EMPTY_EXERCISE_NOTES,
  editExerciseNote,
  type ExerciseNotes,
  exerciseNoteFor,
  readSessionSettings,
  saveExerciseNote,
  storeBarWeight,
  storeDefaultRest,
  storeExerciseNotes,
} from '@/training/live-session/sessionSettings';
import { clearSessionStart } from '@/training/live-session/sessionStart';
import { parseLoadNumber } from '@/training/live-session/sessionText';
import { invalidSetToast, readSetForm } from '@/training/live-session/setEntry';
import { SetBoard } from '@/training/live-session/SetBoard';
import { SignalCard } from '@/training/live-session/SignalCard';
import { useRestTimer } from '@/training/live-session/useRestTimer';
import { useSessionClock } from '@/training/live-session/useSessionClock';
import {
  DEFAULT_EFFORT,
  type ExerciseLog,
  INITIAL_SET_FORM,
  normalizeExerciseLog,
  normalizeSessionDetail,
  type SessionDetail,
  type SetForm,
} from '@/training/records';

const PALETTE = {
  backdrop: ['#120A32', '#07192B', colors.ink] as const,
  finish: ['#4930C7', '#8B3FDF', '#4930C7'] as const,
  finishRing: 'rgba(255,255,255,0.18)',
  liveMarkText: '#68DFFF',
  name: '#A9E8FF',
  nameGlow: '#42CFFF',
  trash: '#FF929D',
  trashBorder: 'rgba(255,146,157,0.42)',
  trashFill: 'rgba(80,18,30,0.32)',
  white: '#FFFFFF',
} as const;

const TOAST_MS = 3200;

const TEXT = {
  notFound: 'Session not found.',
  loadFailed: 'Could not load this session.',
  saveFailed: 'Could not save this set.',
  finishFailed: 'Could not finish the session.',
  setRemoved: 'Set removed.',
  setNotRemoved: 'Could not remove that set.',
  cleared: 'Current workout sets cleared. Completed sessions are unchanged.',
  partlyCleared: 'Some sets could not be removed. Remaining sets are still shown.',
  removalMessage: 'Only sets in this unfinished session will be removed. Completed workouts and saved PR records stay intact.',
} as const;

function hapticSuccess() {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}

function hapticSelection() {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}

function useToast() {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText('');
    }, TOAST_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return [text, show] as const;
}

type AppRouter = ReturnType<typeof useAppRouter>;

// a session opened from a link or a reload has nothing beneath it: the planner stands in
function goBackFrom(router: AppRouter) {
  if (router.canGoBack()) router.back();
  else router.replace('/train');
}

function routeSessionId(param: string | string[] | undefined): string {
  if (Array.isArray(param)) return param[0] ?? '';
  return param ?? '';
}

function safeSegment(id: string): string | null {
  try {
    return pathSegment(id);
  } catch {
    return null;
  }
}

export default function OlvekSessionScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const sessionId = routeSessionId(params.id);
  // a new id is a new visit: every piece of state starts again
  return <LiveSession key={sessionId} sessionId={sessionId} />;
}

function LiveSession({ sessionId }: { sessionId: string }) {
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();
  const [toast, showToast] = useToast();
  const {
    clock,
    start: startClock,
    complete: completeClock,
    leave: leaveClock,
    toggle: toggleClock,
    elapsedSeconds,
  } = useSessionClock();
  const segment = useMemo(() => safeSegment(sessionId), [sessionId]);

  const [state, dispatch] = useReducer(liveSessionReducer, INITIAL_LIVE_SESSION);
  const [form, setForm] = useState<SetForm>(INITIAL_SET_FORM);
  const [defaultRest, setDefaultRest] = useState(DEFAULT_REST_SECONDS);
  const [barWeightKg, setBarWeightKg] = useState(DEFAULT_BAR_WEIGHT_KG);
  const [notes, setNotes] = useState<ExerciseNotes>(EMPTY_EXERCISE_NOTES);

  const rest = useRestTimer({
    onComplete: () => {
      showToast(REST_COMPLETE_TOAST);
      hapticSuccess();
    },
    onPauseToggled: (paused) => {
      showToast(paused ? REST_PAUSED_TOAST : REST_RESUMED_TOAST);
      hapticSelection();
    },
  });
  const { clearRest, onStart: startRest } = rest;

  // Flags a second tap must see before the screen has drawn again.
  const busy = useRef({ saving: false, finishing: false, removalLock: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const maps = useMemo(() => buildHistoryMaps(state.history), [state.history]);
  const suggestionRows = useMemo(
    () => buildSuggestionRows(state.session, state.history, maps.latestWork),
    [state.session, state.history, maps],
  );
  const metrics = useMemo(() => calculateOlvekSessionMetrics(state.entries), [state.entries]);
  const groups = useMemo(
    () => buildMovementGroups(state.entries, maps, state.recordLabels),
    [state.entries, maps, state.recordLabels],
  );
  const formKey = useMemo(() => normalizeExerciseName(form.exerciseName), [form.exerciseName]);
  const setNumber = useMemo(() => nextSetNumber(state.entries, formKey), [state.entries, formKey]);
  const previous = comparableSet(maps, formKey, form.kind, setNumber);
  const exerciseNote = exerciseNoteFor(notes, formKey);
  const plateLoad = useMemo(() => parseLoadNumber(form.weightKg), [form.weightKg]);

  // Handlers keep one identity for the memoized cards and read the newest values from here.
  const latest = useRef({ state, form, setNumber, previous, defaultRest, notes, router });
  useLayoutEffect(() => {
    latest.current = { state, form, setNumber, previous, defaultRest, notes, router };
  });

  useEffect(() => {
    if (segment === null) return;
    let cancelled = false;
    (async () => {
      try {
        const detail = normalizeSessionDetail(await apiFetch<SessionDetail>(`/api/mobile/sessions/${segment}`));
        if (cancelled) return;
        dispatch({ type: 'loaded', detail });
        const muscleGroup = primaryMuscleForSession(detail.session.name, detail.session.type);
        setForm((current) => ({ ...current, muscleGroup }));
        if (!detail.session.done) {
          // a key left on the phone must not keep the member out of the session
          await clearSessionStart(sessionId).catch(() => undefined);
          if (cancelled) return;
          startClock(sessionId);
        }
      } catch (error) {
        if (!cancelled) {
          dispatch({ type: 'loadFailed', message: error instanceof ApiError ? error.message : TEXT.loadFailed });
        }
      } finally {
        if (!cancelled) dispatch({ type: 'loadEnded' });
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [segment, sessionId, startClock]);

  useEffect(() => {
    let cancelled = false;
    readSessionSettings().then(
      (stored) => {
        if (cancelled) return;
        if (stored.defaultRest !== null) setDefaultRest(stored.defaultRest);
        if (stored.barWeightKg !== null) setBarWeightKg(stored.barWeightKg);
        setNotes(stored.exerciseNotes);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, []);

  const onChangeField = useCallback((fields: Partial<SetForm>) => {
    setForm((current) => ({ ...current, ...fields }));
  }, []);

  const onSelectSuggestion = useCallback(
    (name: string, muscle: MuscleGroup, pick: ExerciseLog | null | undefined) => {
      setForm((current) => fillFormFromPick(current, name, muscle, pick));
    },
    [],
  );

  const onUsePrevious = useCallback(() => {
    const target = latest.current.previous;
    if (!target) return;
    setForm((current) => fillFormFromPick(current, target.exerciseName, target.muscleGroup, target));
  }, []);

  const onUseWarmup = useCallback(
    (reps: number, weightKg: number) => {
      setForm((current) => fillFormFromWarmup(current, reps, weightKg));
      showToast(WARMUP_LOADED_TOAST);
      hapticSelection();
    },
    [showToast],
  );

  const onChangeDefaultRest = useCallback((seconds: number) => {
    setDefaultRest(seconds);
    storeDefaultRest(seconds);
  }, []);

  const onChangeBar = useCallback((kilograms: number) => {
    setBarWeightKg(kilograms);
    storeBarWeight(kilograms);
  }, []);

  const onChangeExerciseNote = useCallback((text: string) => {
    const key = normalizeExerciseName(latest.current.form.exerciseName);
    setNotes((current) => editExerciseNote(current, key, text));
  }, []);

  const onSaveExerciseNote = useCallback(
    (name: string, text: string) => {
      const saved = saveExerciseNote(latest.current.notes, name, text);
      if (!saved) return;
      latest.current.notes = saved.notes;
      setNotes(saved.notes);
      storeExerciseNotes(saved.notes);
      showToast(saved.toast);
    },
    [showToast],
  );

  const onSubmit = useCallback(async () => {
    const { state: current, form: typed, setNumber: shownSetNumber } = latest.current;
    const session = current.session;
    if (busy.current.saving || current.completed || !session || busy.current.removalLock) return;
    const body = readSetForm(typed);
    if (!body) {
      showToast(invalidSetToast(typed.effortMode));
      return;
    }
    busy.current.saving = true;
    dispatch({ type: 'saving', on: true });
    try {
      const reply = await apiFetch<ExerciseLog>(`/api/workouts/${pathSegment(session.id)}/sets`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      if (!mounted.current) return;
      const saved = normalizeExerciseLog(reply);
      const before = latest.current.state;
      const label = personalRecordLabel(saved, [...before.history, ...before.entries]);
      dispatch({ type: 'setAdded', row: saved, label });
      setForm((form) => ({ ...form, effort: DEFAULT_EFFORT[form.effortMode] }));
      startRest(latest.current.defaultRest);
      if (label) {
        showToast(`New personal record · ${label}`);
        hapticSuccess();
      } else {
        const number = saved.setDetail?.setNumber || shownSetNumber;
        showToast(`${saved.exerciseName} · set ${number} locked in.`);
      }
    } catch (error) {
      if (mounted.current) showToast(error instanceof ApiError ? error.message : TEXT.saveFailed);
    } finally {
      busy.current.saving = false;
      if (mounted.current) dispatch({ type: 'saving', on: false });
    }
  }, [showToast, startRest]);

  const onDelete = useCallback(
    async (id: string) => {
      const current = latest.current.state;
      const flags = busy.current;
      if (current.deletingId !== null || flags.removalLock || current.completed || flags.saving || flags.finishing) {
        return;
      }
      flags.removalLock = true;
      const snapshot = current.entries;
      dispatch({ type: 'removeOne', id });
      try {
        await apiFetch(`/api/exercises/${pathSegment(id)}`, { method: 'DELETE' });
        if (mounted.current) showToast(TEXT.setRemoved);
      } catch {
        if (mounted.current) {
          dispatch({ type: 'restoreEntries', entries: snapshot });
          showToast(TEXT.setNotRemoved);
        }
      } finally {
        flags.removalLock = false;
        if (mounted.current) dispatch({ type: 'removalEnded' });
      }
    },
    [showToast],
  );

  const removeMany = useCallback(
    async (ids: readonly string[]) => {
      const current = latest.current.state;
      const flags = busy.current;
      if (current.completed || flags.saving || flags.finishing) return;
      if (current.deletingId !== null || flags.removalLock || ids.length === 0) return;
      const present = new Set(current.entries.map((entry) => entry.id));
      const queue = [...new Set(ids)].filter((id) => present.has(id));
      if (queue.length === 0) return;

      flags.removalLock = true;
      dispatch({ type: 'removeMany' });
      const removed: string[] = [];
      try {
        for (const id of queue) {
          await apiFetch(`/api/exercises/${pathSegment(id)}`, { method: 'DELETE' });
          removed.push(id);
        }
        if (mounted.current) showToast(TEXT.cleared);
      } catch {
        if (mounted.current) showToast(TEXT.partlyCleared);
      } finally {
        flags.removalLock = false;
        if (mounted.current) {
          dispatch({ type: 'removed', ids: removed });
          dispatch({ type: 'removalEnded' });
        }
      }
    },
    [showToast],
  );

  const askRemoval = useCallback(
    (title: string, ids: readonly string[]) => {
      showDialog({
        title,
        message: TEXT.removalMessage,
        cancelLabel: 'Keep Sets',
        confirmLabel: 'Clear Sets',
        destructive: true,
        onConfirm: () => removeMany(ids),
      });
    },
    [showDialog, removeMany],
  );

  const onRemoveGroup = useCallback(
    (group: MovementGroup) => {
      askRemoval(
        `Remove ${group.name}?`,
        group.entries.map((entry) => entry.id),
      );
    },
    [askRemoval],
  );

  const onClearAll = useCallback(() => {
    askRemoval(
      'Clear current workout?',
      latest.current.state.entries.map((entry) => entry.id),
    );
  }, [askRemoval]);

  const finish = useCallback(async () => {
    const current = latest.current.state;
    const session = current.session;
    const flags = busy.current;
    if (flags.finishing || current.completed || !session || flags.saving || flags.removalLock) return;
    dispatch({ type: 'noSetSheet', shown: false });
    flags.finishing = true;
    dispatch({ type: 'finishing', on: true });
    const durationMins = elapsedSecondsToDurationMinutes(elapsedSeconds());
    try {
      await apiFetch(`/api/workouts/${pathSegment(session.id)}`, {
        method: 'PATCH',
        body: JSON.stringify({ done: true, durationMins }),
      });
    } catch (error) {
      flags.finishing = false;
      if (mounted.current) {
        showToast(error instanceof ApiError ? error.message : TEXT.finishFailed);
        dispatch({ type: 'finishing', on: false });
      }
      return;
    }
    // the server already holds the session as done; a stale key on the phone changes nothing
    await clearSessionStart(sessionId).catch(() => undefined);
    flags.finishing = false;
    if (!mounted.current) return;
    dispatch({ type: 'finished', durationMins });
    completeClock();
    clearRest();
    dispatch({ type: 'finishing', on: false });
  }, [elapsedSeconds, completeClock, clearRest, sessionId, showToast]);

  const onFinishPress = useCallback(() => {
    const current = latest.current.state;
    if (busy.current.finishing || current.completed || !current.session) return;
    if (current.entries.length > 0) void finish();
    else dispatch({ type: 'noSetSheet', shown: true });
  }, [finish]);

  const onConfirmEmpty = useCallback(() => void finish(), [finish]);
  const hideNoSet = useCallback(() => dispatch({ type: 'noSetSheet', shown: false }), []);
  const showSummary = useCallback(() => dispatch({ type: 'finishSheet', shown: true }), []);
  const hideSummary = useCallback(() => dispatch({ type: 'finishSheet', shown: false }), []);

  const onViewRecovery = useCallback(() => {
    dispatch({ type: 'finishSheet', shown: false });
    latest.current.router.replace('/more/recovery');
  }, []);

  const onViewProgress = useCallback(() => {
    dispatch({ type: 'finishSheet', shown: false });
    latest.current.router.replace('/more/progress');
  }, []);

  const goBack = useCallback(() => goBackFrom(latest.current.router), []);

  const onLeave = useCallback(() => {
    const leave = () => {
      leaveClock(sessionId);
      goBackFrom(latest.current.router);
    };
    const current = latest.current.state;
    if (current.completed || current.entries.length === 0) {
      leave();
      return;
    }
    showDialog({
      title: 'Leave Olvek Session?',
      message: 'Logged sets stay saved. The workout clock stops and restarts next time.',
      cancelLabel: 'Stay',
      confirmLabel: 'Leave',
      destructive: true,
      onConfirm: leave,
    });
  }, [leaveClock, sessionId, showDialog]);

  const onToggleClock = useCallback(() => {
    const text = toggleClock();
    if (text) showToast(text);
  }, [toggleClock, showToast]);

  const loading = segment !== null && state.loading;
  if (loading) {
    return (
      <Screen style={styles.centre}>
        <ActivityIndicator color={colors.accent} accessibilityLabel="Loading session" />
      </Screen>
    );
  }

  const session = state.session;
  if (segment === null || state.loadError !== null || !session) {
    return (
      <Screen style={styles.centre}>
        <ThemedText variant="body" style={styles.errorText}>
          {state.loadError ?? TEXT.notFound}
        </ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} style={styles.goBack}>
          <ThemedText variant="cardTitle" color={colors.accent}>
            Go back
          </ThemedText>
        </Pressable>
      </Screen>
    );
  }

  const { completed, entries } = state;
  const hasRows = entries.length > 0;
  const removalBusy = state.deletingId !== null || state.saving || state.finishing;
  const dateLine = [formatSessionDate(session.date), session.type, session.intensity].filter(Boolean).join(' · ');

  return (
    <Screen style={styles.page}>
      <LinearGradient colors={PALETTE.backdrop} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <TechGridBackdrop height={2800} opacity={0.085} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}>
        <View style={styles.topBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Leave session"
            hitSlop={8}
            onPress={onLeave}
            style={styles.back}>
            <Ionicons name="chevron-back" size={18} color={colors.bone2} />
            <ThemedText variant="cardTitle">Planner</ThemedText>
          </Pressable>
          <View style={styles.liveMark}>
            <View style={[styles.liveDot, completed && styles.liveDotDone]} />
            <ThemedText variant="small" style={styles.liveText}>
              {completed ? 'SESSION COMPLETE' : 'OLVEK SESSION · LIVE'}
            </ThemedText>
          </View>
          <SessionClock
            startedAt={clock.startedAt}
            elapsedBaseSeconds={clock.elapsedBaseSeconds}
            paused={clock.paused}
            completed={completed}
            completedDurationMins={state.completedDurationMins}
            onToggle={onToggleClock}
          />
        </View>

        <ThemedText variant="display" style={styles.name}>
          {session.name}
        </ThemedText>
        <ThemedText variant="mist">{dateLine}</ThemedText>
        {session.notes ? (
          <View style={styles.notes}>
            <ThemedText variant="body" style={styles.notesText}>
              {session.notes}
            </ThemedText>
          </View>
        ) : null}

        {completed ? (
          <Pressable
            accessibilityRole="button"
            onPress={showSummary}
            style={({ pressed }) => [styles.summary, pressed && styles.pressed]}>
            <Ionicons name="checkmark-circle" size={20} color={colors.sage} />
            <ThemedText variant="cardTitle" color={colors.sage}>
              View summary
            </ThemedText>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            aria-disabled={state.finishing} aria-busy={state.finishing}
            disabled={state.finishing}
            onPress={onFinishPress}
            style={({ pressed }) => [styles.finishWrap, pressed && styles.pressed]}>
            <LinearGradient
              colors={PALETTE.finish}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.finish}>
              {state.finishing ? (
                <ActivityIndicator color={PALETTE.white} />
              ) : (
                <Ionicons name="checkmark" size={20} color={PALETTE.white} />
              )}
              <ThemedText variant="title" color={PALETTE.white}>
                {state.finishing ? 'Finishing…' : 'Finish session'}
              </ThemedText>
            </LinearGradient>
          </Pressable>
        )}

        <View style={styles.metrics}>
          <MetricsRow metrics={metrics} />
        </View>

        {completed ? null : (
          <Composer
            form={form}
            onChangeField={onChangeField}
            defaultRest={defaultRest}
            onChangeDefaultRest={onChangeDefaultRest}
            suggestionRows={suggestionRows}
            onSelectSuggestion={onSelectSuggestion}
            previous={previous}
            nextSetNumber={setNumber}
            barWeightKg={barWeightKg}
            saving={state.saving}
            onSubmit={onSubmit}
            onUsePrevious={onUsePrevious}
            exerciseNote={exerciseNote}
            onChangeExerciseNote={onChangeExerciseNote}
            onSaveExerciseNote={onSaveExerciseNote}
            onUseWarmup={onUseWarmup}
          />
        )}

        <RestCard
          restSeconds={rest.restSeconds}
          restTotal={rest.restTotal}
          restComplete={rest.restComplete}
          paused={rest.paused}
          onStart={rest.onStart}
          onAddSeconds={rest.onAddSeconds}
          onReset={rest.onReset}
          onTogglePause={rest.onTogglePause}
          onClose={rest.onClose}
        />

        <View style={styles.cardRow}>
          <PlateCard weightKg={plateLoad} barWeightKg={barWeightKg} onChangeBar={onChangeBar} style={styles.share} />
          <SignalCard workSets={metrics.workSets} style={styles.share} />
        </View>

        <View style={styles.boardHead}>
          <View style={styles.boardHeadText}>
            <ThemedText variant="label">Live Set Board</ThemedText>
            <ThemedText variant="cardTitle">
              {hasRows ? 'Execution, progression, truth.' : 'Your first set changes this screen.'}
            </ThemedText>
            <ThemedText variant="small">
              {hasRows
                ? 'Each row is saved and already connected to the rest of Olvek Log.'
                : 'Choose a quick pick or type any movement to begin.'}
            </ThemedText>
          </View>
          {!completed && hasRows ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear current workout sets"
              aria-disabled={removalBusy}
              disabled={removalBusy}
              onPress={onClearAll}
              style={({ pressed }) => [styles.trash, (pressed || removalBusy) && styles.pressed]}>
              <Ionicons name="trash-outline" size={20} color={PALETTE.trash} />
            </Pressable>
          ) : null}
        </View>

        <SetBoard
          groups={groups}
          completed={completed}
          deletingId={state.deletingId}
          onDelete={onDelete}
          onRemoveGroup={onRemoveGroup}
        />
      </ScrollView>

      {toast ? (
        <View pointerEvents="none" style={styles.toast}>
          <Ionicons name="flash" size={14} color={PALETTE.white} />
          <ThemedText variant="small" color={PALETTE.white} style={styles.toastText}>
            {toast}
          </ThemedText>
        </View>
      ) : null}

      <FinishModal
        visible={state.finishShown}
        onClose={hideSummary}
        sessionName={session.name}
        durationMins={state.completedDurationMins}
        workSets={metrics.workSets}
        volumeKg={metrics.loadedVolumeKg}
        onViewRecovery={onViewRecovery}
        onViewProgress={onViewProgress}
      />
      <SessionConfirmModal
        visible={state.noSetShown}
        sessionName={session.name}
        onCancel={hideNoSet}
        onConfirm={onConfirmEmpty}
        busy={state.finishing}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorText: { textAlign: 'center' },
  goBack: { marginTop: spacing.md, paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  page: { paddingHorizontal: 0 },
  scroll: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xxl * 2 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  back: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: spacing.xs },
  liveMark: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  liveDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.accent },
  liveDotDone: { backgroundColor: colors.sage },
  liveText: { color: PALETTE.liveMarkText, letterSpacing: 0.8 },
  name: {
    marginTop: spacing.lg,
    fontSize: 38,
    lineHeight: 44,
    color: PALETTE.name,
    textShadowColor: PALETTE.nameGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 18,
  },
  notes: {
    marginTop: spacing.sm,
    paddingLeft: spacing.sm,
    borderLeftWidth: 2,
    borderLeftColor: colors.border2,
  },
  notesText: { fontStyle: 'italic' },
  finishWrap: { marginTop: spacing.lg, borderRadius: radii.md, overflow: 'hidden' },
  finish: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: PALETTE.finishRing,
  },
  summary: {
    marginTop: spacing.lg,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ghost,
  },
  pressed: { opacity: 0.88, transform: [{ scale: 0.985 }] },
  metrics: { marginTop: spacing.xl },
  cardRow: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.sm, marginTop: spacing.md },
  share: { flex: 1 },
  boardHead: {
    marginTop: spacing.xl,
    marginBottom: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  boardHeadText: { flex: 1, gap: spacing.xs },
  trash: {
    width: 46,
    height: 46,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: PALETTE.trashBorder,
    backgroundColor: PALETTE.trashFill,
  },
  toast: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.ink4,
  },
  toastText: { flex: 1 },
});
