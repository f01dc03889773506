/*
 * Loads the achievements summary, keeps the screen's state and hands the view its actions. Each
 * successful load stores the reply and then starts the celebration check on it, which may set one
 * reward to celebrate. Sharing reads the loaded summary through a ref and allows one open sheet at
 * a time. A change of member id rebuilds celebrate and then load, and that makes the effect load
 * again.
 */
import { useCallback, useEffect, useState } from 'react';

import { ApiError } from '@/foundation/api/client';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { haptic } from '@/foundation/hooks/haptics';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';
import { runCelebrationCheck } from '@/home/achievements/celebrationCheck';
import type { AchievementsSummary, PeakMoment } from '@/home/achievements/records';
import type { Reward } from '@/home/achievements/rewards';
import { sharePeakMilestone } from '@/home/achievements/sharePeakMilestone';
import { fetchAchievementsSummary } from '@/home/api';

const LOAD_FAILED = 'Could not load your achievements.';

/**
 * Folds the empty forms of an id into null, so later checks need one comparison. A numeric 0
 * counts as a known id, which a plain truthiness test would reject.
 */
function knownId(id: string | number | null | undefined): string | number | null {
  return id === undefined || id === null || id === '' ? null : id;
}

export function useAchievementsScreen() {
  const { user } = useAuth();
  const router = useAppRouter();
  const memberId = knownId(user?.id);

  const [summary, setSummary, summaryRef] = useStateRef<AchievementsSummary | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [sharingId, setSharingId, sharingRef] = useStateRef<string | null>(null);
  const [celebrated, setCelebrated] = useState<Reward | null>(null);

  // The check runs even when the screen has closed meanwhile, so the memory still moves on.
  const celebrate = useCallback(
    async (reply: AchievementsSummary) => {
      if (memberId === null) return;
      // A missing level or streak goes in as 0: it crosses no threshold, and the stored figure
      // survives because the memory keeps the larger of the two.
      const reward = await runCelebrationCheck(memberId, reply.level?.level ?? 0, reply.streak?.best ?? 0);
      if (!reward) return;
      setCelebrated(reward);
      haptic('success');
    },
    [memberId],
  );

  const load = useCallback(async () => {
    try {
      const reply = await fetchAchievementsSummary();
      setSummary(reply);
      setError(null);
      // Not awaited, so a pull to refresh need not wait for device storage. runCelebrationCheck
      // turns its own failures into null.
      void celebrate(reply);
    } catch (failure) {
      // The summary is left alone, so after a failed refresh the earlier one is still returned
      // alongside the error. Only an ApiError shows its own message; any other failure gets the
      // general text.
      setError(failure instanceof ApiError ? failure.message : LOAD_FAILED);
    }
  }, [celebrate, setSummary]);

  // load follows the member id, so a new member loads again
  useEffect(() => {
    // The async wrapper keeps the promise inside, since an effect may return only a cleanup
    // function or nothing.
    (async () => {
      await load();
    })();
  }, [load]);

  const { refreshing, refresh } = usePullRefresh(load);

  const share = useCallback(
    async (moment: PeakMoment) => {
      const loaded = summaryRef.current;
      // Nothing is shared before a summary has loaded, without a member id to link to, or while
      // another share is still open.
      if (!loaded || memberId === null || sharingRef.current !== null) return;
      setSharingId(moment.id);
      try {
        await sharePeakMilestone(moment, memberId, loaded.displayName, loaded.memberNumber);
      } catch {
        // a sheet that fails or is refused shows nothing
      } finally {
        // Runs after a failure too; otherwise sharingId would stay set and the guard above would
        // turn down every later share.
        setSharingId(null);
      }
    },
    [memberId, setSharingId, sharingRef, summaryRef],
  );

  const dismissCelebration = useCallback(() => setCelebrated(null), []);

  return {
    summary,
    error,
    refreshing,
    sharingId,
    celebrated,
    load,
    refresh,
    share,
    dismissCelebration,
    back: () => goBackOr(router, '/more'),
  };
}
