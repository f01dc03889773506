/*
 * Drives the progress log screen in a browser and checks its range figures, history filters,
 * logging sheet, deletes and a failed first load. The tests read the screen mostly through spoken
 * labels: figures takes one snapshot of tiles, muscle bars and movers, which is then compared with
 * a snapshot taken after a chip, search or filter was used. The history is read separately, its
 * size from the toggle's own text and its rows from their delete buttons, and the tests click the
 * toggle before they read rows. Refusals are arranged through demo.fail before the request that
 * should meet them.
 */
import { appAnswer, expect, test, type Page } from './fixtures';

/**
 * Each name has to match the start of a bar's spoken label. figures keeps this order, so two
 * snapshots compare the same muscle at the same index.
 */
const MUSCLES = ['Chest', 'Back', 'Legs', 'Shoulders', 'Arms', 'Core'];

/**
 * Returns only once the address and the heading are both there, so callers start on a drawn
 * screen. The failed-load test makes the same clicks by hand, because it has to meet the error
 * panel first.
 */
async function openProgress(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Open Progress Log', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/more/progress');
  await expect(page.getByRole('heading', { name: 'Progress Log' })).toBeVisible();
}

/** The figure of a stat tile, read from its spoken label ("Training days: 9"). */
async function tile(page: Page, label: string): Promise<string> {
  // The label goes into the pattern as it stands, so a label with regex characters would need
  // escaping. The caret and colon keep a short label such as "Exercises" from matching longer text
  // around it.
  const spoken = await page.getByLabel(new RegExp(`^${label}: `)).getAttribute('aria-label');
  // The extra 2 skips the colon and the space: "Training days" has 13 characters, so slice(15) of
  // "Training days: 9" leaves "9". The result stays text, and callers turn it into a number where
  // they need one.
  return (spoken ?? '').slice(label.length + 2);
}

async function figures(page: Page) {
  // The tiles and bars wait for their element, but count() does not: movers is the number of rank
  // texts 01 to 03 drawn at that moment. A caller should therefore know the screen is drawn before
  // it takes a snapshot.
  return {
    days: await tile(page, 'Training days'),
    volume: await tile(page, 'Total volume'),
    exercises: await tile(page, 'Exercises'),
    bars: await Promise.all(
      MUSCLES.map((muscle) => page.getByLabel(new RegExp(`^${muscle} volume `)).getAttribute('aria-label')),
    ),
    movers: await page.getByText(/^0[1-3]$/).count(),
  };
}

function rangeChip(page: Page, label: '30D' | '90D' | 'All') {
  // the muscle filter has an "All" of its own, drawn first
  return page.getByRole('button', { name: label, exact: true }).last();
}

function historyToggle(page: Page) {
  return page.getByRole('button', { name: /Raw Exercise History/ });
}

/**
 * Reads the number the toggle announces instead of counting rows, so "12 visible entries" gives 12
 * however many rows are drawn. It reads once and does not retry.
 */
async function historyCount(page: Page): Promise<number> {
  const text = await historyToggle(page).innerText();
  const match = /(\d+) visible entries/.exec(text);
  // Stops here with the toggle's text in the message if the wording has changed; the next line
  // relies on the match being there.
  expect(match, `no count in ${text}`).not.toBeNull();
  return Number(match![1]);
}

function deleteButtons(page: Page) {
  // A name is required between "Delete" and "log", so the dialog's plain Delete button is not
  // matched. Since the label carries the exercise name, these buttons also stand for the history
  // rows in page order.
  return page.getByRole('button', { name: /^Delete .+ log$/ });
}

test.describe('Progress Log', () => {
  test('30D, 90D and All each show their own tiles, bars and movers', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openProgress(page);
    // This line has to be drawn before the first snapshot, since the movers are counted without
    // waiting.
    await expect(page.getByText(/^Leading muscle: /)).toBeVisible();
    // No chip has been pressed yet: the test takes 90D as the range the screen opens with.
    const ninety = await figures(page);
    await saveScreenshot('progress-90d');
    await rangeChip(page, '30D').click();
    const thirty = await figures(page);
    await saveScreenshot('progress-30d');
    await rangeChip(page, 'All').click();
    const all = await figures(page);
    await saveScreenshot('progress-all');

    // Strictly fewer days in each narrower range means the data must hold a training day between
    // 30 and 90 days old, and another that is older still.
    expect(Number(thirty.days)).toBeLessThan(Number(ninety.days));
    expect(Number(ninety.days)).toBeLessThan(Number(all.days));
    // Volumes are compared as shown text, so they only have to differ, in no particular direction.
    expect(thirty.volume).not.toBe(ninety.volume);
    expect(ninety.volume).not.toBe(all.volume);
    // Only the narrowest and the widest range are compared; the 90D bars may equal either.
    expect(thirty.bars).not.toEqual(all.bars);
    for (const range of [thirty, ninety, all]) expect(range.movers).toBeGreaterThan(0);
  });

  test('a search and a muscle filter narrow only the history', async ({ signedInPage: page, saveScreenshot }) => {
    await openProgress(page);
    const before = await figures(page);
    await historyToggle(page).click();
    // The unfiltered count is the upper bound for both the search and the muscle filter below.
    const everything = await historyCount(page);

    await page.getByLabel('Search exercise').fill('press');
    const pressed = await historyCount(page);
    // More than zero matters here: with no rows left, the check on their names would pass without
    // testing anything.
    expect(pressed).toBeGreaterThan(0);
    expect(pressed).toBeLessThan(everything);
    const names = await deleteButtons(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    // Collects the rows that do not match, so a failure lists the offending names. A button
    // without a label becomes empty text and is listed too.
    expect(names.filter((name) => !/press/i.test(name))).toEqual([]);
    expect(await figures(page)).toEqual(before);
    await saveScreenshot('progress-search');

    // The search is emptied first so that the muscle filter is tested alone. The exact name then
    // keeps "Back" from matching longer labels, such as one that mentions a Back Squat.
    await page.getByLabel('Search exercise').fill('');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const back = await historyCount(page);
    expect(back).toBeGreaterThan(0);
    expect(back).toBeLessThan(everything);
    expect(await figures(page)).toEqual(before);
    await saveScreenshot('progress-filter-back');
  });

  test('a hand-logged exercise appears first', async ({ signedInPage: page, saveScreenshot }) => {
    await openProgress(page);
    await page.getByRole('button', { name: 'Log exercise' }).click();
    await expect(page.getByText('LOG EXERCISE')).toBeVisible();
    await page.getByLabel('Exercise name').fill('Hip Thrust');
    // the sheet's chips come after the page's own muscle filter
    await page.getByRole('button', { name: 'Legs', exact: true }).last().click();
    await page.getByLabel('Sets', { exact: true }).fill('4');
    await page.getByLabel('Reps', { exact: true }).fill('10');
    await page.getByLabel('Weight (kg)').fill('102.5');
    await saveScreenshot('progress-sheet');

    // The wait begins before the click, so a quick answer cannot slip past it.
    const created = appAnswer(page, 'POST', /^\/api\/exercises$/);
    await page.getByRole('button', { name: 'Save Exercise' }).click();
    const reply = await created;
    expect(reply.status()).toBe(201);
    // Sets, reps and weight must be sent as numbers, not as the typed text. Further fields in the
    // body are allowed, and a missing body becomes an empty object that fails the match.
    expect(JSON.parse(reply.request().postData() ?? '{}')).toMatchObject({
      exerciseName: 'Hip Thrust',
      muscleGroup: 'Legs',
      sets: 4,
      reps: 10,
      weightKg: 102.5,
    });
    await expect(page.getByText('LOG EXERCISE')).toBeHidden();
    await historyToggle(page).click();
    // The top row must be the new entry. This check retries, so the list has time to take it in.
    await expect(deleteButtons(page).first()).toHaveAttribute('aria-label', 'Delete Hip Thrust log');
    await deleteButtons(page).first().scrollIntoViewIfNeeded();
    await saveScreenshot('progress-logged');
  });

  test('a refused sheet shows its message and sends nothing', async ({ signedInPage: page, saveScreenshot }) => {
    await openProgress(page);
    const posts: string[] = [];
    // Listens from before the sheet opens and keeps only POSTs to the exercises path, so other
    // traffic does not disturb the empty list expected at the end.
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/api/exercises') posts.push(sent.url());
    });
    await page.getByRole('button', { name: 'Log exercise' }).click();
    await page.getByLabel('Exercise name').fill('Hip Thrust');
    // Zero lies just below the allowed 1 to 100 sets.
    await page.getByLabel('Sets', { exact: true }).fill('0');
    await page.getByRole('button', { name: 'Save Exercise' }).click();
    await expect(page.getByText('Add a valid date, 1–100 sets, valid reps, and a non-negative load.')).toBeVisible();
    await saveScreenshot('progress-sheet-refused');
    // Read after the message is visible, when the press on Save has already been handled.
    expect(posts).toEqual([]);
  });

  test('a delete the server refuses brings the entry back with no message', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openProgress(page);
    await historyToggle(page).click();
    const count = await historyCount(page);
    const first = deleteButtons(page).first();
    // The locator looks up the first row anew at each use, and after a delete that could be
    // another row. The name is kept so that this very entry can be looked for later.
    const name = (await first.getAttribute('aria-label')) ?? '';
    await demo.fail({ method: 'DELETE', path: '/api/exercises/*', status: 500 });

    await first.click();
    await expect(page.getByText('Delete exercise log?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Keep Log' })).toBeVisible();
    // the dialog fades in; the picture is of it at rest
    await page.waitForTimeout(400);
    await saveScreenshot('progress-delete-dialog');
    const refused = appAnswer(page, 'DELETE', /^\/api\/exercises\//);
    // Without the exact name this would also match the delete buttons of the rows.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    expect((await refused).status()).toBe(500);
    // Several entries may share one exercise name, hence first().
    await expect(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
    // An equal count shows that the entry came back once, neither lost nor doubled.
    expect(await historyCount(page)).toBe(count);
    await expect(page.getByText('Demo failure (500).')).toHaveCount(0);
    await expect(page.getByText('Could not complete action')).toHaveCount(0);
    await saveScreenshot('progress-delete-restored');
  });

  test('a failed first load shows the error panel, and Try Again shows the log', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    // Set before the screen is opened, so that its first read meets the refusal.
    await demo.fail({ method: 'GET', path: '/api/exercises', status: 503 });
    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByRole('button', { name: 'Open Progress Log', exact: true }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('Demo failure (503).')).toBeVisible();
    await saveScreenshot('progress-load-failed');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('heading', { name: 'Progress Log' })).toBeVisible();
    await saveScreenshot('progress-recovered');
  });
});
