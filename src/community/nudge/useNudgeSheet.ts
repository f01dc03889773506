import { useCallback, useEffect, useRef, useState } from 'react';

import { sendNudge } from '@/community/api';
import { capNote, DEFAULT_NUDGE_KIND, presetOf, type NudgeReceipt, type NudgeTarget } from '@/community/nudge/nudge';
import { ApiError } from '@/foundation/api/client';
import { useLatest } from '@/foundation/hooks/useLatest';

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
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<SendFailure | null>(null);
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  if (target !== null && target.id !== openedFor) {
    setOpenedFor(target.id);
    if (failure !== null && failure.forId !== target.id) setFailure(null);
  }
  const error = failure !== null && failure.forId === openedFor ? failure.text : '';
  // set before the request starts, so a second press before the next draw sends nothing
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const events = useLatest({ onSent, onClose });

  const setNote = useCallback((text: string) => setNoteState(capNote(text)), []);

  const send = useCallback(
    async (target: NudgeTarget | null) => {
      if (!target || inFlight.current) return;
      inFlight.current = true;
      setSending(true);
      setFailure(null);
      try {
        const receipt = await sendNudge({ recipientId: target.id, kind, note });
        // a send that outlives the sheet still reports, so the screen's toast shows
        events.current.onSent(target.id, receipt.availableAt);
        if (mounted.current) {
          setKind(DEFAULT_NUDGE_KIND);
          setNoteState('');
        }
        events.current.onClose();
      } catch (caught) {
        const text = caught instanceof ApiError ? caught.message : SEND_FAILED;
        if (mounted.current) setFailure({ forId: target.id, text });
      } finally {
        inFlight.current = false;
        if (mounted.current) setSending(false);
      }
    },
    [kind, note, events],
  );

  return { kind, preset: presetOf(kind), setKind, note, setNote, sending, error, send };
}
