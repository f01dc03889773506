/*
 * Drives the guard with tasks whose end the test controls, and looks at both what the caller's
 * promise gives and what the busy flag draws. A deferred promise holds a run open, so a second
 * press or an unmount can land in the middle of it. Settling happens inside an async act, so the
 * redraw that releases the guard is done before the flag is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { deferred } from '@/foundation/testing/fakeServer';

describe('useSubmitGuard', () => {
  it('ignores a second press that lands before the busy state has drawn', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    const gate = deferred<string>();
    const task = jest.fn(() => gate.promise);
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      // both presses in one tick, through the same closure
      first = result.current.run(task);
      second = result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // The refused press never calls its task, so the result variable inside run is still undefined
    // when it resolves.
    await expect(second).resolves.toBeUndefined();
    await act(async () => gate.resolve('saved'));
    await expect(first).resolves.toBe('saved');
    expect(result.current.busy).toBe(false);
  });

  // The last row throws before it gives a promise; run calls the task inside an async function, so
  // that too reaches the caller as a rejection.
  test.each<[string, () => Promise<unknown>]>([
    ['succeeded', async () => 'ok'],
    ['failed', async () => Promise.reject(new Error('refused'))],
    [
      'threw at once',
      () => {
        throw new Error('refused');
      },
    ],
  ])('is released after a run that %s, so the next press runs', async (_name, outcome) => {
    const { result } = renderHook(() => useSubmitGuard());
    await act(async () => {
      // The rejection is swallowed here because only the release matters; otherwise act itself
      // would reject and end the test.
      await result.current.run(outcome).catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    const next = jest.fn(async () => 'again');
    let reply: unknown;
    await act(async () => {
      reply = await result.current.run(next);
    });
    expect(next).toHaveBeenCalledTimes(1);
    expect(reply).toBe('again');
  });

  it('passes a failure on to the caller', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    let caught: unknown;
    await act(async () => {
      await result.current
        .run(() => Promise.reject(new Error('refused')))
        .catch((error) => {
          caught = error;
        });
    });
    expect(caught).toEqual(new Error('refused'));
  });

  it('finishes quietly when its screen unmounts while busy', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useSubmitGuard());
    const gate = deferred<string>();
    let run: Promise<string | undefined> | undefined;
    act(() => {
      run = result.current.run(() => gate.promise);
    });
    unmount();
    // The task's reply still reaches the caller through run's own variable, though the mounted
    // flag now keeps the busy mark from being drawn.
    await act(async () => gate.resolve('late'));
    await expect(run).resolves.toBe('late');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
