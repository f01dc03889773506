/*
 * Checks the Train tab in a real browser against the demo server: the session list and week strip,
 * creating a session, the done toggle, hiding by swipe, and rest days. Tests sign in through
 * openTrain, find rows and boxes by accessibility label, act with clicks or mouse drags, then
 * compare the page, its path and the server's answers. What should outlast the page is checked
 * again after reloadTrain. The assertions are Node's and read the page once without retrying, so a
 * waitFor, a pause or an awaited answer has to come before them. The session names come from the
 * seeded demo data and must change with it.
 */
import assert from 'node:assert/strict';

import { appAnswer, signIn, test, type Page } from './fixtures';

/**
 * Matches the start of a day's label, such as "Wed 5 Mar: "; what follows the colon is "Rest" or
 * the day's focus.
 */
const WEEKDAY_CELL = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2} [A-Z][a-z]{2}: /;

/**
 * Needs the sign-in screen in front. Waiting for the Leg Day row means the list is drawn before a
 * test reads it.
 */
async function openTrain(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: /Train/ }).click();
  await sessionRow(page, 'Leg Day').waitFor();
}

/** After a reload the app comes back on the same route once the sign-in is restored. */
async function reloadTrain(page: Page): Promise<void> {
  // The callers change Leg Day or hide Heavy Lower, so the wait uses a row they leave alone;
  // waiting for a hidden row would time out.
  await page.reload();
  await sessionRow(page, 'Full Body Primer').waitFor();
}

/**
 * The comma ends the name, so "Leg Day" cannot match a longer name that starts the same way. The
 * name goes into the pattern as it is, so it must hold no characters special to regular
 * expressions.
 */
function sessionRow(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^Open ${name}, `) });
}

/**
 * The label changes with the state, so the pattern accepts both wordings and the same locator
 * still finds the box after a toggle.
 */
function doneBox(page: Page, name: string) {
  return page.getByRole('checkbox', { name: new RegExp(`^Mark ${name} (not )?completed$`) });
}

/** Drags a finished session's row to the left with the mouse, the way a finger swipes it. */
async function swipeLeft(page: Page, name: string, distance = 264): Promise<void> {
  // Scroll first: the box and the mouse both use window coordinates, and a box measured earlier
  // would be out of date after scrolling.
  await sessionRow(page, name).scrollIntoViewIfNeeded();
  const box = await sessionRow(page, name).boundingBox();
  assert.ok(box, `row ${name} has no box`);
  // grab the card below its open area (the XP bar of a finished session), where a click opens nothing
  const y = box.y + box.height + 14;
  const startX = box.x + box.width - 20;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Twelve small moves about a frame apart make a drag rather than a jump: 264 px goes in steps of
  // 22 px over roughly 200 ms, and the 40 px drag in steps of about 3 px.
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(startX - (step * distance) / 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test.describe('Train tab', () => {
  test('lists the seeded sessions with the next session and the week strip', async ({ page, saveScreenshot }) => {
    await openTrain(page);
    await page.getByRole('button', { name: 'Launch Leg Day' }).waitFor();
    for (const name of ['Leg Day', 'Recovery Day', 'Pull Volume', 'Push Power', 'Full Body Primer', 'Heavy Lower']) {
      await sessionRow(page, name).waitFor();
    }

    const cells = page.getByRole('button', { name: WEEKDAY_CELL });
    assert.equal(await cells.count(), 7);
    // The labels come in document order, so the comparison below also proves that the week runs
    // from Monday to Sunday.
    const labels = await cells.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    assert.deepEqual(
      labels.map((label) => label.slice(0, 3)),
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    );
    // this week's sessions land in the strip; last week's two do not
    assert.ok(labels.some((label) => label.endsWith(': Rest')));
    assert.ok(labels.some((label) => label.endsWith(': Legs') || label.endsWith(': Push') || label.endsWith(': Pull')));
    assert.ok(!labels.some((label) => label.endsWith(': Full Body')));
    assert.equal(await doneBox(page, 'Push Power').getAttribute('aria-checked'), 'true');
    assert.equal(await doneBox(page, 'Leg Day').getAttribute('aria-checked'), 'false');
    await saveScreenshot('train-tab');
  });

  test('a session created from a focus opens its live session screen', async ({ page, saveScreenshot }) => {
    await openTrain(page);
    await page.getByRole('button', { name: 'Create workout session' }).click();
    await page.getByRole('button', { name: 'Choose session muscle group' }).click();
    // Exact, because a plain name also matches longer ones regardless of case, such as "Go back".
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Hard', exact: true }).click();
    await saveScreenshot('train-new-session');

    const created = appAnswer(page, 'POST', /^\/api\/workouts$/);
    await page.getByRole('button', { name: 'CREATE SESSION' }).click();
    const reply = await created;
    assert.equal(reply.status() < 300, true);
    const sent = JSON.parse(reply.request().postData() ?? '{}');
    // The key order counts here too: a field added, dropped or moved in the request body fails the
    // test.
    assert.deepEqual(Object.keys(sent), ['name', 'date', 'type', 'intensity', 'notes']);
    // The chosen focus "Back" gives both the default name and the type "Pull".
    assert.equal(sent.name, 'Back Session');
    assert.equal(sent.type, 'Pull');
    const { id } = (await reply.json()) as { id: string };
    await page.waitForURL((url) => url.pathname === `/session/${encodeURIComponent(id)}`);
    await saveScreenshot('train-new-session-opened');
  });

  test('a done toggle is kept by the server across a reload', async ({ page, saveScreenshot }) => {
    await openTrain(page);
    const written = appAnswer(page, 'PATCH', /^\/api\/workouts\/[^/]+$/);
    await doneBox(page, 'Leg Day').click();
    // Waiting for the answer before reloading keeps the reload from cutting the write off.
    assert.equal((await written).status(), 200);
    assert.equal(await doneBox(page, 'Leg Day').getAttribute('aria-checked'), 'true');

    await reloadTrain(page);
    assert.equal(await doneBox(page, 'Leg Day').getAttribute('aria-checked'), 'true');
    await saveScreenshot('train-toggle-kept');
  });

  test('a toggle the server refuses shows the dialog and restores the list', async ({ page, demo, saveScreenshot }) => {
    await openTrain(page);
    // Set after the list has loaded and limited to one PATCH, so only the toggle below is refused.
    await demo.fail({ method: 'PATCH', path: '/api/workouts/*', status: 500, times: 1 });
    const refused = appAnswer(page, 'PATCH', /^\/api\/workouts\/[^/]+$/);
    await doneBox(page, 'Leg Day').click();
    assert.equal((await refused).status(), 500);
    await page.getByText('Could not update session').waitFor();
    // let the dialog's fade and the row's resize settle before the picture
    await page.waitForTimeout(400);
    await saveScreenshot('train-toggle-refused');
    // Read while the dialog is still open: the box is back to unchecked before the member confirms
    // anything.
    assert.equal(await doneBox(page, 'Leg Day').getAttribute('aria-checked'), 'false');
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByText('Could not update session').waitFor({ state: 'hidden' });
    assert.equal(await doneBox(page, 'Leg Day').getAttribute('aria-checked'), 'false');
  });

  test('a swiped-away session stays hidden after a reload until it is restored', async ({ page, saveScreenshot }) => {
    await openTrain(page);
    // a short drag is no hide: the row springs back
    await swipeLeft(page, 'Heavy Lower', 40);
    // Nothing appears when a row springs back, so a fixed pause gives a wrong hide time to show
    // before the counts are read.
    await page.waitForTimeout(600);
    assert.equal(new URL(page.url()).pathname, '/train');
    assert.equal(await sessionRow(page, 'Heavy Lower').count(), 1);
    assert.equal(await page.getByRole('button', { name: /^Restore \d+ hidden sessions$/ }).count(), 0);

    await swipeLeft(page, 'Heavy Lower');
    await sessionRow(page, 'Heavy Lower').waitFor({ state: 'detached' });
    // A locator is looked up afresh at each use, so this one also serves after the reload and
    // after the restore.
    const restore = page.getByRole('button', { name: 'Restore 1 hidden sessions' });
    await restore.waitFor();
    await saveScreenshot('train-hidden');

    await reloadTrain(page);
    await restore.waitFor();
    assert.equal(await sessionRow(page, 'Heavy Lower').count(), 0);
    assert.equal(await page.getByText('RESTORE 1', { exact: true }).count(), 1);

    await restore.click();
    await sessionRow(page, 'Heavy Lower').waitFor();
    assert.equal(await restore.count(), 0);

    // The second reload shows that the restore is kept as well, not just the hide.
    await reloadTrain(page);
    await sessionRow(page, 'Heavy Lower').waitFor();
  });

  test("a row's first swipe hides it, though its HIDE button is built only as the drag begins", async ({ page }) => {
    await openTrain(page);
    // no row has been dragged yet: the swipe must find the action's width at its first pan
    assert.equal(await page.getByRole('button', { name: 'Hide session from Train' }).count(), 0);
    await swipeLeft(page, 'Full Body Primer');
    await sessionRow(page, 'Full Body Primer').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Restore 1 hidden sessions' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/train');
  });

  test('opening a rest day says so and goes nowhere', async ({ page, saveScreenshot }) => {
    await openTrain(page);
    const before = new URL(page.url()).pathname;
    await sessionRow(page, 'Recovery Day').click();
    await page.getByText('Rest day', { exact: true }).waitFor();
    await page.getByText("Rest days don't have a session to log.").waitFor();
    await saveScreenshot('train-rest-day');
    assert.equal(new URL(page.url()).pathname, before);
  });
});
