import { useCallback, useEffect, useRef, useState } from 'react';

import { acceptConnection, sendConnectionRequest } from '@/community/api';
import { nudgeTargetOf, type NudgeTarget } from '@/community/nudge/nudge';
import type { PublicProfile } from '@/community/records';
import { ApiError } from '@/foundation/api/client';
import { useStateRef } from '@/foundation/hooks/useStateRef';

const ADD_FAILED = 'Could not send that request.';
const ACCEPT_FAILED = 'Could not accept that request.';

/**
 * The sheets the conversation opens over itself from its header: the peer's profile preview, with
 * its add and accept actions, and from it the nudge sheet. Failures go to the screen's error line.
 */
export function usePeerSheets(showError: (text: string) => void) {
  const [previewOpen, setPreviewOpen] = useState(false);
  const [busy, setBusy, busyRef] = useStateRef(false);
  const [nudgeTarget, setNudgeTarget] = useState<NudgeTarget | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openPreview = useCallback(() => setPreviewOpen(true), []);
  const closePreview = useCallback(() => setPreviewOpen(false), []);

  // one friend action at a time; the preview stays open when the server refuses
  const friendAction = useCallback(
    async (call: () => Promise<void>, fallback: string) => {
      if (busyRef.current) return;
      setBusy(true);
      try {
        await call();
        if (mounted.current) setPreviewOpen(false);
      } catch (failure) {
        if (mounted.current) showError(failure instanceof ApiError ? failure.message : fallback);
      } finally {
        setBusy(false);
      }
    },
    [busyRef, setBusy, showError],
  );
  const addFriend = useCallback(
    (memberId: string) => friendAction(() => sendConnectionRequest(memberId), ADD_FAILED),
    [friendAction],
  );
  const acceptFriend = useCallback(
    (connectionId: string) => friendAction(() => acceptConnection(connectionId), ACCEPT_FAILED),
    [friendAction],
  );

  const nudgeFromPreview = useCallback((profile: PublicProfile) => {
    setPreviewOpen(false);
    setNudgeTarget(nudgeTargetOf(profile));
  }, []);
  const closeNudge = useCallback(() => setNudgeTarget(null), []);
  // the conversation shows nothing of its own for a sent nudge
  const nudgeSent = useCallback(() => undefined, []);

  return {
    previewOpen,
    openPreview,
    /** the preview's close and message actions: the conversation is already open */
    closePreview,
    busy,
    addFriend,
    acceptFriend,
    nudgeFromPreview,
    nudgeTarget,
    closeNudge,
    nudgeSent,
  };
}
