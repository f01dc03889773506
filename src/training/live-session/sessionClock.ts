// The workout clock counts only while the live session is in front of the member.
// Every rule takes `now` so the clock can be stated exactly in tests.

export type ClockState = {
  /** ms since the epoch at which the clock last started; null while stopped */
  startedAt: number | null;
  /** whole seconds banked from earlier running stretches of this visit */
  elapsedBaseSeconds: number;
  paused: boolean;
};

/** Where the screen stands when a rule is applied. */
export type ClockContext = {
  focused: boolean;
  foreground: boolean;
};

export type ClockDecision = {
  clock: ClockState;
  /** the live-session key should be removed, without waiting */
  clearKey: boolean;
};

export const INITIAL_CLOCK: ClockState = { startedAt: null, elapsedBaseSeconds: 0, paused: false };

export const CLOCK_RESUMED_TOAST = 'Session timer resumed.';
export const CLOCK_PAUSED_TOAST = 'Session timer paused. Your workout stays open.';

export function runningSeconds(startedAt: number | null, now: number): number {
  if (startedAt === null) return 0;
  return Math.max(0, Math.floor((now - startedAt) / 1000));
}

/** The seconds the chip shows and the finish turns into minutes. */
export function clockSeconds(
  clock: Pick<ClockState, 'startedAt' | 'elapsedBaseSeconds'>,
  now: number,
  completed: boolean,
  completedDurationMins: number | null,
): number {
  if (completed) return (completedDurationMins ?? 0) * 60;
  return clock.elapsedBaseSeconds + runningSeconds(clock.startedAt, now);
}

export function bankClock(clock: ClockState, now: number): ClockState {
  if (clock.startedAt === null) return clock;
  return {
    ...clock,
    startedAt: null,
    elapsedBaseSeconds: clock.elapsedBaseSeconds + runningSeconds(clock.startedAt, now),
  };
}

export function zeroClock(clock: ClockState): ClockState {
  if (clock.startedAt === null && clock.elapsedBaseSeconds === 0) return clock;
  return { ...clock, startedAt: null, elapsedBaseSeconds: 0 };
}

function startIfStopped(clock: ClockState, now: number): ClockState {
  return clock.startedAt === null ? { ...clock, startedAt: now } : clock;
}

/** A change between foreground and background: time away never counts. */
export function applyAppState(clock: ClockState, context: ClockContext, now: number): ClockState {
  if (!context.foreground || !context.focused || clock.paused) return bankClock(clock, now);
  return startIfStopped(clock, now);
}

/** A gain or loss of focus, a pause change, or the session loading. */
export function applyFocus(clock: ClockState, context: ClockContext, now: number): ClockDecision {
  if (context.focused && context.foreground && !clock.paused) {
    return { clock: startIfStopped(clock, now), clearKey: false };
  }
  if (context.focused && clock.paused) return { clock, clearKey: false };
  // another screen opened above, or the app went away while unpaused: the visit restarts from zero
  return { clock: zeroClock(clock), clearKey: true };
}

/** The freshly loaded, unfinished session starts from zero and running. */
export function startFresh(now: number): ClockState {
  return { startedAt: now, elapsedBaseSeconds: 0, paused: false };
}

export type ToggleResult = { clock: ClockState; toast: string };

export function toggleClock(clock: ClockState, now: number): ToggleResult {
  if (clock.startedAt === null) {
    return { clock: { ...clock, startedAt: now, paused: false }, toast: CLOCK_RESUMED_TOAST };
  }
  return { clock: { ...bankClock(clock, now), paused: true }, toast: CLOCK_PAUSED_TOAST };
}
