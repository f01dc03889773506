import { useCallback, useState } from 'react';

import { nudgeTargetOf, type NudgeTarget } from '@/community/nudge/nudge';

/** Which of the community's sheets stands: the filters, the nudge sheet or a member's preview. */
export function useCommunitySheets(showToast: (text: string) => void) {
  const [filtersVisible, setFiltersVisible] = useState(false);
  const [nudgeTarget, setNudgeTarget] = useState<NudgeTarget | null>(null);
  const [previewId, setPreviewId] = useState<string | null>(null);

  const openFilters = useCallback(() => setFiltersVisible(true), []);
  const closeFilters = useCallback(() => setFiltersVisible(false), []);
  const openNudge = useCallback((target: NudgeTarget) => setNudgeTarget(nudgeTargetOf(target)), []);
  const closeNudge = useCallback(() => setNudgeTarget(null), []);
  const handleNudgeSent = useCallback(() => showToast('Nudge sent 🔥'), [showToast]);
  const openPreview = useCallback((memberId: string) => setPreviewId(memberId), []);
  const closePreview = useCallback(() => setPreviewId(null), []);
  /** The preview closes first, so only one sheet stands at a time. */
  const nudgeFromPreview = useCallback((member: NudgeTarget) => {
    setPreviewId(null);
    setNudgeTarget(nudgeTargetOf(member));
  }, []);

  return {
    filtersVisible,
    openFilters,
    closeFilters,
    nudgeTarget,
    openNudge,
    closeNudge,
    handleNudgeSent,
    previewId,
    openPreview,
    closePreview,
    nudgeFromPreview,
  };
}
