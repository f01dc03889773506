// The nutrition overview the server answers, and the profile the member enters. The server
// computes every figure; the app shows them as sent.
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf } from '@/foundation/api/replyValues';

export type NutritionSex = 'Male' | 'Female';
export type ActivityLevel = 'Sedentary' | 'LightlyActive' | 'ModeratelyActive' | 'VeryActive' | 'ExtraActive';
export type NutritionGoal = 'Cut' | 'Maintain' | 'Bulk';

/**
 * The sex, activity level and goal are plain strings here, not the unions above, because a reply
 * is never checked against those unions. Code that looks up a table by goal must handle a value
 * outside it.
 */
export type NutritionProfile = {
  heightCm: number;
  age: number;
  sex: string;
  activityLevel: string;
  goal: string;
};

export type NutritionTargets = {
  targetCalories: number;
  bmr: number;
  tdee: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  floorApplied: boolean;
  disclaimer?: string;
};

export type ProgressStatus = 'on-track' | 'too-fast' | 'too-slow' | 'no-data';

/**
 * A figure may be absent or null, and the text helpers write a dash for both. The status is an
 * open string, which statusTexts checks before use.
 */
export type NutritionProgress = {
  status: string;
  firstWeight?: number | null;
  weeksSpan?: number | null;
  kgPerWeek?: number | null;
  targetMinKg?: number | null;
  targetMaxKg?: number | null;
};

export type MealTemplate = { id: string; emoji: string; slot: string; name: string; ingredients: string };

export type RotationMeal = { meal: MealTemplate; calories: number; proteinG: number; carbsG: number; fatG: number };

export type RotationMealPlan = { totals: { calories: number; proteinG: number }; meals: RotationMeal[] };

export type NutritionOverview = {
  profile: NutritionProfile | null;
  needsWeight: boolean;
  targets: NutritionTargets | null;
  plan: RotationMealPlan | null;
  progress: NutritionProgress | null;
  weightKgUsed?: number;
  rotationDay: number;
};

type Loose = Record<string, unknown>;

/**
 * Only the outer value is tested; the cast says nothing about its fields, so a number declared in
 * T may still be missing at run time.
 */
const objectOrNull = <T>(value: unknown): T | null => (isRecord(value) ? (value as T) : null);

/** The overview as sent; only its shape is checked, so a field the cards lack never crashes them. */
export function normalizeNutritionOverview(raw: unknown): NutritionOverview {
  // The one case that throws. Faults inside a record get a fallback or null instead.
  if (!isRecord(raw)) throw new TypeError('The reply carries no nutrition overview.');
  // A missing plan stays null because nutritionState reads that as needsWeight; a plan that merely
  // lacks totals gets zeros.
  const plan = objectOrNull<Loose>(raw.plan);
  // Only a literal true sets needsWeight. A meal entry without a nested meal record maps to null,
  // and a rotation day that is no finite number becomes 0, which rotationLetter reads as Day A.
  return {
    profile: objectOrNull<NutritionProfile>(raw.profile),
    needsWeight: raw.needsWeight === true,
    targets: objectOrNull<NutritionTargets>(raw.targets),
    plan: plan
      ? {
          totals: (objectOrNull(plan.totals) ?? { calories: 0, proteinG: 0 }) as RotationMealPlan['totals'],
          meals:
            entriesOf(plan.meals, (meal) => (isRecord(meal) && isRecord(meal.meal) ? (meal as RotationMeal) : null)) ??
            [],
        }
      : null,
    progress: objectOrNull<NutritionProgress>(raw.progress),
    weightKgUsed:
      typeof raw.weightKgUsed === 'number' && Number.isFinite(raw.weightKgUsed) ? raw.weightKgUsed : undefined,
    rotationDay: typeof raw.rotationDay === 'number' && Number.isFinite(raw.rotationDay) ? raw.rotationDay : 0,
  };
}
