import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createSupplement, deleteSupplement, fetchSupplements, fetchWeightEntries, toggleSupplement } from '@/body/api';
import type { Supplement } from '@/body/supplements/records';
import { applyChange, StackWrites, type StackChange } from '@/body/supplements/stackWrites';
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
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { restoreById } from '@/foundation/lists/listById';

export const SUPPLEMENT_TEXT = {
  loadFailed: 'Could not load your supplement routine.',
  toggleFailed: 'Could not update this supplement.',
  removeFailed: 'Could not remove this supplement.',
  addFailed: 'Could not add this supplement.',
  windowFailed: (window: SupplementTiming) => `Could not update the ${window.toLowerCase()} routine.`,
} as const;

const NO_IDS: ReadonlySet<string> = new Set();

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

  const writes = useRef(new StackWrites());
  const loadSeq = useRef(0);
  const syncChain = useRef<Promise<void>>(Promise.resolve());
  const syncRuns = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
  }, [clock, latestItems]);

  /** Never raises; `keepError` leaves a window failure's text standing after its own reload. */
  const load = useCallback(
    async (keepError = false) => {
      const seq = ++loadSeq.current;
      const stamp = writes.current.loadStarted();
      const key = keyRef.current;
      try {
        const [list, entries, storedTimings, storedHistory] = await Promise.all([
          fetchSupplements(),
          fetchWeightEntries().catch((): WeightEntry[] => []),
          loadSupplementTimings(key),
          loadSupplementHistory(key),
        ]);
        const shown = writes.current.loadAnswered(stamp, list);
        // a load the screen has left, or one overtaken by a newer load, changes nothing
        if (!mounted.current || seq !== loadSeq.current) return;
        commitItems(shown);
        commitTimings(storedTimings);
        setHistory(storedHistory);
        setCheckin(latestCheckin(entries));
        if (!keepError) setError(null);
      } catch (failure) {
        writes.current.loadFailed(stamp);
        if (!mounted.current || seq !== loadSeq.current) return;
        setError(failureText(failure, SUPPLEMENT_TEXT.loadFailed));
        return;
      }
      await syncHistory();
    },
    [commitItems, commitTimings, syncHistory],
  );

  useEffect(() => {
    void load();
  }, [load, memberKey]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load]);

  /** Sends one change and gives its failure, or null once the server confirmed it. */
  const send = useCallback(async (change: StackChange, call: () => Promise<void>): Promise<unknown> => {
    const token = writes.current.begin(change);
    try {
      await call();
    } catch (failure) {
      writes.current.fail(token);
      return failure ?? new Error(SUPPLEMENT_TEXT.toggleFailed);
    }
    writes.current.confirm(token);
    return null;
  }, []);

  const toggle = useCallback(
    async (id: string) => {
      if (latestBusy.current.has(id)) return;
      const item = latestItems.current?.find((candidate) => candidate.id === id);
      if (!item) return;
      const noted = item.taken;
      const change: StackChange = { kind: 'taken', id, taken: !noted };
      markBusy([id], true);
      commitItems((current) => current && applyChange(current, change));
      setError(null);
      haptic('selection');
      const runsBefore = syncRuns.current;
      const failure = await send(change, () => toggleSupplement(id));
      if (failure === null) {
        markBusy([id], false);
        await syncHistory();
        return;
      }
      commitItems((current) => current && applyChange(current, { kind: 'taken', id, taken: noted }));
      markBusy([id], false);
      if (mounted.current) setError(failureText(failure, SUPPLEMENT_TEXT.toggleFailed));
      haptic('error');
      // a sync that ran meanwhile stored the change that has just been undone
      if (syncRuns.current !== runsBefore) await syncHistory();
    },
    [commitItems, latestBusy, latestItems, markBusy, send, syncHistory],
  );

  const toggleWindow = useCallback(
    async (window: SupplementTiming) => {
      const current = latestItems.current;
      if (!current) return;
      const plan = windowPlan(current, latestTimings.current, window, latestBusy.current);
      if (!plan) return;
      const changes = plan.ids.map((id): StackChange => ({ kind: 'taken', id, taken: plan.target }));
      markBusy(plan.ids, true);
      commitItems((list) => list && changes.reduce(applyChange, list));
      setError(null);
      haptic('selection');
      // the whole window is in flight at once, so a load meanwhile keeps every card as tapped
      const tokens = changes.map((change) => writes.current.begin(change));
      let failure: unknown = null;
      let index = 0;
      for (; index < plan.ids.length; index += 1) {
        try {
          await toggleSupplement(plan.ids[index]);
          writes.current.confirm(tokens[index]);
        } catch (caught) {
          failure = caught ?? new Error('failed');
          break;
        }
      }
      for (const token of tokens.slice(index)) writes.current.fail(token);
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
    [commitItems, latestBusy, latestItems, latestTimings, load, markBusy, syncHistory],
  );

  const remove = useCallback(
    async (id: string) => {
      if (latestBusy.current.has(id)) return;
      const before = latestItems.current ?? [];
      if (!before.some((item) => item.id === id)) return;
      const change: StackChange = { kind: 'removed', id };
      markBusy([id], true);
      commitItems((current) => current && applyChange(current, change));
      setError(null);
      haptic('medium');
      const runsBefore = syncRuns.current;
      const failure = await send(change, () => deleteSupplement(id));
      if (failure === null) {
        markBusy([id], false);
        const { [id]: _dropped, ...kept } = latestTimings.current;
        commitTimings(kept);
        await saveSupplementTimings(keyRef.current, kept);
        await syncHistory();
        return;
      }
      commitItems((current) => current && restoreById(current, before, id));
      markBusy([id], false);
      if (mounted.current) setError(failureText(failure, SUPPLEMENT_TEXT.removeFailed));
      haptic('error');
      if (syncRuns.current !== runsBefore) await syncHistory();
    },
    [commitItems, commitTimings, latestBusy, latestItems, latestTimings, markBusy, send, syncHistory],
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
      commitItems((current) => [...(current ?? []), created]);
      const next = { ...latestTimings.current, [created.id]: window };
      commitTimings(next);
      void saveSupplementTimings(keyRef.current, next);
      setAddVisible(false);
      haptic('success');
    },
    [commitItems, commitTimings, latestTimings],
  );

  const changeTiming = useCallback(
    (id: string, window: SupplementTiming) => {
      const next = { ...latestTimings.current, [id]: window };
      commitTimings(next);
      void saveSupplementTimings(keyRef.current, next);
    },
    [commitTimings, latestTimings],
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
