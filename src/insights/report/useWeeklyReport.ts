import { useCallback, useState } from 'react';

import { useScreenLoad } from '@/foundation/hooks/useScreenLoad';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { fetchWeeklyReport } from '@/insights/api';
import { REPORT_TEXT } from '@/insights/report/reportText';
import {
  REPORT_ACTION_ROUTES,
  reportActionRoute,
  type ReportActionTarget,
  type ShownWeeklyReport,
} from '@/insights/report/weeklyReport';

/** Where the page's fixed links lead: the action keys' routes and the progress log, which has no key. */
export const REPORT_LINKS = { ...REPORT_ACTION_ROUTES, progress: '/more/progress' } as const;

export type ReportLink = keyof typeof REPORT_LINKS;

/**
 * The weekly report controller: one load on mount (none on a return to the screen), pull-to-refresh
 * and Try Again; a failed reload keeps the shown report beside the error text.
 */
export function useWeeklyReport() {
  const router = useAppRouter();
  const [report, setReport] = useState<ShownWeeklyReport | null>(null);
  const { error, refreshing, load, refresh } = useScreenLoad(fetchWeeklyReport, setReport, REPORT_TEXT.loadFailed);

  const retry = useCallback(() => {
    void load();
  }, [load]);

  /** The momentum button's and the move links' press; the cards draw no link for a key without a route. */
  const navigate = useCallback(
    (target: ReportActionTarget) => {
      const route = reportActionRoute(target);
      if (route) router.push(route);
    },
    [router],
  );

  const open = useCallback((link: ReportLink) => router.push(REPORT_LINKS[link]), [router]);
  const back = useCallback(() => goBackOr(router, '/more'), [router]);

  return { report, error, refreshing, retry, refresh, navigate, open, back } as const;
}

export type WeeklyReportController = ReturnType<typeof useWeeklyReport>;
