/*
 * Runs the rest countdown under Jest's fake timers, where Date.now and the hook's interval move
 * together, so a test can jump ahead by seconds and read the result. Handlers are pressed inside
 * act and the state is then read from result.current, which follows the latest render. The two
 * event mocks show what the hook reported, and the count of pending timers shows whether its
 * interval is still running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRestTimer } from '@/training/live-session/useRestTimer';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-28T07:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

function setup() {
  const onComplete = jest.fn();
  const onPauseToggled = jest.fn();
  const hook = renderHook(() => useRestTimer({ onComplete, onPauseToggled }));
  return { ...hook, onComplete, onPauseToggled };
}

describe('useRestTimer', () => {
  it('counts down every 500 ms and reports the completion once', () => {
    const { result, onComplete } = setup();
    act(() => result.current.onStart(3));
    expect(result.current).toMatchObject({ restSeconds: 3, restTotal: 3, restComplete: false });

    // With 1.5 s of the 3 left, 2 is shown: a started second still counts.
    act(() => jest.advanceTimersByTime(1_500));
    expect(result.current.restSeconds).toBe(2);

    // Runs well past the deadline: the surplus must neither push restSeconds below zero nor report
    // a second completion.
    act(() => jest.advanceTimersByTime(5_000));
    expect(result.current).toMatchObject({ restSeconds: 0, restTotal: 3, restComplete: true });
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps every handler through ticks and redraws', () => {
    const { result } = setup();
    const first = result.current;
    act(() => first.onStart(90));
    act(() => jest.advanceTimersByTime(2_000));
    const later = result.current;
    expect(later.restSeconds).toBe(88);
    for (const name of ['onStart', 'onAddSeconds', 'onTogglePause', 'onReset', 'onClose', 'clearRest'] as const) {
      expect(later[name]).toBe(first[name]);
    }
  });

  it('reports a pause and a resume, and nothing for a toggle that does nothing', () => {
    const { result, onPauseToggled } = setup();
    // No countdown is running, so the toggle leaves paused as it was and no event goes out.
    act(() => result.current.onTogglePause());
    expect(onPauseToggled).not.toHaveBeenCalled();

    act(() => result.current.onStart(60));
    // The pause falls between two ticks, with 49.7 s left, shown as 50.
    act(() => jest.advanceTimersByTime(10_300));
    act(() => result.current.onTogglePause());
    expect(result.current).toMatchObject({ paused: true, restSeconds: 50 });
    expect(jest.getTimerCount()).toBe(0);

    act(() => result.current.onTogglePause());
    expect(onPauseToggled.mock.calls).toEqual([[true], [false]]);
    // Resuming sets up a new interval; its tick at exactly 50 s finds the remaining 49.7 s used
    // up.
    act(() => jest.advanceTimersByTime(50_000));
    expect(result.current.restComplete).toBe(true);
  });

  it('stops ticking when it unmounts', () => {
    const { result, unmount, onComplete } = setup();
    act(() => result.current.onStart(5));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Needs no act, since nothing is mounted that could redraw.
    jest.advanceTimersByTime(10_000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('clears the countdown of a finished session', () => {
    const { result } = setup();
    act(() => result.current.onStart(60));
    act(() => result.current.clearRest());
    expect(result.current).toMatchObject({ restSeconds: 0, restTotal: 0 });
    expect(jest.getTimerCount()).toBe(0);
  });
});
