import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createSupplement, deleteSupplement, fetchSupplements, fetchWeightEntries, toggleSupplement } from '@/body/api';
import type { Supplement } from '@/body/supplements/records';
import {
  addedChange,
  removedChange,
  takenChange,
  timingChange,
  type StackChange,
  type StackView,
} from '@/body/supplements/stackWrites';
import {
  latestCheckin,
  loggedWater,
  planningEstimate,
  windowPlan,
  type SupplementHistory,
  type SupplementTiming,
  type SupplementTimingMap,
} from '@/body/supplements/supplementLibrary';
import {
  loadSupplementHistory,
  loadSupplementTimings,
  saveSupplementTimings,
  supplementMemberKey,
  syncSupplementHistory,
} from '@/body/supplements/supplementStores';
import type { WeightEntry } from '@/body/weight/records';
import { ApiError } from '@/foundation/api/client';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { haptic } from '@/foundation/hooks/haptics';
import { useOrderedLoad } from '@/foundation/hooks/useScreenLoad';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { restoreById } from '@/insights/listById';

export const SUPPLEMENT_TEXT = {
  loadFailed: 'Could not load your supplement routine.',
  toggleFailed: 'Could not update this supplement.',
  removeFailed: 'Could not remove this supplement.',
  addFailed: 'Could not add this supplement.',
  windowFailed: (window: SupplementTiming) => `Could not update the ${window.toLowerCase()} routine.`,
} as const;

const NO_IDS: ReadonlySet<string> = new Set();

type LoadedStack = StackView & { history: SupplementHistory; checkin: WeightEntry | null };

function failureText(failure: unknown, fallback: string): string {
  return failure instanceof ApiError ? failure.message : fallback;
}

/**
 * The supplements controller: the stack from the server with the device's windows and history,
 * per-item busy marks, optimistic toggles and removals with their restores, the window check-off
 * and the two sheets. `clock` dates the history entry; tests pass a fixed one.
 */
export function useSupplements(clock: () => number = Date.now) {
  const { user } = useAuth();
  const memberKey = supplementMemberKey(user?.id);
  const keyRef = useRef(memberKey);
  keyRef.current = memberKey;

  // operations read the newest list and busy set, not the ones of the last drawing
  const [items, commitItems, latestItems] = useStateRef<Supplement[] | null>(null);
  const [busyIds, commitBusy, latestBusy] = useStateRef<ReadonlySet<string>>(NO_IDS);
  const [timings, commitTimings, latestTimings] = useStateRef<SupplementTimingMap>({});
  const [history, setHistory] = useState<SupplementHistory>([]);
  const [checkin, setCheckin] = useState<WeightEntry | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [addVisible, setAddVisible] = useState(false);
  const [timingVisible, setTimingVisible] = useState(false);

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
  }, []);
  const applyStack = useCallback(
    (loaded: LoadedStack) => {
      commitItems(loaded.items);
      commitTimings(loaded.timings);
      setHistory(loaded.history);
      setCheckin(loaded.checkin);
    },
    [commitItems, commitTimings],
  );
  // every write below is laid over a load that may have missed it, the device's windows included
  const { load: loadStack, writes, mounted } = useOrderedLoad(fetchStack, applyStack);

  /** Shows a change on the newest list and windows; gives the windows to store. */
  const show = useCallback(
    (change: StackChange): SupplementTimingMap => {
      const list = latestItems.current;
      const next = change({ items: list ?? [], timings: latestTimings.current });
      if (list !== null) commitItems(next.items);
      commitTimings(next.timings);
      return next.timings;
    },
    [commitItems, commitTimings, latestItems, latestTimings],
  );

  const markBusy = useCallback(
    (ids: readonly string[], busy: boolean) =>
      commitBusy((current) => {
        const next = new Set(current);
        for (const id of ids) {
          if (busy) next.add(id);
          else next.delete(id);
        }
        return next;
      }),
    [commitBusy],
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
  }, [clock, latestItems, mounted]);

  /** Never raises; `keepError` leaves a window failure's text standing after its own reload. */
  const load = useCallback(
    async (keepError = false) => {
      const outcome = await loadStack();
      if (outcome.kind === 'failed') setError(failureText(outcome.failure, SUPPLEMENT_TEXT.loadFailed));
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

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load, mounted]);

  /** Sends one change: null once the server confirmed it, else its failure and what a load showed beneath it. */
  const send = useCallback(
    async (change: StackChange, call: () => Promise<void>) => {
      const token = writes.begin(change);
      try {
        await call();
      } catch (failure) {
        return { failure: failure ?? new Error(SUPPLEMENT_TEXT.toggleFailed), seen: writes.fail(token), token };
      }
      return { failure: null, seen: undefined, token };
    },
    [writes],
  );

  const toggle = useCallback(
    async (id: string) => {
      if (latestBusy.current.has(id)) return;
      const item = latestItems.current?.find((candidate) => candidate.id === id);
      if (!item) return;
      const noted = item.taken;
      const change = takenChange(id, !noted);
      markBusy([id], true);
      show(change);
      setError(null);
      haptic('selection');
      const runsBefore = syncRuns.current;
      const { failure, seen, token } = await send(change, () => toggleSupplement(id));
      if (failure === null) {
        writes.confirm(token);
        markBusy([id], false);
        await syncHistory();
        return;
      }
      // back to what the server showed: a load that answered meanwhile knows it better than the tap did
      show(takenChange(id, seen?.items.find((entry) => entry.id === id)?.taken ?? noted));
      markBusy([id], false);
      if (mounted.current) setError(failureText(failure, SUPPLEMENT_TEXT.toggleFailed));
      haptic('error');
      // a sync that ran meanwhile stored the change that has just been undone
      if (syncRuns.current !== runsBefore) await syncHistory();
    },
    [latestBusy, latestItems, markBusy, mounted, send, show, syncHistory, writes],
  );

  const toggleWindow = useCallback(
    async (window: SupplementTiming) => {
      const current = latestItems.current;
      if (!current) return;
      const plan = windowPlan(current, latestTimings.current, window, latestBusy.current);
      if (!plan) return;
      const changes = plan.ids.map((id) => takenChange(id, plan.target));
      markBusy(plan.ids, true);
      for (const change of changes) show(change);
      setError(null);
      haptic('selection');
      // the whole window is in flight at once, so a load meanwhile keeps every card as tapped
      const tokens = changes.map((change) => writes.begin(change));
      let failure: unknown = null;
      let index = 0;
      for (; index < plan.ids.length; index += 1) {
        try {
          await toggleSupplement(plan.ids[index]);
          writes.confirm(tokens[index]);
        } catch (caught) {
          failure = caught ?? new Error('failed');
          break;
        }
      }
      for (const token of tokens.slice(index)) writes.fail(token);
      if (failure === null) {
        markBusy(plan.ids, false);
        await syncHistory();
        return;
      }
      if (mounted.current) setError(failureText(failure, SUPPLEMENT_TEXT.windowFailed(window)));
      haptic('error');
      // the server holds the items sent before the failure; the reload shows exactly that
      await load(true);
      markBusy(plan.ids, false);
    },
    [latestBusy, latestItems, latestTimings, load, markBusy, mounted, show, syncHistory, writes],
  );

  const remove = useCallback(
    async (id: string) => {
      if (latestBusy.current.has(id)) return;
      const before = latestItems.current ?? [];
      if (!before.some((item) => item.id === id)) return;
      markBusy([id], true);
      show(removedChange(id, false));
      setError(null);
      haptic('medium');
      const runsBefore = syncRuns.current;
      const { failure, token } = await send(removedChange(id, false), () => deleteSupplement(id));
      if (failure === null) {
        markBusy([id], false);
        const confirmed = removedChange(id, true);
        await saveSupplementTimings(keyRef.current, show(confirmed));
        // confirmed once the device holds it, so a load reading the windows meanwhile cannot put it back
        writes.confirm(token, confirmed);
        await syncHistory();
        return;
      }
      commitItems((current) => current && restoreById(current, before, id));
      markBusy([id], false);
      if (mounted.current) setError(failureText(failure, SUPPLEMENT_TEXT.removeFailed));
      haptic('error');
      if (syncRuns.current !== runsBefore) await syncHistory();
    },
    [commitItems, latestBusy, latestItems, markBusy, mounted, send, show, syncHistory, writes],
  );

  /** A change whose windows the device stores; a load answering before they are stored keeps it. */
  const storeChange = useCallback(
    (change: StackChange) => {
      const token = writes.begin(change);
      void saveSupplementTimings(keyRef.current, show(change)).then(() => writes.confirm(token));
    },
    [show, writes],
  );

  /** Raises to the sheet, which shows why and stays open. */
  const add = useCallback(
    async (name: string, dose: string, window: SupplementTiming) => {
      let created: Supplement;
      try {
        created = await createSupplement(dose === '' ? { name } : { name, dose });
      } catch (failure) {
        throw failure instanceof ApiError ? failure : new Error(SUPPLEMENT_TEXT.addFailed);
      }
      if (!mounted.current) return;
      if (latestItems.current === null) commitItems([]);
      storeChange(addedChange(created, window));
      setAddVisible(false);
      haptic('success');
    },
    [commitItems, latestItems, mounted, storeChange],
  );

  const changeTiming = useCallback(
    (id: string, window: SupplementTiming) => storeChange(timingChange(id, window)),
    [storeChange],
  );

  const showAdd = useCallback(() => setAddVisible(true), []);
  const hideAdd = useCallback(() => setAddVisible(false), []);
  const showTiming = useCallback(() => setTimingVisible(true), []);
  const hideTiming = useCallback(() => setTimingVisible(false), []);

  const taken = useMemo(() => (items ?? []).filter((item) => item.taken).length, [items]);
  const targetL = useMemo(() => planningEstimate(checkin), [checkin]);
  const waterL = useMemo(() => loggedWater(checkin), [checkin]);

  return {
    /** null until the first load has succeeded */
    items,
    timings,
    history,
    busyIds,
    error,
    refreshing,
    addVisible,
    timingVisible,
    taken,
    total: items?.length ?? 0,
    waterL,
    targetL,
    memberKey,
    load,
    refresh,
    toggle,
    toggleWindow,
    remove,
    add,
    changeTiming,
    showAdd,
    hideAdd,
    showTiming,
    hideTiming,
  };
}

export type SupplementsController = ReturnType<typeof useSupplements>;
