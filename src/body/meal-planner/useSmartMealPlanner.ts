import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { fetchMealPlan, generateMealPlan, regenerateMeal } from '@/body/api';
import {
  commaList,
  EMPTY_FORM,
  generationRequest,
  idKey,
  type MealPlan,
  type MealPlanForm,
  type MealPlanRequest,
  type PlannerTargets,
} from '@/body/meal-planner/mealPlan';
import { apiMessageOr } from '@/foundation/api/client';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { useStateRef } from '@/foundation/hooks/useStateRef';

const MESSAGES = {
  load: 'Could not load your meal plan.',
  generate: 'Error generating meal plan. Please try again.',
  regenerate: 'Could not regenerate this meal. Please try again.',
} as const;

// generation has a lane of its own, so it may overlap a rebuild, which takes the screen's lane
const GENERATION = 'generate';

/**
 * The smart meal planner's controller: the current plan and targets, the generation sheet and its
 * form, and the one open meal card (by `mealKey`) and the one being rebuilt (by its id text).
 */
export function useSmartMealPlanner() {
  const [loading, setLoading] = useState(true);
  const [plan, setPlan] = useState<MealPlan | null>(null);
  // read at the press, so a generation right after the load finds its targets
  const [targets, setTargets, targetsRef] = useStateRef<PlannerTargets | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [expandedKey, setExpandedKey] = useState<string | null>(null);
  // the generate handler reads the newest texts, even those typed since the last draw
  const [form, setForm, formRef] = useStateRef<MealPlanForm>(EMPTY_FORM);
  const [writes, busy] = useScreenWrites({ banner: setError });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const reply = await fetchMealPlan();
      if (!mounted.current) return;
      setPlan(reply.plan);
      setTargets(reply.targets);
    } catch (failure) {
      if (mounted.current) setError(apiMessageOr(failure, MESSAGES.load));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [setTargets]);

  useEffect(() => {
    (async () => {
      await load();
    })();
  }, [load]);

  const generateFrom = useWriteAction(writes, {
    busy: { scope: 'kind', kind: GENERATION },
    clearsBanner: true,
    check: (request: MealPlanRequest | string) => (typeof request === 'string' ? { text: request } : null),
    // a request that says what is missing never gets past the check
    call: (request: MealPlanRequest | string) =>
      typeof request === 'string' ? Promise.reject(new Error(request)) : generateMealPlan(request),
    onSuccess: (next) => {
      setPlan(next);
      setSheetShown(false);
      setForm(EMPTY_FORM);
      setExpandedKey(null);
    },
    undo: 'nothing',
    failure: { text: { api: MESSAGES.generate }, show: 'banner' },
  });
  const generate = useCallback(async () => {
    await generateFrom(generationRequest(formRef.current, targetsRef.current));
  }, [generateFrom, formRef, targetsRef]);

  const rebuild = useWriteAction(writes, {
    busy: { scope: 'screen', shows: (mealId: string) => mealId },
    clearsBanner: true,
    call: (mealId: string) => regenerateMeal(mealId),
    onSuccess: (next, mealId) => {
      setPlan(next);
      setExpandedKey(idKey(mealId));
    },
    undo: 'nothing',
    failure: { text: { api: MESSAGES.regenerate }, show: 'banner' },
  });
  const regenerate = useCallback(
    async (mealId: string) => {
      await rebuild(mealId);
    },
    [rebuild],
  );

  const toggle = useCallback((key: string) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpandedKey((open) => (open === key ? null : key));
  }, []);

  const generationRuns = useCallback(() => writes.busyNow().running(GENERATION), [writes]);
  const toggleSheet = useCallback(() => {
    // the toggle may show the sheet any time, but hides it only while no generation runs
    setSheetShown((shown) => (shown && generationRuns() ? shown : !shown));
  }, [generationRuns]);
  const showSheet = useCallback(() => setSheetShown(true), []);
  const hideSheet = useCallback(() => {
    if (!generationRuns()) setSheetShown(false);
  }, [generationRuns]);

  const ingredientChips = useMemo(() => commaList(plan?.availableIngredients ?? ''), [plan?.availableIngredients]);

  return {
    loading,
    generating: busy.running(GENERATION),
    plan,
    targets,
    sheetShown,
    error,
    expandedKey,
    regeneratingId: busy.shownFor(),
    form,
    ingredientChips,
    setForm,
    load,
    generate,
    regenerate,
    toggle,
    toggleSheet,
    showSheet,
    hideSheet,
  };
}

export type SmartMealPlannerController = ReturnType<typeof useSmartMealPlanner>;
