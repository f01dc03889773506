/*
 * Renders the whole nutrition screen against a mocked API and checks what a member reads in each
 * state. The first group feeds it one complete overview, or copies of it with single parts
 * changed, and compares the drawn texts; odd server replies pass through the real normalizer
 * first. The second group puts the screen in each of its states and checks that the same single
 * background grid is drawn. Each test must set the answer of `fetchNutritionOverview` before it
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchNutritionOverview } from '@/body/api';
import NutritionScreen from '@/body/nutrition/NutritionScreen';
import { normalizeNutritionOverview, type NutritionOverview } from '@/body/nutrition/records';
import { ApiError } from '@/foundation/api/client';
import { drawnGrids } from '@/foundation/testing/backdropGrids';
import { navigation } from '@/foundation/testing/expoRouter';
import { settle } from '@/foundation/testing/settle';

// Jest hoists these calls above the imports, so the screen and its hook already receive the mocked
// functions when they load.
jest.mock('@/body/api', () => ({ fetchNutritionOverview: jest.fn(), saveNutritionProfile: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockPush = navigation.router.push;

/**
 * A complete reply that leads to the full program view. Tests spread it and override single
 * fields, so it must not be mutated.
 */
const PROGRAM: NutritionOverview = {
  profile: { heightCm: 180, age: 30, sex: 'Male', activityLevel: 'ModeratelyActive', goal: 'Maintain' },
  needsWeight: false,
  targets: { targetCalories: 2600, bmr: 1800, tdee: 2600, proteinG: 150, carbsG: 200, fatG: 70, floorApplied: false },
  plan: { totals: { calories: 2600, proteinG: 150 }, meals: [] },
  progress: { status: 'on-track', firstWeight: 80, weeksSpan: 4, kgPerWeek: 0.05, targetMinKg: -0.1, targetMaxKg: 0.1 },
  weightKgUsed: 80.2,
  rotationDay: 1,
};

/**
 * The answer is set before rendering because the screen fetches by itself. The five empty `act`
 * rounds let the promise chain behind the fetch run on and apply its state updates before the test
 * looks at the screen.
 */
async function show(overview: NutritionOverview) {
  jest.mocked(fetchNutritionOverview).mockResolvedValue(overview);
  render(<NutritionScreen />);
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

// Clears the recorded calls but not the mocked answers, which is why each test sets its own.
beforeEach(() => jest.clearAllMocks());

describe('NutritionScreen', () => {
  it('draws the program with its banner, tips, split, pace and day', async () => {
    await show(PROGRAM);
    expect(screen.getByText('Maintenance Program')).toBeTruthy();
    expect(screen.getByText('BMR 1800 · TDEE 2600 · based on 80.2 kg')).toBeTruthy();
    // This matches protein: 150 g at 4 kcal is 600 of the 2030 kcal that the three macros add up
    // to (600 + 800 + 630), about 30%. Measured against the 2600 target it would be 23%.
    expect(screen.getByText('30% of cals')).toBeTruthy();
    expect(screen.getByText('+0.05 kg')).toBeTruthy();
    expect(screen.getByText('-0.10 to +0.10 kg/wk')).toBeTruthy();
    // `rotationDay` 1 reads as Day B, not Day A.
    expect(screen.getByText('Day B')).toBeTruthy();
    expect(screen.queryByText(/safer calorie floor/)).toBeNull();
  });

  it('adds the floor notice when the server applied one', async () => {
    await show({ ...PROGRAM, targets: { ...PROGRAM.targets!, floorApplied: true } });
    expect(screen.getByText(/applied a safer calorie floor/)).toBeTruthy();
  });

  it('keeps the figures for an unknown goal and a missing weight, without banner or tips', async () => {
    // 'Recomp' has no goal program, so the banner and the tips drop out, while the missing weight
    // turns into a dash in both places that show it.
    await show({ ...PROGRAM, profile: { ...PROGRAM.profile!, goal: 'Recomp' }, weightKgUsed: undefined });
    expect(screen.queryByText('Your program')).toBeNull();
    expect(screen.queryByText('Your Program — What & Why')).toBeNull();
    expect(screen.getByText('BMR 1800 · TDEE 2600 · based on — kg')).toBeTruthy();
    expect(screen.getByText('Current weight')).toBeTruthy();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
  });

  it('sends a member without a weight to the weight tracker', async () => {
    // Targets and plan are still present here, so this also shows that `needsWeight` wins over
    // them.
    await show({ ...PROGRAM, needsWeight: true });
    fireEvent.press(screen.getByRole('button', { name: 'Go to Weight Tracker' }));
    expect(mockPush).toHaveBeenCalledWith('/more/weight');
  });

  // Builds one plan portion. `fields` is spread last, so passing `slot: undefined` really removes
  // the default 'Breakfast'.
  const meal = (fields: Record<string, unknown>) => ({
    meal: { id: 'm1', emoji: '🥣', slot: 'Breakfast', name: 'Oats', ingredients: 'Oats, milk', ...fields },
    calories: 500,
    proteinG: 30,
    carbsG: 60,
    fatG: 12,
  });
  // Takes `unknown` on purpose: the malformed plan goes through the normalizer, as a server reply
  // would.
  const oddPlan = (meals: unknown[], totals: unknown = { calories: 2600, proteinG: 150 }) =>
    normalizeNutritionOverview({ ...PROGRAM, plan: { totals, meals } });

  // 'constructor' is a name that plain objects inherit, so an unguarded table lookup by slot would
  // find a function instead of nothing. The last column is a text that must still be drawn for
  // that row.
  it.each([
    ['a meal without a slot', [meal({ slot: undefined })], 'Oats'],
    ['a slot that is a number', [meal({ slot: 5 })], 'Oats'],
    ['slot "constructor"', [meal({ slot: 'constructor' })], 'CONSTRUCTOR'],
    [
      'an emoji, name and ingredients that are objects',
      [meal({ emoji: {}, name: { en: 'Oats' }, ingredients: ['oats'] })],
      'BREAKFAST',
    ],
    ['a portion without figures', [{ meal: { id: 'm1', slot: 'Lunch', name: 'Bowl' } }], 'LUNCH'],
  ])('draws the meal plan with %s', async (_case, meals, drawn) => {
    await show(oddPlan(meals));
    expect(screen.getAllByText(drawn).length).toBeGreaterThan(0);
    expect(screen.getByText("Today's Meal Plan")).toBeTruthy();
  });

  it('draws missing targets and totals as missing figures, never undefined or NaN', async () => {
    await show(
      normalizeNutritionOverview({ ...PROGRAM, targets: { floorApplied: false }, plan: { totals: {}, meals: [] } }),
    );
    expect(screen.getByText('BMR — · TDEE — · based on 80.2 kg')).toBeTruthy();
    expect(screen.getByText('— kcal · — protein · rotates every 2 days')).toBeTruthy();
    // With no figures at all the split reads 0, 0 and 100, so the three shares still add up to
    // 100.
    expect(screen.getByLabelText('Macro split 0% protein, 0% carbs, 100% fat')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('the page grid', () => {
  // The arrangements are functions so that each runs inside its own test; run while the table is
  // built, the last one would overwrite the others. The loading row uses a promise that never
  // settles, which holds the screen in that state.
  test.each([
    [
      'loading',
      () => jest.mocked(fetchNutritionOverview).mockReturnValue(new Promise(() => {})),
      'Loading your nutrition plan',
    ],
    [
      'failed',
      () => jest.mocked(fetchNutritionOverview).mockRejectedValue(new ApiError(503, 'Nutrition is resting')),
      'Nutrition is resting',
    ],
    [
      'setting up',
      () => jest.mocked(fetchNutritionOverview).mockResolvedValue({ ...PROGRAM, profile: null }),
      'Calculate My Targets',
    ],
    [
      'waiting for a weight',
      () => jest.mocked(fetchNutritionOverview).mockResolvedValue({ ...PROGRAM, needsWeight: true }),
      'Go to Weight Tracker',
    ],
    [
      'showing the program',
      () => jest.mocked(fetchNutritionOverview).mockResolvedValue(PROGRAM),
      'Maintenance Program',
    ],
  ])('is the one grid of step 44 at 0.04 while %s', async (_state, arrange, shown) => {
    arrange();
    render(<NutritionScreen />);
    await settle();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // Comparing the whole list also fails when a second grid is drawn on top of the first.
    expect(drawnGrids()).toEqual([{ height: 1200, step: 44, opacity: 0.04 }]);
  });
});
