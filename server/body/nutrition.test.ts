/*
 * Checks nutrition at two levels: calls to a running demo server for the profile, the overview and
 * the meal planner, and direct calls to the formula and plan builders for the arithmetic. The
 * sign-in helper supplies the server and token that the small request helpers read when a test
 * runs. What a test saves lives in that server, and several tests expect no profile or plan
 * although others save one, so they depend on starting from fresh data. Plans are normalised
 * before their lists are inspected, because the server sends some of those lists as text.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { normalizeMealPlan } from '../../src/body/meal-planner/mealPlan';
import { buildPlan } from './mealPlanner';
import { computeTargets, dayPlan } from './nutritionFormulas';
import { signedInDemo, type TestServer } from '../testClient';

/**
 * Filled in by the signedInDemo callback, so read these inside a test or a function it calls; they
 * are still unset while the describe bodies run.
 */
let server: TestServer;
let token: string;

// The parentheses make this an assignment to the two outer variables; without them the braces
// would open a function body.
signedInDemo((demo) => ({ server, token } = demo));

/**
 * A valid profile that the refusal tests copy with one field changed. Its goal is a cut, which the
 * pace check below relies on.
 */
const PROFILE = { heightCm: 180, age: 30, sex: 'Male', activityLevel: 'ModeratelyActive', goal: 'Cut' };
const overview = async () => (await server.call('GET', '/api/mobile/nutrition', { token })).json;
const saveProfile = (body: unknown) => server.call('POST', '/api/nutrition/profile', { token, body });

describe('the nutrition overview', () => {
  test('starts without a profile, and computes targets, pace and the day once one is saved', async () => {
    assert.equal((await overview()).profile, null);
    assert.equal((await saveProfile(PROFILE)).status, 200);
    const reply = await overview();
    const latest = (await server.call('GET', '/api/weight', { token })).json[0];
    assert.equal(reply.needsWeight, false);
    assert.equal(reply.weightKgUsed, latest.weightKg);
    // The expected targets come from the same formula, so this proves that the server feeds it the
    // saved profile and latest weight; the floor tests below look at the figures themselves.
    assert.deepEqual(reply.targets, computeTargets(PROFILE, latest.weightKg));
    assert.ok(['on-track', 'too-fast', 'too-slow'].includes(reply.progress.status));
    // The bounds are signed weight changes: for a cut both lie below zero, and the minimum is the
    // faster loss.
    assert.ok(
      reply.progress.targetMinKg < reply.progress.targetMaxKg && reply.progress.targetMaxKg < 0,
      'a cut loses weight',
    );
    assert.equal(reply.plan.meals.length, 4);
    assert.equal(
      reply.plan.totals.calories,
      reply.plan.meals.reduce((sum: number, meal: { calories: number }) => sum + meal.calories, 0),
    );
    assert.equal(Number.isInteger(reply.rotationDay), true);
  });

  test('needs a weight once the check-ins are removed', async () => {
    // Saved first, so that the missing targets come from the missing weight and not from a missing
    // profile.
    await saveProfile(PROFILE);
    await server.call('POST', '/__demo/clear-weight');
    const reply = await overview();
    assert.equal(reply.needsWeight, true);
    assert.equal(reply.targets, null);
  });

  // The last column is the expected floorApplied: the light, sedentary woman on a cut needs the
  // floor, the 80 kg man who maintains does not.
  const floors = [
    ['Male', 'Maintain', 'ModeratelyActive', 80, false],
    ['Female', 'Cut', 'Sedentary', 45, true],
  ] as const;
  for (const [sex, goal, activityLevel, weightKg, floorApplied] of floors) {
    test(`targets of a ${sex} to ${goal} apply the calorie floor only when needed`, () => {
      const targets = computeTargets({ heightCm: 165, age: 40, sex, activityLevel, goal }, weightKg);
      assert.equal(targets.floorApplied, floorApplied);
      assert.ok(targets.targetCalories >= (sex === 'Male' ? 1500 : 1200));
      // Protein and carbs count 4 kcal a gram, fat 9. Rounding each to a whole gram can shift the
      // sum by up to 2 + 2 + 4.5 = 8.5 kcal, so a gap under 10 is allowed.
      assert.ok(Math.abs(targets.proteinG * 4 + targets.carbsG * 4 + targets.fatG * 9 - targets.targetCalories) < 10);
    });
  }
});

describe('the day’s figures', () => {
  const targets = (targetCalories: number, proteinG: number) => ({
    ...computeTargets(PROFILE, 80),
    targetCalories,
    proteinG,
  });
  // Totals that can drift when shares are rounded one by one. With the planner's 25, 30, 30 and 15
  // percent, 2512 gives 628 + 754 + 754 + 377 = 2513, one too many, and 3001 gives 750 + 900 + 900
  // + 450 = 3000, one too few.
  for (const [calories, protein] of [
    [2512, 151],
    [2513, 149],
    [1999, 133],
    [3001, 201],
  ]) {
    test(`a target of ${calories} kcal and ${protein} g protein adds up to itself over the day`, () => {
      for (const rotationDay of [0, 1]) {
        assert.deepEqual(dayPlan(targets(calories, protein), rotationDay).totals, { calories, proteinG: protein });
      }
      // One ingredient is enough: the picks wrap round to it and repeats are dropped, so the meals
      // are still built.
      const plan = buildPlan(1, {
        targetCalories: calories,
        targetProteinG: protein,
        targetCarbsG: 251,
        targetFatG: 71,
        availableIngredients: ['rice'],
        dietaryPreferences: [],
        planName: 'Day',
      });
      // These actual figures are summed from the four meals, so equality shows that the split
      // neither loses nor adds a unit.
      assert.deepEqual(
        [plan.actualCalories, plan.actualProteinG, plan.actualCarbsG, plan.actualFatG],
        [calories, protein, 251, 71],
      );
    });
  }
});

describe('the profile', () => {
  // One field is wrong in each entry, so the 400 can be traced to it. The height '180' would be
  // fine as a number, which shows that text is not converted.
  const refused: [string, Record<string, unknown>][] = [
    ['a height of 119', { heightCm: 119 }],
    ['an age of 101', { age: 101 }],
    ['a height as text', { heightCm: '180' }],
    ['a third sex value', { sex: 'Other' }],
    ['an unknown activity level', { activityLevel: 'Active' }],
    ['an unknown goal', { goal: 'Recomp' }],
  ];
  for (const [label, change] of refused) {
    test(`refuses ${label} and keeps none`, async () => {
      const reply = await saveProfile({ ...PROFILE, ...change });
      assert.equal(reply.status, 400);
      assert.equal((await overview()).profile, null);
    });
  }
});

describe('the meal planner', () => {
  const generate = (body: Record<string, unknown>) => server.call('POST', '/api/nutrition/meal-plan', { token, body });
  // None of these names counts as a spooned fat or sauce, which is why the recipe test can expect
  // added oil in every meal.
  const REQUEST = {
    targetCalories: 2400,
    targetProteinG: 180,
    targetCarbsG: 250,
    targetFatG: 70,
    availableIngredients: ['chicken breast', 'rice', 'eggs', 'oats'],
    dietaryPreferences: [],
    planName: 'Lean Day',
  };

  test('offers targets only once the profile exists, and keeps the generated plan as the current one', async () => {
    // The strict comparison also proves that no targets field is sent before a profile exists.
    assert.deepEqual((await server.call('GET', '/api/nutrition/meal-plan', { token })).json, { plan: null });
    await saveProfile(PROFILE);
    const created = await generate(REQUEST);
    assert.equal(created.status, 201);
    const current = (await server.call('GET', '/api/nutrition/meal-plan', { token })).json;
    assert.deepEqual(current.plan, created.json.plan);
    assert.equal(current.targets.targetCalories, (await overview()).targets.targetCalories);
    const plan = normalizeMealPlan(current.plan);
    // The plan leaves the server with this list as JSON text; normalizeMealPlan turns it into
    // comma text.
    assert.equal(plan.availableIngredients, 'chicken breast, rice, eggs, oats');
    assert.equal(plan.meals.length, 4);
    assert.equal(
      plan.actualCalories,
      plan.meals.reduce((sum, meal) => sum + Number(meal.calories), 0),
    );
    // Lunch sends its ingredients as JSON text, whose length would count characters, so this check
    // means something only on the normalised plan.
    assert.ok(plan.meals.every((meal) => meal.ingredients.length > 0 && meal.instructions.length > 0));
  });

  test('the recipe lines read as food: weighed ingredients and a spoon of oil', async () => {
    const plan = normalizeMealPlan((await generate(REQUEST)).json.plan);
    for (const meal of plan.meals) {
      const lines = meal.ingredients.map((item) => {
        const { name, quantity, notes } = item as { name: string; quantity: string; notes?: string };
        return `${quantity} ${name}${notes ? ` (${notes})` : ''}`;
      });
      assert.equal(lines.at(-1), '1 tbsp olive oil', meal.mealName);
      // Breakfast, for example, reads 150 g chicken breast, 80 g rice, 60 g eggs, then the oil.
      // The pattern is anchored at both ends, so a trailing note would fail it.
      for (const line of lines.slice(0, -1))
        assert.match(line, /^\d+ g (chicken breast|rice|eggs|oats)$/, meal.mealName);
    }
  });

  test('rebuilds one meal under its id and leaves the others', async () => {
    const plan = (await generate(REQUEST)).json.plan;
    const [first, ...rest] = plan.meals;
    const reply = await server.call('POST', `/api/nutrition/meal-plan/${encodeURIComponent(first.id)}/regenerate`, {
      token,
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.plan.meals[0].id, first.id);
    // The rebuild raises the variant from 0 to 1, which moves the first pick on by one: Chicken
    // Breast Power Breakfast becomes Rice Power Breakfast No. 2.
    assert.notEqual(reply.json.plan.meals[0].mealName, first.mealName);
    // Compared as sent, so the lists that travel as text must also come back in the same form.
    assert.deepEqual(reply.json.plan.meals.slice(1), rest);
    assert.equal((await server.call('POST', '/api/nutrition/meal-plan/nope/regenerate', { token })).status, 404);
  });

  test('a vegetarian plan leaves the meat out', async () => {
    const plan = normalizeMealPlan((await generate({ ...REQUEST, dietaryPreferences: ['vegetarian'] })).json.plan);
    for (const meal of plan.meals) {
      // Searches the whole ingredient list as text, so chicken would be found in any field. Eggs
      // may stay, as the vegetarian filter removes meat alone.
      assert.ok(!JSON.stringify(meal.ingredients).includes('chicken'));
    }
  });

  // The number, the list and true must be refused rather than turned into text. The lengths of 81
  // and the 101 ingredients sit one past the limits that a later test accepts.
  for (const [label, change, message] of [
    ['a number as the plan name', { planName: 12 }, 'planName must be a text of up to 80 characters.'],
    ['a list as the plan name', { planName: [] }, 'planName must be a text of up to 80 characters.'],
    ['true as the plan name', { planName: true }, 'planName must be a text of up to 80 characters.'],
    ['an 81-character plan name', { planName: 'x'.repeat(81) }, 'planName must be a text of up to 80 characters.'],
    [
      '101 ingredients',
      { availableIngredients: Array.from({ length: 101 }, (_, i) => `food ${i}`) },
      'Enter at most 100 ingredients.',
    ],
    [
      'an 81-character preference',
      { dietaryPreferences: ['x'.repeat(81)] },
      'Each dietary preference must be up to 80 characters.',
    ],
  ] as const) {
    test(`refuses ${label} and keeps no plan`, async () => {
      const reply = await generate({ ...REQUEST, ...change });
      assert.deepEqual([reply.status, reply.json.error], [400, message]);
      assert.equal((await server.call('GET', '/api/nutrition/meal-plan', { token })).json.plan, null);
    });
  }

  test('takes an 80-character plan name and 100 ingredients', async () => {
    const planName = 'p'.repeat(80);
    const availableIngredients = Array.from({ length: 100 }, (_, i) => `food ${i}`);
    // The 80-letter preference names no known diet, so it tests length without filtering any
    // ingredient.
    const reply = await generate({ ...REQUEST, planName, availableIngredients, dietaryPreferences: ['v'.repeat(80)] });
    assert.equal(reply.status, 201);
    assert.equal(reply.json.plan.planName, planName);
  });

  test('refuses an empty ingredient list', async () => {
    // The list has one entry, but a blank one, so it has to count as no ingredient at all.
    const reply = await generate({ ...REQUEST, availableIngredients: [' '] });
    assert.equal(reply.status, 400);
    assert.equal(reply.json.error, 'Please enter at least one ingredient.');
  });
});
