/*
 * Checks the weight tracker in a real browser: its signals and chart ranges, saving and replacing
 * a check-in, and what the member sees when the sheet or the server refuses. Tests start signed
 * in, open the tracker from the More tab, fill the sheet through shared helpers and then compare
 * the day's row with the count in the history head. Dates and labels are built with the app's own
 * functions, so they follow its format. Failure rules and listeners are set before the press they
 * are meant for.
 */
import { fmtWeightDate } from '../src/body/weight/weightTrend';
import { localTodayISO } from '../src/foundation/forms/checks';
import { appAnswer, expect, field, test, type Page } from './fixtures';

/**
 * Worked out anew at each call, so a run that passes midnight can see two different days.
 */
const today = () => localTodayISO(new Date());
const yesterday = () => {
  const now = new Date();
  // Day 0 rolls back into the month before, so 1 March gives the last day of February. Noon keeps
  // the result on the right day when the clocks change.
  return localTodayISO(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
};

async function openTracker(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Weight Tracker' }).click();
  await expect(page.getByText('BODYWEIGHT SIGNAL')).toBeVisible();
}

/**
 * Accepts the singular too, as in "1 recorded signal".
 */
function historyTitle(page: Page) {
  return page.getByText(/^\d+ recorded signals?$/);
}

/** The number of check-ins the history head counts. */
async function recordedCount(page: Page): Promise<number> {
  // Takes the leading digits: "23 recorded signals" gives 23. Reading the text waits for the head
  // to appear.
  return Number(/^\d+/.exec((await historyTitle(page).textContent()) ?? '')?.[0]);
}

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add weight check-in' }).click();
  await expect(field(page, 'Weight in kilograms')).toBeVisible();
}

/**
 * Water and sleep are fixed because the saved row is later checked for "2.6L" and "7.5h"; change
 * them together.
 */
async function fillCheckin(page: Page, weightKg: string, feeling = 'Good'): Promise<void> {
  await field(page, 'Weight in kilograms').fill(weightKg);
  await field(page, 'Water in liters').fill('2.6');
  await field(page, 'Sleep in hours').fill('7.5');
  await page.getByRole('radio', { name: feeling }).click();
}

function saveButton(page: Page) {
  return page.getByRole('button', { name: 'Save Check-in' });
}

/**
 * The test id carries the date, so a count of this locator tells how many rows today has.
 */
function todaysRow(page: Page) {
  return page.getByTestId(`weight-row-${today()}`);
}

test.describe('Weight tracker', () => {
  test('shows the hero, signals, context and the chart for 30D, 90D and ALL', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openTracker(page);
    for (const text of [
      '7-day average',
      'Smoothed rate',
      '4-week projection',
      'Daily noise',
      'RECOVERY CONTEXT',
      'SIGNAL QUALITY',
      'Sleep',
      'Water',
      'Feeling',
    ]) {
      // The same word may stand in more than one place on the screen, and the check needs a single
      // element.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByText(/^\d+\/14 days$/)).toBeVisible();
    await expect(page.getByText(/^(Holding steady|Trend moving (up|down))$/)).toBeVisible();
    // 90D is the range in force before any chip is pressed.
    await expect(page.getByRole('button', { name: '90D' })).toHaveAttribute('aria-pressed', 'true');
    await saveScreenshot('weight-tracker');

    const chart = page.getByLabel('Weight trend chart');
    // Starting with 30D makes the later press on 90D a real change, since 90D is already selected
    // on opening.
    for (const [chip, state] of [
      ['30D', 'chart-30d'],
      ['90D', 'chart-90d'],
      ['ALL', 'chart-all'],
    ] as const) {
      await page.getByRole('button', { name: chip }).click();
      await expect(page.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
      await page.getByText('7-day trend', { exact: true }).scrollIntoViewIfNeeded();
      // the area, the daily line and the trend line
      await expect(chart.locator('path')).toHaveCount(3);
      await expect(page.getByText(/^Bodyweight trend is (rising|falling|stable)$/)).toBeVisible();
      await saveScreenshot(`weight-${state}`);
    }
    await page.getByText('CHECK-IN HISTORY').scrollIntoViewIfNeeded();
    await saveScreenshot('weight-history');
  });

  test('a new check-in appears with its change chip; a second save for the day replaces it', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openTracker(page);
    // Taken from the page rather than written down, so the test depends on the change in the count
    // and not on the size of the seed.
    const before = await recordedCount(page);
    // The count above has already waited for the history head, so an empty result here does not
    // come from a screen that has yet to open.
    await expect(todaysRow(page), 'the seed leaves today free').toHaveCount(0);

    await openSheet(page);
    await expect(field(page, 'Check-in date')).toHaveValue(today());
    await fillCheckin(page, '95.5');
    await saveScreenshot('weight-sheet');
    await saveButton(page).click();
    // the sheet hides itself once the save is stored
    await expect(field(page, 'Weight in kilograms')).toBeHidden();
    const row = todaysRow(page);
    await expect(row.getByText('95.5', { exact: true })).toBeVisible();
    // far above yesterday's weight, so the chip shows a gain of more than ten kilos
    await expect(row.getByText(/^\d{2}\.\d kg$/)).toBeVisible();
    await expect(row.getByText('2.6L')).toBeVisible();
    await expect(row.getByText('7.5h')).toBeVisible();
    await expect(historyTitle(page)).toHaveText(`${before + 1} recorded signals`);
    await historyTitle(page).scrollIntoViewIfNeeded();
    await saveScreenshot('weight-saved');

    await openSheet(page);
    await expect(field(page, 'Weight in kilograms'), 'the sheet starts over').toHaveValue('');
    await fillCheckin(page, '81.2', 'Tired');
    await saveButton(page).click();
    await expect(todaysRow(page).getByText('81.2', { exact: true })).toBeVisible();
    await expect(todaysRow(page)).toHaveCount(1);
    // Still one more than at the start: with 20 check-ins before, both saves leave 21, so the
    // second replaced the first instead of adding a row.
    await expect(historyTitle(page)).toHaveText(`${before + 1} recorded signals`);
    await historyTitle(page).scrollIntoViewIfNeeded();
    await saveScreenshot('weight-replaced');
  });

  test('a weight of 19.9 is refused in the sheet and nothing is sent', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openTracker(page);
    await openSheet(page);
    // Just under the lower limit of 20 kg; the date keeps its default, so the weight is what gets
    // refused.
    await field(page, 'Weight in kilograms').fill('19.9');
    let posted = false;
    // Listens from before the press, so a request sent at once would be noticed.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/weight') posted = true;
    });
    await saveButton(page).click();
    await expect(page.getByText('Use a valid date and a weight between 20–400 kg.')).toBeVisible();
    // Read after the message has appeared, when the sheet has dealt with the press.
    expect(posted).toBe(false);
    await saveScreenshot('weight-invalid');
  });

  test('a save the server refuses shows its text in the sheet, which keeps the entries', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openTracker(page);
    await openSheet(page);
    await fillCheckin(page, '80.8');
    // Without a count the rule fails one matching call, which is the save below.
    await demo.fail({ method: 'POST', path: '/api/weight', status: 500 });
    await saveButton(page).click();
    await expect(page.getByText('Demo failure (500).')).toBeVisible();
    await expect(field(page, 'Weight in kilograms')).toHaveValue('80.8');
    // The refused check-in must not stay behind in the history either.
    await expect(todaysRow(page)).toHaveCount(0);
    await saveScreenshot('weight-save-failed');
  });

  test('a delete the server refuses brings the check-in back in its place', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openTracker(page);
    const before = await recordedCount(page);
    // Needs a seeded check-in for yesterday; the date in the label comes from the app's formatter,
    // so the two cannot drift apart.
    const deleteButton = page.getByRole('button', { name: `Delete ${fmtWeightDate(yesterday())} check-in` });
    await demo.fail({ method: 'DELETE', path: '/api/weight/*', status: 500 });
    const answered = appAnswer(page, 'DELETE', /^\/api\/weight\//);
    await deleteButton.click();
    await expect(page.getByText('Delete check-in?')).toBeVisible();
    await saveScreenshot('weight-delete-confirm');
    // Exact, because "Delete" alone would also match the rows' own "Delete … check-in" buttons.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    expect((await answered).status()).toBe(500);
    // Checked only after the refusal has arrived; before that, the button could still be the one
    // from before the delete.
    await expect(deleteButton).toBeVisible();
    await expect(page.getByText('Delete check-in?')).toBeHidden();
    await expect(historyTitle(page)).toHaveText(`${before} recorded signals`);
    await saveScreenshot('weight-delete-restored');
  });
});
