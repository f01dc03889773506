/*
 * Checks the weekly report screen in a real browser: its figures and cards, the links that lead
 * away from it, the way back, a member without weight check-ins, and a refused first load. Tests
 * start signed in and usually reach the report through the More tab with openReport; reopenReport
 * goes straight to its address instead. Both wait for the hero title, which stands for a loaded
 * report. Lookups often filter for visible elements, because screens further down the stack stay
 * in the page.
 */
import { expect, test, type Page } from './fixtures';

/**
 * Holds the seeded member's name, so it has to change along with the seed.
 */
const HERO_TITLE = 'Alex, this is the week so far.';

// the web stack keeps the screens below in the page: only the one on top is visible
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Scrolls the page until the text sits at the top of the window, for the next screenshot. */
async function scrollTo(page: Page, text: string): Promise<void> {
  // Scrolls even when the text is already in view, so screenshots start at the same place. The
  // text must match a single visible element, or Playwright refuses the call.
  await visible(page, text).evaluate((element) => element.scrollIntoView({ block: 'start' }));
}

async function openReport(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Weekly Report' }).click();
  await expect(visible(page, HERO_TITLE)).toBeVisible();
}

/**
 * Loads the app anew on the report's own route, so it works from whichever screen a link has
 * opened.
 */
async function reopenReport(page: Page): Promise<void> {
  await page.goto('/more/report');
  await expect(visible(page, HERO_TITLE)).toBeVisible();
}

test.describe('Weekly report', () => {
  test('shows the hero with the streak orbit, the figures with their changes and every card', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openReport(page);
    await expect(
      page.getByText(/^.+ – .+ · Real training data, compared with the previous week\. No invented readiness score\.$/),
    ).toBeVisible();
    const orbit = page.getByTestId('streak-orbit');
    await expect(orbit).toContainText('Day Streak');
    await expect(orbit).toContainText(/Best \d+/);
    for (const label of ['Completed sessions', 'Training volume', 'Time trained', 'Personal records']) {
      const tile = page.getByTestId(`metric-${label}`);
      await expect(tile).toBeVisible();
      // Any of the three wordings passes, so the test does not depend on how the two weeks
      // compare.
      await expect(tile.getByTestId('delta-tag')).toHaveText(/vs last week|Same as last week|New this week/);
    }
    await expect(page.getByTestId('metric-Training volume')).toContainText(/[\d,]+ kg/);
    await saveScreenshot('weekly-report-hero');

    await scrollTo(page, 'Training rhythm');
    // Allows both "1 active day" and "4 active days".
    await expect(page.getByText(/^\d+ active days?$/)).toBeVisible();
    const bars = page.getByTestId('volume-bars');
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
      await expect(bars.getByText(day, { exact: true })).toBeVisible();
    // The last wording covers a week in which no session is finished yet.
    await expect(page.getByText(/led the week|shared the week|No finished sessions yet/)).toBeVisible();
    await expect(page.getByText('Average logged sleep')).toBeVisible();
    // Matches a plain weight such as "81 kg" or "81.2 kg", but not a volume with a thousands comma
    // such as "1,200 kg". Several may be visible, so the last one in the page is taken.
    await expect(
      page
        .getByText(/^\d+(\.\d)? kg$/)
        .filter({ visible: true })
        .last(),
    ).toBeVisible();
    await expect(page.getByText(/^\d \/ 7$/)).toBeVisible();
    await saveScreenshot('weekly-report-rhythm');

    await scrollTo(page, 'Check-in signal');
    await expect(page.getByTestId('momentum-card')).toContainText('Next best move');
    await expect(page.getByText('Sessions completed')).toBeVisible();
    await saveScreenshot('weekly-report-momentum');

    await scrollTo(page, 'Next best move');
    await expect(visible(page, 'Improve shoulder mobility')).toBeVisible();
    await expect(visible(page, '40%')).toBeVisible();
    await saveScreenshot('weekly-report-goals');

    await scrollTo(page, 'Goals in sight');
    await expect(page.getByTestId('move-card')).toHaveCount(3);
    await saveScreenshot('weekly-report-moves');
  });

  test('each action and link opens its screen', async ({ signedInPage: page }) => {
    await openReport(page);
    // Several buttons share a destination, so the list is keyed by button: two lead to the
    // recovery screen, two to the goals and two to the Train tab.
    const links: [button: string, path: string, arrival: string][] = [
      ['Plan the next session', '/train', 'Launch Leg Day'],
      ['Open PR Records', '/more/prs', 'STRENGTH RECORDS · TARGET RADAR'],
      ['Review goal progress', '/more/goals', 'Monthly Goals'],
      ['Open Olvek Twin', '/more/recovery', 'Your training body, live.'],
      ['Progress Log', '/more/progress', 'TRAINING HISTORY · PERFORMANCE SIGNALS'],
      ['Open Olvek Twin Map', '/more/recovery', 'Your training body, live.'],
      ['Open Monthly Goals', '/more/goals', 'Monthly Goals'],
      ['Plan the next week', '/train', 'Launch Leg Day'],
    ];
    for (const [index, [button, path, arrival]] of links.entries()) {
      // The first link uses the report opened above; after that the previous press has left the
      // report, so it is opened again.
      if (index > 0) await reopenReport(page);
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.waitForURL((url) => url.pathname === path);
      // The arrival mark is a button on some screens and plain text on others. Both lookups may
      // match, and a text can occur twice, so the first visible match is taken to leave a single
      // element.
      await expect(
        page.getByRole('button', { name: arrival }).or(visible(page, arrival)).filter({ visible: true }).first(),
      ).toBeVisible();
    }
  });

  test('the back button returns to the More tab', async ({ signedInPage: page }) => {
    await openReport(page);
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'Weekly Report' })).toBeVisible();
  });

  test('without weight check-ins the recovery card says so', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    // Has to come before the report is opened, so that the report is loaded without check-ins.
    await request.post('/__demo/clear-weight');
    await openReport(page);
    await scrollTo(page, 'Check-in signal');
    await expect(page.getByText('No check-in yet', { exact: true })).toHaveCount(3);
    await saveScreenshot('weekly-report-no-checkin');
  });

  test('a first load the server refuses shows the error panel, and Try Again shows the page', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    // Fails one call only, so Try Again succeeds. The steps of openReport are written out below
    // because that helper waits for the hero title, which a refused load does not show.
    await demo.fail({ method: 'GET', path: '/api/mobile/weekly-report', status: 500, times: 1 });
    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByRole('button', { name: 'Weekly Report' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('Demo failure (500).')).toBeVisible();
    await saveScreenshot('weekly-report-error');

    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(visible(page, HERO_TITLE)).toBeVisible();
    await expect(page.getByTestId('streak-orbit')).toBeVisible();
  });
});
