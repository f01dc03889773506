import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Single-flight guard for a submit: a second press before the busy state has drawn is
 * ignored, and the guard is released however the run ends.
 */
export function useSubmitGuard() {
  const [busy, setBusy] = useState(false);
  // the ref catches a second press in the same tick, before `busy` has drawn
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run } as const;
}
