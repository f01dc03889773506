/*
 * Checks the records screen: one card per exercise, the add sheet, search, category and sorts,
 * removal, and a failed first load. openPrs goes there by address and waits for a card, because
 * order reads the cards at once without waiting. Adding is split in two: addRecord fills the sheet
 * and leaves it open, and saveRecord sends it and waits until it has closed, so a test can stop in
 * between for a picture or a refusal. The expected orders and weights come from the seeded records
 * and have to change along with them.
 */
import { appAnswer, expect, settled, test, type Page } from './fixtures';

/**
 * Anchored at both ends, so it matches the collection but not a single record such as /api/prs/12;
 * the removal tests use a pattern with an id.
 */
const PRS_PATH = /^\/api\/prs$/;

async function openPrs(page: Page): Promise<void> {
  await page.goto('/more/prs');
  await expect(page.getByRole('heading', { name: 'PR Records' })).toBeVisible();
  // Without this wait, a call to order straight afterwards could find no cards and return an empty
  // list.
  await expect(cardNames(page).first()).toBeVisible();
}

/** The exercises of the cards, top to bottom, read from their removal buttons. */
function cardNames(page: Page) {
  return page.getByRole('button', { name: /^Remove .+ personal record$/ });
}

async function order(page: Page): Promise<string[]> {
  // Reads all labels in one step, in page order, with no waiting and no retry.
  const labels = await cardNames(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  // Cuts the fixed words from both ends: "Remove Deadlift personal record" becomes "Deadlift". The
  // spelling is left as shown, which the test with a lower-case name depends on.
  return labels.map((label) => label.replace(/^Remove /, '').replace(/ personal record$/, ''));
}

/** The figure of a stat tile, read from its spoken label ("PRs this month: 3"). */
async function tile(page: Page, label: string): Promise<string> {
  const spoken = await page.getByLabel(new RegExp(`^${label}: `)).getAttribute('aria-label');
  // Skips the label, colon and space but keeps the unit, so "Improvement: 65 kg" gives "65 kg".
  return (spoken ?? '').slice(label.length + 2);
}

/**
 * Only fills the sheet; nothing is sent until Save PR is pressed. Weights are passed as text
 * because they are typed into fields, and a call without a target leaves that field blank.
 */
async function addRecord(page: Page, exercise: string, weightKg: string, target = ''): Promise<void> {
  await page.getByRole('button', { name: 'Add personal record' }).click();
  await settled(page.getByText('ADD PR RECORD'));
  await page.getByLabel('Exercise', { exact: true }).fill(exercise);
  await page.getByLabel('PR weight (kg)').fill(weightKg);
  await page.getByLabel('Target (kg)').fill(target);
}

async function saveRecord(page: Page): Promise<void> {
  // Started before the click so that the answer is not missed, and awaited after it.
  const created = appAnswer(page, 'POST', PRS_PATH);
  await page.getByRole('button', { name: 'Save PR' }).click();
  expect((await created).status()).toBe(201);
  // The sheet must be gone before a test goes on to the cards behind it.
  await expect(page.getByText('ADD PR RECORD')).toBeHidden();
}

test.describe('PR Records', () => {
  test('records group per exercise with their trend, targets and counters', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    // Goes through the tab and the menu button instead of openPrs, so this way in is covered as
    // well.
    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByRole('button', { name: 'Open PR Records', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/more/prs');
    await expect(page.getByRole('heading', { name: 'PR Records' })).toBeVisible();

    expect(await order(page)).toEqual([
      'Deadlift',
      'Barbell Bench Press',
      'Overhead Press',
      'Incline Dumbbell Press',
      'Leg Press',
      'Back Squat',
    ]);
    expect(await tile(page, 'Exercises with PRs')).toBe('6');
    expect(await tile(page, 'Improvement')).toBe('65 kg');
    await expect(page.getByText('Closest target · Overhead Press')).toBeVisible();
    // The gap is the target less the best: 50 - 47.5 = 2.5 kg. The card below shows the same pair
    // as 95%, which is 47.5 / 50.
    await expect(page.getByText('2.5 kg away · 47.5 → 50 kg')).toBeVisible();
    await expect(page.getByText('3 targets within 10 kg of your best')).toBeVisible();
    // a line for every exercise with two records or more, the hint for the rest
    await expect(page.locator('svg polyline')).toHaveCount(4);
    // The four lines and these two hints add up to the six exercises of the tile, so each card
    // shows one or the other.
    await expect(page.getByText('Log another PR to unlock the trend.')).toHaveCount(2);
    await expect(page.getByText('Target 50 kg')).toBeVisible();
    await expect(page.getByText('95%')).toBeVisible();
    await expect(page.getByText('2.5 kg remaining')).toBeVisible();
    await saveScreenshot('prs-loaded');

    // More than one card can have three records, so the first such button is taken.
    await page.getByRole('button', { name: '3 records in history' }).first().click();
    await expect(page.getByText('Latest').first()).toBeVisible();
    await saveScreenshot('prs-history-open');
  });

  test('a new record joins its card, and Monthly Goals reads the heavier best', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    // Records the old best of 82.5 kg on the goals screen first, so that the later 85 kg is known
    // to be a change.
    await page.goto('/more/goals');
    await expect(page.getByText('82.5 kg best', { exact: true })).toBeVisible();
    await openPrs(page);
    // Typed in lower case on purpose: it must join the existing Barbell Bench Press card. That
    // card then takes the spelling of this record, the newest and the heaviest, and moves from
    // second place to the top.
    await addRecord(page, 'barbell bench press', '85');
    await saveScreenshot('prs-sheet');
    await saveRecord(page);
    await expect(page.getByText('✓ PR recorded 🏆')).toBeVisible();
    // one card still, now with five records and the new best
    expect(await order(page)).toEqual([
      'barbell bench press',
      'Deadlift',
      'Overhead Press',
      'Incline Dumbbell Press',
      'Leg Press',
      'Back Squat',
    ]);
    // There is no first() here, so the check also fails if two cards carry this count.
    await expect(page.getByRole('button', { name: '4 records in history' })).toBeVisible();
    // The gain runs from 70 kg to the new best: 85 - 70 = 15 kg, and 15 / 70 is 21.4%.
    await expect(page.getByText('+15 kg · +21.4%')).toBeVisible();
    await saveScreenshot('prs-recorded');

    // A full page load, so the new best cannot come from state the app still held in memory.
    await page.goto('/more/goals');
    // The goal keeps its own title and spelling while its best moves to 85 kg, so the lower-case
    // record was matched to it.
    await expect(page.getByText('Reach 80kg Barbell Bench Press', { exact: true })).toBeVisible();
    await expect(page.getByText('85 kg best', { exact: true })).toBeVisible();
    await page.getByText('85 kg best').scrollIntoViewIfNeeded();
    await saveScreenshot('prs-goal-moved');
  });

  test('a record that reaches a stored target counts the challenge beaten', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openPrs(page);
    // Overhead Press has a stored target of 50 kg, so a record of exactly 50 shows that reaching
    // the target counts as beating it. The 55 given here then becomes the target on the card.
    await addRecord(page, 'Overhead Press', '50', '55');
    await saveRecord(page);
    await expect(page.getByText('🏆 PR recorded — 1 challenge beaten!')).toBeVisible();
    await expect(page.getByText('Target 55 kg')).toBeVisible();
    await saveScreenshot('prs-challenge-beaten');
  });

  test('a refused sheet shows its message and keeps what was typed', async ({ signedInPage: page, saveScreenshot }) => {
    await openPrs(page);
    // Only the weight is wrong, because zero is not positive; the name is there to prove that the
    // sheet keeps its input.
    await addRecord(page, 'Front Squat', '0');
    await page.getByRole('button', { name: 'Save PR' }).click();
    await expect(page.getByText('Add an exercise, a valid past date, and a positive PR weight.')).toBeVisible();
    await expect(page.getByLabel('Exercise', { exact: true })).toHaveValue('Front Squat');
    await saveScreenshot('prs-sheet-refused');
  });

  test('search, category and the four sorts reorder the list', async ({ signedInPage: page, saveScreenshot }) => {
    await openPrs(page);
    // Upper case on purpose: the search must ignore case. The matches stay in the order the full
    // list had.
    await page.getByLabel('Search exercise').fill('PRESS');
    expect(await order(page)).toEqual(['Barbell Bench Press', 'Overhead Press', 'Incline Dumbbell Press', 'Leg Press']);
    await saveScreenshot('prs-search');
    // The category works on top of the search, leaving the one press in the Machine category.
    await page.getByRole('button', { name: 'Machine', exact: true }).click();
    expect(await order(page)).toEqual(['Leg Press']);
    // Back Squat exists but is not in the Machine category, which is still chosen, so the two
    // filters together leave nothing.
    await page.getByLabel('Search exercise').fill('squat');
    await expect(page.getByText('No matching PRs')).toBeVisible();
    // The tile still counts all six exercises while the list is empty: filters do not touch it.
    expect(await tile(page, 'Exercises with PRs')).toBe('6');
    await saveScreenshot('prs-no-match');
    // Both filters are lifted, since every sort below is checked against the full six cards.
    await page.getByLabel('Search exercise').fill('');
    await page.getByRole('button', { name: 'All', exact: true }).click();

    // Recent comes last because it is the order the screen opens with; placed first, it would pass
    // even if its chip did nothing. Closest starts with Overhead Press, 2.5 kg from its target,
    // and Heaviest puts the 150 kg Deadlift ahead of the 82.5 kg bench press.
    const sorts: [string, string[]][] = [
      [
        'Closest',
        ['Overhead Press', 'Barbell Bench Press', 'Deadlift', 'Back Squat', 'Incline Dumbbell Press', 'Leg Press'],
      ],
      [
        'Improved',
        ['Back Squat', 'Overhead Press', 'Barbell Bench Press', 'Deadlift', 'Incline Dumbbell Press', 'Leg Press'],
      ],
      [
        'Heaviest',
        ['Leg Press', 'Deadlift', 'Back Squat', 'Barbell Bench Press', 'Overhead Press', 'Incline Dumbbell Press'],
      ],
      [
        'Recent',
        ['Deadlift', 'Barbell Bench Press', 'Overhead Press', 'Incline Dumbbell Press', 'Leg Press', 'Back Squat'],
      ],
    ];
    for (const [label, expected] of sorts) {
      await page.getByRole('button', { name: label, exact: true }).click();
      expect(await order(page)).toEqual(expected);
      await saveScreenshot(`prs-sort-${label.toLowerCase()}`);
    }
  });

  test('a removal the server refuses comes back', async ({ signedInPage: page, demo, saveScreenshot }) => {
    await openPrs(page);
    await demo.fail({ method: 'DELETE', path: '/api/prs/*', status: 500 });
    await page.getByRole('button', { name: 'Remove Deadlift personal record' }).click();
    await expect(page.getByText('Remove this PR?')).toBeVisible();
    // The dialog names the heaviest record, so a removal takes out one record and not the whole
    // exercise.
    await expect(page.getByText('Deadlift at 150 kg will be deleted.')).toBeVisible();
    await settled(page.getByText('Remove this PR?'));
    await saveScreenshot('prs-remove-dialog');
    const refused = appAnswer(page, 'DELETE', /^\/api\/prs\/[^/]+$/);
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    expect((await refused).status()).toBe(500);
    // Unlike a refused delete in the progress log, this one is announced.
    await expect(page.getByText('Could not delete — try again')).toBeVisible();
    await expect(page.getByText('Remove this PR?')).toBeHidden();
    await expect(page.getByRole('button', { name: '3 records in history' }).first()).toBeVisible();
    expect(await order(page)).toContain('Deadlift');
    // The exact match looks for the bare figure on the card; the dialog's sentence with 150 kg in
    // it would not count.
    await expect(page.getByText('150', { exact: true })).toBeVisible();
    await saveScreenshot('prs-remove-restored');
  });

  test('a removal takes the best out, and the card keeps the next heaviest', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openPrs(page);
    // Set up well before the confirming press and awaited after the toast and dialog checks, so
    // the order in which answer and toast arrive does not matter.
    const removed = appAnswer(page, 'DELETE', /^\/api\/prs\/[^/]+$/);
    await page.getByRole('button', { name: 'Remove Deadlift personal record' }).click();
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByText('Deleted', { exact: true })).toBeVisible();
    await expect(page.getByText('Remove this PR?')).toBeHidden();
    expect((await removed).status()).toBe(204);
    // With the 150 kg record gone, the card stays and shows the next heaviest, 140 kg.
    await expect(page.getByText('140', { exact: true })).toBeVisible();
    await saveScreenshot('prs-removed');
  });

  test('a failed first load shows the error panel, and Try Again shows the records', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await demo.fail({ method: 'GET', path: '/api/prs', status: 503 });
    await page.goto('/more/prs');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('Demo failure (503).')).toBeVisible();
    await saveScreenshot('prs-load-failed');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('heading', { name: 'PR Records' })).toBeVisible();
  });
});
