// Plans built from the member's ingredients and targets: four meals that split the day's figures,
// named and filled from the ingredients, with steps and the allergens the ingredients carry. Some
// list fields go out as JSON text or comma text, as the product's server sends them at times.
import { splitByShares, type GeneratedPlan } from './nutritionFormulas';

export type PlanFigures = { targetCalories: number; targetProteinG: number; targetCarbsG: number; targetFatG: number };

export type PlanRequest = PlanFigures & {
  availableIngredients: string[];
  dietaryPreferences: string[];
  planName: string;
};

const SLOTS = [
  { slot: 'Breakfast', emoji: '🍳', dish: 'Power Breakfast', share: 0.25, minutes: 10 },
  { slot: 'Lunch', emoji: '🥗', dish: 'Bowl', share: 0.3, minutes: 20 },
  { slot: 'Dinner', emoji: '🍲', dish: 'Skillet', share: 0.3, minutes: 30 },
  { slot: 'Snack', emoji: '🥜', dish: 'Bites', share: 0.15, minutes: 5 },
] as const;

const SHARES = SLOTS.map((slot) => slot.share);

// the member's ingredients are weighed, the main one heaviest, and fats and sauces spooned; a dish
// without a fat of its own is cooked in a spoon of oil
const WEIGHTS = ['150 g', '80 g', '60 g'];
const SPOONED = /\b(oil|butter|ghee|honey|syrup|sauce|vinegar|dressing)\b/i;
const COOKING_FAT = { name: 'olive oil', quantity: '1 tbsp' };

const MEAT = /chicken|beef|pork|turkey|tuna|salmon|fish|ham|bacon|lamb|shrimp/i;
const ANIMAL = /egg|milk|cheese|yogurt|yoghurt|butter|whey|honey/i;

const ALLERGENS: readonly [RegExp, string][] = [
  [/egg/i, 'Eggs'],
  [/milk|cheese|yogurt|yoghurt|butter|whey|cream/i, 'Dairy'],
  [/peanut/i, 'Peanuts'],
  [/almond|walnut|cashew|pecan|hazelnut/i, 'Tree nuts'],
  [/bread|oat|pasta|wheat|tortilla|noodle/i, 'Gluten'],
  [/tuna|salmon|fish|cod/i, 'Fish'],
  [/shrimp|prawn|crab/i, 'Shellfish'],
  [/soy|tofu/i, 'Soy'],
];

const titleCase = (text: string) => text.replace(/\b\w/g, (letter) => letter.toUpperCase());

/** The ingredients the preferences allow; all of them when the preferences would leave none. */
function usable(ingredients: readonly string[], preferences: readonly string[]): string[] {
  const wanted = preferences.map((preference) => preference.toLowerCase());
  const allowed = ingredients.filter((name) => {
    if (wanted.some((preference) => preference.includes('vegan'))) return !MEAT.test(name) && !ANIMAL.test(name);
    if (wanted.some((preference) => preference.includes('vegetarian'))) return !MEAT.test(name);
    return true;
  });
  return allowed.length > 0 ? allowed : [...ingredients];
}

function buildMeal(id: string, slotIndex: number, variant: number, request: PlanRequest): Record<string, unknown> {
  const slot = SLOTS[slotIndex];
  const pool = usable(request.availableIngredients, request.dietaryPreferences);
  const picked = [0, 1, 2].map((offset) => pool[(slotIndex * 2 + variant + offset) % pool.length]);
  const names = [...new Set(picked)];
  const allergens = ALLERGENS.filter(([pattern]) => names.some((name) => pattern.test(name))).map(([, label]) => label);
  const measured = names.map((name, index) => ({ name, quantity: SPOONED.test(name) ? '1 tbsp' : WEIGHTS[index] }));
  const ingredients = names.some((name) => SPOONED.test(name)) ? measured : [...measured, COOKING_FAT];
  const instructions = [
    { step: 1, instruction: `Prepare the ${names.join(', ')}.` },
    { step: 2, instruction: `Cook the ${names[0]} until done, then add the rest.` },
    { step: 3, instruction: 'Plate up and season to taste.' },
  ];
  const round = (value: number) => splitByShares(value, SHARES)[slotIndex];
  return {
    id,
    mealName: `${titleCase(names[0])} ${slot.dish}${variant > 0 ? ` No. ${variant + 1}` : ''}`,
    mealSlot: slot.slot,
    emoji: slot.emoji,
    calories: round(request.targetCalories),
    proteinG: round(request.targetProteinG),
    carbsG: round(request.targetCarbsG),
    fatG: round(request.targetFatG),
    mealDescription: `A ${slot.slot.toLowerCase()} built around ${names[0]}.`,
    estimatedMinutes: slot.minutes,
    servingSizeDesc: '1 plate',
    // the product's server sends some list fields as text; the app reads both forms
    ingredients: slotIndex === 1 ? JSON.stringify(ingredients) : ingredients,
    instructions,
    allergens: slotIndex === 2 ? allergens.join(', ') : allergens,
    notes: slotIndex === 0 ? 'Prep the night before to save time.' : '',
    variant,
  };
}

function withTotals(plan: GeneratedPlan): GeneratedPlan {
  const sum = (field: string) => plan.meals.reduce((total: number, meal) => total + Number(meal[field] ?? 0), 0);
  return {
    ...plan,
    actualCalories: sum('calories'),
    actualProteinG: sum('proteinG'),
    actualCarbsG: sum('carbsG'),
    actualFatG: sum('fatG'),
  };
}

export function buildPlan(planId: number, request: PlanRequest): GeneratedPlan {
  return withTotals({
    id: planId,
    planName: request.planName,
    availableIngredients: JSON.stringify(request.availableIngredients),
    dietaryPreferences: request.dietaryPreferences,
    request,
    meals: SLOTS.map((_, index) => buildMeal(`${planId}-${index + 1}`, index, 0, request)),
  });
}

/** The plan with one meal rebuilt from the next ingredients; null when the plan has no such meal. */
export function rebuildMeal(plan: GeneratedPlan, mealId: string): GeneratedPlan | null {
  const index = plan.meals.findIndex((meal) => meal.id === mealId);
  if (index < 0) return null;
  const request = plan.request as PlanRequest;
  const variant = Number(plan.meals[index].variant ?? 0) + 1;
  const meals = plan.meals.map((meal, at) => (at === index ? buildMeal(mealId, index, variant, request) : meal));
  return withTotals({ ...plan, meals });
}
