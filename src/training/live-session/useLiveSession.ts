import { useCallback, useMemo, useReducer } from 'react';

import { isPathSegment } from '@/foundation/api/pathSegment';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { haptic } from '@/foundation/hooks/haptics';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useScreenWrites } from '@/foundation/hooks/useScreenWrites';
import { useToast } from '@/foundation/hooks/useToast';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { calculateOlvekSessionMetrics } from '@/training/library';
import {
  buildHistoryMaps,
  buildMovementGroups,
  buildSuggestionRows,
  comparableSet,
  nextSetNumber,
} from '@/training/live-session/derivations';
import { LIVE_LANE, LIVE_SESSION_TEXT as TEXT, type LiveSessionCore } from '@/training/live-session/liveSessionCore';
import { INITIAL_LIVE_SESSION, liveSessionReducer } from '@/training/live-session/liveSessionState';
import { REST_COMPLETE_TOAST, REST_PAUSED_TOAST, REST_RESUMED_TOAST } from '@/training/live-session/restTimer';
import { useRestTimer } from '@/training/live-session/useRestTimer';
import { useSessionClock } from '@/training/live-session/useSessionClock';
import { useSessionFinish } from '@/training/live-session/useSessionFinish';
import { useSessionLoad } from '@/training/live-session/useSessionLoad';
import { useSetForm } from '@/training/live-session/useSetForm';
import { useSetWrites } from '@/training/live-session/useSetWrites';

const TOAST_MS = 3200;

/**
 * The live session's controller: the load, the writes (add a set, remove sets, finish) declared
 * on the write layer with their busy lanes and failure texts, the clock, the rest timer, the set
 * form and the toast.
 */
export function useLiveSession(sessionId: string) {
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();
  const toast = useToast(TOAST_MS);
  const showToast = toast.show;
  const sessionClock = useSessionClock();
  const {
    start: startClock,
    complete: completeClock,
    leave: leaveClock,
    toggle: toggleClock,
    elapsedSeconds,
  } = sessionClock;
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

  const [layer, busy] = useScreenWrites({ toast: showToast });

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
  const core = useMemo<LiveSessionCore>(
    () => ({
      latest,
      writes: layer,
      entries: {
        read: () => latest.current.state.entries,
        commit: (change) => dispatch({ type: 'entries', change }),
      },
      dispatch,
      showToast,
    }),
    [latest, layer, dispatch, showToast],
  );

  useSessionLoad(sessionId, addressable, { dispatch, setMuscleGroup, startClock });
  const writes = useSetWrites(core, { startRest, resetEffort, showDialog });
  const finish = useSessionFinish(core, {
    sessionId,
    elapsedSeconds,
    completeClock,
    leaveClock,
    toggleClock,
    clearRest,
    showDialog,
  });

  const onUsePrevious = useCallback(() => {
    const target = latest.current.previous;
    if (target) onSelectSuggestion(target.exerciseName, target.muscleGroup, target);
  }, [latest, onSelectSuggestion]);

  const saving = busy.running(LIVE_LANE.save);
  const finishing = busy.running(LIVE_LANE.finish);
  const removing = busy.running(LIVE_LANE.removal);
  const loading = addressable && state.loading;
  const shownFailure = !addressable || state.loadError !== null || !state.session;
  return {
    loading,
    /** the text shown instead of the session once loading has ended, or null */
    failure: !loading && shownFailure ? (state.loadError ?? TEXT.notFound) : null,
    state,
    /** an add-set call runs */
    saving,
    /** the finish call runs */
    finishing,
    /** the row being removed, or "bulk" while several are */
    deletingId: busy.shownFor(LIVE_LANE.removal),
    /** the trash control is off while a removal, a save or the finish runs */
    removalBusy: removing || saving || finishing,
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
    ...writes,
    ...finish,
  };
}

export type LiveSessionController = ReturnType<typeof useLiveSession>;
