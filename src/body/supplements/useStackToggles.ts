import { deleteSupplement, toggleSupplement } from '@/body/api';
import { removedChange, takenChange } from '@/body/supplements/stackWrites';
import { windowPlan, type SupplementTiming } from '@/body/supplements/supplementLibrary';
import { saveSupplementTimings } from '@/body/supplements/supplementStores';
import type { SupplementStack } from '@/body/supplements/useSupplementStack';
import { useWriteAction, type ScreenWrites } from '@/foundation/hooks/useScreenWrites';

const TEXT = {
  toggleFailed: 'Could not update this supplement.',
  removeFailed: 'Could not remove this supplement.',
  windowFailed: (window: SupplementTiming) => `Could not update the ${window.toLowerCase()} routine.`,
} as const;

const NO_IDS: ReadonlySet<string> = new Set();

/**
 * The stack's server writes: toggling one item, a whole window, and removing an item, each item
 * busy while a write of it is in flight (a second tap before the next draw is refused).
 */
export function useStackToggles(stack: SupplementStack, writes: ScreenWrites) {
  const { target, latestItems, latestTimings, syncHistory, syncRuns, keyRef, load } = stack;
  const listed = (id: string) => latestItems.current?.find((item) => item.id === id);
  const windowOf = (window: SupplementTiming, busyIds = NO_IDS) => {
    const items = latestItems.current;
    return items ? windowPlan(items, latestTimings.current, window, busyIds) : null;
  };
  // a sync that ran while the write was on its way stored the change its failure has just undone
  const resyncAfter = (_failure: unknown, _input: unknown, syncsBefore: number) =>
    syncRuns.current !== syncsBefore ? syncHistory() : undefined;

  const toggle = useWriteAction(writes, {
    target,
    busy: { scope: 'id', ids: (id: string) => [id] },
    guard: (id) => listed(id) !== undefined,
    clearsBanner: true,
    shows: (id: string) => takenChange(id, !listed(id)?.taken),
    call: (id: string) => toggleSupplement(id),
    onStart: () => syncRuns.current,
    onSuccess: () => syncHistory(),
    // back to what the server showed: a load that answered meanwhile knows it better than the tap did
    undo: { record: (id) => id, from: 'beneath' },
    failure: { text: { api: TEXT.toggleFailed }, show: 'banner' },
    onFailure: resyncAfter,
    haptics: { start: 'selection', failure: 'error' },
  });

  const toggleWindow = useWriteAction(writes, {
    target,
    busy: { scope: 'id', ids: (window: SupplementTiming) => windowOf(window)?.ids ?? [] },
    // nothing while any item of the window is busy, or when none of them needs sending
    guard: (window, busy) => windowOf(window, busy.ids) !== null,
    clearsBanner: true,
    steps: (window: SupplementTiming) => {
      const plan = windowOf(window);
      return (plan?.ids ?? []).map((id) => ({
        shows: takenChange(id, plan?.target ?? true),
        call: () => toggleSupplement(id),
      }));
    },
    stopAtFirstFailure: true,
    onSuccess: () => syncHistory(),
    failure: { text: { api: TEXT.windowFailed }, show: 'banner' },
    // the server holds the items sent before the failure; the reload shows exactly that, under the text
    undo: { reload: () => load(true) },
    haptics: { start: 'selection', failure: 'error' },
  });

  const remove = useWriteAction(writes, {
    target,
    busy: { scope: 'id', ids: (id: string) => [id] },
    guard: (id) => listed(id) !== undefined,
    clearsBanner: true,
    shows: (id: string) => removedChange(id, false),
    call: (id: string) => deleteSupplement(id),
    // once the server has it gone, its window leaves the device too, also after the screen has closed
    merge: (_reply, id) => removedChange(id, true),
    afterAnswer: (_reply, _id, shown) => (shown ? saveSupplementTimings(keyRef.current, shown.timings) : undefined),
    onStart: () => syncRuns.current,
    onSuccess: () => syncHistory(),
    undo: { record: (id) => id, from: 'start' },
    failure: { text: { api: TEXT.removeFailed }, show: 'banner' },
    onFailure: resyncAfter,
    haptics: { start: 'medium', failure: 'error' },
  });

  return { toggle, toggleWindow, remove };
}
