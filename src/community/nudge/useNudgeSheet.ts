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

/**
 * The nudge composer. It outlives the sheet's openings: the kind and the note stay until a send
 * succeeds, whichever friend the next opening addresses.
 */
export function useNudgeSheet({ onSent, onClose }: NudgeSheetEvents) {
  const [kind, setKind] = useState(DEFAULT_NUDGE_KIND);
  const [note, setNoteState] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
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
      setError('');
      try {
        const receipt = await sendNudge({ recipientId: target.id, kind, note });
        // a send that outlives the sheet still reports, so the screen's toast shows
        events.current.onSent(target.id, receipt.availableAt);
        if (mounted.current) {
          setKind(DEFAULT_NUDGE_KIND);
          setNoteState('');
        }
        events.current.onClose();
      } catch (failure) {
        if (mounted.current) setError(failure instanceof ApiError ? failure.message : SEND_FAILED);
      } finally {
        inFlight.current = false;
        if (mounted.current) setSending(false);
      }
    },
    [kind, note, events],
  );

  return { kind, preset: presetOf(kind), setKind, note, setNote, sending, error, send };
}
