// The generated meal plan: the tolerant reader every server plan passes through, the comma-list
// rule and the generation request.
import type { NutritionTargets } from '@/body/nutrition/records';
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf } from '@/foundation/api/replyValues';

export type MealIngredient = { name: string; quantity: string | number; notes?: string };
export type MealInstruction = { step: number; instruction: string };

export type PlanMeal = {
  id?: string | number;
  mealName?: string;
  mealSlot?: string;
  emoji?: string;
  calories?: number;
  proteinG?: number;
  carbsG?: number;
  fatG?: number;
  mealDescription?: string;
  estimatedMinutes?: number;
  servingSizeDesc?: string;
  ingredients: unknown[];
  instructions: unknown[];
  allergens: string[];
  notes?: string;
  [field: string]: unknown;
};

export type MealPlan = {
  availableIngredients: string;
  meals: PlanMeal[];
  actualCalories?: number;
  actualProteinG?: number;
  actualCarbsG?: number;
  actualFatG?: number;
  [field: string]: unknown;
};

/** The four daily figures the planner reads of the nutrition targets. */
export type PlannerTargets = Partial<Pick<NutritionTargets, 'targetCalories' | 'proteinG' | 'carbsG' | 'fatG'>> &
  Record<string, unknown>;

export type MealPlanForm = { planName: string; ingredients: string; dietaryPreferences: string };

export const DEFAULT_PLAN_NAME = 'Daily Meal Plan';
export const EMPTY_FORM: MealPlanForm = { planName: DEFAULT_PLAN_NAME, ingredients: '', dietaryPreferences: '' };

export type MealPlanRequest = {
  targetCalories?: unknown;
  targetProteinG?: unknown;
  targetCarbsG?: unknown;
  targetFatG?: unknown;
  availableIngredients: string[];
  dietaryPreferences: string[];
  planName: string;
};

type Loose = Record<string, unknown>;

/** A list entry as text: numbers in their shortest form, null as "null", records and lists as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

/** Split at every comma, trim each piece, drop the empty ones; order and duplicates stay. */
export function commaList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A list, or a text holding a JSON list; anything else is the empty list (no comma fallback). */
export function parseArrayField(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  const trimmed = value.trim();
  if (trimmed === '') return [];
  const parsed = parseJson(trimmed);
  return parsed && Array.isArray(parsed.value) ? parsed.value : [];
}

function allergenList(value: unknown): string[] {
  const listed = Array.isArray(value) ? value : typeof value === 'string' ? jsonList(value) : null;
  if (listed) return listed.map((entry) => textForm(entry).trim()).filter((entry) => entry !== '');
  return typeof value === 'string' ? commaList(value) : [];
}

function jsonList(text: string): unknown[] | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parsed = parseJson(trimmed);
  return parsed && Array.isArray(parsed.value) ? parsed.value : null;
}

function ingredientsText(value: unknown): string {
  if (Array.isArray(value)) return value.map(textForm).join(', ');
  if (typeof value !== 'string') return '';
  const listed = parseJson(value);
  return listed && Array.isArray(listed.value) ? listed.value.map(textForm).join(', ') : value;
}

function normalizeMeal(raw: Loose): PlanMeal {
  return {
    ...raw,
    ingredients: parseArrayField(raw.ingredients),
    instructions: parseArrayField(raw.instructions),
    allergens: allergenList(raw.allergens),
  };
}

/** Never fails and never changes its argument. */
export function normalizeMealPlan(raw: unknown): MealPlan {
  const source: Loose = isRecord(raw) ? raw : {};
  return {
    ...source,
    availableIngredients: ingredientsText(source.availableIngredients),
    meals: entriesOf(source.meals, (meal) => (isRecord(meal) ? normalizeMeal(meal) : null)) ?? [],
  };
}

/** The body of a generation, its fields in the server's order; a figure the targets lack stays out. */
export function buildMealPlanRequest(form: MealPlanForm, targets: PlannerTargets): MealPlanRequest {
  const planName = form.planName.trim();
  const figures: [keyof MealPlanRequest, unknown][] = [
    ['targetCalories', targets.targetCalories],
    ['targetProteinG', targets.proteinG],
    ['targetCarbsG', targets.carbsG],
    ['targetFatG', targets.fatG],
  ];
  const request: Loose = {};
  for (const [field, value] of figures) if (value !== undefined) request[field] = value;
  return {
    ...request,
    availableIngredients: commaList(form.ingredients),
    dietaryPreferences: commaList(form.dietaryPreferences),
    planName: planName === '' ? DEFAULT_PLAN_NAME : planName,
  };
}

const GENERATION_REFUSED = {
  noIngredient: 'Please enter at least one ingredient.',
  noTargets: 'Could not load nutrition targets.',
} as const;

/** The body of a generation, or the sentence that says why none can be sent: no ingredient, then no targets. */
export function generationRequest(form: MealPlanForm, targets: PlannerTargets | null): MealPlanRequest | string {
  if (commaList(form.ingredients).length === 0) return GENERATION_REFUSED.noIngredient;
  if (!targets) return GENERATION_REFUSED.noTargets;
  return buildMealPlanRequest(form, targets);
}

// ── the planner's replies ──

export type MealPlanReply = { plan: MealPlan | null; targets: PlannerTargets | null };

export function normalizeMealPlanReply(raw: unknown): MealPlanReply {
  if (!isRecord(raw)) throw new TypeError('The reply carries no meal plan.');
  const { plan, targets } = raw;
  return {
    plan: plan === undefined || plan === null ? null : normalizeMealPlan(plan),
    targets: isRecord(targets) ? targets : null,
  };
}

/** The plan of a generation or a regeneration; a reply without one gives an empty plan. */
export function normalizePlanOf(raw: unknown): MealPlan {
  return normalizeMealPlan(isRecord(raw) ? raw.plan : undefined);
}

/** The meal's id in a request path, or none for a meal the server gave no id. */
export function mealIdText(meal: PlanMeal): string | null {
  const { id } = meal;
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * The key of a card's open state: its id where it has one, else its place in the plan, so that
 * two meals without an id never open together.
 */
export function mealKey(meal: PlanMeal, index: number): string {
  const id = mealIdText(meal);
  return id === null ? `at:${index}` : idKey(id);
}

export const idKey = (mealId: string) => `id:${mealId}`;
