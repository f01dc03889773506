/*
 * Pins down how loose server plans are read, how the generation request is built, and how the
 * macro figures are rounded and bounded. The tables pair a raw value with its exact result,
 * including wrong types, blanks and JSON sent as text. The functions are called directly with
 * plain values, so no mocks or rendering are involved.
 */
import { barWidth, inBand, targetPercent } from '@/body/meal-planner/macroSummary';
import {
  buildMealPlanRequest,
  commaList,
  mealKey,
  normalizeMealPlan,
  parseArrayField,
} from '@/body/meal-planner/mealPlan';

/**
 * All four figures are set here; the test for a missing figure passes its own smaller record.
 */
const TARGETS = { targetCalories: 2400, proteinG: 180, carbsG: 250, fatG: 70 };

describe('normalizeMealPlan', () => {
  // A value that is no record is read as an empty one, so callers get a meals list they can map
  // without a check.
  test.each([undefined, null, 'plan', 7, true])('reads %p as an empty plan', (raw) => {
    expect(normalizeMealPlan(raw)).toEqual({ availableIngredients: '', meals: [] });
  });

  // Only a list, or a text that parses to one, is joined anew with a comma and a space. Other text
  // stays untouched, which is why 'rice, eggs ,' keeps its last comma.
  test.each([
    ['a list', ['rice', 'eggs', 2], 'rice, eggs, 2'],
    ['a text holding a JSON list', '["rice","eggs",2]', 'rice, eggs, 2'],
    ['a plain comma text', 'rice, eggs ,', 'rice, eggs ,'],
    ['blanks', '   ', '   '],
    ['a text holding a JSON record', '{"a":1}', '{"a":1}'],
    ['a number', 4, ''],
    ['a record', { a: 1 }, ''],
  ])('takes availableIngredients given as %s', (_case, value, text) => {
    expect(normalizeMealPlan({ availableIngredients: value }).availableIngredients).toBe(text);
  });

  it('keeps only the record meals, fills their lists and leaves every other field as sent', () => {
    const raw = {
      meals: [null, 'toast', { id: 3, calories: '450', extra: true }],
      actualCalories: '2000',
      planName: 'x',
    };
    // A snapshot taken before the call; comparing it afterwards shows that the reader copied the
    // plan and did not fill the lists in place.
    const frozen = JSON.stringify(raw);
    const plan = normalizeMealPlan(raw);
    expect(plan).toEqual({
      availableIngredients: '',
      actualCalories: '2000',
      planName: 'x',
      meals: [{ id: 3, calories: '450', extra: true, ingredients: [], instructions: [], allergens: [] }],
    });
    expect(JSON.stringify(raw)).toBe(frozen);
    // toEqual treats a key holding undefined like an absent one, so the in operator is needed to
    // show that no id key was added.
    expect('id' in normalizeMealPlan({ meals: [{ mealName: 'a' }] }).meals[0]).toBe(false);
  });

  // There is no splitting at commas here, unlike for allergens: 'rice, eggs' gives an empty list,
  // because ingredient entries are expected to be records with a name and quantity.
  test.each([
    ['a list', [{ name: 'rice' }], [{ name: 'rice' }]],
    ['a JSON list text', ' [{"name":"rice","quantity":"80 g"}] ', [{ name: 'rice', quantity: '80 g' }]],
    ['a comma text', 'rice, eggs', []],
    ['a JSON record text', '{"name":"rice"}', []],
    ['an empty text', '  ', []],
    ['a number', 5, []],
  ])('parseArrayField reads %s', (_case, value, list) => {
    expect(parseArrayField(value)).toEqual(list);
  });

  // Text is tried as JSON first and split at commas only if that yields no list. '[]' has to stop
  // at the first step, since splitting it would produce an allergen called '[]'.
  test.each([
    ['a comma text with blanks and empty pieces', ' Eggs, ,Dairy ,,', ['Eggs', 'Dairy']],
    ['a list with blanks and a number', [' Soy ', '', '  ', 2], ['Soy', '2']],
    ['a JSON list text', '["Fish", " "]', ['Fish']],
    ['an empty JSON list text', '[]', []],
    ['a number', 3, []],
    ['missing', undefined, []],
  ])('allergens given as %s', (_case, value, allergens) => {
    expect(normalizeMealPlan({ meals: [{ allergens: value }] }).meals[0].allergens).toEqual(allergens);
  });
});

describe('the comma-list rule and the request', () => {
  it('splits, trims and drops empties, keeping order and duplicates', () => {
    expect(commaList(' rice,\n eggs ,, rice ,')).toEqual(['rice', 'eggs', 'rice']);
    expect(commaList(' , ,')).toEqual([]);
  });

  it('builds the body in the server’s order with the default name and only real ingredients', () => {
    const request = buildMealPlanRequest(
      { planName: '   ', ingredients: 'rice,, eggs ,', dietaryPreferences: '' },
      TARGETS,
    );
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // tested. The blank plan name has become the default, and the empty pieces between the commas
    // are gone.
    expect(JSON.stringify(request)).toBe(
      '{"targetCalories":2400,"targetProteinG":180,"targetCarbsG":250,"targetFatG":70,' +
        '"availableIngredients":["rice","eggs"],"dietaryPreferences":[],"planName":"Daily Meal Plan"}',
    );
  });

  it('leaves out a figure the targets lack and trims the plan name', () => {
    // Only the calories are given, so the loop over the figures skips the three undefined ones.
    const request = buildMealPlanRequest(
      { planName: ' Bulk ', ingredients: 'oats', dietaryPreferences: 'vegan, ' },
      { targetCalories: 3000 },
    );
    expect(request).toEqual({
      targetCalories: 3000,
      availableIngredients: ['oats'],
      dietaryPreferences: ['vegan'],
      planName: 'Bulk',
    });
  });
});

describe('the macro cards', () => {
  // The rows sit on both sides of the band's edges: 179 of 200 is 89.5, rounds to 90 and is
  // inside, while 221 of 200 is 110.5, rounds to 111 and is outside. The band is judged on the
  // rounded percent. A target of zero or none gives 0, but an actual sent as text gives null.
  test.each([
    [179, 200, 90, true],
    [178, 200, 89, false],
    [220.9, 200, 110, true],
    [221, 200, 111, false],
    [500, 200, 250, false],
    [0, 200, 0, false],
    [50, 0, 0, false],
    [50, undefined, 0, false],
    ['50', 200, null, false],
  ])('%p against %p is %p%, in the band: %p', (actual, target, percent, band) => {
    expect(targetPercent(actual, target)).toBe(percent);
    expect(inBand(targetPercent(actual, target))).toBe(band);
  });

  // Null counts as 0 and is then lifted to the minimum of 4, while 250 is cut to 100.
  test.each([
    [0, 4],
    [null, 4],
    [55, 55],
    [250, 100],
  ])('a percent of %p draws a %p% bar', (percent, width) => {
    expect(barWidth(percent)).toBe(width);
  });
});

it('keys id-less meals by their place, so they never share an open card', () => {
  // An empty id counts as none, and the place is counted over the whole list, so the last meal is
  // 'at:3' although only two before it lack an id.
  const meals = normalizeMealPlan({ meals: [{ mealName: 'a' }, { mealName: 'b' }, { id: 7 }, { id: '' }] }).meals;
  expect(meals.map(mealKey)).toEqual(['at:0', 'at:1', 'id:7', 'at:3']);
});
