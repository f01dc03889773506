import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/foundation/api/client';
import { LateWrites } from '@/foundation/hooks/lateWrites';
import { useLatest } from '@/foundation/hooks/useLatest';
import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';

export type LoadOutcome = { kind: 'applied' } | { kind: 'failed'; failure: unknown } | { kind: 'dropped' };

export type OrderedLoad<T> = {
  /** never raises; a load the screen has left, or one asked before a newer load, is dropped */
  load: () => Promise<LoadOutcome>;
  /** the screen's writes on what this load shows, laid over any answer that may have missed them */
  writes: LateWrites<T>;
  /** false once the screen has gone, for the screen's own writes */
  mounted: { readonly current: boolean };
};

/**
 * One list's loads, applied in the order they were asked, each with the writes confirmed or
 * pending since it was asked laid over its answer. It asks nothing by itself.
 */
export function useOrderedLoad<T>(fetch: () => Promise<T>, apply: (value: T) => void): OrderedLoad<T> {
  const mounted = useRef(true);
  const loadSeq = useRef(0);
  const [writes] = useState(() => new LateWrites<T>());
  const latest = useLatest({ fetch, apply });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (): Promise<LoadOutcome> => {
    const seq = ++loadSeq.current;
    const stamp = writes.loadStarted();
    let answer: T;
    try {
      answer = await latest.current.fetch();
    } catch (failure) {
      writes.loadFailed(stamp);
      return !mounted.current || seq !== loadSeq.current ? { kind: 'dropped' } : { kind: 'failed', failure };
    }
    const shown = writes.loadAnswered(stamp, answer);
    if (!mounted.current || seq !== loadSeq.current) return { kind: 'dropped' };
    latest.current.apply(shown);
    return { kind: 'applied' };
  }, [latest, writes]);

  return { load, writes, mounted };
}

export type ScreenLoad<T = unknown> = {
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
  /** the screen's writes on the loaded value, so that a late answer keeps them */
  writes: LateWrites<T>;
};

/**
 * A screen's load at mount, on refresh and after its writes. A load the screen has left, or one
 * overtaken by a newer load, changes nothing; the server's own text wins over `failedText`.
 */
export function useScreenLoad<T>(
  fetch: () => Promise<T>,
  apply: (value: T) => void,
  failedText: string,
): ScreenLoad<T> {
  const [error, setError] = useState<string | null>(null);
  const { load: loadOrdered, mounted, writes } = useOrderedLoad(fetch, apply);
  const latestText = useLatest(failedText);

  const load = useCallback(async () => {
    const outcome = await loadOrdered();
    if (outcome.kind === 'applied') setError(null);
    if (outcome.kind === 'failed') {
      setError(outcome.failure instanceof ApiError ? outcome.failure.message : latestText.current);
    }
  }, [loadOrdered, latestText]);

  useEffect(() => {
    (async () => {
      await load();
    })();
  }, [load]);

  const { refreshing, refresh } = usePullRefresh(load);

  return { error, setError, refreshing, load, refresh, mounted, writes };
}
