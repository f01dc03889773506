import { useCallback, useEffect, useRef, useState } from 'react';

import { blockMember, fetchPublicProfile } from '@/community/api';
import type { PublicProfile } from '@/community/records';
import { apiMessageOr } from '@/foundation/api/client';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { confirmAlert } from '@/foundation/platform/confirmAlert';

export const PREVIEW_TEXT = {
  loadFailed: 'Could not load this profile.',
  blockFailed: 'Could not block this member.',
} as const;

export const BLOCK_ALERT = {
  title: 'Block this athlete?',
  message: 'You will no longer see each other or be able to message.',
  cancelLabel: 'Cancel',
  confirmLabel: 'Block',
} as const;

type Outcome = { memberId: string; profile: PublicProfile | null; error: string | null };

export type ProfilePreviewState = {
  profile: PublicProfile | null;
  /** a failed load or block; the sheet then shows only this */
  error: string | null;
  /** asks through the block alert; "Block" blocks and closes the sheet */
  block: () => void;
};

/**
 * The preview sheet's profile: loaded afresh for each member id, forgotten when the id clears. Only the
 * block is carried out here; every other action belongs to the caller.
 */
export function useProfilePreview(userId: string | null | undefined, onClose: () => void): ProfilePreviewState {
  // each outcome remembers the member it belongs to, so a new id shows the loading card at once
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const shownId = useRef<string | null>(null);
  const latestClose = useLatest(onClose);
  const memberId = userId ? userId : null;
  const current = outcome !== null && outcome.memberId === memberId ? outcome : null;
  const profile = current?.profile ?? null;

  useEffect(() => {
    shownId.current = memberId;
    if (memberId === null) return;
    let cancelled = false;
    fetchPublicProfile(memberId).then(
      (loaded) => {
        if (!cancelled) setOutcome({ memberId, profile: loaded, error: null });
      },
      (failure: unknown) => {
        if (!cancelled) setOutcome({ memberId, profile: null, error: apiMessageOr(failure, PREVIEW_TEXT.loadFailed) });
      },
    );
    return () => {
      cancelled = true;
      // reopening the same member loads afresh rather than showing the earlier outcome
      setOutcome(null);
    };
  }, [memberId]);

  const [writes] = useScreenWrites();
  // a block answering after the sheet moved to another member, or closed, shows nothing
  const blockShown = useWriteAction(writes, {
    busy: { scope: 'screen' },
    belongsTo: () => shownId.current,
    call: ({ profileId }: { askedFor: string; profileId: string }) => blockMember(profileId),
    onSuccess: () => latestClose.current(),
    failure: {
      text: { api: PREVIEW_TEXT.blockFailed },
      show: (text, { askedFor }) => setOutcome({ memberId: askedFor, profile: null, error: text }),
    },
    undo: 'nothing',
  });

  const block = useCallback(() => {
    if (!profile) return;
    const askedFor = shownId.current;
    if (askedFor === null) return;
    confirmAlert({
      ...BLOCK_ALERT,
      destructive: true,
      onConfirm: () => void blockShown({ askedFor, profileId: profile.id }),
    });
  }, [profile, blockShown]);

  return { profile, error: current?.error ?? null, block };
}
