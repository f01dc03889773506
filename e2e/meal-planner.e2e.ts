/*
 * Walks the smart meal planner through a browser: the empty state, a generated plan that is opened
 * and rebuilt, an overlong ingredient, a blank list and a refusal by the server. Each test first
 * stores a nutrition profile over the API, then reaches the planner through the More tab and works
 * in the creation sheet. The profile is posted under the demo login, so the page has to be signed
 * in as that same member for the planner to find it. A sheet that closes means the plan was
 * accepted; in the refused generation it stays open with its entries.
 */
import { demoLogin, expect, field, test, type APIRequestContext, type Page } from './fixtures';

/** The planner's targets come from the nutrition profile, which the member sets up first. */
async function setUpProfile(request: APIRequestContext): Promise<void> {
  // The request context signs in for its own bearer token and does not lean on the page's session.
  const signIn = await request.post('/api/mobile/auth', {
    data: { email: demoLogin.email, password: demoLogin.password },
  });
  // The cast checks nothing at run time, so a refused sign-in shows up only here as a parse error
  // or below as a failed save.
  const { token } = (await signIn.json()) as { token: string };
  const saved = await request.post('/api/nutrition/profile', {
    data: { heightCm: 180, age: 30, sex: 'Male', activityLevel: 'ModeratelyActive', goal: 'Bulk' },
    headers: { Authorization: `Bearer ${token}` },
  });
  // Ends the test at the cause if the profile was not stored, before any planner step can fail for
  // a less obvious reason.
  expect(saved.ok()).toBe(true);
}

async function openPlanner(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  // A plain string name matches any part of the accessible name, so this also finds a button
  // labelled "Open Smart Meal Planner".
  await page.getByRole('button', { name: 'Smart Meal Planner' }).click();
  await expect(page.getByText('AI-powered personalised daily nutrition')).toBeVisible();
}

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create Meal Plan' }).click();
  // Waiting for the field lets callers fill the sheet straight away.
  await expect(field(page, 'Available Ingredients')).toBeVisible();
}

const generateButton = (page: Page) => page.getByRole('button', { name: 'Generate Plan' });

test.describe('Smart meal planner', () => {
  test('generates a plan from typed ingredients, expands a meal and regenerates it', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    await setUpProfile(request);
    await openPlanner(page);
    await expect(page.getByText('No Meal Plan Yet')).toBeVisible();
    await saveScreenshot('meal-planner-empty');

    await openSheet(page);
    await field(page, 'Plan Name').fill('Lean Bulk');
    // Five ingredients with a blank entry between two commas, which must not stop the plan from
    // being made.
    await field(page, 'Available Ingredients').fill('chicken breast, rice, eggs, , oats, peanut butter');
    await saveScreenshot('meal-planner-sheet');
    await generateButton(page).click();

    await expect(field(page, 'Available Ingredients')).toBeHidden();
    // The pattern is anchored at both ends, so it counts only texts that are wholly of the form
    // "85% of target".
    await expect(page.getByText(/^\d+% of target$/)).toHaveCount(4);
    await expect(page.getByText('Available ingredients', { exact: true })).toBeVisible();
    await expect(page.getByText('peanut butter', { exact: true })).toBeVisible();
    await saveScreenshot('meal-planner-plan');

    const lunch = page.getByRole('button', { name: /^Expand .*Bowl$/ });
    // The name is read before the click because opening the meal turns "Expand" into "Collapse",
    // after which the lunch locator matches nothing. A label "Expand Rice Bowl" leaves "Rice
    // Bowl".
    const name = ((await lunch.getAttribute('aria-label')) ?? '').replace(/^Expand /, '');
    await lunch.click();
    await expect(page.getByRole('button', { name: `Collapse ${name}` })).toBeVisible();
    await expect(page.getByText('Instructions', { exact: true })).toBeVisible();
    await expect(page.getByText('Allergens', { exact: true })).toBeVisible();
    await saveScreenshot('meal-planner-meal-open');

    await page.getByRole('button', { name: 'Regenerate', exact: true }).click();
    // the rebuilt meal stays open under its new name
    await expect(page.getByRole('button', { name: /^Collapse .*Bowl No\. 2$/ })).toBeVisible();
    // The name matches as a substring: an old "Rice Bowl" would still be found in "Collapse Rice
    // Bowl No. 2". Zero matches therefore means the words before the suffix changed too.
    await expect(page.getByRole('button', { name: `Collapse ${name}` })).toHaveCount(0);
    await saveScreenshot('meal-planner-regenerated');
  });

  test('an ingredient of one very long word wraps inside its chip', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    await setUpProfile(request);
    await openPlanner(page);
    await openSheet(page);
    // With no space in it, the word offers no ordinary place to break a line.
    const long = 'q'.repeat(5000);
    await field(page, 'Available Ingredients').fill(`${long}, rice`);
    await generateButton(page).click();
    const chip = page.getByText(long, { exact: true });
    await expect(chip).toBeVisible();
    // The visibility check comes first because boundingBox gives null for an element that is not
    // shown.
    const box = await chip.boundingBox();
    // Compares the right edge with the viewport: a chip starting at x 24 on a page 400 wide may be
    // at most 376 wide.
    expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await saveScreenshot('meal-planner-long-ingredient');
  });

  test('an empty ingredient list is refused inside the sheet', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    await setUpProfile(request);
    await openPlanner(page);
    await openSheet(page);
    // Split at its commas, this gives only blank pieces, so the field is not empty yet holds no
    // ingredient.
    await field(page, 'Available Ingredients').fill(' , ,');
    await generateButton(page).click();
    await expect(page.getByText('Please enter at least one ingredient.').last()).toBeVisible();
    await saveScreenshot('meal-planner-no-ingredients');
  });

  test('a refused generation keeps the sheet open with the server’s text', async ({
    signedInPage: page,
    request,
    demo,
    saveScreenshot,
  }) => {
    await setUpProfile(request);
    await openPlanner(page);
    await openSheet(page);
    await field(page, 'Available Ingredients').fill('tuna, rice');
    // Ordered after the profile and the sheet are in place and just before the click, for this one
    // method and path.
    await demo.fail({ method: 'POST', path: '/api/nutrition/meal-plan', status: 500 });
    await generateButton(page).click();
    await expect(page.getByText('Demo failure (500).').last()).toBeVisible();
    // The typed list must survive the refusal, so the member can try again without retyping it.
    await expect(field(page, 'Available Ingredients')).toHaveValue('tuna, rice');
    await saveScreenshot('meal-planner-generate-refused');
  });
});
