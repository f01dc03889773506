/*
 * Sends the typed set and carries the answer into the session state, the rest timer and the toast.
 * Refusals come first and send nothing; after them a flag in busyRef is held until the call
 * settles. Values are read through refs, so the callback need not be rebuilt when the state or
 * form changes.
 */
import { useCallback } from 'react';

import { ApiError } from '@/foundation/api/client';
import { haptic } from '@/foundation/hooks/haptics';
import { addSet } from '@/training/api';
import { personalRecordLabel } from '@/training/library';
import type { SessionCore } from '@/training/live-session/sessionCore';
import { invalidSetToast, readSetForm } from '@/training/live-session/setEntry';

const SAVE_FAILED = 'Could not save this set.';

type AddSetHost = SessionCore & { startRest: (seconds: number) => void; resetEffort: () => void };

/** Adds the typed set, one at a time and never during a removal; a record or the set's number goes to the toast. */
export function useAddSet({ latestRef, busyRef, mountedRef, dispatch, showToast, startRest, resetEffort }: AddSetHost) {
  const onSubmit = useCallback(async () => {
    const current = latestRef.current.state;
    const typed = latestRef.current.form;
    const shownSetNumber = latestRef.current.setNumber;
    const session = current.session;
    if (busyRef.current.saving || current.completed || !session || busyRef.current.removalLock) return;
    const body = readSetForm(typed);
    if (!body) {
      showToast(invalidSetToast(typed.effortMode));
      return;
    }
    // Set synchronously, ahead of the dispatch: a second tap before the next render would still
    // see the old state, but it does see this flag.
    busyRef.current.saving = true;
    dispatch({ type: 'saving', on: true });
    try {
      const saved = await addSet(session.id, body);
      if (!mountedRef.current) return;
      // Read again after the await, since rows may have changed meanwhile, and before setAdded, so
      // the saved row is not compared with itself.
      const before = latestRef.current.state;
      const label = personalRecordLabel(saved, [...before.history, ...before.entries]);
      dispatch({ type: 'setAdded', row: saved, label });
      resetEffort();
      startRest(latestRef.current.defaultRest);
      if (label) {
        showToast(`New personal record · ${label}`);
        haptic('success');
      } else {
        // A missing number and 0 both fall back to the number shown when the set was submitted.
        const number = saved.setDetail?.setNumber || shownSetNumber;
        showToast(`${saved.exerciseName} · set ${number} locked in.`);
      }
    } catch (error) {
      if (mountedRef.current) showToast(error instanceof ApiError ? error.message : SAVE_FAILED);
    } finally {
      // Released even after an unmount; only the dispatch needs a mounted screen.
      busyRef.current.saving = false;
      if (mountedRef.current) dispatch({ type: 'saving', on: false });
    }
  }, [busyRef, dispatch, latestRef, mountedRef, resetEffort, showToast, startRest]);
  return onSubmit;
}
