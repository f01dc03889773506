import { useCallback, useEffect } from 'react';

import { useLatest } from '@/foundation/hooks/useLatest';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import {
  INITIAL_REST_TIMER,
  REST_TICK_MS,
  restTimerReducer,
  type RestTimerAction,
  type RestTimerState,
} from '@/training/live-session/restTimer';

export type RestTimerEvents = {
  /** once per countdown that reaches zero */
  onComplete?: () => void;
  /** after a pause or resume that took effect */
  onPauseToggled?: (paused: boolean) => void;
};

export type RestTimerControls = {
  restSeconds: number;
  restTotal: number;
  restComplete: boolean;
  paused: boolean;
  onStart: (seconds: number) => void;
  onAddSeconds: (seconds: number) => void;
  onTogglePause: () => void;
  onReset: () => void;
  onClose: () => void;
  /** for a finished session: no countdown, flags as they were */
  clearRest: () => void;
};

/** The rest countdown with its 500 ms tick; every handler keeps its identity for the memoized cards. */
export function useRestTimer(events: RestTimerEvents = {}): RestTimerControls {
  // the latest state is read synchronously, so two presses before a redraw still see each other
  const [state, setState, stateRef] = useStateRef<RestTimerState>(INITIAL_REST_TIMER);
  const eventsRef = useLatest(events);

  const apply = useCallback(
    (action: RestTimerAction) => {
      const before = stateRef.current;
      const after = restTimerReducer(before, action);
      if (after === before) return;
      setState(after);
      if (after.completions !== before.completions) eventsRef.current.onComplete?.();
      if (action.type === 'togglePause' && after.paused !== before.paused) {
        eventsRef.current.onPauseToggled?.(after.paused);
      }
    },
    [stateRef, setState, eventsRef],
  );

  const { deadline } = state;
  useEffect(() => {
    if (deadline === null) return;
    const tick = () => apply({ type: 'tick', now: Date.now() });
    tick();
    const id = setInterval(tick, REST_TICK_MS);
    return () => clearInterval(id);
  }, [deadline, apply]);

  const onStart = useCallback((seconds: number) => apply({ type: 'start', seconds, now: Date.now() }), [apply]);
  const onAddSeconds = useCallback(
    (seconds: number) => apply({ type: 'addSeconds', seconds, now: Date.now() }),
    [apply],
  );
  const onTogglePause = useCallback(() => apply({ type: 'togglePause', now: Date.now() }), [apply]);
  const onReset = useCallback(() => apply({ type: 'reset', now: Date.now() }), [apply]);
  const onClose = useCallback(() => apply({ type: 'close' }), [apply]);
  const clearRest = useCallback(() => apply({ type: 'clear' }), [apply]);

  return {
    restSeconds: state.restSeconds,
    restTotal: state.restTotal,
    restComplete: state.restComplete,
    paused: state.paused,
    onStart,
    onAddSeconds,
    onTogglePause,
    onReset,
    onClose,
    clearRest,
  };
}
