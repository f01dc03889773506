/*
 * Drives the nutrition hook against a mocked API to pin how loads, failures and the profile save
 * change its state. A default overview and a save that succeeds are set before each test, and a
 * test overrides a single call where it needs a failure or a delay. The choice of screen state is
 * tested apart, as a pure function.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchNutritionOverview, saveNutritionProfile } from '@/body/api';
import type { NutritionOverview, NutritionProfile } from '@/body/nutrition/records';
import { nutritionState, useNutrition } from '@/body/nutrition/useNutrition';
import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';
import { settle } from '@/foundation/testing/settle';

jest.mock('@/body/api', () => ({ fetchNutritionOverview: jest.fn(), saveNutritionProfile: jest.fn() }));

const PROFILE: NutritionProfile = {
  heightCm: 180,
  age: 30,
  sex: 'Male',
  activityLevel: 'ModeratelyActive',
  goal: 'Cut',
};
const TARGETS = {
  targetCalories: 2200,
  bmr: 1800,
  tdee: 2700,
  proteinG: 180,
  carbsG: 220,
  fatG: 60,
  floorApplied: false,
};
/**
 * Complete enough to draw the program state, so each row of the state table can remove one thing
 * and show that it alone changes the result.
 */
const PROGRAM: NutritionOverview = {
  profile: PROFILE,
  needsWeight: false,
  targets: TARGETS,
  plan: { totals: { calories: 2200, proteinG: 180 }, meals: [] },
  progress: { status: 'no-data' },
  weightKgUsed: 82,
  rotationDay: 3,
};

beforeEach(() => {
  // Resets the call counts, so the toHaveBeenCalledTimes checks below count calls of their own
  // test only.
  jest.clearAllMocks();
  jest.mocked(fetchNutritionOverview).mockResolvedValue(PROGRAM);
  jest.mocked(saveNutritionProfile).mockResolvedValue(undefined);
});

// The first row also sets needsWeight, which proves that a missing profile is decided before it.
test.each<[string, Partial<NutritionOverview>, string]>([
  ['no profile, whatever else', { profile: null, needsWeight: true }, 'setup'],
  ['needsWeight with every card present', { needsWeight: true }, 'needsWeight'],
  ['no progress', { progress: null }, 'needsWeight'],
  ['no plan', { plan: null }, 'needsWeight'],
  ['no targets', { targets: null }, 'needsWeight'],
  ['everything', {}, 'program'],
])('an overview with %s draws the %s state', (_case, change, state) => {
  expect(nutritionState({ ...PROGRAM, ...change })).toBe(state);
});

describe('useNutrition', () => {
  test.each([
    ['the server text', new ApiError(503, 'Nutrition is offline'), 'Nutrition is offline'],
    ['its own text for anything else', new TypeError('no overview'), 'Could not load your nutrition data.'],
  ])('a failed first load shows %s and keeps no overview', async (_case, failure, text) => {
    // Only the first call fails; the explicit load further down falls through to the default reply
    // and must clear the error.
    jest.mocked(fetchNutritionOverview).mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useNutrition());
    await settle();
    expect(result.current).toMatchObject({ overview: null, error: text });
    await act(() => result.current.load());
    expect(result.current).toMatchObject({ overview: PROGRAM, error: null });
  });

  it('keeps the overview on a failed pull and clears the refreshing flag', async () => {
    const { result } = renderHook(() => useNutrition());
    await settle();
    // Queued after the first load has settled, so it is the pull that fails and an overview
    // already exists to be kept.
    jest.mocked(fetchNutritionOverview).mockRejectedValueOnce(new ApiError(500, 'Down'));
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ overview: PROGRAM, error: 'Down', refreshing: false });
  });

  it('saves the profile, closes the sheet and reloads; a second save meanwhile starts nothing', async () => {
    const { result } = renderHook(() => useNutrition());
    await settle();
    act(() => result.current.openSheet());
    // Holds the first save open, so the second one arrives while it is still running.
    const post = deferred<void>();
    jest.mocked(saveNutritionProfile).mockReturnValueOnce(post.promise);
    let first!: Promise<void>;
    // The promise is kept instead of awaited here, because it cannot finish until post resolves.
    act(() => {
      first = result.current.saveProfile(PROFILE);
    });
    await act(() => result.current.saveProfile({ ...PROFILE, goal: 'Bulk' }));
    expect(saveNutritionProfile).toHaveBeenCalledTimes(1);
    // Waiting for the first save inside act lets the sheet's closing and the reload land before
    // the checks.
    await act(async () => {
      post.resolve();
      await first;
    });
    expect(result.current.sheetOpen).toBe(false);
    // One call for the first load and one for the reload after the save.
    expect(fetchNutritionOverview).toHaveBeenCalledTimes(2);
  });

  it('hands a refused save back to the form with the sheet still open and no reload', async () => {
    const { result } = renderHook(() => useNutrition());
    await settle();
    act(() => result.current.openSheet());
    jest.mocked(saveNutritionProfile).mockRejectedValueOnce(new ApiError(400, 'Age must be 18 to 100.'));
    await act(async () => {
      // The rejection must reach the caller, since the form shows the message itself.
      await expect(result.current.saveProfile(PROFILE)).rejects.toThrow('Age must be 18 to 100.');
    });
    expect(result.current.sheetOpen).toBe(true);
    // Just the first load: a refused save changed nothing worth fetching.
    expect(fetchNutritionOverview).toHaveBeenCalledTimes(1);
  });
});
