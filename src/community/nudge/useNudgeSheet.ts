import { useCallback, useState } from 'react';

import { sendNudge } from '@/community/api';
import { capNote, DEFAULT_NUDGE_KIND, presetOf, type NudgeReceipt, type NudgeTarget } from '@/community/nudge/nudge';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';

const SEND_FAILED = 'Could not send the nudge. Try again.';

export type NudgeSheetEvents = {
  onSent: (recipientId: string, availableAt: NudgeReceipt['availableAt']) => void;
  onClose: () => void;
};

type SendFailure = { forId: string; text: string };

/**
 * The nudge composer for the friend the sheet is open for (`target`, null while hidden). It
 * outlives the sheet's openings: the kind and the note stay until a send succeeds, whichever
 * friend the next opening addresses; a failure stays with its friend and is dropped when the
 * sheet opens for another one.
 */
export function useNudgeSheet(target: NudgeTarget | null, { onSent, onClose }: NudgeSheetEvents) {
  const [kind, setKind] = useState(DEFAULT_NUDGE_KIND);
  const [note, setNoteState] = useState('');
  const [failure, setFailure] = useState<SendFailure | null>(null);
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  if (target !== null && target.id !== openedFor) {
    setOpenedFor(target.id);
    if (failure !== null && failure.forId !== target.id) setFailure(null);
  }
  const error = failure !== null && failure.forId === openedFor ? failure.text : '';
  const events = useLatest({ onSent, onClose });
  const [writes, busy] = useScreenWrites();

  const setNote = useCallback((text: string) => setNoteState(capNote(text)), []);

  const sendTo = useWriteAction(writes, {
    busy: { scope: 'screen' },
    onStart: () => setFailure(null),
    call: (to: NudgeTarget) => sendNudge({ recipientId: to.id, kind, note }),
    // a send that outlives the sheet still reports, so the screen's toast shows
    afterAnswer: (receipt, to) => {
      events.current.onSent(to.id, receipt.availableAt);
      events.current.onClose();
    },
    onSuccess: () => {
      setKind(DEFAULT_NUDGE_KIND);
      setNoteState('');
    },
    failure: { text: { api: SEND_FAILED }, show: (text, to) => setFailure({ forId: to.id, text }) },
    undo: 'nothing',
  });

  const send = useCallback(
    async (to: NudgeTarget | null) => {
      if (to) await sendTo(to);
    },
    [sendTo],
  );

  return { kind, preset: presetOf(kind), setKind, note, setNote, sending: busy.running(), error, send };
}
