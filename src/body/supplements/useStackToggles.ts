import { useCallback } from 'react';

import { deleteSupplement, toggleSupplement } from '@/body/api';
import { removedChange, takenChange, type StackChange } from '@/body/supplements/stackWrites';
import { windowPlan, type SupplementTiming } from '@/body/supplements/supplementLibrary';
import { saveSupplementTimings } from '@/body/supplements/supplementStores';
import type { SupplementStack } from '@/body/supplements/useSupplementStack';
import { haptic } from '@/foundation/hooks/haptics';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { restoreById } from '@/foundation/lists/listById';
import { apiMessageOr } from '@/foundation/api/client';

const TEXT = {
  toggleFailed: 'Could not update this supplement.',
  removeFailed: 'Could not remove this supplement.',
  windowFailed: (window: SupplementTiming) => `Could not update the ${window.toLowerCase()} routine.`,
} as const;

const NO_IDS: ReadonlySet<string> = new Set();

/**
 * The stack's server writes: toggling one item, a whole window, and removing an item, behind the
 * one set of busy ids they share (read live, so a second tap before the next draw is refused).
 */
export function useStackToggles(stack: SupplementStack) {
  const { latestItems, latestTimings, commitItems, show, setError, syncHistory, syncRuns, writes, mounted, keyRef, load } =
    stack;
  const [busyIds, commitBusy, latestBusy] = useStateRef<ReadonlySet<string>>(NO_IDS);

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

  /** Sends one change: null once the server confirmed it, else its failure and what a load showed beneath it. */
  const send = useCallback(
    async (change: StackChange, call: () => Promise<void>) => {
      const token = writes.begin(change);
      try {
        await call();
      } catch (failure) {
        return { failure: failure ?? new Error(TEXT.toggleFailed), seen: writes.fail(token), token };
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
      if (mounted.current) setError(apiMessageOr(failure, TEXT.toggleFailed));
      haptic('error');
      // a sync that ran meanwhile stored the change that has just been undone
      if (syncRuns.current !== runsBefore) await syncHistory();
    },
    [latestBusy, latestItems, markBusy, mounted, send, setError, show, syncHistory, syncRuns, writes],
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
      if (mounted.current) setError(apiMessageOr(failure, TEXT.windowFailed(window)));
      haptic('error');
      // the server holds the items sent before the failure; the reload shows exactly that
      await load(true);
      markBusy(plan.ids, false);
    },
    [latestBusy, latestItems, latestTimings, load, markBusy, mounted, setError, show, syncHistory, writes],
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
      if (mounted.current) setError(apiMessageOr(failure, TEXT.removeFailed));
      haptic('error');
      if (syncRuns.current !== runsBefore) await syncHistory();
    },
    [commitItems, keyRef, latestBusy, latestItems, markBusy, mounted, send, setError, show, syncHistory, syncRuns, writes],
  );

  return { busyIds, toggle, toggleWindow, remove };
}
