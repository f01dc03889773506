import { useCallback, useMemo, useState } from 'react';

import { useScreenLoad } from '@/foundation/hooks/useScreenLoad';
import { loadedList, useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { useToast } from '@/foundation/hooks/useToast';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { createPrRecord, deletePrRecord, fetchPrRecords } from '@/insights/api';
import { prependById, withoutId } from '@/foundation/lists/listById';
import { buildPrGroups, type PrFilterCategory, type PrSortMode } from '@/insights/records/prLibrary';
import type { PrRecord, PrRecordInput } from '@/insights/records/prRecords';
import { createdToast, groupKeeper, prCounters, shownPrGroups } from '@/insights/records/prRecordsView';

const TOAST_MS = 3200;

export const PR_TEXT = {
  loadFailed: 'Could not load your PR records.',
  deleted: 'Deleted',
  deleteFailed: 'Could not delete — try again',
} as const;

/**
 * The PR Records controller: the records loaded once on mount (and on pull-to-refresh and Try
 * Again), the search, category and sort, one create at a time from the sheet, and removals at
 * once, each putting back only its own record when the server refuses.
 */
export function usePrRecords() {
  const router = useAppRouter();
  const [records, commitRecords, latestRecords] = useStateRef<PrRecord[] | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [query, setQuery] = useState('');
  const [categoryFilter, setCategoryFilter] = useState<PrFilterCategory>('All');
  const [sortMode, setSortMode] = useState<PrSortMode>('recent');
  const { text: toastText, show: showToast } = useToast(TOAST_MS);

  const { error, refreshing, load, refresh, writes } = useScreenLoad(fetchPrRecords, commitRecords, PR_TEXT.loadFailed);
  const [layer] = useScreenWrites({ toast: showToast });
  const list = useMemo(() => loadedList(latestRecords, commitRecords, writes), [latestRecords, commitRecords, writes]);

  const createRecord = useWriteAction(layer, {
    target: list,
    busy: { scope: 'none' },
    call: (input: PrRecordInput) => createPrRecord(input),
    // a refresh already on its way keeps the new record
    merge:
      ({ completedChallenges: _count, ...record }) =>
      (records: PrRecord[]) =>
        prependById(records, record),
    onSuccess: ({ completedChallenges }) => {
      setSheetVisible(false);
      showToast(createdToast(completedChallenges));
    },
    haptics: { success: 'success' },
    failure: { show: 'throw' },
    undo: 'nothing',
  });
  /** Raises on failure, so the sheet can show why; the list changes only on success. */
  const create = useCallback(
    async (input: PrRecordInput) => {
      await createRecord(input);
    },
    [createRecord],
  );

  const remove = useWriteAction(layer, {
    target: list,
    busy: { scope: 'none' },
    shows: (id: string) => (records) => withoutId(records, id),
    call: (id: string) => deletePrRecord(id),
    onStart: () => showToast(PR_TEXT.deleted),
    undo: { record: (id) => id, from: 'start' },
    failure: { text: { fixed: PR_TEXT.deleteFailed }, show: 'toast' },
    haptics: { failure: 'error' },
  });

  // a group whose records did not change keeps its object, so its memoized card does not redraw
  const keepGroups = useMemo(() => groupKeeper(), []);
  const groups = useMemo(() => keepGroups(buildPrGroups(records ?? [])), [records, keepGroups]);
  const counters = useMemo(() => prCounters(records ?? [], groups, new Date()), [records, groups]);
  const shown = useMemo(
    () => shownPrGroups(groups, query, categoryFilter, sortMode),
    [groups, query, categoryFilter, sortMode],
  );

  const showSheet = useCallback(() => setSheetVisible(true), []);
  const hideSheet = useCallback(() => setSheetVisible(false), []);
  const goBack = useCallback(() => goBackOr(router, '/more'), [router]);

  return {
    /** null until the first load has succeeded */
    records,
    error,
    refreshing,
    sheetVisible,
    query,
    categoryFilter,
    sortMode,
    toastText,
    groups,
    shown,
    counters,
    load,
    refresh,
    create,
    remove,
    setQuery,
    setCategoryFilter,
    setSortMode,
    showSheet,
    hideSheet,
    goBack,
  };
}

export type PrRecordsController = ReturnType<typeof usePrRecords>;
