import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useStateRef } from '@/foundation/hooks/useStateRef';
import {
  applyAppState,
  applyFocus,
  type ClockState,
  clockSeconds,
  INITIAL_CLOCK,
  startFresh,
  toggleClock,
  zeroClock,
} from '@/training/live-session/sessionClock';
import { clearSessionStart } from '@/training/live-session/sessionStart';

export type SessionClockControls = {
  clock: ClockState;
  /** an unfinished session has loaded: the visit starts from zero */
  start: (sessionId: string) => void;
  /** the session is done; the clock stops for good */
  complete: () => void;
  /** the member leaves: zero the clock and drop the key without waiting */
  leave: (sessionId: string) => void;
  /** the chip's pause toggle; gives the toast to show, or null when nothing changed */
  toggle: () => string | null;
  /** the seconds shown at this moment */
  elapsedSeconds: () => number;
};

function isForeground(state: AppStateStatus | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
}

function forgetKey(sessionId: string | null) {
  if (sessionId === null) return;
  clearSessionStart(sessionId).catch(() => undefined);
}

/**
 * The clock lives in three values that change only on start, stop and pause; the chip does the
 * ticking, so nothing here redraws the screen once a second.
 */
export function useSessionClock(): SessionClockControls {
  // handlers run between draws, so they read the clock through its ref
  const [clock, commit, clockRef] = useStateRef<ClockState>(INITIAL_CLOCK);
  const [active, setActive, activeRef] = useStateRef(false);
  const sessionIdRef = useRef<string | null>(null);
  const focusedRef = useRef(false);

  const decide = useCallback(
    (from: ClockState) => {
      const context = { focused: focusedRef.current, foreground: isForeground(AppState.currentState) };
      const decision = applyFocus(from, context, Date.now());
      commit(decision.clock);
      if (decision.clearKey) forgetKey(sessionIdRef.current);
    },
    [commit],
  );

  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      if (activeRef.current) decide(clockRef.current);
      return () => {
        focusedRef.current = false;
        if (activeRef.current) decide(clockRef.current);
      };
    }, [decide, activeRef, clockRef]),
  );

  useEffect(() => {
    if (!active) return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (!activeRef.current) return;
      const context = { focused: focusedRef.current, foreground: isForeground(next) };
      commit(applyAppState(clockRef.current, context, Date.now()));
    });
    return () => subscription.remove();
  }, [active, activeRef, clockRef, commit]);

  const start = useCallback(
    (sessionId: string) => {
      sessionIdRef.current = sessionId;
      setActive(true);
      decide(startFresh(Date.now()));
    },
    [decide, setActive],
  );

  const complete = useCallback(() => {
    setActive(false);
    commit({ ...clockRef.current, startedAt: null });
  }, [commit, clockRef, setActive]);

  // a session that was done at load never started the clock, yet leaving still drops its key
  const leave = useCallback(
    (sessionId: string) => {
      commit(zeroClock(clockRef.current));
      forgetKey(sessionId);
    },
    [commit, clockRef],
  );

  const toggle = useCallback(() => {
    if (!activeRef.current) return null;
    const result = toggleClock(clockRef.current, Date.now());
    decide(result.clock);
    return result.toast;
  }, [decide, activeRef, clockRef]);

  const elapsedSeconds = useCallback(() => clockSeconds(clockRef.current, Date.now(), false, 0), [clockRef]);

  return { clock, start, complete, leave, toggle, elapsedSeconds };
}
