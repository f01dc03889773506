/*
 * Checks the Home tab against the seeded account: its dashboard figures, narrow layout,
 * notification bell, streak warning and behaviour when a read fails. Tests of the ordinary state
 * take the page already signed in, while those needing a risky streak or a failing call take the
 * bare page and sign in themselves, because the server must be prepared before Home first reads
 * from it. Where a check could pass too early on an old or half-drawn screen, settledReload holds
 * it back until fresh data has been drawn.
 */
import { expect, signIn, streakWarning, tabBar, test, type Page } from './fixtures';

const COMMAND_CENTRE = 'OLVEK LOG COMMAND CENTRE';
const LOAD_FAILED = 'Could not load your command center. Pull to retry.';

/**
 * Tests wait for this heading to know that the dashboard itself is drawn, not just the tab bar.
 */
function commandCentre(page: Page) {
  return page.getByText(COMMAND_CENTRE);
}

/**
 * Leaves the number open so that the same locator still finds the bell after its count changes;
 * the optional "s" admits "1 account notification".
 */
function bell(page: Page) {
  return page.getByRole('button', { name: /^\d+ account notifications?$/ });
}

/**
 * Has no end anchor, so it matches "2 day streak" as well as a label that goes on after those
 * words.
 */
function streakBadge(page: Page) {
  return page.getByRole('button', { name: /^\d+ day streak/ });
}

/**
 * Waits for a later read of the uncached unread count (the answer after a token refresh, when the
 * short-lived token ran out), then for the redraws it causes.
 */
async function settledReload(page: Page, start: () => Promise<void>): Promise<void> {
  // Registered before start() runs, so the answer cannot slip by. Comparing only the pathname
  // keeps a query string from mattering.
  const unread = page.waitForResponse(
    (reply) => new URL(reply.url()).pathname === '/api/messages/unread' && reply.status() !== 401,
  );
  await start();
  await unread;
  await commandCentre(page).waitFor();
  // The first frame callback runs before a paint and the nested one a frame later, so what the
  // answer changed has had a chance to appear. Without this, a check that something is absent
  // could pass too soon.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/**
 * Gives 3 for "3 account notifications". A missing or unexpected label gives NaN, which fails the
 * greater-than-zero check instead of passing as an empty bell.
 */
async function bellCount(page: Page): Promise<number> {
  const label = (await bell(page).getAttribute('aria-label')) ?? '';
  return Number(/^(\d+)/.exec(label)?.[1]);
}

test.describe('Home tab', () => {
  test('shows the demo member’s dashboard', async ({ signedInPage: page, saveScreenshot }) => {
    await commandCentre(page).waitFor();
    await expect(page.getByText('ALEX', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Customize your Olvek Log profile' })).toBeVisible();
    // The streak's length is left open, while the session count is fixed by the seed.
    await expect(page.getByText(/^\d+d streak · 4 sessions$/)).toBeVisible();

    // the server names a tier from one day on; below it the badge's own word shows
    const badgeName = (await streakBadge(page).getAttribute('aria-label')) ?? '';
    const days = Number(/^(\d+)/.exec(badgeName)?.[1]);
    await expect(streakBadge(page)).toContainText(days === 0 ? 'START' : 'Spark');

    await expect(page.getByText('Top Last Week', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open training planner' })).toBeVisible();
    await saveScreenshot('home-dashboard');

    await page.getByText('Last seven days').scrollIntoViewIfNeeded();
    // Each day carries one label, trained or not, so the total is seven whatever day the test
    // runs.
    await expect(page.getByLabel(/^\d{4}-\d{2}-\d{2}: (training completed|no completed training)$/)).toHaveCount(7);
    await expect(page.getByText('5-Session Club', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: /^Level \d+ progress$/ })).toBeVisible();
    await saveScreenshot('home-progress');

    await page.getByText('COMMAND SIGNALS').scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: /^THIS WEEK: 2 sessions$/ })).toBeVisible();
    // the seeded friends have left three messages unread
    await expect(page.getByRole('button', { name: 'MESSAGES: 3 unread' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ACTIVE GOAL: 40% Improve shoulder mobility' })).toBeVisible();
    await expect(page.getByRole('button', { name: '2 of 3 supplements taken today' })).toBeVisible();
    await saveScreenshot('home-signals');

    await page.getByText('WHY THIS IS NEXT').scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: /^Stack: open$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Crew: 3 waiting' })).toBeVisible();
    await saveScreenshot('home-loop');
  });

  test('the signal tiles stand two by two on a 320-wide phone', async ({ signedInPage: page, saveScreenshot }) => {
    await page.setViewportSize({ width: 320, height: 720 });
    await commandCentre(page).waitFor();
    await page.getByText('COMMAND SIGNALS').scrollIntoViewIfNeeded();
    // The anchor and the colon tie each pattern to the start of a tile's label, leaving its
    // changing value free.
    const tiles = ['THIS WEEK', 'PR SIGNAL', 'MESSAGES', 'ACTIVE GOAL'].map((label) =>
      page.getByRole('button', { name: new RegExp(`^${label}: `) }),
    );
    // Promise.all keeps the order of the labels, so the four names line up with them. A tile that
    // is not visible gives null, which the next check catches before the boxes are read.
    const [week, pr, messages, goal] = await Promise.all(tiles.map((tile) => tile.boundingBox()));
    expect(week && pr && messages && goal).toBeTruthy();
    // Equal y means the same row. For the columns, a first tile at x 16 and 140 wide would need
    // the second to begin beyond 156, so touching tiles fail too.
    expect(pr!.y).toBe(week!.y);
    expect(pr!.x).toBeGreaterThan(week!.x + week!.width);
    expect(goal!.y).toBe(messages!.y);
    expect(messages!.y).toBeGreaterThan(week!.y);
    await saveScreenshot('home-signals-320');
  });

  test('marking all as read empties the bell, also after a reload', async ({ signedInPage: page, saveScreenshot }) => {
    await commandCentre(page).waitFor();
    // The bell must start above zero, or finding it at zero later would prove nothing.
    expect(await bellCount(page)).toBeGreaterThan(0);
    await bell(page).click();
    await expect(page.getByText('SIGNAL CENTER')).toBeVisible();
    await expect(page.getByRole('button', { name: '1 stack check-in left. Check In' })).toBeVisible();
    await saveScreenshot('home-signal-center');

    await page.getByRole('button', { name: 'Mark all notifications as read' }).click();
    await expect(page.getByText('ALL NOTIFICATIONS READ')).toBeVisible();
    await saveScreenshot('home-signal-center-read');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(bell(page)).toHaveAttribute('aria-label', '0 account notifications');

    // reload() resolves to a response, while the helper takes a function that resolves to nothing,
    // hence the then(). Waiting for the new unread count makes the next zero the server's, not one
    // shown before the count came in.
    await settledReload(page, () => page.reload().then(() => undefined));
    await expect(bell(page)).toHaveAttribute('aria-label', '0 account notifications');
    await saveScreenshot('home-read');
  });

  test('warns once about a streak at risk', async ({ page, demo, saveScreenshot }) => {
    // Has to come before sign-in: the page fixture's handler would otherwise close the very dialog
    // this test looks for.
    await page.removeLocatorHandler(streakWarning(page));
    await demo.streakAtRisk();
    await signIn(page);
    await expect(streakWarning(page)).toBeVisible();
    await expect(streakWarning(page)).toContainText('2-day streak at risk');
    await saveScreenshot('home-streak-at-risk');
    await page.getByRole('button', { name: 'Not Now' }).click();
    await expect(streakWarning(page)).toBeHidden();

    // Leaves Home so that the tap on its tab is a real return, which reads the unread count again
    // and gives the warning a second chance to show.
    await page.getByRole('tab', { name: /Train/ }).click();
    await settledReload(page, () => tabBar(page).click());
    await expect(streakWarning(page)).toHaveCount(0);
  });

  test('a failed achievements read leaves the badge its own tier word', async ({ page, demo, saveScreenshot }) => {
    // A two-day streak is needed here: at zero days the badge reads START even when achievements
    // load, so the fallback could not be told from the normal case.
    await demo.streakAtRisk();
    await demo.fail({ method: 'GET', path: '/api/mobile/achievements', status: 500 });
    // the streak warning that follows is closed by the page's handler
    await signIn(page);
    // The day count survives the failed read; only the tier word falls back, from the server's
    // Spark to the badge's own IGNITED.
    await expect(streakBadge(page)).toHaveAttribute('aria-label', '2 day streak');
    await expect(streakBadge(page)).toContainText('IGNITED');
    await expect(streakBadge(page)).not.toContainText('Spark');
    await saveScreenshot('home-streak-fallback');
  });

  test('a failed dashboard read offers a retry that brings it', async ({ page, demo, saveScreenshot }) => {
    // In place before sign-in so that it meets Home's first dashboard read. It must be used up by
    // the time Try Again is pressed, since that read has to succeed.
    await demo.fail({ method: 'GET', path: '/api/mobile/dashboard', status: 500 });
    await signIn(page);
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await saveScreenshot('home-error');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await commandCentre(page).waitFor();
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  });
});
