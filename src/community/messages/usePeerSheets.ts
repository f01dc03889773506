import { useCallback, useState } from 'react';

import { nudgeTargetOf, type NudgeTarget } from '@/community/nudge/nudge';
import type { PublicProfile } from '@/community/records';

/**
 * The sheets the conversation opens over itself from its header: the peer's profile preview and,
 * from it, the nudge sheet.
 */
export function usePeerSheets() {
  const [previewOpen, setPreviewOpen] = useState(false);
  const [nudgeTarget, setNudgeTarget] = useState<NudgeTarget | null>(null);

  const openPreview = useCallback(() => setPreviewOpen(true), []);
  const closePreview = useCallback(() => setPreviewOpen(false), []);

  const nudgeFromPreview = useCallback((profile: PublicProfile & Partial<Pick<NudgeTarget, 'memberNumber' | 'level'>>) => {
    setPreviewOpen(false);
    setNudgeTarget(nudgeTargetOf({ memberNumber: '', ...profile }));
  }, []);
  const closeNudge = useCallback(() => setNudgeTarget(null), []);
  // the conversation shows nothing of its own for a sent nudge
  const nudgeSent = useCallback(() => undefined, []);

  return { previewOpen, openPreview, closePreview, nudgeFromPreview, nudgeTarget, closeNudge, nudgeSent };
}
