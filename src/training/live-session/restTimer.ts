// Rest countdown between sets. The time left is always worked out from the deadline,
// so a late or skipped tick never drifts it; every action carries the clock time it happened at.

export type RestTimerState = {
  /** whole seconds left, as shown */
  restSeconds: number;
  /** full length of the countdown including added time; 0 means idle */
  restTotal: number;
  restComplete: boolean;
  paused: boolean;
  /** epoch milliseconds at which the countdown ends; null while idle, paused or complete */
  deadline: number | null;
  /** counts completions, so a listener can react once to each */
  completions: number;
};

export type RestTimerAction =
  | { type: 'start'; seconds: number; now: number }
  | { type: 'addSeconds'; seconds: number; now: number }
  | { type: 'togglePause'; now: number }
  | { type: 'reset'; now: number }
  | { type: 'close' }
  | { type: 'tick'; now: number }
  /** the session finished: the countdown goes, the flags stay */
  | { type: 'clear' };

export const REST_TICK_MS = 500;
export const REST_PRESETS: readonly number[] = [60, 90, 120, 180];

export const REST_COMPLETE_TOAST = 'Rest complete. Own the next set.';
export const REST_PAUSED_TOAST = 'Rest timer paused.';
export const REST_RESUMED_TOAST = 'Rest timer resumed.';

export const INITIAL_REST_TIMER: RestTimerState = {
  restSeconds: 0,
  restTotal: 0,
  restComplete: false,
  paused: false,
  deadline: null,
  completions: 0,
};

/** Whole seconds from now to the deadline, rounded up, never below 0. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** Seconds left at `now`: live from the deadline while running, else the held count. */
export function restSecondsLeft(state: RestTimerState, now: number): number {
  return state.deadline === null ? state.restSeconds : secondsUntil(state.deadline, now);
}

/** True when the toggle would do something (there is a countdown with time left). */
export function canTogglePause(state: RestTimerState): boolean {
  return !state.restComplete && state.restTotal > 0 && state.restSeconds > 0;
}

function start(state: RestTimerState, seconds: number, now: number): RestTimerState {
  if (!Number.isFinite(seconds) || seconds <= 0) return state;
  return {
    ...state,
    restSeconds: seconds,
    restTotal: seconds,
    restComplete: false,
    paused: false,
    deadline: now + seconds * 1000,
  };
}

export function restTimerReducer(state: RestTimerState, action: RestTimerAction): RestTimerState {
  switch (action.type) {
    case 'start':
      return start(state, action.seconds, action.now);
    case 'reset':
      return start(state, state.restTotal, action.now);
    case 'addSeconds': {
      const { seconds, now } = action;
      if (!Number.isFinite(seconds) || seconds <= 0) return state;
      return {
        ...state,
        restComplete: false,
        restSeconds: state.restSeconds + seconds,
        restTotal: state.restTotal + seconds,
        // while paused only the counts grow; the resume sets the deadline from them
        deadline: state.paused ? state.deadline : Math.max(state.deadline ?? now, now) + seconds * 1000,
      };
    }
    case 'togglePause': {
      if (!canTogglePause(state)) return state;
      if (state.paused) {
        return { ...state, paused: false, deadline: action.now + state.restSeconds * 1000 };
      }
      return {
        ...state,
        restSeconds:
          state.deadline === null ? state.restSeconds : Math.max(1, secondsUntil(state.deadline, action.now)),
        deadline: null,
        paused: true,
      };
    }
    case 'close':
      return { ...state, restSeconds: 0, restTotal: 0, restComplete: false, paused: false, deadline: null };
    case 'clear':
      return { ...state, restSeconds: 0, restTotal: 0, deadline: null };
    case 'tick': {
      if (state.deadline === null) return state;
      const remaining = secondsUntil(state.deadline, action.now);
      if (remaining > 0) return remaining === state.restSeconds ? state : { ...state, restSeconds: remaining };
      // the deadline goes with the completion, so later ticks find nothing to complete
      return {
        ...state,
        deadline: null,
        restSeconds: 0,
        restComplete: true,
        paused: false,
        completions: state.completions + 1,
      };
    }
  }
}
