import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { busyView, NOTHING_BUSY, type BusyState, type BusyView } from '@/foundation/hooks/busyLanes';
import type { PendingWrites } from '@/foundation/hooks/lateWrites';
import { runWrite, type WriteHost, type WriteSinks } from '@/foundation/hooks/runWrite';
import { useLatest } from '@/foundation/hooks/useLatest';
import type { Keyed, WriteAction, WriteOutcome, WriteTarget } from '@/foundation/hooks/writeAction';

/** One screen's write layer, shared by every action it declares. */
export type ScreenWrites = {
  readonly host: WriteHost;
  /** the busy marks as they stand now, for a handler that runs before the next draw (a sheet's close) */
  busyNow: () => BusyView;
};

/**
 * A screen's write layer: the busy marks its actions share (read at once, drawn from the second
 * value) and where their refusals show. Each action is declared with `useWriteAction`.
 */
export function useScreenWrites(sinks: WriteSinks = {}): readonly [ScreenWrites, BusyView] {
  const [drawn, setDrawn] = useState<BusyState>(NOTHING_BUSY);
  const busy = useRef<BusyState>(NOTHING_BUSY);
  const mounted = useRef(true);
  const latestSinks = useLatest(sinks);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const writes = useMemo<ScreenWrites>(
    () => ({
      host: {
        busy,
        setBusy: (next) => {
          busy.current = next;
          if (mounted.current) setDrawn(next);
        },
        mounted,
        sinks: latestSinks,
      },
      busyNow: () => busyView(busy.current),
    }),
    [latestSinks],
  );
  const view = useMemo(() => busyView(drawn), [drawn]);
  return [writes, view] as const;
}

/**
 * One declared write of the screen. The press handler keeps its identity for the screen's life and
 * carries out the declaration of the last draw.
 */
export function useWriteAction<I = void, R = unknown, V = never, C = undefined>(
  writes: ScreenWrites,
  action: WriteAction<I, R, V, C>,
): (input: I) => Promise<WriteOutcome> {
  const declared = useRef(action);
  useLayoutEffect(() => {
    declared.current = action;
  });
  return useCallback((input: I) => runWrite(writes.host, declared.current, input), [writes]);
}

/**
 * A target over a loaded list kept in `useStateRef`: writes change it only once it is loaded, and
 * `late` lays them over the loads that may have missed them.
 */
export function loadedList<T extends Keyed>(
  ref: { readonly current: T[] | null },
  set: (next: (current: T[] | null) => T[] | null) => void,
  late?: PendingWrites<T[]>,
): WriteTarget<T[]> {
  return {
    read: () => ref.current ?? [],
    commit: (change) => set((current) => current && change(current)),
    late,
  };
}
