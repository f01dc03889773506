import { useCallback, useState } from 'react';

import { acceptConnection, sendConnectionRequest } from '@/community/api';
import { nudgeTargetOf, type NudgeTarget } from '@/community/nudge/nudge';
import type { PublicProfile } from '@/community/records';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';

const ADD_FAILED = 'Could not send that request.';
const ACCEPT_FAILED = 'Could not accept that request.';

/**
 * The sheets the conversation opens over itself from its header: the peer's profile preview, with
 * its add and accept actions, and from it the nudge sheet. Failures go to the screen's error line.
 */
export function usePeerSheets(showError: (text: string) => void) {
  const [previewOpen, setPreviewOpen] = useState(false);
  const [nudgeTarget, setNudgeTarget] = useState<NudgeTarget | null>(null);
  const [writes, busy] = useScreenWrites();

  const openPreview = useCallback(() => setPreviewOpen(true), []);
  const closePreview = useCallback(() => setPreviewOpen(false), []);

  // one friend action at a time; the preview stays open when the server refuses
  const friendAction = {
    busy: { scope: 'screen' },
    onSuccess: () => setPreviewOpen(false),
    undo: 'nothing',
  } as const;
  const add = useWriteAction(writes, {
    ...friendAction,
    call: (memberId: string) => sendConnectionRequest(memberId),
    failure: { text: { api: ADD_FAILED }, show: (text) => showError(text) },
  });
  const accept = useWriteAction(writes, {
    ...friendAction,
    call: (connectionId: string) => acceptConnection(connectionId),
    failure: { text: { api: ACCEPT_FAILED }, show: (text) => showError(text) },
  });
  const addFriend = useCallback(
    async (memberId: string) => {
      await add(memberId);
    },
    [add],
  );
  const acceptFriend = useCallback(
    async (connectionId: string) => {
      await accept(connectionId);
    },
    [accept],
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
    busy: busy.running(),
    addFriend,
    acceptFriend,
    nudgeFromPreview,
    nudgeTarget,
    closeNudge,
    nudgeSent,
  };
}
