import { useCallback, useEffect, useMemo, useState } from 'react';

import { deleteWeightEntry, fetchWeightEntries, saveWeightCheckin } from '@/body/api';
import { SAVE_FAILED_MESSAGE } from '@/body/weight/checkinForm';
import type { WeightCheckin, WeightEntry } from '@/body/weight/records';
import { deriveWeightSignals, withoutEntry, withSavedEntry } from '@/body/weight/trackerSignals';
import type { WeightRange } from '@/body/weight/weightTrend';
import { ApiError } from '@/foundation/api/client';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import type { WriteTarget } from '@/foundation/hooks/writeAction';
import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';

const LOAD_FAILED_MESSAGE = 'Could not load your weight log.';

/**
 * The weight tracker's controller: the check-in list and its loads, the save that replaces a
 * same-date entry, the optimistic delete with its silent restore, the range and the sheet.
 * `now` is read when the signals are derived; tests pass a fixed clock.
 */
export function useWeightTracker(clock: () => number = Date.now) {
  // deletes that land between two redraws build on each other through the ref
  const [entries, commit, latest] = useStateRef<WeightEntry[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [range, setRange] = useState<WeightRange>('90');

  // never raises: a failure only sets the error text, and the list stays as it was
  const settleLoad = useCallback(
    (reply: Promise<WeightEntry[]>) =>
      reply.then(
        (list) => {
          commit(list);
          setLoadError(null);
        },
        (error: unknown) => setLoadError(error instanceof ApiError ? error.message : LOAD_FAILED_MESSAGE),
      ),
    [commit],
  );
  const load = useCallback(() => settleLoad(fetchWeightEntries()), [settleLoad]);

  useEffect(() => {
    settleLoad(fetchWeightEntries());
  }, [settleLoad]);

  const { refreshing, refresh } = usePullRefresh(load);

  const list = useMemo<WriteTarget<WeightEntry[] | null>>(
    () => ({ read: () => latest.current, commit }),
    [latest, commit],
  );
  const [writes] = useScreenWrites();

  // a failure goes back to the sheet, which shows its text; a reply that is no check-in has none to show
  const save = useWriteAction(writes, {
    target: list,
    busy: { scope: 'none' },
    call: (checkin: WeightCheckin) => saveWeightCheckin(checkin),
    merge: (saved) => (current) => withSavedEntry(current, saved),
    onSuccess: () => setSheetVisible(false),
    haptics: { success: 'success' },
    undo: 'nothing',
    failure: { text: { fixed: SAVE_FAILED_MESSAGE }, show: 'throw' },
  });
  const saveCheckin = useCallback(
    async (checkin: WeightCheckin) => {
      await save(checkin);
    },
    [save],
  );

  const remove = useWriteAction(writes, {
    target: list,
    busy: { scope: 'none' },
    shows: (id: string) => (current) => withoutEntry(current, id),
    call: (id: string) => deleteWeightEntry(id),
    haptics: { start: 'medium' },
    // silently back to the list as it was when this delete began
    undo: 'snapshot',
    failure: 'none',
  });
  const deleteEntry = useCallback(
    async (id: string) => {
      await remove(id);
    },
    [remove],
  );

  const showSheet = useCallback(() => setSheetVisible(true), []);
  const hideSheet = useCallback(() => setSheetVisible(false), []);
  const chooseRange = useCallback((next: WeightRange) => setRange(next), []);

  const signals = useMemo(() => deriveWeightSignals(entries ?? [], range, clock()), [entries, range, clock]);

  return {
    /** null until the first load has succeeded */
    entries,
    signals,
    range,
    loadError,
    refreshing,
    sheetVisible,
    load,
    refresh,
    saveCheckin,
    deleteEntry,
    showSheet,
    hideSheet,
    chooseRange,
  };
}

export type WeightTrackerController = ReturnType<typeof useWeightTracker>;
