import { useCallback, useEffect, useMemo, useState } from 'react';

import { deleteWeightEntry, fetchWeightEntries, saveWeightCheckin } from '@/body/api';
import { SAVE_FAILED_MESSAGE } from '@/body/weight/checkinForm';
import type { WeightCheckin, WeightEntry } from '@/body/weight/records';
import { deriveWeightSignals, withoutEntry, withSavedEntry } from '@/body/weight/trackerSignals';
import type { WeightRange } from '@/body/weight/weightTrend';
import { ApiError } from '@/foundation/api/client';
import { haptic } from '@/foundation/hooks/haptics';
import { useStateRef } from '@/foundation/hooks/useStateRef';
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

  // a failure goes back to the sheet, which shows its text; a reply that is no check-in has none to show
  const saveCheckin = useCallback(
    async (checkin: WeightCheckin) => {
      let saved: WeightEntry;
      try {
        saved = await saveWeightCheckin(checkin);
      } catch (error) {
        throw error instanceof ApiError ? error : new Error(SAVE_FAILED_MESSAGE);
      }
      commit((current) => withSavedEntry(current, saved));
      setSheetVisible(false);
      haptic('success');
    },
    [commit],
  );

  const deleteEntry = useCallback(
    async (id: string) => {
      const snapshot = latest.current;
      commit((current) => withoutEntry(current, id));
      haptic('medium');
      try {
        await deleteWeightEntry(id);
      } catch {
        // silently back to the list as it was when this delete began
        commit(snapshot);
      }
    },
    [commit, latest],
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
