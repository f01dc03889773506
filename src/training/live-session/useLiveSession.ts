import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { ApiError } from '@/foundation/api/client';
import { isPathSegment } from '@/foundation/api/pathSegment';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { haptic } from '@/foundation/hooks/haptics';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useToast } from '@/foundation/hooks/useToast';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { addSet, fetchSessionDetail, finishSession, removeSet } from '@/training/api';
import { primaryMuscleForSession } from '@/training/catalog';
import {
  calculateOlvekSessionMetrics,
  elapsedSecondsToDurationMinutes,
  personalRecordLabel,
} from '@/training/library';
import {
  buildHistoryMaps,
  buildMovementGroups,
  buildSuggestionRows,
  comparableSet,
  type MovementGroup,
  nextSetNumber,
} from '@/training/live-session/derivations';
import { INITIAL_LIVE_SESSION, liveSessionReducer } from '@/training/live-session/liveSessionState';
import { REST_COMPLETE_TOAST, REST_PAUSED_TOAST, REST_RESUMED_TOAST } from '@/training/live-session/restTimer';
import { clearSessionStart } from '@/training/live-session/sessionStart';
import { invalidSetToast, readSetForm } from '@/training/live-session/setEntry';
import { useRestTimer } from '@/training/live-session/useRestTimer';
import { useSessionClock } from '@/training/live-session/useSessionClock';
import { useSetForm } from '@/training/live-session/useSetForm';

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

type AppRouter = ReturnType<typeof useAppRouter>;

// a session opened from a link or a reload has nothing beneath it: the planner stands in
function goBackFrom(router: AppRouter) {
  goBackOr(router, '/train');
}


/**
 * The live session's controller: the load, the writes (add a set, remove sets, finish) with
 * their busy flags and failure texts, the clock, the rest timer, the set form and the toast.
 */
export function useLiveSession(sessionId: string) {
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();
  const toast = useToast(TOAST_MS);
  const showToast = toast.show;
  const sessionClock = useSessionClock();
  const { start: startClock, complete: completeClock, leave: leaveClock, toggle: toggleClock, elapsedSeconds } =
    sessionClock;
  // an id that cannot be one path segment names no session: nothing is asked of the server
  const addressable = useMemo(() => isPathSegment(sessionId), [sessionId]);

  const [state, dispatch] = useReducer(liveSessionReducer, INITIAL_LIVE_SESSION);
  const { formKey, resetEffort, setMuscleGroup, ...composer } = useSetForm(showToast);
  const { form, defaultRest, onSelectSuggestion } = composer;

  const rest = useRestTimer({
    onComplete: () => {
      showToast(REST_COMPLETE_TOAST);
      haptic('success');
    },
    onPauseToggled: (paused) => {
      showToast(paused ? REST_PAUSED_TOAST : REST_RESUMED_TOAST);
      haptic('selection');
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
  const setNumber = useMemo(() => nextSetNumber(state.entries, formKey), [state.entries, formKey]);
  const previous = comparableSet(maps, formKey, form.kind, setNumber);

  // Handlers keep one identity for the memoized cards and read the newest values from here.
  const latest = useLatest({ state, form, setNumber, previous, defaultRest, router });

  useEffect(() => {
    if (!addressable) return;
    let cancelled = false;
    (async () => {
      try {
        const detail = await fetchSessionDetail(sessionId);
        if (cancelled) return;
        dispatch({ type: 'loaded', detail });
        setMuscleGroup(primaryMuscleForSession(detail.session.name, detail.session.type));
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
  }, [addressable, sessionId, startClock, setMuscleGroup]);

  const onUsePrevious = useCallback(() => {
    const target = latest.current.previous;
    if (target) onSelectSuggestion(target.exerciseName, target.muscleGroup, target);
  }, [latest, onSelectSuggestion]);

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
      const saved = await addSet(session.id, body);
      if (!mounted.current) return;
      const before = latest.current.state;
      const label = personalRecordLabel(saved, [...before.history, ...before.entries]);
      dispatch({ type: 'setAdded', row: saved, label });
      resetEffort();
      startRest(latest.current.defaultRest);
      if (label) {
        showToast(`New personal record · ${label}`);
        haptic('success');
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
  }, [latest, showToast, startRest, resetEffort]);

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
        await removeSet(id);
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
    [latest, showToast],
  );

  /** Removes the rows one after another; the first failure ends the run. */
  const removeSets = useCallback(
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
          await removeSet(id);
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
    [latest, showToast],
  );

  // the ids are taken when the question is asked, not when it is answered
  const askRemoval = useCallback(
    (title: string, ids: readonly string[]) => {
      showDialog({
        title,
        message: TEXT.removalMessage,
        cancelLabel: 'Keep Sets',
        confirmLabel: 'Clear Sets',
        destructive: true,
        onConfirm: () => removeSets(ids),
      });
    },
    [showDialog, removeSets],
  );

  const onRemoveGroup = useCallback(
    (group: MovementGroup) =>
      askRemoval(
        `Remove ${group.name}?`,
        group.entries.map((entry) => entry.id),
      ),
    [askRemoval],
  );

  const onClearAll = useCallback(
    () =>
      askRemoval(
        'Clear current workout?',
        latest.current.state.entries.map((entry) => entry.id),
      ),
    [latest, askRemoval],
  );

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
      await finishSession(session.id, durationMins);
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
  }, [latest, elapsedSeconds, completeClock, clearRest, sessionId, showToast]);

  const onFinishPress = useCallback(() => {
    const current = latest.current.state;
    if (busy.current.finishing || current.completed || !current.session) return;
    if (current.entries.length > 0) void finish();
    else dispatch({ type: 'noSetSheet', shown: true });
  }, [latest, finish]);

  const onConfirmEmpty = useCallback(() => void finish(), [finish]);
  const hideNoSet = useCallback(() => dispatch({ type: 'noSetSheet', shown: false }), []);
  const showSummary = useCallback(() => dispatch({ type: 'finishSheet', shown: true }), []);
  const hideSummary = useCallback(() => dispatch({ type: 'finishSheet', shown: false }), []);

  const leaveFor = useCallback(
    (path: '/more/recovery' | '/more/progress') => {
      dispatch({ type: 'finishSheet', shown: false });
      latest.current.router.replace(path);
    },
    [latest],
  );
  const onViewRecovery = useCallback(() => leaveFor('/more/recovery'), [leaveFor]);
  const onViewProgress = useCallback(() => leaveFor('/more/progress'), [leaveFor]);

  const goBack = useCallback(() => goBackFrom(latest.current.router), [latest]);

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
  }, [latest, leaveClock, sessionId, showDialog]);

  const onToggleClock = useCallback(() => {
    const text = toggleClock();
    if (text) showToast(text);
  }, [toggleClock, showToast]);

  const loading = addressable && state.loading;
  const shownFailure = !addressable || state.loadError !== null || !state.session;
  return {
    loading,
    /** the text shown instead of the session once loading has ended, or null */
    failure: !loading && shownFailure ? (state.loadError ?? TEXT.notFound) : null,
    state,
    /** the trash control is off while a removal, a save or the finish runs */
    removalBusy: state.deletingId !== null || state.saving || state.finishing,
    toast: toast.text,
    clock: sessionClock.clock,
    rest,
    metrics,
    groups,
    suggestionRows,
    previous,
    nextSetNumber: setNumber,
    ...composer,
    onUsePrevious,
    onSubmit,
    onDelete,
    removeSets,
    onRemoveGroup,
    onClearAll,
    onFinishPress,
    onConfirmEmpty,
    hideNoSet,
    showSummary,
    hideSummary,
    onViewRecovery,
    onViewProgress,
    goBack,
    onLeave,
    onToggleClock,
  };
}

export type LiveSessionController = ReturnType<typeof useLiveSession>;
