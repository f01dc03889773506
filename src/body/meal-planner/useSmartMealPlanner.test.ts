/*
 * Runs the meal planner hook on its own against mocked API functions and checks the state it
 * returns. Each test mounts the hook, lets the first load settle and then calls the returned
 * handlers inside act, reading result.current again after each step because a redraw replaces it.
 * Overlap is tested with a deferred reply, which holds a request open while a second call is
 * tried.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchMealPlan, generateMealPlan, regenerateMeal } from '@/body/api';
import { EMPTY_FORM, normalizeMealPlan, type MealPlan } from '@/body/meal-planner/mealPlan';
import { useSmartMealPlanner } from '@/body/meal-planner/useSmartMealPlanner';
import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';
import { settle } from '@/foundation/testing/settle';

jest.mock('@/body/api', () => ({ fetchMealPlan: jest.fn(), generateMealPlan: jest.fn(), regenerateMeal: jest.fn() }));

const TARGETS = { targetCalories: 2400, proteinG: 180, carbsG: 250, fatG: 70 };
/**
 * Goes through the real normalizer, so 'rice, eggs' is still one string here, and the hook splits
 * it into the chips ['rice', 'eggs'].
 */
const PLAN: MealPlan = normalizeMealPlan({ availableIngredients: 'rice, eggs', meals: [{ id: 1 }, { id: 2 }] });
const NEXT: MealPlan = normalizeMealPlan({ availableIngredients: 'oats', meals: [{ id: 1, mealName: 'new' }] });

/**
 * The load starts in a mount effect, so settling here lets its reply land before a test acts. A
 * test that wants a failing load must queue the rejection before calling this.
 */
async function mount() {
  const hook = renderHook(() => useSmartMealPlanner());
  await settle();
  return hook;
}

// Clearing drops the recorded calls that the call-count checks rely on but keeps implementations,
// so the default replies are set afresh for each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchMealPlan).mockResolvedValue({ plan: PLAN, targets: TARGETS });
  jest.mocked(generateMealPlan).mockResolvedValue(NEXT);
  jest.mocked(regenerateMeal).mockResolvedValue(NEXT);
});

describe('loading', () => {
  it('holds the plan, its targets and the ingredient chips', async () => {
    const { result } = await mount();
    expect(result.current).toMatchObject({
      loading: false,
      plan: PLAN,
      targets: TARGETS,
      ingredientChips: ['rice', 'eggs'],
    });
  });

  // The message of an ApiError reaches the user as it is, while another error, such as a
  // TypeError, is replaced by the hook's own load text.
  test.each([
    ['the server text', new ApiError(503, 'Planner offline'), 'Planner offline'],
    ['its own text otherwise', new TypeError('no body'), 'Could not load your meal plan.'],
  ])('a failed load shows %s', async (_case, failure, text) => {
    jest.mocked(fetchMealPlan).mockRejectedValueOnce(failure);
    const { result } = await mount();
    expect(result.current).toMatchObject({ loading: false, plan: null, error: text });
  });
});

describe('generating', () => {
  // Spreads the current form so that only the ingredients change.
  const typeIngredients = (result: { current: ReturnType<typeof useSmartMealPlanner> }, ingredients: string) =>
    act(() => result.current.setForm({ ...result.current.form, ingredients }));

  it('refuses a list without a name, and targets that never loaded, without a request', async () => {
    // The failed load leaves the targets null, so both reasons for refusal hold at first, and the
    // test shows that missing ingredients are reported before missing targets.
    jest.mocked(fetchMealPlan).mockRejectedValueOnce(new ApiError(500, 'down'));
    const { result } = await mount();
    typeIngredients(result, ' , ,');
    await act(() => result.current.generate());
    expect(result.current.error).toBe('Please enter at least one ingredient.');
    typeIngredients(result, 'rice');
    await act(() => result.current.generate());
    expect(result.current.error).toBe('Could not load nutrition targets.');
    expect(generateMealPlan).not.toHaveBeenCalled();
  });

  it('shows the new plan, hides the sheet, resets the form and closes every card', async () => {
    const { result } = await mount();
    // Opens a card and the sheet first, so the null key and the hidden sheet expected below prove
    // a reset, not just the starting state.
    act(() => result.current.toggle('id:1'));
    act(() => result.current.showSheet());
    typeIngredients(result, 'oats, eggs');
    await act(() => result.current.generate());
    expect(generateMealPlan).toHaveBeenCalledWith(
      expect.objectContaining({ availableIngredients: ['oats', 'eggs'], planName: 'Daily Meal Plan' }),
    );
    expect(result.current).toMatchObject({
      plan: NEXT,
      sheetShown: false,
      form: EMPTY_FORM,
      expandedKey: null,
      generating: false,
    });
  });

  it('keeps the sheet, the texts and the old plan when the server refuses; the sheet cannot close meanwhile', async () => {
    const { result } = await mount();
    act(() => result.current.showSheet());
    typeIngredients(result, 'oats');
    const reply = deferred<MealPlan>();
    jest.mocked(generateMealPlan).mockReturnValueOnce(reply.promise);
    let running!: Promise<void>;
    // The braces keep act from receiving the promise, so it returns while the request is still
    // pending.
    act(() => {
      running = result.current.generate();
    });
    // The generation lane is taken, so this second call ends without a request and the count stays
    // at one.
    await act(() => result.current.generate());
    act(() => result.current.hideSheet());
    expect(generateMealPlan).toHaveBeenCalledTimes(1);
    expect(result.current.sheetShown).toBe(true);
    // Rejecting and awaiting the first run in the same act flushes its state updates before the
    // checks.
    await act(async () => {
      reply.reject(new ApiError(500, 'Demo failure (500).'));
      await running;
    });
    expect(result.current).toMatchObject({ error: 'Demo failure (500).', sheetShown: true, plan: PLAN });
    expect(result.current.form.ingredients).toBe('oats');
  });
});

describe('cards', () => {
  it('opens one card at a time and closes the open one on a second tap', async () => {
    const { result } = await mount();
    act(() => result.current.toggle('id:1'));
    act(() => result.current.toggle('id:2'));
    expect(result.current.expandedKey).toBe('id:2');
    act(() => result.current.toggle('id:2'));
    expect(result.current.expandedKey).toBeNull();
  });

  it('rebuilds one meal at a time and opens it afterwards', async () => {
    const { result } = await mount();
    const reply = deferred<MealPlan>();
    jest.mocked(regenerateMeal).mockReturnValueOnce(reply.promise);
    let running!: Promise<void>;
    act(() => {
      running = result.current.regenerate('1');
    });
    expect(result.current.regeneratingId).toBe('1');
    // A rebuild takes the lane of the whole screen, so even a different meal is turned away while
    // '1' is pending.
    await act(() => result.current.regenerate('2'));
    expect(regenerateMeal).toHaveBeenCalledTimes(1);
    await act(async () => {
      reply.resolve(NEXT);
      await running;
    });
    expect(result.current).toMatchObject({ plan: NEXT, expandedKey: 'id:1', regeneratingId: null });
  });

  it('keeps the plan when a rebuild fails', async () => {
    const { result } = await mount();
    // A plain TypeError carries no server text, so the fixed rebuild message is expected, and the
    // plan stays because it is replaced only on success.
    jest.mocked(regenerateMeal).mockRejectedValueOnce(new TypeError('no plan'));
    await act(() => result.current.regenerate('1'));
    expect(result.current).toMatchObject({ plan: PLAN, error: 'Could not regenerate this meal. Please try again.' });
  });
});
