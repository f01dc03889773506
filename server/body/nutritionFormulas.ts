// What the nutrition server computes: targets from the profile and the latest weight
// (Mifflin–St Jeor, an activity factor, the goal's adjustment and a calorie floor), the pace of the
// check-ins against the goal's weekly range, the rotation day and the day's scaled meals.
import type {
  NutritionProfile,
  NutritionProgress,
  NutritionTargets,
  RotationMealPlan,
} from '../../src/body/nutrition/records';
import type { WeightEntry } from '../../src/body/weight/records';

/**
 * computeTargets looks these tables up by plain text, so a key missing here raises no type error.
 * It falls back to the value written beside the lookup, such as 1.2 for an unknown activity level.
 */
const ACTIVITY_FACTORS: Readonly<Record<string, number>> = {
  Sedentary: 1.2,
  LightlyActive: 1.375,
  ModeratelyActive: 1.55,
  VeryActive: 1.725,
  ExtraActive: 1.9,
};

const GOAL_ADJUSTMENT: Readonly<Record<string, number>> = { Cut: -500, Maintain: 0, Bulk: 300 };
const PROTEIN_PER_KG: Readonly<Record<string, number>> = { Cut: 2.2, Maintain: 1.8, Bulk: 1.8 };
const CALORIE_FLOOR: Readonly<Record<string, number>> = { Male: 1500, Female: 1200 };
const FAT_SHARE = 0.25;

export const DISCLAIMER = 'These figures are estimates; talk to a professional before large changes to your diet.';

/**
 * A man of 80 kg, 180 cm and 30 years, ModeratelyActive on a Cut: bmr 800 + 1125 - 150 + 5 = 1780,
 * tdee 2759, target 2259 kcal. Protein is 176 g, fat 63 g, and carbs take the remaining 988 kcal
 * as 247 g.
 */
export function computeTargets(profile: NutritionProfile, weightKg: number): NutritionTargets {
  const sexTerm = profile.sex === 'Female' ? -161 : 5;
  const bmr = Math.round(10 * weightKg + 6.25 * profile.heightCm - 5 * profile.age + sexTerm);
  // The factor is applied to the rounded bmr, so the tdee can be worked out again from the figures
  // shown.
  const tdee = Math.round(bmr * (ACTIVITY_FACTORS[profile.activityLevel] ?? 1.2));
  const computed = tdee + (GOAL_ADJUSTMENT[profile.goal] ?? 0);
  const floor = CALORIE_FLOOR[profile.sex] ?? 1200;
  // The floor counts as applied only when the sum lies below it, not when it equals it. A woman of
  // 50 kg, 160 cm and 60 years, Sedentary on a Cut, comes to 1247 - 500 = 747 and is lifted to
  // 1200.
  const floorApplied = computed < floor;
  const targetCalories = floorApplied ? floor : computed;
  const proteinG = Math.round(weightKg * (PROTEIN_PER_KG[profile.goal] ?? 1.8));
  const fatG = Math.round((targetCalories * FAT_SHARE) / 9);
  // Carbs are what protein (4 kcal per gram) and fat (9) leave over. At a high weight on a Cut
  // that can be negative: 2232 kcal less 440 g of protein and 62 g of fat leaves -86. The carbs
  // are then 0 and the three parts exceed the calorie target.
  const carbsG = Math.max(0, Math.round((targetCalories - proteinG * 4 - fatG * 9) / 4));
  return { targetCalories, bmr, tdee, proteinG, carbsG, fatG, floorApplied, disclaimer: DISCLAIMER };
}

/** Weekly change bounds in kg, as shares of the body weight. */
function weeklyRange(goal: string, weightKg: number): [number, number] {
  const round = (value: number) => Math.round(value * 100) / 100;
  // The lower bound comes first, so for a Cut it is the faster loss: 80 kg gives -0.8 to -0.4. A
  // Bulk at 80 kg gives 0.2 to 0.4. Every other goal gets the fixed band, whatever the weight.
  if (goal === 'Cut') return [round(-0.01 * weightKg), round(-0.005 * weightKg)];
  if (goal === 'Bulk') return [round(0.0025 * weightKg), round(0.005 * weightKg)];
  return [-0.15, 0.15];
}

const DAY_MS = 86400000;
const WINDOW_DAYS = 28;
const MIN_ENTRIES = 7;

function dayNumber(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  // Counting in UTC gives every day the same length, so the difference of two day numbers is a
  // true count of calendar days even across a clock change. 1970-01-02 gives 1.
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

/** The pace over the last four weeks of check-ins; too few of them, or under a week, is no data. */
export function computeProgress(goal: string, entries: readonly WeightEntry[], latest: WeightEntry): NutritionProgress {
  const [targetMinKg, targetMaxKg] = weeklyRange(goal, latest.weightKg);
  // filter returns a new array, so the sort leaves the caller's list in its own order. Dates
  // written year first sort correctly as text. A check-in exactly 28 days before the latest still
  // counts.
  const recent = entries
    .filter((entry) => dayNumber(latest.date) - dayNumber(entry.date) <= WINDOW_DAYS)
    .sort((a, b) => (a.date < b.date ? -1 : 1));
  const first = recent[0];
  const days = first ? dayNumber(latest.date) - dayNumber(first.date) : 0;
  // Both conditions are needed: seven check-ins on seven consecutive days span only six days, and
  // two check-ins 20 days apart are too few. The target range is answered even then.
  if (recent.length < MIN_ENTRIES || days < 7) {
    return { status: 'no-data', firstWeight: null, weeksSpan: null, kgPerWeek: null, targetMinKg, targetMaxKg };
  }
  const weeksSpan = days / 7;
  // Only the first and the latest weight set the pace; those between merely count towards the
  // minimum. From 82 to 80.4 kg in 28 days is -0.4 kg a week, which for a Cut sits on the upper
  // bound and is still on track.
  const kgPerWeek = Math.round(((latest.weightKg - first.weightKg) / weeksSpan) * 1000) / 1000;
  let status = 'on-track';
  // Losing is the aim of a Cut, so too fast means below the lower bound there. For the other goals
  // it means above the upper one; when maintaining, too-slow therefore stands for losing more than
  // 0.15 kg a week.
  if (goal === 'Cut') {
    if (kgPerWeek < targetMinKg) status = 'too-fast';
    else if (kgPerWeek > targetMaxKg) status = 'too-slow';
  } else if (goal === 'Bulk') {
    if (kgPerWeek > targetMaxKg) status = 'too-fast';
    else if (kgPerWeek < targetMinKg) status = 'too-slow';
  } else if (kgPerWeek > targetMaxKg) status = 'too-fast';
  else if (kgPerWeek < targetMinKg) status = 'too-slow';
  return {
    status,
    firstWeight: first.weightKg,
    weeksSpan: Math.round(weeksSpan * 10) / 10,
    kgPerWeek,
    targetMinKg,
    targetMaxKg,
  };
}

/** Days since 1970-01-01 of the local date: even days serve the A menu, odd ones the B menu. */
export function rotationDayOf(today: string): number {
  return dayNumber(today);
}

type Template = { id: string; emoji: string; slot: string; name: string; ingredients: string; share: number };

/**
 * The index is the parity of the rotation day, so there must be exactly two menus. The shares
 * within a menu must add up to 1, as splitByShares gives any difference to the last meal.
 */
const MENUS: readonly (readonly Template[])[] = [
  [
    {
      id: 'a-breakfast',
      emoji: '🥣',
      slot: 'breakfast',
      name: 'Protein Oats',
      ingredients: 'Rolled oats, whey protein, banana, peanut butter, milk',
      share: 0.25,
    },
    {
      id: 'a-lunch',
      emoji: '🍗',
      slot: 'lunch',
      name: 'Chicken Rice Bowl',
      ingredients: 'Chicken breast, jasmine rice, broccoli, olive oil, soy sauce',
      share: 0.3,
    },
    {
      id: 'a-dinner',
      emoji: '🐟',
      slot: 'dinner',
      name: 'Salmon & Potatoes',
      ingredients: 'Salmon fillet, baby potatoes, green beans, lemon, butter',
      share: 0.3,
    },
    {
      id: 'a-snack',
      emoji: '🥛',
      slot: 'snack',
      name: 'Greek Yogurt Cup',
      ingredients: 'Greek yogurt, honey, mixed berries, almonds',
      share: 0.15,
    },
  ],
  [
    {
      id: 'b-breakfast',
      emoji: '🍳',
      slot: 'breakfast',
      name: 'Egg Scramble Toast',
      ingredients: 'Eggs, egg whites, wholegrain toast, spinach, feta',
      share: 0.25,
    },
    {
      id: 'b-lunch',
      emoji: '🌯',
      slot: 'lunch',
      name: 'Turkey Wrap',
      ingredients: 'Turkey breast, tortilla, avocado, lettuce, tomato, hummus',
      share: 0.3,
    },
    {
      id: 'b-dinner',
      emoji: '🥩',
      slot: 'dinner',
      name: 'Beef Stir-Fry',
      ingredients: 'Lean beef, noodles, peppers, snap peas, sesame oil',
      share: 0.3,
    },
    {
      id: 'b-snack',
      emoji: '🍎',
      slot: 'snack',
      name: 'Apple & Cottage Cheese',
      ingredients: 'Apple, cottage cheese, cinnamon, walnuts',
      share: 0.15,
    },
  ],
];

/**
 * Whole parts of a day's figure by shares that add up to 1. The running sum is rounded, not each part,
 * so the parts add up to the figure rounded, as the target shows it.
 */
export function splitByShares(total: number, shares: readonly number[]): number[] {
  let share = 0;
  let before = 0;
  return shares.map((part, index) => {
    // The last share is set to exactly 1 so that floating-point error in the sum can't shift the
    // final part. With shares 0.25, 0.3, 0.3 and 0.15, a total of 62 gives running sums 16, 34, 53
    // and 62, so the parts are 16, 18, 19 and 9. Rounding each part alone would add up to 63.
    share = index === shares.length - 1 ? 1 : share + part;
    const upTo = Math.round(total * share);
    const amount = upTo - before;
    before = upTo;
    return amount;
  });
}

export function dayPlan(targets: NutritionTargets, rotationDay: number): RotationMealPlan {
  // The remainder of a negative odd number is -1 in JavaScript, so abs keeps the index valid for
  // dates before 1970.
  const menu = MENUS[Math.abs(rotationDay % 2)];
  const shares = menu.map((template) => template.share);
  // The names on the left match the figures by position, so both lists must change together.
  const [calories, proteinG, carbsG, fatG] = [
    targets.targetCalories,
    targets.proteinG,
    targets.carbsG,
    targets.fatG,
  ].map((figure) => splitByShares(figure, shares));
  const meals = menu.map(({ share: _share, ...meal }, index) => ({
    meal,
    calories: calories[index],
    proteinG: proteinG[index],
    carbsG: carbsG[index],
    fatG: fatG[index],
  }));
  // The totals are summed from the meals, and because the split loses nothing they equal the
  // calorie and protein targets.
  return {
    totals: {
      calories: meals.reduce((sum, meal) => sum + meal.calories, 0),
      proteinG: meals.reduce((sum, meal) => sum + meal.proteinG, 0),
    },
    meals,
  };
}

/**
 * Only the meals are known to the type. Anything else on a plan, such as its request, reads as
 * unknown and must be narrowed before use.
 */
export type GeneratedPlan = Record<string, unknown> & { meals: Record<string, unknown>[] };
