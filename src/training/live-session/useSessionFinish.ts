import { useCallback } from 'react';

import { ApiError } from '@/foundation/api/client';
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { goBackOr } from '@/foundation/navigation/goBack';
import { finishSession } from '@/training/api';
import { elapsedSecondsToDurationMinutes } from '@/training/library';
import { LIVE_SESSION_TEXT as TEXT, type LiveSessionCore } from '@/training/live-session/liveSessionCore';
import { clearSessionStart } from '@/training/live-session/sessionStart';

// a session opened from a link or a reload has nothing beneath it: the planner stands in
const SESSION_TAB = '/train';

type FinishEffects = {
  sessionId: string;
  elapsedSeconds: () => number;
  completeClock: () => void;
  leaveClock: (sessionId: string) => void;
  toggleClock: () => string | null;
  clearRest: () => void;
  showDialog: (options: DialogOptions) => void;
};

/** Finishing the session, its two sheets, leaving it and the clock's pause. */
export function useSessionFinish(core: LiveSessionCore, effects: FinishEffects) {
  const { latest, busyRef, mounted, dispatch, showToast } = core;
  const { sessionId, elapsedSeconds, completeClock, leaveClock, toggleClock, clearRest, showDialog } = effects;

  const finish = useCallback(async () => {
    const current = latest.current.state;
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
  }, [latest, busyRef, mounted, dispatch, elapsedSeconds, completeClock, clearRest, sessionId, showToast]);

  const onFinishPress = useCallback(() => {
    const current = latest.current.state;
    if (busyRef.current.finishing || current.completed || !current.session) return;
    if (current.entries.length > 0) void finish();
    else dispatch({ type: 'noSetSheet', shown: true });
  }, [latest, busyRef, dispatch, finish]);

  const onConfirmEmpty = useCallback(() => void finish(), [finish]);
  const hideNoSet = useCallback(() => dispatch({ type: 'noSetSheet', shown: false }), [dispatch]);
  const showSummary = useCallback(() => dispatch({ type: 'finishSheet', shown: true }), [dispatch]);
  const hideSummary = useCallback(() => dispatch({ type: 'finishSheet', shown: false }), [dispatch]);

  const leaveFor = useCallback(
    (path: '/more/recovery' | '/more/progress') => {
      dispatch({ type: 'finishSheet', shown: false });
      latest.current.router.replace(path);
    },
    [latest, dispatch],
  );
  const onViewRecovery = useCallback(() => leaveFor('/more/recovery'), [leaveFor]);
  const onViewProgress = useCallback(() => leaveFor('/more/progress'), [leaveFor]);

  const goBack = useCallback(() => goBackOr(latest.current.router, SESSION_TAB), [latest]);

  const onLeave = useCallback(() => {
    const leave = () => {
      leaveClock(sessionId);
      goBackOr(latest.current.router, SESSION_TAB);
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
