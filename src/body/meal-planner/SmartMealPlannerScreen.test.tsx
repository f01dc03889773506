/*
 * Renders the whole planner screen with the API module mocked and checks what a user would find:
 * which cards are open, which offer a rebuild, which icon stands in, and which page grid is drawn.
 * Plans pass through the real normalizeMealPlan before the mocked fetch returns them, so odd
 * server values reach the cards as they would in use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchMealPlan } from '@/body/api';
import SmartMealPlannerScreen from '@/body/meal-planner/SmartMealPlannerScreen';
import { normalizeMealPlan } from '@/body/meal-planner/mealPlan';
import { ApiError } from '@/foundation/api/client';
import { drawnGrids } from '@/foundation/testing/backdropGrids';

// Jest hoists these mocks above the imports, so the screen already receives the mocked functions
// when it loads.
jest.mock('@/body/api', () => ({ fetchMealPlan: jest.fn(), generateMealPlan: jest.fn(), regenerateMeal: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const TARGETS = { targetCalories: 2400, proteinG: 180, carbsG: 250, fatG: 70 };

/**
 * Loads the screen with the given raw meals and returns once the plan has been drawn.
 */
async function show(meals: unknown[]) {
  jest
    .mocked(fetchMealPlan)
    .mockResolvedValue({ plan: normalizeMealPlan({ availableIngredients: '', meals }), targets: TARGETS });
  render(<SmartMealPlannerScreen />);
  // The fetch settles over several microtasks; each empty async act lets pending promises and the
  // state updates they cause run before the next assertion.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

describe('SmartMealPlannerScreen', () => {
  it('opens id-less meals one at a time and offers them no rebuild', async () => {
    // These three get the keys 'at:0', 'at:1' and 'id:9', so the two meals without an id can be
    // told apart.
    await show([{ mealName: 'Oats' }, { mealName: 'Rice' }, { id: 9, mealName: 'Eggs' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Expand Oats' }));
    expect(screen.getByRole('button', { name: 'Collapse Oats' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Expand Rice' })).toBeTruthy();
    // Oats is open here, so its body is drawn and the missing button is due to the missing id. The
    // query form returns null where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Regenerate' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Expand Eggs' }));
    // The screen holds a single open key, so opening Eggs has closed Oats.
    expect(screen.getByRole('button', { name: 'Expand Oats' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Regenerate' })).toBeTruthy();
  });

  it('shows the plate for a meal without emoji and the generic icon for an unknown slot', async () => {
    await show([{ id: 1, mealName: 'Shake', mealSlot: 'Pre-workout' }]);
    expect(screen.getByText('🍽\uFE0F')).toBeTruthy();
    expect(screen.getByTestId('icon:restaurant-outline')).toBeTruthy();
    expect(screen.getByText('Pre-workout')).toBeTruthy();
  });

  // The names 'constructor' and '__proto__' are found on every plain object through its prototype,
  // so a bare index into the icon table would return something that is no icon name.
  it.each([
    ['slot "constructor"', { mealSlot: 'constructor' }],
    ['slot "__proto__"', { mealSlot: '__proto__' }],
    ['a number for the slot', { mealSlot: 2 }],
    [
      'an object for the slot, emoji and figures',
      { mealSlot: { name: 'Lunch' }, emoji: {}, calories: {}, proteinG: null },
    ],
  ])('draws a meal with %s under the generic icon', async (_case, fields) => {
    await show([{ id: 1, mealName: 'Shake', ...fields }]);
    expect(screen.getByTestId('icon:restaurant-outline')).toBeTruthy();
    // Opening the card sends the odd figures through the body too, not just the head.
    fireEvent.press(screen.getByRole('button', { name: 'Expand Shake' }));
    expect(screen.getByRole('button', { name: 'Collapse Shake' })).toBeTruthy();
  });
});

describe('the page grid', () => {
  // Each case sets up its own fetch result; the loading one uses a promise that never settles,
  // which holds the screen on its loader.
  test.each([
    [
      'loading',
      () => jest.mocked(fetchMealPlan).mockReturnValue(new Promise(() => {})),
      'Loading your nutrition plan…',
    ],
    [
      'failed',
      () => jest.mocked(fetchMealPlan).mockRejectedValue(new ApiError(503, 'Plans are resting')),
      'Plans are resting',
    ],
    [
      'loaded',
      () =>
        jest.mocked(fetchMealPlan).mockResolvedValue({
          plan: normalizeMealPlan({ availableIngredients: '', meals: [{ id: 1, mealName: 'Oats' }] }),
          targets: TARGETS,
        }),
      'Oats',
    ],
  ])('is the one grid of step 44 at 0.04 while %s', async (_state, arrange, shown) => {
    arrange();
    render(<SmartMealPlannerScreen />);
    for (let i = 0; i < 5; i += 1) await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(drawnGrids()).toEqual([{ height: 1200, step: 44, opacity: 0.04 }]);
  });
});
