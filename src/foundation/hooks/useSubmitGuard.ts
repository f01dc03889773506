import { useCallback } from 'react';

import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';

/**
 * Single-flight guard for a submit, on the write layer's busy mark: a second press before the busy
 * state has drawn is ignored (it gives undefined), and the guard is released however the run ends.
 * A failure passes on to the caller.
 */
export function useSubmitGuard() {
  const [writes, busy] = useScreenWrites();
  const submit = useWriteAction(writes, {
    busy: { scope: 'screen' },
    call: (task: () => Promise<unknown>) => task(),
    failure: { show: 'throw' },
    undo: 'nothing',
  });

  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      let result: T | undefined;
      await submit(async () => {
        result = await task();
      });
      return result;
    },
    [submit],
  );

  // a live read for a close press that lands before the busy state has drawn
  const busyNow = useCallback(() => writes.busyNow().running(), [writes]);

  return { busy: busy.running(), busyNow, run } as const;
}
