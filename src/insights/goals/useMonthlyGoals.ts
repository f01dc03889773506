import { useCallback, useMemo, useState } from 'react';

import { useScreenLoad } from '@/foundation/hooks/useScreenLoad';
import { loadedList, useScreenWrites, useWriteAction, type ScreenWrites } from '@/foundation/hooks/useScreenWrites';
import type { WriteTarget } from '@/foundation/hooks/writeAction';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { useToast } from '@/foundation/hooks/useToast';
import { prependById } from '@/foundation/lists/listById';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { createGoal, deleteGoal, fetchGoalSignals, fetchGoals, updateGoal } from '@/insights/api';
import { replaceGoal, withChanges, withoutGoal } from '@/insights/goals/goalList';
import { clamp, enrichGoal, type EnrichedGoal } from '@/insights/goals/goalModel';
import type { GoalChanges, GoalFilter, GoalSignals, MonthlyGoal, NewGoalPayload } from '@/insights/goals/goalRecords';
import { buildSuggestions, type GoalSuggestion, type GoalSuggestionKey } from '@/insights/goals/goalSuggestions';

const TOAST_MS = 3000;

const TEXT = {
  loadFailed: 'Could not load your goals.',
  suggestionFailed: 'Could not create this goal.',
  added: 'Goal added',
  updateRestored: 'Could not update goal — restored',
  removed: 'Goal removed',
  removeFailed: 'Could not remove goal',
} as const;

/** What a create from the sheet came to: stored, or not sent because another create was running. */
export type CreateOutcome = 'created' | 'skipped';

export type GoalCounters = { total: number; active: number; live: number; onTrack: number; done: number };

function countGoals(enriched: readonly EnrichedGoal[]): GoalCounters {
  const counters: GoalCounters = { total: enriched.length, active: 0, live: 0, onTrack: 0, done: 0 };
  for (const item of enriched) {
    if (item.goal.status === 'In Progress') counters.active += 1;
    if (item.goal.status === 'Done') counters.done += 1;
    if (item.smart) counters.live += 1;
    if (item.paceState === 'on-track' || item.paceState === 'complete') counters.onTrack += 1;
  }
  return counters;
}

type Loaded = [MonthlyGoal[], GoalSignals];

type GoalChange = { id: string; changes: GoalChanges };

/**
 * The Monthly Goals controller: goals and signals loaded together, the filter, one create and one
 * status or percent change at a time, removals at once, each write restoring its goal on failure.
 */
export function useMonthlyGoals() {
  const router = useAppRouter();
  const [goals, commitGoals, latestGoals] = useStateRef<MonthlyGoal[] | null>(null);
  const [signals, setSignals] = useState<GoalSignals | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [filter, setFilter] = useState<GoalFilter>('All');
  const { text: toastText, show: showToast } = useToast(TOAST_MS);

  const fetchBoth = useCallback(() => Promise.all([fetchGoals(), fetchGoalSignals()]), []);
  const applyBoth = useCallback(
    ([nextGoals, nextSignals]: Loaded) => {
      commitGoals(nextGoals);
      setSignals(nextSignals);
    },
    [commitGoals],
  );
  const { error, setError, refreshing, load, refresh, writes } = useScreenLoad(fetchBoth, applyBoth, TEXT.loadFailed);
  const [layer, busy] = useScreenWrites({ toast: showToast, banner: setError });
  // the loads carry the signals too; the writes change the goal list alone
  const goalList = useMemo(
    () =>
      loadedList(
        latestGoals,
        commitGoals,
        writes.through(
          ([list]: Loaded) => list,
          ([, held], list) => [list, held],
        ),
      ),
    [latestGoals, commitGoals, writes],
  );

  const hideAfterCreate = useCallback(() => {
    setSheetVisible(false);
    showToast(TEXT.added);
  }, [showToast]);
  const { create, createFromSuggestion } = useGoalCreates(layer, goalList, hideAfterCreate);

  const changeGoal = useWriteAction(layer, {
    target: goalList,
    busy: { scope: 'kind', kind: 'change', shows: ({ id }: GoalChange) => id },
    shows:
      ({ id, changes }: GoalChange) =>
      (list) =>
        withChanges(list, id, changes),
    call: ({ id, changes }: GoalChange) => updateGoal(id, changes),
    merge: (stored) => (list) => replaceGoal(list, stored),
    // a goal removed while its change was on its way stays gone
    undo: { record: ({ id }) => id, from: 'beneath' },
    failure: { text: { fixed: TEXT.updateRestored }, show: 'toast' },
    haptics: { failure: 'error' },
  });

  const setStatus = useCallback(
    (id: string, status: string, progressPct?: number) =>
      changeGoal({ id, changes: progressPct === undefined ? { status } : { status, progressPct } }),
    [changeGoal],
  );

  const shiftProgress = useCallback(
    (item: EnrichedGoal, step: number) =>
      changeGoal({ id: item.goal.id, changes: { progressPct: clamp((item.goal.progressPct ?? 0) + step) } }),
    [changeGoal],
  );

  const removeGoal = useWriteAction(layer, {
    target: goalList,
    busy: { scope: 'none' },
    shows: (id: string) => (list) => withoutGoal(list, id),
    call: (id: string) => deleteGoal(id),
    onStart: () => showToast(TEXT.removed),
    // as the server holds it, with the changes still on their way, never with a refused one
    undo: { record: (id) => id, from: 'beneath' },
    failure: { text: { fixed: TEXT.removeFailed }, show: 'toast' },
    haptics: { failure: 'error' },
  });

  const { enriched, shown, counters, suggestions } = useGoalViews(goals, signals, filter);

  const showSheet = useCallback(() => setSheetVisible(true), []);
  const hideSheet = useCallback(() => setSheetVisible(false), []);
  const goBack = useCallback(() => goBackOr(router, '/more'), [router]);

  return {
    /** both null until the first load has succeeded */
    goals,
    signals,
    loaded: goals !== null && signals !== null,
    error,
    refreshing,
    sheetVisible,
    filter,
    updatingId: busy.shownFor('change'),
    creatingKey: busy.shownFor('create') as GoalSuggestionKey | null,
    /** a create from the sheet or a suggestion is in flight */
    creating: busy.running('create'),
    toastText,
    enriched,
    shown,
    counters,
    suggestions,
    load,
    refresh,
    create,
    createFromSuggestion,
    setStatus,
    shiftProgress,
    removeGoal,
    setFilter,
    showSheet,
    hideSheet,
    goBack,
  };
}

export type MonthlyGoalsController = ReturnType<typeof useMonthlyGoals>;

/** The sheet's create, which throws its failure back to the sheet, and a suggestion's, shown on the banner. */
function useGoalCreates(layer: ScreenWrites, goalList: WriteTarget<MonthlyGoal[]>, onCreated: () => void) {
  const created = {
    target: goalList,
    merge: (stored: MonthlyGoal) => (list: MonthlyGoal[]) => prependById(list, stored),
    onSuccess: onCreated,
    haptics: { success: 'success' },
    undo: 'nothing',
  } as const;

  const createFromSheet = useWriteAction(layer, {
    ...created,
    busy: { scope: 'kind', kind: 'create' },
    call: (payload: NewGoalPayload) => createGoal(payload),
    failure: { show: 'throw' },
  });
  const create = useCallback(
    async (payload: NewGoalPayload): Promise<CreateOutcome> =>
      (await createFromSheet(payload)) === 'skipped' ? 'skipped' : 'created',
    [createFromSheet],
  );

  const createSuggested = useWriteAction(layer, {
    ...created,
    busy: { scope: 'kind', kind: 'create', shows: (suggestion: GoalSuggestion) => suggestion.key },
    call: (suggestion: GoalSuggestion) => createGoal(suggestion.payload),
    failure: { text: { api: TEXT.suggestionFailed }, show: 'banner' },
  });
  const createFromSuggestion = useCallback(
    async (suggestion: GoalSuggestion) => {
      await createSuggested(suggestion);
    },
    [createSuggested],
  );
  return { create, createFromSuggestion };
}

/** The goals as the screen draws them: enriched with their signals, filtered, counted, and what to suggest. */
function useGoalViews(goals: MonthlyGoal[] | null, signals: GoalSignals | null, filter: GoalFilter) {
  // a goal the last change left alone keeps its enriched record, so its memoized card does not redraw
  const enrichedByGoal = useMemo(() => (signals ? new WeakMap<MonthlyGoal, EnrichedGoal>() : null), [signals]);
  const enriched = useMemo(() => {
    if (!goals || !signals || !enrichedByGoal) return [];
    const now = new Date();
    return goals.map((goal) => {
      let item = enrichedByGoal.get(goal);
      if (!item) {
        item = enrichGoal(goal, signals, now);
        enrichedByGoal.set(goal, item);
      }
      return item;
    });
  }, [goals, signals, enrichedByGoal]);
  const shown = useMemo(
    () => (filter === 'All' ? enriched : enriched.filter((item) => item.goal.status === filter)),
    [enriched, filter],
  );
  const counters = useMemo(() => countGoals(enriched), [enriched]);
  const suggestions = useMemo(() => (signals ? buildSuggestions(signals, goals ?? []) : []), [signals, goals]);
  return { enriched, shown, counters, suggestions };
}
