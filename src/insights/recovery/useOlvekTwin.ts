import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { ApiError } from '@/foundation/api/client';
import { useLatest } from '@/foundation/hooks/useLatest';
import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';
import { fetchRecoveryReport } from '@/insights/api';
import { statusMapOf } from '@/insights/recovery/recoveryRoast';
import type { MuscleInsight, RecoveryReport } from '@/insights/recovery/recoveryReport';
import type { MuscleGroup } from '@/training/catalog';

export const LOAD_FAILED = 'Could not load Olvek Twin.';
export const SCROLL_DELAY_MS = 40;
/** Where a card comes to rest: 12% of the way down the list's free height. */
export const SCROLL_VIEW_POSITION = 0.12;

export function useOlvekTwin() {
  const [report, setReport] = useState<RecoveryReport | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [selected, setSelected] = useState<MuscleGroup | null>('Chest');
  const [roastOpen, setRoastOpen] = useState(false);
  const listRef = useRef<FlatList<MuscleInsight>>(null);
  const shown = useLatest(report);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Never fails: an answer replaces the report, a failure sets the error text and keeps the report. */
  const load = useCallback(async (signal?: AbortSignal) => {
    try {
      const next = await fetchRecoveryReport(signal);
      if (!mounted.current || signal?.aborted) return;
      setReport(next);
      setError(null);
    } catch (failure: unknown) {
      if (!mounted.current || signal?.aborted) return;
      setError(failure instanceof ApiError ? failure.message : LOAD_FAILED);
    }
  }, []);

  // every return to the screen asks the server again; leaving it drops that answer
  useFocusEffect(
    useCallback(() => {
      const controller = new AbortController();
      void load(controller.signal);
      return () => controller.abort();
    }, [load]),
  );

  // a signal of its own, so the read bypasses the cache; nothing aborts it
  const reload = useCallback(() => load(new AbortController().signal), [load]);
  const { refreshing, refresh } = usePullRefresh(reload);

  const retry = useCallback(() => {
    void load();
  }, [load]);

  const selectGroup = useCallback(
    (group: MuscleGroup) => {
      setSelected(group);
      const index = shown.current?.groups.findIndex((insight) => insight.group === group) ?? -1;
      if (index < 0) return;
      // the timer is left to run: a list that has gone by then is simply not there to scroll
      setTimeout(() => {
        try {
          listRef.current?.scrollToIndex({ index, animated: true, viewPosition: SCROLL_VIEW_POSITION });
        } catch {
          // a list that cannot reach the card stays where it is
        }
      }, SCROLL_DELAY_MS);
    },
    [shown],
  );

  const toggleGroup = useCallback((group: MuscleGroup) => {
    setSelected((current) => (current === group ? null : group));
  }, []);

  const openRoast = useCallback(() => setRoastOpen(true), []);
  const closeRoast = useCallback(() => setRoastOpen(false), []);

  const statuses = useMemo(() => (report ? statusMapOf(report.groups) : null), [report]);

  return {
    report,
    error,
    refreshing,
    selected,
    roastOpen,
    statuses,
    listRef,
    load,
    retry,
    refresh,
    selectGroup,
    toggleGroup,
    openRoast,
    closeRoast,
  } as const;
}

export type OlvekTwinController = ReturnType<typeof useOlvekTwin>;
