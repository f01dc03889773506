/*
 * Gathers what the home screen shows and the handlers it calls. A focus, a pull or a retry runs
 * the same load, which replaces one `loaded` value as a whole; the figures are derived from it on
 * render, with neutral defaults while it is null. The day counters built from them give the
 * signature for the read mark, and the stored signature then decides the bell count. A streak
 * warning opens a dialog at most once per mount.
 */
import { useFocusEffect, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchSupplements } from '@/body/api';
import type { Supplement } from '@/body/supplements/records';
import { fetchPublicProfile } from '@/community/api';
import type { PublicCustomization, PublicProfile } from '@/community/records';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';
import type { StreakSummary } from '@/home/achievements/records';
import { fetchAchievementsSummary, fetchDashboard, fetchUnreadCount, warmUpTabCaches } from '@/home/api';
import {
  allRead,
  atRiskDialog,
  bellCount,
  displayNameFor,
  NO_STREAK,
  noticeRoute,
  readSignature,
  streakFor,
  summarizeSupplements,
  todayComplete,
  type DayCounters,
  type SupplementSummary,
} from '@/home/homeSignals';
import type { DashboardStats } from '@/home/records';
import { useReadMark } from '@/home/useReadMark';

const LOAD_FAILED = 'Could not load your command center. Pull to retry.';
const WARM_UP_DELAY_MS = 900;

type Loaded = {
  stats: DashboardStats;
  avatarUri: string | null;
  customization: PublicCustomization | null;
  streak: StreakSummary;
  unread: number;
  supplements: SupplementSummary;
};

const NO_SUPPLEMENTS: SupplementSummary = { taken: 0, total: 0 };

// Only the dashboard can fail the load; every other read falls back to a neutral value.
async function loadHome(memberId: string | number | null): Promise<Loaded> {
  // The catch sits on this promise itself, so a failed profile read becomes null and cannot reject
  // the batch below. Without a member id no request is made.
  const profile: Promise<PublicProfile | null> =
    memberId === null ? Promise.resolve(null) : fetchPublicProfile(memberId).catch(() => null);
  // The five reads run side by side. `fetchDashboard` has no catch, so its rejection rejects
  // `loadHome` and reaches the catch in `load`.
  const [stats, member, achievements, unread, supplements] = await Promise.all([
    fetchDashboard(),
    profile,
    fetchAchievementsSummary().catch(() => null),
    fetchUnreadCount().catch(() => 0),
    fetchSupplements().catch((): Supplement[] => []),
  ]);
  return {
    stats,
    avatarUri: member?.avatarUrl ?? null,
    customization: member?.customization ?? null,
    streak: streakFor(stats, achievements?.streak),
    unread,
    supplements: summarizeSupplements(supplements),
  };
}

/**
 * Folds undefined, null and '' into null, so later code tests a single value. The number 0 passes
 * through as an id.
 */
function knownId(id: string | number | null | undefined): string | number | null {
  return id === undefined || id === null || id === '' ? null : id;
}

export function useHomeScreen() {
  const { user } = useAuth();
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();
  const memberId = knownId(user?.id);

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [centerOpen, setCenterOpen] = useState(false);
  const mounted = useRef(true);
  const atRiskShown = useRef(false);

  useEffect(() => {
    // Set again on setup because Strict Mode runs cleanup and setup once more in development,
    // which would otherwise leave the ref false and drop every load.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const next = await loadHome(memberId);
      if (!mounted.current) return;
      setLoaded(next);
      setError(null);
    } catch {
      // `loaded` is left alone, so a failed refresh keeps the earlier figures next to the message.
      if (mounted.current) setError(LOAD_FAILED);
    }
  }, [memberId]);

  // The inner callback must be memoized, or the effect would run again on each render. A changed
  // `memberId` gives a new `load`, which also reloads while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const { refreshing, refresh } = usePullRefresh(load);

  const retry = useCallback(() => {
    load();
  }, [load]);

  useEffect(() => {
    const timer = setTimeout(warmUpTabCaches, WARM_UP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const streak = loaded?.streak ?? NO_STREAK;
  const { current: streakDays, hasStreakFreeze } = streak;
  const stats = loaded?.stats ?? null;
  const unread = loaded?.unread ?? 0;
  const supplements = loaded?.supplements ?? NO_SUPPLEMENTS;
  const done = todayComplete(stats?.activity);
  const day = useMemo<DayCounters>(
    () => ({ todayComplete: done, supplements, unread, streakDays }),
    [done, supplements, unread, streakDays],
  );
  // The signature of the current counters goes in and the one last marked comes back; `allRead`
  // and `bellCount` both judge the day against it.
  const { storedSignature, markAllRead } = useReadMark(memberId, readSignature(day));
  const read = allRead(day, storedSignature);
  const notificationCount = bellCount(day, storedSignature);

  const push = useCallback((route: Href) => router.push(route), [router]);

  useEffect(() => {
    if (!stats || atRiskShown.current) return;
    // Rebuilt from two plain values, so the effect need not depend on the streak object's
    // identity.
    const warning = atRiskDialog(stats, { ...NO_STREAK, current: streakDays, hasStreakFreeze });
    if (!warning) return;
    // Set only once there is a warning: a load without one leaves a later load free to warn, while
    // reloads after a warning stay quiet.
    atRiskShown.current = true;
    showDialog({
      ...warning,
      cancelLabel: 'Not Now',
      confirmLabel: 'Open Train',
      onConfirm: () => push('/train'),
    });
  }, [stats, streakDays, hasStreakFreeze, showDialog, push]);

  const openCenter = useCallback(() => setCenterOpen(true), []);
  const closeCenter = useCallback(() => setCenterOpen(false), []);
  const onNoticeAction = useCallback(
    (action: string) => {
      // Closed before the push, so the center is not still open on coming back.
      setCenterOpen(false);
      push(noticeRoute(action));
    },
    [push],
  );

  const routes = useMemo(
    () => ({
      onTrain: () => push('/train'),
      onMessages: () => push('/messages'),
      onRecovery: () => push('/recovery'),
      onAchievements: () => push('/more/achievements'),
      onReport: () => push('/more/report'),
      onProgress: () => push('/more/progress'),
      onGoals: () => push('/more/goals'),
      onSupplements: () => push('/more/supplements'),
      onCustomize: () => push('/more/profile-customization'),
    }),
    [push],
  );

  return {
    stats,
    avatarUri: loaded?.avatarUri ?? null,
    customization: loaded?.customization ?? null,
    streak,
    unread,
    supplements,
    todayComplete: done,
    displayName: displayNameFor(stats?.firstName, user?.name),
    error,
    refreshing,
    refresh,
    retry,
    notificationCount,
    allRead: read,
    centerOpen,
    openCenter,
    closeCenter,
    markAllRead,
    onNoticeAction,
    routes,
  };
}
