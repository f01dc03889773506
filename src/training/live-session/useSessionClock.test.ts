import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clockSeconds } from '@/training/live-session/sessionClock';
import { useSessionClock } from '@/training/live-session/useSessionClock';

// The screen's focus comes from expo-router; here a test moves it by hand.
const mockFocus: { focused: boolean; listeners: Set<(focused: boolean) => void> } = {
  focused: true,
  listeners: new Set(),
};

jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    useFocusEffect: (effect: () => void | (() => void)) => {
      useEffect(() => {
        let cleanup: void | (() => void);
        const onChange = (focused: boolean) => {
          if (focused) cleanup = effect();
          else if (cleanup) {
            cleanup();
            cleanup = undefined;
          }
        };
        mockFocus.listeners.add(onChange);
        if (mockFocus.focused) onChange(true);
        return () => {
          mockFocus.listeners.delete(onChange);
          if (cleanup) cleanup();
        };
      }, [effect]);
    },
  };
});

function setFocus(focused: boolean) {
  mockFocus.focused = focused;
  act(() => mockFocus.listeners.forEach((listener) => listener(focused)));
}

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

function setAppState(state: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = state;
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

function advance(seconds: number) {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

function shown(result: { current: ReturnType<typeof useSessionClock> }) {
  return clockSeconds(result.current.clock, Date.now(), false, 0);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z') });
  mockFocus.focused = true;
  mockFocus.listeners.clear();
  appStateListeners = [];
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((item) => item !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.mocked(AsyncStorage.removeItem).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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
    expect(result.current.clock).toMatchObject({ startedAt: null, elapsedBaseSeconds: 42, paused: true });
    advance(30);
    expect(shown(result)).toBe(42);
    act(() => {
      toast = result.current.toggle();
    });
    expect(toast).toBe('Session timer resumed.');
    advance(5);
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
    expect(result.current.elapsedSeconds()).toBe(120);
  });

  it('stays stopped on return to the foreground while paused', () => {
    const { result } = startedClock();
    advance(10);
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
    expect(result.current.clock).toEqual({ startedAt: null, elapsedBaseSeconds: 0, paused: true });
  });

  it('ignores a failed key removal on a loss of focus', async () => {
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    const { result } = startedClock();
    setFocus(false);
    await act(async () => undefined);
    expect(result.current.clock.startedAt).toBeNull();
  });

  it('stops for good once completed: no toggle, no app-state listener', () => {
    const { result } = startedClock();
    advance(61);
    act(() => result.current.complete());
    expect(appStateListeners).toHaveLength(0);
    let toast: string | null = 'unchanged';
    act(() => {
      toast = result.current.toggle();
    });
    expect(toast).toBeNull();
    setFocus(false);
    setFocus(true);
    expect(result.current.clock.startedAt).toBeNull();
  });

  it('does nothing before a session has loaded', () => {
    const { result } = renderHook(() => useSessionClock());
    setAppState('background');
    setAppState('active');
    setFocus(false);
    setFocus(true);
    expect(result.current.clock.startedAt).toBeNull();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it('removes its app-state listener when the screen unmounts', () => {
    const { unmount } = startedClock();
    expect(appStateListeners).toHaveLength(1);
    unmount();
    expect(appStateListeners).toHaveLength(0);
  });
});
