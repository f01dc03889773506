/*
 * Removes logged sets from an unfinished session in two ways. onDelete updates the list before the
 * request and puts the old rows back if it fails; removeSets asks the server row by row and
 * reports the removed ids to the state at the end. Both take the removalLock in the shared busy
 * flags, which keeps them from overlapping. onRemoveGroup and onClearAll only collect ids and ask;
 * the confirmed answer leads to removeSets.
 */
import { useCallback } from 'react';

import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { removeSet } from '@/training/api';
import type { MovementGroup } from '@/training/live-session/derivations';
import type { SessionCore } from '@/training/live-session/sessionCore';

const TEXT = {
  setRemoved: 'Set removed.',
  setNotRemoved: 'Could not remove that set.',
  cleared: 'Current workout sets cleared. Completed sessions are unchanged.',
  partlyCleared: 'Some sets could not be removed. Remaining sets are still shown.',
  removalMessage: 'Only sets in this unfinished session will be removed. Completed workouts and saved PR records stay intact.',
} as const;

type RemovalHost = SessionCore & { showDialog: (options: DialogOptions) => void };

/**
 * Removing sets: one at once, or a group or all of them after the member confirms. None starts
 * while a save, another removal or the finish runs.
 */
export function useSetRemovals({ latestRef, busyRef, mountedRef, dispatch, showToast, showDialog }: RemovalHost) {
  const onDelete = useCallback(
    async (id: string) => {
      const current = latestRef.current.state;
      const flags = busyRef.current;
      // deletingId comes from the state and the other flags from a ref. The ref changes at once,
      // so a second press before the next redraw is turned away as well.
      if (current.deletingId !== null || flags.removalLock || current.completed || flags.saving || flags.finishing) {
        return;
      }
      flags.removalLock = true;
      // Taken before the dispatch, so a failure can bring back the row in its old place.
      const snapshot = current.entries;
      dispatch({ type: 'removeOne', id });
      try {
        await removeSet(id);
        // The answer may come after the screen has closed; then there is no toast and no dispatch.
        if (mountedRef.current) showToast(TEXT.setRemoved);
      } catch {
        if (mountedRef.current) {
          dispatch({ type: 'restoreEntries', entries: snapshot });
          showToast(TEXT.setNotRemoved);
        }
      } finally {
        // Released whether or not the screen is still mounted, since the flags are shared with the
        // caller.
        flags.removalLock = false;
        if (mountedRef.current) dispatch({ type: 'removalEnded' });
      }
    },
    [busyRef, dispatch, latestRef, mountedRef, showToast],
  );

  /** Removes the rows one after another; the first failure ends the run. */
  const removeSets = useCallback(
    async (ids: readonly string[]) => {
      const current = latestRef.current.state;
      const flags = busyRef.current;
      if (current.completed || flags.saving || flags.finishing) return;
      if (current.deletingId !== null || flags.removalLock || ids.length === 0) return;
      const present = new Set(current.entries.map((entry) => entry.id));
      // Drops repeated ids and rows that have gone since the ids were collected. With ids a, b, a
      // and b no longer in the list, the queue is just a.
      const queue = [...new Set(ids)].filter((id) => present.has(id));
      if (queue.length === 0) return;

      flags.removalLock = true;
      dispatch({ type: 'removeMany' });
      // Holds only ids whose request succeeded. If b fails in a queue of a, b, c, it contains a; c
      // is never requested, and b and c stay in the list.
      const removed: string[] = [];
      try {
        for (const id of queue) {
          // Waits for each row before the next, so a failure stops the run at a known point.
          await removeSet(id);
          removed.push(id);
        }
        if (mountedRef.current) showToast(TEXT.cleared);
      } catch {
        if (mountedRef.current) showToast(TEXT.partlyCleared);
      } finally {
        flags.removalLock = false;
        if (mountedRef.current) {
          // Runs after success and failure alike, so rows already removed on the server leave the
          // list even when the run broke off.
          dispatch({ type: 'removed', ids: removed });
          dispatch({ type: 'removalEnded' });
        }
      }
    },
    [busyRef, dispatch, latestRef, mountedRef, showToast],
  );

  // the ids are taken when the question is asked, not when it is answered
  const askRemoval = useCallback(
    (title: string, ids: readonly string[]) => {
      showDialog({
        title,
        message: TEXT.removalMessage,
        cancelLabel: 'Keep Sets',
        confirmLabel: 'Clear Sets',
        destructive: true,
        // removeSets checks the flags and the list again, because both may have changed while the
        // dialog was open.
        onConfirm: () => removeSets(ids),
      });
    },
    [showDialog, removeSets],
  );

  const onRemoveGroup = useCallback(
    (group: MovementGroup) =>
      askRemoval(
        `Remove ${group.name}?`,
        group.entries.map((entry) => entry.id),
      ),
    [askRemoval],
  );

  // Reads the entries at the press, so the handler doesn't change with each logged set.
  const onClearAll = useCallback(
    () =>
      askRemoval(
        'Clear current workout?',
        latestRef.current.state.entries.map((entry) => entry.id),
      ),
    [latestRef, askRemoval],
  );

  // removeSets is handed out as well, for a removal without the question.
  return { onDelete, removeSets, onRemoveGroup, onClearAll };
}
