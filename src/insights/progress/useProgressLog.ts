import { useCallback, useMemo, useState } from 'react';

import type { Change } from '@/foundation/hooks/lateWrites';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useScreenLoad } from '@/foundation/hooks/useScreenLoad';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import type { WriteTarget } from '@/foundation/hooks/writeAction';
import { withoutId } from '@/foundation/lists/listById';
import { createExerciseLog, deleteExerciseLog, fetchExerciseLog } from '@/insights/api';
import {
  buildProgressAnalytics,
  cutoffFor,
  type MuscleFilter,
  type ProgressRange,
} from '@/insights/progress/analytics';
import type { ExerciseLogInput } from '@/insights/progress/exerciseForm';
import { barScale, historyList, rangeList } from '@/insights/progress/progressView';
import type { ExerciseLog } from '@/training/records';

export const LOAD_FAILED = 'Could not load your exercise log.';

type Deletion = { id: string; snapshot: ExerciseLog[] | null };

export function useProgressLog() {
  const [logs, setLogs, latestLogs] = useStateRef<ExerciseLog[] | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [range, setRange] = useState<ProgressRange>('90');
  const [search, setSearch] = useState('');
  const [muscle, setMuscle] = useState<MuscleFilter>('All');
  const [historyOpen, setHistoryOpen] = useState(false);

  // the list as last drawn, for the snapshot a trash press keeps
  const drawn = useLatest(logs);

  const [clock, setClock] = useState(() => Date.now());
  // every change of the list or the range cuts the range again at the moment it happens
  const changeLogs = useCallback(
    (next: Change<ExerciseLog[] | null> | ExerciseLog[] | null) => {
      setLogs(next);
      setClock(Date.now());
    },
    [setLogs],
  );

  // a late answer after the screen has closed changes nothing
  const { error, refreshing, load, refresh } = useScreenLoad(fetchExerciseLog, changeLogs, LOAD_FAILED);
  const [writes] = useScreenWrites();
  const list = useMemo<WriteTarget<ExerciseLog[] | null>>(
    () => ({ read: () => latestLogs.current, commit: changeLogs }),
    [latestLogs, changeLogs],
  );

  const createLog = useWriteAction(writes, {
    target: list,
    busy: { scope: 'none' },
    call: (input: ExerciseLogInput) => createExerciseLog(input),
    // first in the list, whatever its date
    merge: (created) => (current) => [created, ...(current ?? [])],
    onSuccess: () => setSheetShown(false),
    undo: 'nothing',
    failure: { show: 'throw' },
  });
  /** Raises on failure, so the sheet can show why; the list changes only on success. */
  const create = useCallback(
    async (input: ExerciseLogInput) => {
      await createLog(input);
    },
    [createLog],
  );

  const removeLog = useWriteAction(writes, {
    target: list,
    busy: { scope: 'none' },
    shows:
      ({ id }: Deletion) =>
      (current) =>
        current && withoutId(current, id),
    call: ({ id }: Deletion) => deleteExerciseLog(id),
    // the entry simply comes back; the next load tells the whole truth
    undo: { snapshot: ({ snapshot }) => snapshot },
    failure: 'none',
  });

  /**
   * Called when the trash button is pressed: keeps the list as drawn then, and gives the confirm
   * step, which takes the entry out at once and puts that whole list back if the server refuses.
   */
  const prepareDelete = useCallback(
    (id: string) => {
      const snapshot = drawn.current;
      return async () => {
        await removeLog({ id, snapshot });
      };
    },
    [drawn, removeLog],
  );

  const openSheet = useCallback(() => setSheetShown(true), []);
  const closeSheet = useCallback(() => setSheetShown(false), []);
  const toggleHistory = useCallback(() => setHistoryOpen((open) => !open), []);
  const chooseRange = useCallback((next: ProgressRange) => {
    setRange(next);
    setClock(Date.now());
  }, []);

  const rangeRows = useMemo(() => (logs ? rangeList(logs, cutoffFor(range, clock)) : []), [logs, range, clock]);
  const analytics = useMemo(() => buildProgressAnalytics(rangeRows), [rangeRows]);
  const history = useMemo(() => historyList(rangeRows, muscle, search), [rangeRows, muscle, search]);
  const scale = useMemo(() => barScale(analytics.muscleVolume), [analytics]);

  return {
    logs,
    refreshing,
    error,
    sheetShown,
    range,
    search,
    muscle,
    historyOpen,
    analytics,
    history,
    barScale: scale,
    load,
    refresh,
    create,
    prepareDelete,
    openSheet,
    closeSheet,
    toggleHistory,
    setRange: chooseRange,
    setSearch,
    setMuscle,
  } as const;
}

export type ProgressLogController = ReturnType<typeof useProgressLog>;
