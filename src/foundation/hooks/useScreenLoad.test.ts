/*
 * Tests how useScreenLoad treats answers that are overtaken, failed or too late for the screen.
 * The hook starts a load by itself at mount, so the first reply of each fetch goes to that load,
 * and later replies go to the loads a test asks for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/apiError';
import { useScreenLoad } from '@/foundation/hooks/useScreenLoad';
import { deferred } from '@/foundation/testing/fakeServer';

describe('useScreenLoad', () => {
  test('an answer overtaken by a newer load is dropped, whichever comes back first', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const fetch = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const apply = jest.fn();
    // Mounting takes the first promise; the load call below takes the second and becomes the
    // newest.
    const { result } = renderHook(() => useScreenLoad(fetch, apply, 'Could not load.'));

    let reload!: Promise<void>;
    act(() => {
      reload = result.current.load();
    });
    // The newer answer is applied first. The older one then finds its sequence number 1 behind the
    // current 2 and is dropped.
    await act(async () => {
      second.resolve('new');
      await reload;
      first.resolve('old');
    });
    expect(apply.mock.calls).toEqual([['new']]);
  });

  test.each([
    ['the server’s own text', new ApiError(500, 'Server is resting'), 'Server is resting'],
    ['the screen’s text for anything else', new TypeError('bad reply'), 'Could not load.'],
  ])('a failure shows %s and keeps what was shown', async (_, failure, text) => {
    const apply = jest.fn();
    const fetch = jest.fn().mockResolvedValueOnce('shown').mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useScreenLoad(fetch, apply, 'Could not load.'));
    await waitFor(() => expect(apply).toHaveBeenCalledWith('shown'));

    // refresh does not raise here, because load turns the failure into the error text.
    await act(() => result.current.refresh());
    expect(result.current.error).toBe(text);
    expect(result.current.refreshing).toBe(false);
    expect(apply).toHaveBeenCalledTimes(1);
  });

  test('a load answered after the screen has gone changes nothing', async () => {
    const answer = deferred<string>();
    const apply = jest.fn();
    const { unmount } = renderHook(() => useScreenLoad(() => answer.promise, apply, 'Could not load.'));
    // Unmounting clears the mounted flag while the fetch is still open, so its answer ends as
    // 'dropped' before apply.
    unmount();
    await act(async () => answer.resolve('late'));
    expect(apply).not.toHaveBeenCalled();
  });
});
