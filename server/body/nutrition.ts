// Nutrition: the overview with targets computed from the profile and the latest check-in, the
// profile, and the smart meal planner's current plan.
import type { NutritionProfile, NutritionTargets } from '../../src/body/nutrition/records';
import { ACTIVITY_OPTIONS, GOAL_OPTIONS } from '../../src/body/nutrition/tables';
import { localTodayISO } from '../../src/foundation/forms/checks';
import {
  BadRequest,
  error,
  noContent,
  ok,
  oneOf,
  record,
  signedIn,
  type Control,
  type MemberHandler,
  type RouteModule,
} from '../foundation/route';
import type { DemoStore } from '../foundation/store';
import { buildPlan, rebuildMeal, type PlanRequest } from './mealPlanner';
import { computeProgress, computeTargets, dayPlan, rotationDayOf, type GeneratedPlan } from './nutritionFormulas';
import { nutritionData } from './nutritionStore';
import { weightData, weightReader } from './weightStore';

/**
 * The accepted values come from the same option tables the client code holds, so a new option is
 * accepted here at once. The refusal text still says five levels, and computeTargets needs a
 * factor for a new level or it uses 1.2.
 */
const ACTIVITY_VALUES = ACTIVITY_OPTIONS.map((option) => option.value);
const GOAL_VALUES = GOAL_OPTIONS.map((option) => option.value);

/**
 * Both bounds are inclusive: heights of 120 and 230 pass. Text such as "180" is refused, not
 * converted. The finite check matters because NaN is neither below min nor above max, so the two
 * comparisons alone would let it through.
 */
function numberWithin(value: unknown, min: number, max: number, message: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) throw new BadRequest(message);
  return value;
}

/**
 * The object is built field by field, so extra keys in the body don't reach the store. The checks
 * run in the order written: with a height of 90 and an age of 12, the answer speaks of the height
 * alone.
 */
function profileFrom(body: Record<string, unknown>): NutritionProfile {
  return {
    heightCm: numberWithin(body.heightCm, 120, 230, 'Height must be 120 to 230 cm.'),
    age: numberWithin(body.age, 18, 100, 'Age must be 18 to 100.'),
    sex: oneOf(body.sex, ['Male', 'Female'], 'Choose Male or Female.'),
    activityLevel: oneOf(body.activityLevel, ACTIVITY_VALUES, 'Choose one of the five activity levels.'),
    goal: oneOf(body.goal, GOAL_VALUES, 'Choose a goal of Cut, Maintain or Bulk.'),
  };
}

/** The targets on the latest check-in, or null without a profile or a check-in. */
function currentTargets(store: DemoStore, memberId: string): { targets: NutritionTargets; weightKg: number } | null {
  const profile = nutritionData(store).profile(memberId);
  const latest = weightReader(store).latest(memberId);
  // The formulas take height, age, sex, activity and goal from the profile but the weight from the
  // check-in, so one without the other gives no targets. They are worked out on each call and not
  // stored, so a newer check-in changes them without the profile being saved again.
  if (!profile || !latest) return null;
  return { targets: computeTargets(profile, latest.weightKg), weightKg: latest.weightKg };
}

const overview: MemberHandler = ({ ctx, member }) => {
  const profile = nutritionData(ctx.store).profile(member.id);
  // The date comes from the context's clock, so the menu turns over with that clock at local
  // midnight.
  const rotationDay = rotationDayOf(localTodayISO(new Date(ctx.now())));
  const reader = weightReader(ctx.store);
  const latest = reader.latest(member.id);
  if (!profile || !latest) {
    // needsWeight is true only when a profile exists and the check-in is missing. With neither of
    // them it stays false and the null profile tells the client what to ask for first.
    return ok({ profile, needsWeight: profile !== null, targets: null, plan: null, progress: null, rotationDay });
  }
  const targets = computeTargets(profile, latest.weightKg);
  // The plan here is the rotation menu scaled to the targets. It has nothing to do with the
  // generated plan that currentPlan answers.
  return ok({
    profile,
    needsWeight: false,
    targets,
    plan: dayPlan(targets, rotationDay),
    progress: computeProgress(profile.goal, reader.list(member.id), latest),
    weightKgUsed: latest.weightKg,
    rotationDay,
  });
};

const saveProfile: MemberHandler = ({ ctx, request, member }) => {
  // Checking comes before saving, so a refused body leaves the earlier profile as it was. An
  // accepted one replaces it whole.
  const profile = profileFrom(record(request.body));
  nutritionData(ctx.store).saveProfile(member.id, profile);
  return ok({ profile });
};

/** The stored plan without what the server keeps for rebuilding meals. */
function publicPlan(plan: GeneratedPlan | null): Record<string, unknown> | null {
  if (!plan) return null;
  // Taking the rest makes a new outer object, so the stored plan keeps its request for a later
  // rebuildMeal. The copy is shallow: the meals are still the stored ones and must not be changed
  // here.
  const { request: _request, ...rest } = plan;
  return rest;
}

const currentPlan: MemberHandler = ({ ctx, member }) => {
  const current = currentTargets(ctx.store, member.id);
  // The two parts are independent. A plan may exist without targets, and then the targets key is
  // left out instead of being null, while a missing plan is answered as null.
  return ok({
    plan: publicPlan(nutritionData(ctx.store).plan(member.id)),
    ...(current ? { targets: current.targets } : {}),
  });
};

const PLAN_NAME_LIMIT = 80;
const INGREDIENT_LIMIT = 100;
const PREFERENCE_LIMIT = 80;

/**
 * One entry that is not a string refuses the whole list, but blank entries are dropped quietly: ['
 * rice ', ''] becomes ['rice']. Callers therefore measure counts and lengths on what remains after
 * trimming.
 */
function textList(value: unknown, message: string): string[] {
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) throw new BadRequest(message);
  return value.map((entry: string) => entry.trim()).filter((entry) => entry !== '');
}

/**
 * The length is measured after trimming, so 80 characters with blanks around them pass. A missing
 * or blank name gets the default, while null is refused because only undefined counts as missing.
 */
function planNameFrom(value: unknown): string {
  if (value === undefined) return 'Daily Meal Plan';
  if (typeof value !== 'string' || value.trim().length > PLAN_NAME_LIMIT) {
    throw new BadRequest(`planName must be a text of up to ${PLAN_NAME_LIMIT} characters.`);
  }
  return value.trim() === '' ? 'Daily Meal Plan' : value.trim();
}

function preferencesFrom(value: unknown): string[] {
  if (value === undefined) return [];
  const preferences = textList(value, 'dietaryPreferences must be a list of texts.');
  if (preferences.some((preference) => preference.length > PREFERENCE_LIMIT)) {
    throw new BadRequest(`Each dietary preference must be up to ${PREFERENCE_LIMIT} characters.`);
  }
  return preferences;
}

/**
 * The order decides which message a faulty body gets: ingredients, then the name, then the
 * preferences. The four figures come last, because figure runs only while the returned object is
 * being built.
 */
function planRequestFrom(body: Record<string, unknown>): PlanRequest {
  // The same range serves calories and grams, with 0 and 20000 both allowed. A figure outside it
  // gets the same message as one that is not a number.
  const figure = (field: string) => numberWithin(body[field], 0, 20000, `${field} must be a number.`);
  const availableIngredients = textList(body.availableIngredients, 'availableIngredients must be a list of texts.');
  // Blank entries are already gone, so [' '] counts as no ingredient at all.
  if (availableIngredients.length === 0) throw new BadRequest('Please enter at least one ingredient.');
  if (availableIngredients.length > INGREDIENT_LIMIT)
    throw new BadRequest(`Enter at most ${INGREDIENT_LIMIT} ingredients.`);
  const planName = planNameFrom(body.planName);
  const dietaryPreferences = preferencesFrom(body.dietaryPreferences);
  return {
    targetCalories: figure('targetCalories'),
    targetProteinG: figure('targetProteinG'),
    targetCarbsG: figure('targetCarbsG'),
    targetFatG: figure('targetFatG'),
    availableIngredients,
    dietaryPreferences,
    planName,
  };
}

const generatePlan: MemberHandler = ({ ctx, request, member }) => {
  const tables = nutritionData(ctx.store);
  // Arguments are evaluated from left to right, so the id is drawn before the body is checked. A
  // refused request uses one up, and ids can have gaps.
  const plan = buildPlan(tables.nextPlanId(), planRequestFrom(record(request.body)));
  tables.savePlan(member.id, plan);
  return ok({ plan: publicPlan(plan) }, 201);
};

const regenerateMeal: MemberHandler = ({ ctx, params, member }) => {
  const tables = nutritionData(ctx.store);
  const plan = tables.plan(member.id);
  // Having no plan and naming a meal that rebuildMeal can't find both end in null, and so in the
  // same 404 with nothing saved.
  const rebuilt = plan ? rebuildMeal(plan, params[0]) : null;
  if (!rebuilt) return error(404, 'That meal is not in your current plan.');
  // Saving the rebuilt plan makes it the starting point for the next regeneration.
  tables.savePlan(member.id, rebuilt);
  return ok({ plan: publicPlan(rebuilt) });
};

const controls: Control[] = [
  {
    method: 'POST',
    path: '/__demo/clear-weight',
    // the needs-weight state: the seeded member without a single check-in
    handle: ({ store }) => {
      const memberId = nutritionData(store).demoMemberId;
      // Only the weight table is told to forget the member, so a saved nutrition profile stays and
      // the overview then answers needsWeight. Before the seed has set the id there is nobody to
      // clear, and the answer is the same.
      if (memberId) weightData(store).forgetMember(memberId);
      return noContent;
    },
  },
];

/**
 * The patterns are anchored at both ends, so the meal-plan path doesn't also match the longer
 * regenerate path, and their order is free.
 */
export const nutrition: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/mobile\/nutrition$/, overview),
    signedIn('POST', /^\/api\/nutrition\/profile$/, saveProfile),
    signedIn('GET', /^\/api\/nutrition\/meal-plan$/, currentPlan),
    signedIn('POST', /^\/api\/nutrition\/meal-plan$/, generatePlan),
    signedIn('POST', /^\/api\/nutrition\/meal-plan\/([^/]+)\/regenerate$/, regenerateMeal),
  ],
  // the member starts without a nutrition profile; the seed only remembers who the demo member is
  seed: ({ store, member }) => {
    nutritionData(store).demoMemberId = member.id;
  },
  controls,
};
