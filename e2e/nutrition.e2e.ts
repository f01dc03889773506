/*
 * Takes the nutrition screen from its first setup to a finished program, then through a change of
 * goal, a member without weight check-ins and a refused save. Each test enters through the More
 * tab and fills the same form. Most figures depend on the member's weight and the day, so the
 * texts are matched by shape, not by value. The exception is the calorie target, which is compared
 * with the figure the page itself showed before the change.
 */
import { expect, field, test, type Page } from './fixtures';

async function openNutrition(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Open Nutrition', exact: true }).click();
  await expect(page.getByText('Your personal program — calories, macros & rotating meal plans')).toBeVisible();
}

/**
 * Takes strings, as typed, so that a test can also enter a value the form must reject.
 */
async function fillProfile(page: Page, height: string, age: string): Promise<void> {
  await field(page, 'Height (cm)').fill(height);
  await field(page, 'Age').fill(age);
}

test.describe('Nutrition', () => {
  test('sets up a profile and shows the targets, macro split, pace and the day’s plan', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openNutrition(page);
    await expect(page.getByText('Set Up Your Nutrition Profile')).toBeVisible();
    await saveScreenshot('nutrition-setup');

    // One below the lowest height allowed, 120, to test the edge of the range.
    await fillProfile(page, '119', '30');
    await page.getByRole('button', { name: 'Calculate My Targets' }).click();
    await expect(page.getByText('Enter a height between 120–230 cm')).toBeVisible();
    await saveScreenshot('nutrition-setup-invalid');

    // fill replaces the old text, so the rejected 119 does not stay in front of the new height.
    await fillProfile(page, '180', '30');
    await page.getByRole('radio', { name: 'Very Active' }).click();
    await page.getByRole('button', { name: 'Lose Weight' }).click();
    await page.getByRole('button', { name: 'Calculate My Targets' }).click();

    await expect(page.getByText('Fat Loss Program')).toBeVisible();
    await expect(page.getByText('Daily Calorie & Macro Targets')).toBeVisible();
    // Any whole numbers and any weight pass, such as "BMR 1800 · TDEE 2790 · based on 82.5 kg".
    await expect(page.getByText(/^BMR \d+ · TDEE \d+ · based on [\d.]+ kg$/)).toBeVisible();
    await expect(page.getByText(/^\d+% of cals$/)).toHaveCount(3);
    await expect(page.getByText('Progress Tracker')).toBeVisible();
    // Which of the three verdicts applies depends on the recorded weights, so any one is accepted,
    // but only one may be shown.
    await expect(page.getByText(/^(✓ On Track|⚠ Losing Too Fast|↓ Losing Too Slow)$/)).toBeVisible();
    // Both ends of the range carry a minus sign, as losing weight requires; the muscle gain
    // program below must show plus signs.
    await expect(page.getByText(/^-\d\.\d\d to -\d\.\d\d kg\/wk$/)).toBeVisible();
    await expect(page.getByText(/^\d+ kcal · \d+g protein · rotates every 2 days$/)).toBeVisible();
    // The plan rotates, so the day of the run decides between A and B.
    await expect(page.getByText(/^Day [AB]$/)).toBeVisible();
    await expect(page.getByText('BREAKFAST', { exact: true })).toBeVisible();
    await saveScreenshot('nutrition-program');
    await page.getByText("Today's Meal Plan").scrollIntoViewIfNeeded();
    await saveScreenshot('nutrition-meal-plan');
  });

  test('Edit Profile changes the goal and the targets follow', async ({ signedInPage: page, saveScreenshot }) => {
    await openNutrition(page);
    await fillProfile(page, '180', '30');
    // No goal is picked before this, so the form's own starting choice must lead to the
    // maintenance program.
    await page.getByRole('button', { name: 'Calculate My Targets' }).click();
    await expect(page.getByText('Maintenance Program')).toBeVisible();
    const calories = page.getByTestId('target-calories');
    // Read once the program is visible, as the base for the later comparison: 2500 here must
    // become 2800. The text has to be bare digits, since Number turns "2,500" into NaN.
    const before = Number(await calories.textContent());

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByText('Edit Nutrition Profile')).toBeVisible();
    // The sheet must open with the stored values, so that changing the goal alone does not lose
    // the height.
    await expect(field(page, 'Height (cm)')).toHaveValue('180');
    await page.getByRole('button', { name: 'Gain Weight' }).click();
    await saveScreenshot('nutrition-edit-sheet');
    await page.getByRole('button', { name: 'Update Targets' }).click();

    await expect(page.getByText('Edit Nutrition Profile')).toBeHidden();
    await expect(page.getByText('Muscle Gain Program')).toBeVisible();
    await expect(page.getByText(/^\+\d\.\d\d to \+\d\.\d\d kg\/wk$/)).toBeVisible();
    // a surplus of 300 kcal over maintenance
    await expect(calories).toHaveText(String(before + 300));
    await saveScreenshot('nutrition-bulk');
  });

  test('without check-ins the member is sent to the weight tracker', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    // Has to come before the screen is opened, so that the form is sent for a member with no
    // weight on record. Disposing of the reply frees its body, which is not needed.
    await (await request.post('/__demo/clear-weight')).dispose();
    await openNutrition(page);
    await fillProfile(page, '170', '45');
    await page.getByRole('button', { name: 'Calculate My Targets' }).click();
    await expect(page.getByText('One more thing')).toBeVisible();
    await saveScreenshot('nutrition-needs-weight');
    // The empty tracker confirms both that the button leads there and that the check-ins are gone.
    await page.getByRole('button', { name: 'Go to Weight Tracker' }).click();
    await expect(page.getByText('No check-ins yet')).toBeVisible();
  });

  test('a refused save keeps the entries and shows the form’s sentence', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openNutrition(page);
    await fillProfile(page, '180', '30');
    // Ordered once the form is filled, and only for the POST that saves it.
    await demo.fail({ method: 'POST', path: '/api/nutrition/profile', status: 500 });
    await page.getByRole('button', { name: 'Calculate My Targets' }).click();
    // The form shows a sentence of its own here, not the server's "Demo failure (500)." that other
    // screens pass on.
    await expect(page.getByText('Something went wrong — please check your inputs and try again.')).toBeVisible();
    await expect(field(page, 'Height (cm)')).toHaveValue('180');
    await saveScreenshot('nutrition-save-refused');
  });
});
