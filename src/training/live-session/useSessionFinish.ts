/*
 * Ends or leaves the live session. A finish press goes straight to the write when sets are logged,
 * and through the no-set sheet when there are none; both ways meet in finish, which fixes the
 * session id and the minutes and hands them to the write action. Its success marks the session
 * finished and stops the clock and the rest countdown. Leaving resets the clock before going back,
 * and asks first if an unfinished session has sets. Handlers read the state through latest when
 * pressed, so a change of state alone doesn't give them a new identity.
 */
import { useCallback } from 'react';

import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { goBackOr } from '@/foundation/navigation/goBack';
import { finishSession } from '@/training/api';
import { elapsedSecondsToDurationMinutes } from '@/training/library';
import { LIVE_LANE, LIVE_SESSION_TEXT as TEXT, type LiveSessionCore } from '@/training/live-session/liveSessionCore';
import { clearSessionStart } from '@/training/live-session/sessionStart';

// a session opened from a link or a reload has nothing beneath it: the planner stands in
const SESSION_TAB = '/train';

type FinishEffects = {
  sessionId: string;
  /**
   * A function and not a number, so the passing seconds don't change the handlers that depend on
   * it.
   */
  elapsedSeconds: () => number;
  completeClock: () => void;
  leaveClock: (sessionId: string) => void;
  toggleClock: () => string | null;
  clearRest: () => void;
  showDialog: (options: DialogOptions) => void;
};

/**
 * The values fixed at the press; the request and the success handler both work from them.
 */
type FinishPress = { sessionId: string; durationMins: number };

/** Finishing the session, its two sheets, leaving it and the clock's pause. */
export function useSessionFinish(core: LiveSessionCore, effects: FinishEffects) {
  const { latest, writes, dispatch, showToast } = core;
  // Taken apart so the callbacks depend on the single functions; the effects object itself may be
  // a new one on each render.
  const { sessionId, elapsedSeconds, completeClock, leaveClock, toggleClock, clearRest, showDialog } = effects;

  const finishCall = useWriteAction(writes, {
    busy: { scope: 'kind', kind: LIVE_LANE.finish },
    waitsFor: [LIVE_LANE.save, LIVE_LANE.removal],
    // Reads the state when called, so a session completed in the meantime isn't finished again.
    guard: (_press: FinishPress) => !latest.current.state.completed,
    // Closes the no-set sheet, which is open when the finish came from its confirm button.
    onStart: () => dispatch({ type: 'noSetSheet', shown: false }),
    call: ({ sessionId: id, durationMins }) => finishSession(id, durationMins),
    // the server already holds the session as done; a stale key on the phone changes nothing
    afterAnswer: () => clearSessionStart(sessionId).catch(() => undefined),
    // Uses the minutes of the press, so the state keeps the figure that was sent and not one that
    // grew while the request ran.
    onSuccess: (_reply, { durationMins }) => {
      dispatch({ type: 'finished', durationMins });
      completeClock();
      clearRest();
    },
    failure: { text: { api: TEXT.finishFailed }, show: 'toast' },
    undo: 'nothing',
  });

  const finish = useCallback(async () => {
    const session = latest.current.state.session;
    if (!session) return;
    await finishCall({ sessionId: session.id, durationMins: elapsedSecondsToDurationMinutes(elapsedSeconds()) });
  }, [latest, elapsedSeconds, finishCall]);

  const onFinishPress = useCallback(() => {
    const current = latest.current.state;
    // busyNow is asked directly, so a second press while the finish runs stops here. Without a
    // loaded session there is nothing to finish.
    if (writes.busyNow().running(LIVE_LANE.finish) || current.completed || !current.session) return;
    if (current.entries.length > 0) void finish();
    else dispatch({ type: 'noSetSheet', shown: true });
  }, [latest, writes, dispatch, finish]);

  const onConfirmEmpty = useCallback(() => void finish(), [finish]);
  const hideNoSet = useCallback(() => dispatch({ type: 'noSetSheet', shown: false }), [dispatch]);
  const showSummary = useCallback(() => dispatch({ type: 'finishSheet', shown: true }), [dispatch]);
  const hideSummary = useCallback(() => dispatch({ type: 'finishSheet', shown: false }), [dispatch]);

  const leaveFor = useCallback(
    (path: '/more/recovery' | '/more/progress') => {
      // The sheet is closed before the route changes. replace puts the new page in the session's
      // place, so going back from it doesn't return to the finished session.
      dispatch({ type: 'finishSheet', shown: false });
      latest.current.router.replace(path);
    },
    [latest, dispatch],
  );
  const onViewRecovery = useCallback(() => leaveFor('/more/recovery'), [leaveFor]);
  const onViewProgress = useCallback(() => leaveFor('/more/progress'), [leaveFor]);

  // Only navigates; unlike onLeave it touches neither the clock nor the stored key.
  const goBack = useCallback(() => goBackOr(latest.current.router, SESSION_TAB), [latest]);

  const onLeave = useCallback(() => {
    // Shared by the direct way out and the dialog's confirm button. The clock is reset before the
    // navigation starts.
    const leave = () => {
      leaveClock(sessionId);
      goBackOr(latest.current.router, SESSION_TAB);
    };
    const current = latest.current.state;
    // With the session completed or no set logged there is nothing to reassure the member about,
    // so the dialog is skipped.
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
    // toggleClock gives null when nothing changed, and then no toast appears.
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
