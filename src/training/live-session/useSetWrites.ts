import { useCallback } from 'react';

import { ApiError } from '@/foundation/api/client';
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { haptic } from '@/foundation/hooks/haptics';
import { addSet, removeSet } from '@/training/api';
import { personalRecordLabel } from '@/training/library';
import type { MovementGroup } from '@/training/live-session/derivations';
import { LIVE_SESSION_TEXT as TEXT, type LiveSessionCore } from '@/training/live-session/liveSessionCore';
import { invalidSetToast, readSetForm } from '@/training/live-session/setEntry';

type SetWriteEffects = {
  startRest: (seconds: number) => void;
  resetEffort: () => void;
  showDialog: (options: DialogOptions) => void;
};

/** Adding a set and removing one, a movement's or all of them; the busy flags decide what may start. */
export function useSetWrites(core: LiveSessionCore, { startRest, resetEffort, showDialog }: SetWriteEffects) {
  const { latest, busyRef, mounted, dispatch, showToast } = core;

  const onSubmit = useCallback(async () => {
    const { state: current, form: typed, setNumber: shownSetNumber } = latest.current;
    const session = current.session;
    if (busyRef.current.saving || current.completed || !session || busyRef.current.removalLock) return;
    const body = readSetForm(typed);
    if (!body) {
      showToast(invalidSetToast(typed.effortMode));
      return;
    }
    busyRef.current.saving = true;
    dispatch({ type: 'saving', on: true });
    try {
      const saved = await addSet(session.id, body);
      if (!mounted.current) return;
      const before = latest.current.state;
      const label = personalRecordLabel(saved, [...before.history, ...before.entries]);
      dispatch({ type: 'setAdded', row: saved, label });
      resetEffort();
      startRest(latest.current.defaultRest);
      if (label) {
        showToast(`New personal record · ${label}`);
        haptic('success');
      } else {
        const number = saved.setDetail?.setNumber || shownSetNumber;
        showToast(`${saved.exerciseName} · set ${number} locked in.`);
      }
    } catch (error) {
      if (mounted.current) showToast(error instanceof ApiError ? error.message : TEXT.saveFailed);
    } finally {
      busyRef.current.saving = false;
      if (mounted.current) dispatch({ type: 'saving', on: false });
    }
  }, [latest, busyRef, mounted, dispatch, showToast, startRest, resetEffort]);

  const onDelete = useCallback(
    async (id: string) => {
      const current = latest.current.state;
      const flags = busyRef.current;
      if (current.deletingId !== null || flags.removalLock || current.completed || flags.saving || flags.finishing) {
        return;
      }
      flags.removalLock = true;
      const snapshot = current.entries;
      dispatch({ type: 'removeOne', id });
      try {
        await removeSet(id);
        if (mounted.current) showToast(TEXT.setRemoved);
      } catch {
        if (mounted.current) {
          dispatch({ type: 'restoreEntries', entries: snapshot });
          showToast(TEXT.setNotRemoved);
        }
      } finally {
        flags.removalLock = false;
        if (mounted.current) dispatch({ type: 'removalEnded' });
      }
    },
    [latest, busyRef, mounted, dispatch, showToast],
  );

  /** Removes the rows one after another; the first failure ends the run. */
  const removeSets = useCallback(
    async (ids: readonly string[]) => {
      const current = latest.current.state;
      const flags = busyRef.current;
      if (current.completed || flags.saving || flags.finishing) return;
      if (current.deletingId !== null || flags.removalLock || ids.length === 0) return;
      const present = new Set(current.entries.map((entry) => entry.id));
      const queue = [...new Set(ids)].filter((id) => present.has(id));
      if (queue.length === 0) return;

      flags.removalLock = true;
      dispatch({ type: 'removeMany' });
      const removed: string[] = [];
      try {
        for (const id of queue) {
          await removeSet(id);
          removed.push(id);
        }
        if (mounted.current) showToast(TEXT.cleared);
      } catch {
        if (mounted.current) showToast(TEXT.partlyCleared);
      } finally {
        flags.removalLock = false;
        if (mounted.current) {
          dispatch({ type: 'removed', ids: removed });
          dispatch({ type: 'removalEnded' });
        }
      }
    },
    [latest, busyRef, mounted, dispatch, showToast],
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

  const onClearAll = useCallback(
    () =>
      askRemoval(
        'Clear current workout?',
        latest.current.state.entries.map((entry) => entry.id),
      ),
    [latest, askRemoval],
  );

  return { onSubmit, onDelete, removeSets, onRemoveGroup, onClearAll };
}
