/*
 * Runs the toast on a fake clock, so its timeout moves only when a test advances it. The table
 * replays short scripts of steps against one mounted hook and compares the text left at the end.
 * The other tests count pending timers around an unmount and compare the callbacks between draws.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useToast } from '@/foundation/hooks/useToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One scripted move: show a text, hide it, or let that many milliseconds pass.
 */
type Step = ['show', string] | ['hide'] | ['wait', number];

describe('useToast', () => {
  test.each<[string, Step[], string]>([
    [
      'shows a text until its time is up',
      [
        ['show', 'Set removed.'],
        ['wait', 3199],
      ],
      'Set removed.',
    ],
    [
      'clears the text once its time is up',
      [
        ['show', 'Set removed.'],
        ['wait', 3200],
      ],
      '',
    ],
    [
      'a second text replaces the first',
      [
        ['show', 'one'],
        ['wait', 1000],
        ['show', 'two'],
      ],
      'two',
    ],
    [
      'a second text restarts the one timer',
      [
        ['show', 'one'],
        ['wait', 3000],
        ['show', 'two'],
        ['wait', 3000],
      ],
      'two',
    ],
    [
      'the restarted timer still ends',
      [
        ['show', 'one'],
        ['wait', 3000],
        ['show', 'two'],
        ['wait', 3200],
      ],
      '',
    ],
    ['hide clears at once', [['show', 'one'], ['hide']], ''],
    ['a text after hide runs its own full time', [['show', 'one'], ['hide'], ['show', 'two'], ['wait', 3199]], 'two'],
  ])('%s', (_name, steps, shown) => {
    // With 3200 ms per text, 'two' shown at 3000 is due to clear at 6200: waiting 3000 more
    // reaches 6000 and it still shows, though the first text's end at 3200 has passed.
    const { result } = renderHook(() => useToast(3200));
    for (const step of steps) {
      // Each step has its own act, so its state change is drawn before the next step reads
      // result.current.
      act(() => {
        if (step[0] === 'show') result.current.show(step[1]);
        else if (step[0] === 'hide') result.current.hide();
        else jest.advanceTimersByTime(step[1]);
      });
    }
    expect(result.current.text).toBe(shown);
  });

  it('leaves no timer behind when its screen unmounts', () => {
    const { result, unmount } = renderHook(() => useToast(2800));
    act(() => result.current.show('Friend added'));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps show and hide the same between draws', () => {
    const { result, rerender } = renderHook(() => useToast(3000));
    const first = result.current;
    // Showing a text forces a redraw from state, and the rerender adds one from the parent; the
    // duration stays 3000, so show is not rebuilt.
    act(() => first.show('Goal added'));
    rerender({});
    expect(result.current.show).toBe(first.show);
    expect(result.current.hide).toBe(first.hide);
  });
});
