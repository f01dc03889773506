import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { fetchMealPlan, generateMealPlan, regenerateMeal } from '@/body/api';
import {
  buildMealPlanRequest,
  commaList,
  EMPTY_FORM,
  idKey,
  type MealPlan,
  type MealPlanForm,
  type PlannerTargets,
} from '@/body/meal-planner/mealPlan';
import { apiMessageOr } from '@/foundation/api/client';
import { useStateRef } from '@/foundation/hooks/useStateRef';

const MESSAGES = {
  load: 'Could not load your meal plan.',
  noIngredient: 'Please enter at least one ingredient.',
  noTargets: 'Could not load nutrition targets.',
  generate: 'Error generating meal plan. Please try again.',
  regenerate: 'Could not regenerate this meal. Please try again.',
} as const;


/**
 * The smart meal planner's controller: the current plan and targets, the generation sheet and its
 * form, and the one open meal card (by `mealKey`) and the one being rebuilt (by its id text).
 */
export function useSmartMealPlanner() {
  const [loading, setLoading] = useState(true);
  const [generating, setGenerating] = useState(false);
  const [plan, setPlan] = useState<MealPlan | null>(null);
  const [targets, setTargets] = useState<PlannerTargets | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [expandedKey, setExpandedKey] = useState<string | null>(null);
  const [regeneratingId, setRegeneratingId] = useState<string | null>(null);
  // the generate handler reads the newest texts, even those typed since the last draw
  const [form, setForm, formRef] = useStateRef<MealPlanForm>(EMPTY_FORM);
  // apart from the drawn flags: a second press before the next draw starts nothing
  const generateGuard = useRef(false);
  const regenerateGuard = useRef(false);
  const targetsRef = useRef<PlannerTargets | null>(null);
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
      targetsRef.current = reply.targets;
    } catch (failure) {
      if (mounted.current) setError(apiMessageOr(failure, MESSAGES.load));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    (async () => {
      await load();
    })();
  }, [load]);

  const generate = useCallback(async () => {
    if (generateGuard.current) return;
    setError(null);
    const current = formRef.current;
    if (commaList(current.ingredients).length === 0) {
      setError(MESSAGES.noIngredient);
      return;
    }
    const held = targetsRef.current;
    if (!held) {
      setError(MESSAGES.noTargets);
      return;
    }
    generateGuard.current = true;
    setGenerating(true);
    try {
      const next = await generateMealPlan(buildMealPlanRequest(current, held));
      if (!mounted.current) return;
      setPlan(next);
      setSheetShown(false);
      setForm(EMPTY_FORM);
      setExpandedKey(null);
    } catch (failure) {
      if (mounted.current) setError(apiMessageOr(failure, MESSAGES.generate));
    } finally {
      generateGuard.current = false;
      if (mounted.current) setGenerating(false);
    }
  }, [formRef, setForm]);

  const regenerate = useCallback(async (mealId: string) => {
    if (regenerateGuard.current) return;
    regenerateGuard.current = true;
    setRegeneratingId(mealId);
    setError(null);
    try {
      const next = await regenerateMeal(mealId);
      if (!mounted.current) return;
      setPlan(next);
      setExpandedKey(idKey(mealId));
    } catch (failure) {
      if (mounted.current) setError(apiMessageOr(failure, MESSAGES.regenerate));
    } finally {
      regenerateGuard.current = false;
      if (mounted.current) setRegeneratingId(null);
    }
  }, []);

  const toggle = useCallback((key: string) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpandedKey((open) => (open === key ? null : key));
  }, []);

  const toggleSheet = useCallback(() => {
    // the toggle may show the sheet any time, but hides it only while no generation runs
    setSheetShown((shown) => (shown && generateGuard.current ? shown : !shown));
  }, []);
  const showSheet = useCallback(() => setSheetShown(true), []);
  const hideSheet = useCallback(() => {
    if (!generateGuard.current) setSheetShown(false);
  }, []);

  const ingredientChips = useMemo(() => commaList(plan?.availableIngredients ?? ''), [plan?.availableIngredients]);

  return {
    loading,
    generating,
    plan,
    targets,
    sheetShown,
    error,
    expandedKey,
    regeneratingId,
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
