import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchSupplements, fetchWeightEntries } from '@/body/api';
import type { Supplement } from '@/body/supplements/records';
import type { StackView } from '@/body/supplements/stackWrites';
import { latestCheckin, type SupplementHistory, type SupplementTimingMap } from '@/body/supplements/supplementLibrary';
import {
  loadSupplementHistory,
  loadSupplementTimings,
  syncSupplementHistory,
} from '@/body/supplements/supplementStores';
import type { WeightEntry } from '@/body/weight/records';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useOrderedLoad } from '@/foundation/hooks/useScreenLoad';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { recordsIn, type WriteTarget } from '@/foundation/hooks/writeAction';
import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';
import { apiMessageOr } from '@/foundation/api/client';

const LOAD_FAILED = 'Could not load your supplement routine.';

type LoadedStack = StackView & { history: SupplementHistory; checkin: WeightEntry | null };

/**
 * The stack as shown: the server's list with the device's windows and history, its load (at mount,
 * on a change of member and on refresh), the error text and the history sync. Every write goes
 * through `target`, so a load that may have missed it still shows it.
 */
export function useSupplementStack(memberKey: string, clock: () => number) {
  const keyRef = useLatest(memberKey);

  // operations read the newest list, not the one of the last drawing
  const [items, commitItems, latestItems] = useStateRef<Supplement[] | null>(null);
  const [timings, commitTimings, latestTimings] = useStateRef<SupplementTimingMap>({});
  const [history, setHistory] = useState<SupplementHistory>([]);
  const [checkin, setCheckin] = useState<WeightEntry | null>(null);
  const [error, setError] = useState<string | null>(null);
  const syncChain = useRef<Promise<void>>(Promise.resolve());
  const syncRuns = useRef(0);

  const fetchStack = useCallback(async (): Promise<LoadedStack> => {
    const key = keyRef.current;
    const [list, entries, storedTimings, storedHistory] = await Promise.all([
      fetchSupplements(),
      fetchWeightEntries().catch((): WeightEntry[] => []),
      loadSupplementTimings(key),
      loadSupplementHistory(key),
    ]);
    return { items: list, timings: storedTimings, history: storedHistory, checkin: latestCheckin(entries) };
  }, [keyRef]);
  const applyStack = useCallback(
    (loaded: LoadedStack) => {
      commitItems(loaded.items);
      commitTimings(loaded.timings);
      setHistory(loaded.history);
      setCheckin(loaded.checkin);
    },
    [commitItems, commitTimings],
  );
  // every write is laid over a load that may have missed it, the device's windows included
  const { load: loadStack, writes, mounted } = useOrderedLoad(fetchStack, applyStack);

  /** The list and windows the writes change: always the newest, whatever the last drawing held. */
  const target = useMemo<WriteTarget<StackView>>(
    () => ({
      read: () => ({ items: latestItems.current ?? [], timings: latestTimings.current }),
      commit: (change) => {
        const list = latestItems.current;
        const next = change({ items: list ?? [], timings: latestTimings.current });
        if (list !== null) commitItems(next.items);
        commitTimings(next.timings);
      },
      late: writes.through(
        ({ items, timings }: LoadedStack): StackView => ({ items, timings }),
        (loaded, { items, timings }) => ({ ...loaded, items, timings }),
      ),
      records: recordsIn(
        (view: StackView) => view.items,
        (view, items) => ({ ...view, items }),
      ),
    }),
    [commitItems, commitTimings, latestItems, latestTimings, writes],
  );

  // one sync after another, each on the newest list, so the last one stored agrees with what is shown
  const syncHistory = useCallback(() => {
    syncRuns.current += 1;
    syncChain.current = syncChain.current.then(async () => {
      const list = latestItems.current;
      if (!list || !mounted.current) return;
      const next = await syncSupplementHistory(keyRef.current, list, new Date(clock()));
      if (mounted.current) setHistory(next);
    });
    return syncChain.current;
  }, [clock, keyRef, latestItems, mounted]);

  /** Never raises; `keepError` leaves a window failure's text standing after its own reload. */
  const load = useCallback(
    async (keepError = false) => {
      const outcome = await loadStack();
      if (outcome.kind === 'failed') setError(apiMessageOr(outcome.failure, LOAD_FAILED));
      if (outcome.kind !== 'applied') return;
      if (!keepError) setError(null);
      await syncHistory();
    },
    [loadStack, syncHistory],
  );

  useEffect(() => {
    (async () => {
      await load();
    })();
  }, [load, memberKey]);

  const { refreshing, refresh } = usePullRefresh(load);

  return {
    items,
    latestItems,
    timings,
    latestTimings,
    history,
    checkin,
    error,
    setError,
    refreshing,
    load,
    refresh,
    target,
    syncHistory,
    /** how many syncs have started, so a write can tell whether one ran while it was on its way */
    syncRuns,
    keyRef,
  };
}

export type SupplementStack = ReturnType<typeof useSupplementStack>;
