import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/foundation/api/client';
import { useLatest } from '@/foundation/hooks/useLatest';

export type ScreenLoad = {
  /** the load's failure text, or an action's that the screen sets itself; null when all is well */
  error: string | null;
  setError: (text: string | null) => void;
  refreshing: boolean;
  /** never raises: a failure only sets the error text, and what is shown stays */
  load: () => Promise<void>;
  /** the pull-to-refresh: a load with the refreshing flag up */
  refresh: () => Promise<void>;
  /** false once the screen has gone, for the screen's own writes */
  mounted: { readonly current: boolean };
};

/**
 * A screen's load at mount, on refresh and after its writes. A load the screen has left, or one
 * overtaken by a newer load, changes nothing; the server's own text wins over `failedText`.
 */
export function useScreenLoad<T>(fetch: () => Promise<T>, apply: (value: T) => void, failedText: string): ScreenLoad {
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const loadSeq = useRef(0);
  const latest = useLatest({ fetch, apply, failedText });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    try {
      const next = await latest.current.fetch();
      if (!mounted.current || seq !== loadSeq.current) return;
      latest.current.apply(next);
      setError(null);
    } catch (failure) {
      if (!mounted.current || seq !== loadSeq.current) return;
      setError(failure instanceof ApiError ? failure.message : latest.current.failedText);
    }
  }, [latest]);

  useEffect(() => {
    (async () => {
      await load();
    })();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load]);

  return { error, setError, refreshing, load, refresh, mounted };
}
