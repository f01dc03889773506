/*
 * Drives usePullRefresh with a load whose promise is settled by hand, so the refreshing flag can
 * be read both while the load runs and after it ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';
import { deferred } from '@/foundation/testing/fakeServer';

describe('usePullRefresh', () => {
  test.each([
    ['answers', (reply: ReturnType<typeof deferred<void>>) => reply.resolve()],
    ['fails', (reply: ReturnType<typeof deferred<void>>) => reply.reject(new Error('offline'))],
  ])('keeps the flag up until the load %s, then lowers it', async (_outcome, settle) => {
    const reply = deferred<void>();
    const { result } = renderHook(() => usePullRefresh(() => reply.promise));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // refresh lowers the flag in a finally and passes the failure on, so the failing case would
      // reject here without this catch.
      done = result.current.refresh().catch(() => undefined);
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      settle(reply);
      await done;
    });
    expect(result.current.refreshing).toBe(false);
  });
});
