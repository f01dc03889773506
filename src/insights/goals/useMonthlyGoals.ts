import { useCallback, useMemo, useState } from 'react';

import { ApiError } from '@/foundation/api/client';
import { haptic } from '@/foundation/hooks/haptics';
import type { Change } from '@/foundation/hooks/lateWrites';
import { useScreenLoad } from '@/foundation/hooks/useScreenLoad';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { useToast } from '@/foundation/hooks/useToast';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { createGoal, deleteGoal, fetchGoalSignals, fetchGoals, updateGoal } from '@/insights/api';
import { restoreGoal, restoreListedGoal, replaceGoal, withChanges, withoutGoal } from '@/insights/goals/goalList';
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

/** A change of the goal list, as the loaded pair carries it, so that a late load keeps it. */
const onGoals =
  (change: (goals: MonthlyGoal[]) => MonthlyGoal[]): Change<Loaded> =>
  ([goals, signals]) => [change(goals), signals];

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
  const [updatingId, setUpdatingId, updating] = useStateRef<string | null>(null);
  const [creatingKey, setCreatingKey] = useState<GoalSuggestionKey | null>(null);
  const [creating, setCreating, creatingRef] = useStateRef(false);
  const { text: toastText, show: showToast } = useToast(TOAST_MS);

  const fetchBoth = useCallback(() => Promise.all([fetchGoals(), fetchGoalSignals()]), []);
  const applyBoth = useCallback(
    ([nextGoals, nextSignals]: Loaded) => {
      commitGoals(nextGoals);
      setSignals(nextSignals);
    },
    [commitGoals],
  );
  const { error, setError, refreshing, load, refresh, mounted, writes } = useScreenLoad(fetchBoth, applyBoth, TEXT.loadFailed);

  const create = useCallback(
    async (payload: NewGoalPayload): Promise<CreateOutcome> => {
      if (creatingRef.current) return 'skipped';
      setCreating(true);
      try {
        const stored = await createGoal(payload);
        const added = (goals: MonthlyGoal[]) => (goals.some((goal) => goal.id === stored.id) ? goals : [stored, ...goals]);
        writes.confirmed(onGoals(added));
        if (mounted.current) {
          commitGoals((current) => added(current ?? []));
          setSheetVisible(false);
          showToast(TEXT.added);
          haptic('success');
        }
        return 'created';
      } finally {
        if (mounted.current) setCreating(false);
      }
    },
    [commitGoals, creatingRef, setCreating, showToast, mounted, writes],
  );

  const createFromSuggestion = useCallback(
    async (suggestion: GoalSuggestion) => {
      if (creatingRef.current) return;
      setCreatingKey(suggestion.key);
      try {
        await create(suggestion.payload);
      } catch (failure) {
        if (mounted.current) setError(failure instanceof ApiError ? failure.message : TEXT.suggestionFailed);
      } finally {
        if (mounted.current) setCreatingKey(null);
      }
    },
    [create, creatingRef, mounted, setError],
  );

  const changeGoal = useCallback(
    async (id: string, changes: GoalChanges) => {
      if (updating.current !== null) return;
      const before = latestGoals.current ?? [];
      setUpdatingId(id);
      const token = writes.begin(onGoals((goals) => withChanges(goals, id, changes)));
      commitGoals((current) => withChanges(current ?? [], id, changes));
      try {
        const stored = await updateGoal(id, changes);
        writes.confirm(token, onGoals((goals) => replaceGoal(goals, stored)));
        if (mounted.current) commitGoals((current) => replaceGoal(current ?? [], stored));
      } catch {
        const seen = writes.fail(token);
        if (!mounted.current) return;
        // a goal removed while its change was on its way stays gone
        if (!latestGoals.current?.some((goal) => goal.id === id)) return;
        commitGoals((current) => restoreListedGoal(current ?? [], seen ? seen[0] : before, id));
        showToast(TEXT.updateRestored);
        haptic('error');
      } finally {
        if (mounted.current) setUpdatingId(null);
      }
    },
    [commitGoals, latestGoals, setUpdatingId, showToast, updating, mounted, writes],
  );

  const setStatus = useCallback(
    (id: string, status: string, progressPct?: number) =>
      changeGoal(id, progressPct === undefined ? { status } : { status, progressPct }),
    [changeGoal],
  );

  const shiftProgress = useCallback(
    (item: EnrichedGoal, step: number) => changeGoal(item.goal.id, { progressPct: clamp((item.goal.progressPct ?? 0) + step) }),
    [changeGoal],
  );

  const removeGoal = useCallback(
    async (id: string) => {
      const before = latestGoals.current ?? [];
      const token = writes.begin(onGoals((goals) => withoutGoal(goals, id)));
      commitGoals((current) => withoutGoal(current ?? [], id));
      showToast(TEXT.removed);
      try {
        await deleteGoal(id);
        writes.confirm(token);
      } catch {
        writes.fail(token);
        if (!mounted.current) return;
        commitGoals((current) => restoreGoal(current ?? [], before, id));
        showToast(TEXT.removeFailed);
        haptic('error');
      }
    },
    [commitGoals, latestGoals, showToast, mounted, writes],
  );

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
    updatingId,
    creatingKey,
    /** a create from the sheet or a suggestion is in flight */
    creating,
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
