import { useCallback } from 'react';

import { ApiError } from '@/foundation/api/client';
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import type { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { finishSession } from '@/training/api';
import { elapsedSecondsToDurationMinutes } from '@/training/library';
import { clearSessionStart } from '@/training/live-session/sessionStart';
import type { SessionCore } from '@/training/live-session/sessionCore';

const FINISH_FAILED = 'Could not finish the session.';

type AppRouter = ReturnType<typeof useAppRouter>;

// a session opened from a link or a reload has nothing beneath it: the planner stands in
function goBackFrom(router: AppRouter) {
  if (router.canGoBack()) router.back();
  else router.replace('/train');
}

type FinishHost = SessionCore & {
  sessionId: string;
  showDialog: (options: DialogOptions) => void;
  clearRest: () => void;
  clock: { elapsedSeconds: () => number; complete: () => void; leave: (id: string) => void; toggle: () => string | null };
};

/** Finishing the session with its two sheets, leaving it, and the clock's pause. */
export function useSessionFinish({ latestRef, busyRef, mountedRef, dispatch, showToast, sessionId, showDialog, clearRest, clock }: FinishHost) {
  const { elapsedSeconds, complete: completeClock, leave: leaveClock, toggle: toggleClock } = clock;

  const finish = useCallback(async () => {
    const current = latestRef.current.state;
    const session = current.session;
    const flags = busyRef.current;
    if (flags.finishing || current.completed || !session || flags.saving || flags.removalLock) return;
    dispatch({ type: 'noSetSheet', shown: false });
    flags.finishing = true;
    dispatch({ type: 'finishing', on: true });
    const durationMins = elapsedSecondsToDurationMinutes(elapsedSeconds());
    try {
      await finishSession(session.id, durationMins);
    } catch (error) {
      flags.finishing = false;
      if (mountedRef.current) {
        showToast(error instanceof ApiError ? error.message : FINISH_FAILED);
        dispatch({ type: 'finishing', on: false });
      }
      return;
    }
    // the server already holds the session as done; a stale key on the phone changes nothing
    await clearSessionStart(sessionId).catch(() => undefined);
    flags.finishing = false;
    if (!mountedRef.current) return;
    dispatch({ type: 'finished', durationMins });
    completeClock();
    clearRest();
    dispatch({ type: 'finishing', on: false });
  }, [busyRef, clearRest, completeClock, dispatch, elapsedSeconds, latestRef, mountedRef, sessionId, showToast]);

  const onFinishPress = useCallback(() => {
    const current = latestRef.current.state;
    if (busyRef.current.finishing || current.completed || !current.session) return;
    if (current.entries.length > 0) void finish();
    else dispatch({ type: 'noSetSheet', shown: true });
  }, [busyRef, dispatch, finish, latestRef]);

  const onConfirmEmpty = useCallback(() => void finish(), [finish]);
  const hideNoSet = useCallback(() => dispatch({ type: 'noSetSheet', shown: false }), [dispatch]);
  const showSummary = useCallback(() => dispatch({ type: 'finishSheet', shown: true }), [dispatch]);
  const hideSummary = useCallback(() => dispatch({ type: 'finishSheet', shown: false }), [dispatch]);

  const leaveFor = useCallback(
    (path: '/more/recovery' | '/more/progress') => {
      dispatch({ type: 'finishSheet', shown: false });
      latestRef.current.router.replace(path);
    },
    [dispatch, latestRef],
  );
  const onViewRecovery = useCallback(() => leaveFor('/more/recovery'), [leaveFor]);
  const onViewProgress = useCallback(() => leaveFor('/more/progress'), [leaveFor]);

  const goBack = useCallback(() => goBackFrom(latestRef.current.router), [latestRef]);

  const onLeave = useCallback(() => {
    const leave = () => {
      leaveClock(sessionId);
      goBackFrom(latestRef.current.router);
    };
    const current = latestRef.current.state;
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
  }, [latestRef, leaveClock, sessionId, showDialog]);

  const onToggleClock = useCallback(() => {
    const text = toggleClock();
    if (text) showToast(text);
  }, [toggleClock, showToast]);

  return {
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
