/*
 * Turns the add, delete and clear presses of a live session into server calls, through three write
 * actions that share one `writes` object. Each action names the lane it occupies and the lanes it
 * waits for, so saves and removals are kept apart. State and form are read from `latest` when a
 * callback runs, not when it is built. A press to remove a group or clear the workout goes through
 * a dialog to `removeSets`, which narrows the ids before `removeMany` deletes them one by one.
 */
import { useCallback } from 'react';

import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { haptic } from '@/foundation/hooks/haptics';
import { useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { addSet, removeSet } from '@/training/api';
import { personalRecordLabel } from '@/training/library';
import type { MovementGroup } from '@/training/live-session/derivations';
import {
  BULK_REMOVAL,
  LIVE_LANE,
  LIVE_SESSION_TEXT as TEXT,
  type LiveSessionCore,
} from '@/training/live-session/liveSessionCore';
import { invalidSetToast, readSetForm, type NewSetBody } from '@/training/live-session/setEntry';
import type { EffortMode, ExerciseLog } from '@/training/records';

type SetWriteEffects = {
  startRest: (seconds: number) => void;
  resetEffort: () => void;
  showDialog: (options: DialogOptions) => void;
};

/** The add button's press, as the form and the screen stood at that moment. */
type SetPress = {
  sessionId: string;
  body: NewSetBody | null;
  mode: EffortMode;
  /** the set number the composer showed */
  setNumber: number;
};

// the check lets only a valid form through
function postedSet({ sessionId, body }: SetPress): Promise<ExerciseLog> {
  return body ? addSet(sessionId, body) : Promise.reject(new Error('No set to send.'));
}

/** Adding a set and removing one, a movement's or all of them; the busy lanes decide what may start. */
export function useSetWrites(core: LiveSessionCore, { startRest, resetEffort, showDialog }: SetWriteEffects) {
  const { latest, writes, entries, dispatch, showToast } = core;
  // A function, not a value: each guard reads the state at the moment it runs, so a session
  // completed since the last render already counts.
  const live = () => !latest.current.state.completed;

  const submit = useWriteAction(writes, {
    busy: { scope: 'kind', kind: LIVE_LANE.save },
    waitsFor: [LIVE_LANE.removal],
    guard: (_press: SetPress) => live(),
    // A null body stops the press here with a toast; the mode is carried along only to word that
    // toast.
    check: ({ body, mode }) => (body ? null : { text: invalidSetToast(mode) }),
    call: postedSet,
    onSuccess: (saved, press) => {
      const before = latest.current.state;
      // The label must be worked out before 'setAdded' is dispatched: afterwards the saved row
      // could be among the entries it is compared with.
      const label = personalRecordLabel(saved, [...before.history, ...before.entries]);
      dispatch({ type: 'setAdded', row: saved, label });
      resetEffort();
      startRest(latest.current.defaultRest);
      if (label) {
        showToast(`New personal record · ${label}`);
        haptic('success');
      } else {
        // `||` rather than `??`, as `normalizeSetDetail` turns an unreadable set number into 0.
        // With 0 in the reply and 3 in the composer, the toast says set 3.
        showToast(`${saved.exerciseName} · set ${saved.setDetail?.setNumber || press.setNumber} locked in.`);
      }
    },
    failure: { text: { api: TEXT.saveFailed }, show: 'toast' },
    undo: 'nothing',
  });

  const onSubmit = useCallback(async () => {
    // One read takes the session, form and set number together, so edits made while the call runs
    // change neither what is sent nor what the toast falls back to.
    const { state: current, form, setNumber } = latest.current;
    if (!current.session) return;
    await submit({ sessionId: current.session.id, body: readSetForm(form), mode: form.effortMode, setNumber });
  }, [latest, submit]);

  const onDelete = useWriteAction(writes, {
    target: entries,
    busy: { scope: 'kind', kind: LIVE_LANE.removal, shows: (id: string) => id },
    waitsFor: [LIVE_LANE.save, LIVE_LANE.finish],
    guard: live,
    // This filter is what takes the row off the list, so success only has to show a toast. It
    // builds a new array and leaves the given rows unchanged.
    shows: (id) => (rows) => rows.filter((entry) => entry.id !== id),
    call: (id) => removeSet(id),
    onSuccess: () => showToast(TEXT.setRemoved),
    failure: { text: { fixed: TEXT.setNotRemoved }, show: 'toast' },
    undo: 'snapshot',
  });

  // the rows stay on the board while the calls run; those removed leave it at the end
  const removeMany = useWriteAction(writes, {
    busy: { scope: 'kind', kind: LIVE_LANE.removal, shows: () => BULK_REMOVAL },
    waitsFor: [LIVE_LANE.save, LIVE_LANE.finish],
    // An empty queue is refused, so removing nothing never announces that the sets were cleared.
    guard: (queue: readonly string[]) => live() && queue.length > 0,
    steps: (queue) => queue.map((id) => ({ call: () => removeSet(id) })),
    stopAtFirstFailure: true,
    onSuccess: (_replies, queue) => {
      dispatch({ type: 'removed', ids: queue });
      showToast(TEXT.cleared);
    },
    failure: { text: { fixed: TEXT.partlyCleared }, show: 'toast' },
    // Only the finished part of the queue leaves the board. With ids a, b, c and `done` at 1,
    // `slice(0, 1)` removes a, while b and c stay.
    onFailure: (_failure, queue, _started, done) => dispatch({ type: 'removed', ids: queue.slice(0, done) }),
    undo: 'nothing',
  });

  /** Removes the rows one after another; the first failure ends the run. */
  const removeSets = useCallback(
    async (ids: readonly string[]) => {
      // Rows may have gone since the ids were collected, and an id may come twice. With only a
      // still present, the ids a, a, b shrink to a, so no row is deleted twice.
      const present = new Set(latest.current.state.entries.map((entry) => entry.id));
      await removeMany([...new Set(ids)].filter((id) => present.has(id)));
    },
    [latest, removeMany],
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
