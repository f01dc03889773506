/*
 * Drives the session clock through pauses, app-state changes, focus changes and completion, with
 * fake time and test helpers for the router and the app state. Most expectations read the stored
 * clock values: startedAt is null while the clock stands still, and elapsedBaseSeconds holds the
 * time counted so far. The AsyncStorage mock shows when the session's key is dropped, and the
 * listener count shows whether the hook still follows the app state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { clockSeconds } from '@/training/live-session/sessionClock';
import { resetNavigation, setFocused as setFocus } from '@/foundation/testing/expoRouter';
import { appStateListenerCount, installAppState, setAppState } from '@/training/live-session/testing/appState';
import { useSessionClock } from '@/training/live-session/useSessionClock';

function advance(seconds: number) {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

/**
 * Works out the seconds from the last rendered clock and the present fake time, with the same
 * closing arguments as the hook's elapsedSeconds. The value of a running clock therefore grows
 * although the hook itself doesn't redraw.
 */
function shown(result: { current: ReturnType<typeof useSessionClock> }) {
  return clockSeconds(result.current.clock, Date.now(), false, 0);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z') });
  resetNavigation({ id: 's1' });
  installAppState();
  // Forgets calls recorded by an earlier test, so the check that no key was removed counts only
  // its own.
  jest.mocked(AsyncStorage.removeItem).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts the clock directly, without a session load, under the id the navigation helper was given.
 */
function startedClock() {
  const hook = renderHook(() => useSessionClock());
  act(() => hook.result.current.start('s1'));
  return hook;
}

describe('session clock', () => {
  it('continues from where it was paused', () => {
    const { result } = startedClock();
    advance(42);
    let toast: string | null = null;
    act(() => {
      toast = result.current.toggle();
    });
    expect(toast).toBe('Session timer paused. Your workout stays open.');
    // The pause moves the 42 s run so far into the base and clears startedAt, so the 30 s that
    // follow add nothing.
    expect(result.current.clock).toMatchObject({ startedAt: null, elapsedBaseSeconds: 42, paused: true });
    advance(30);
    expect(shown(result)).toBe(42);
    act(() => {
      toast = result.current.toggle();
    });
    expect(toast).toBe('Session timer resumed.');
    advance(5);
    // 42 s from before the pause and 5 s after it.
    expect(shown(result)).toBe(47);
  });

  it('does not count time in the background', () => {
    const { result } = startedClock();
    advance(100);
    setAppState('background');
    expect(result.current.clock.startedAt).toBeNull();
    advance(300);
    setAppState('active');
    advance(20);
    // 100 s before and 20 s after the background count; the 300 s between them don't.
    expect(result.current.elapsedSeconds()).toBe(120);
  });

  it('stays stopped on return to the foreground while paused', () => {
    const { result } = startedClock();
    advance(10);
    // void drops the returned toast, so act gets nothing back from the callback.
    act(() => void result.current.toggle());
    setAppState('background');
    advance(60);
    setAppState('active');
    advance(60);
    expect(result.current.clock).toMatchObject({ startedAt: null, elapsedBaseSeconds: 10, paused: true });
  });

  it('zeroes the clock and drops the key when another screen opens above, then starts again', () => {
    const { result } = startedClock();
    advance(90);
    // Unlike a pause or the background, a loss of focus throws the 90 s away; after the return
    // only the 3 new seconds show.
    setFocus(false);
    expect(result.current.clock).toMatchObject({ startedAt: null, elapsedBaseSeconds: 0 });
    expect(AsyncStorage.removeItem).toHaveBeenLastCalledWith('vivivuvu:live-session:s1');
    advance(60);
    setFocus(true);
    advance(3);
    expect(shown(result)).toBe(3);
  });

  it('keeps a paused clock paused at zero across a loss of focus', () => {
    const { result } = startedClock();
    advance(30);
    act(() => void result.current.toggle());
    setFocus(false);
    setFocus(true);
    advance(30);
    // toEqual checks the whole state: the base is zeroed, yet paused outlives the loss of focus
    // and keeps the clock from restarting.
    expect(result.current.clock).toEqual({ startedAt: null, elapsedBaseSeconds: 0, paused: true });
  });

  it('ignores a failed key removal on a loss of focus', async () => {
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    const { result } = startedClock();
    setFocus(false);
    // An empty async act gives the rejected removal time to settle within the test.
    await act(async () => undefined);
    expect(result.current.clock.startedAt).toBeNull();
  });

  it('stops for good once completed: no toggle, no app-state listener', () => {
    const { result } = startedClock();
    advance(61);
    act(() => result.current.complete());
    expect(appStateListenerCount()).toBe(0);
    // Starts as a text, so the null below can only come from toggle.
    let toast: string | null = 'unchanged';
    act(() => {
      toast = result.current.toggle();
    });
    expect(toast).toBeNull();
    // Focus changes still reach the hook, but it leaves an inactive clock alone, so coming back
    // doesn't restart it.
    setFocus(false);
    setFocus(true);
    expect(result.current.clock.startedAt).toBeNull();
  });

  it('does nothing before a session has loaded', () => {
    const { result } = renderHook(() => useSessionClock());
    // start was never called, so there is no app-state listener yet and the focus handlers skip
    // the clock and the key.
    setAppState('background');
    setAppState('active');
    setFocus(false);
    setFocus(true);
    expect(result.current.clock.startedAt).toBeNull();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it('removes its app-state listener when the screen unmounts', () => {
    const { unmount } = startedClock();
    // The count of one first proves that the later zero comes from a removal and not from a
    // listener that was never added.
    expect(appStateListenerCount()).toBe(1);
    unmount();
    expect(appStateListenerCount()).toBe(0);
  });
});
