// The macro cards' figures: the share of the target reached, the bar's width and its band.
import type { MealPlan, PlannerTargets } from '@/body/meal-planner/mealPlan';
import { figureText, finiteOr } from '@/foundation/api/replyValues';

export type MacroRowKey = 'calories' | 'protein' | 'carbs' | 'fat';

export type MacroRowSpec = {
  key: MacroRowKey;
  label: string;
  actual: keyof MealPlan;
  target: keyof PlannerTargets;
  unit: string;
};

export const MACRO_ROWS: readonly MacroRowSpec[] = [
  { key: 'calories', label: 'Calories', actual: 'actualCalories', target: 'targetCalories', unit: 'kcal' },
  { key: 'protein', label: 'Protein', actual: 'actualProteinG', target: 'proteinG', unit: 'g' },
  { key: 'carbs', label: 'Carbs', actual: 'actualCarbsG', target: 'carbsG', unit: 'g' },
  { key: 'fat', label: 'Fat', actual: 'actualFatG', target: 'fatG', unit: 'g' },
];

const asNumber = (value: unknown): number | null => finiteOr(value, null);

/**
 * The percent of the target, halves upward; 0 without a positive target. An actual that is no
 * number has no percent.
 */
export function targetPercent(actual: unknown, target: unknown): number | null {
  const goal = asNumber(target);
  if (goal === null || goal <= 0) return 0;
  const value = asNumber(actual);
  if (value === null) return null;
  return Math.round(Number(((value / goal) * 100).toPrecision(12)));
}

/** The bar never shows less than 4 % nor runs past full. */
export function barWidth(percent: number | null): number {
  return Math.min(100, Math.max(4, percent ?? 0));
}

export function inBand(percent: number | null): boolean {
  return percent !== null && percent >= 90 && percent <= 110;
}

/** A value as received: a number or text shown as it is, anything missing as "—". */
export const shown = (value: unknown): string => figureText(value);
