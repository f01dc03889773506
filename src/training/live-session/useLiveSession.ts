import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { isPathSegment } from '@/foundation/api/pathSegment';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { haptic } from '@/foundation/hooks/haptics';
import { useLatest } from '@/foundation/hooks/useLatest';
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
import { INITIAL_LIVE_SESSION, liveSessionReducer } from '@/training/live-session/liveSessionState';
import { REST_COMPLETE_TOAST, REST_PAUSED_TOAST, REST_RESUMED_TOAST } from '@/training/live-session/restTimer';
import { useAddSet } from '@/training/live-session/useAddSet';
import { useRestTimer } from '@/training/live-session/useRestTimer';
import { useSessionClock } from '@/training/live-session/useSessionClock';
import { useSessionFinish } from '@/training/live-session/useSessionFinish';
import { useSessionLoad } from '@/training/live-session/useSessionLoad';
import { useSetForm } from '@/training/live-session/useSetForm';
import { useSetRemovals } from '@/training/live-session/useSetRemovals';

const TOAST_MS = 3200;
const NOT_FOUND = 'Session not found.';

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
  const { start: startClock } = sessionClock;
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

  const core = { latestRef: latest, busyRef: busy, mountedRef: mounted, dispatch, showToast };
  useSessionLoad({ addressable, sessionId, dispatch, setMuscleGroup, startClock });
  const onSubmit = useAddSet({ ...core, startRest, resetEffort });
  const removals = useSetRemovals({ ...core, showDialog });
  const finishing = useSessionFinish({ ...core, sessionId, showDialog, clearRest, clock: sessionClock });

  const onUsePrevious = useCallback(() => {
    const target = latest.current.previous;
    if (target) onSelectSuggestion(target.exerciseName, target.muscleGroup, target);
  }, [latest, onSelectSuggestion]);

  const loading = addressable && state.loading;
  const shownFailure = !addressable || state.loadError !== null || !state.session;
  return {
    loading,
    /** the text shown instead of the session once loading has ended, or null */
    failure: !loading && shownFailure ? (state.loadError ?? NOT_FOUND) : null,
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
    ...removals,
    ...finishing,
  };
}

export type LiveSessionController = ReturnType<typeof useLiveSession>;
