/*
 * Checks how the More tab is laid out and how its screens are entered and left. One table of
 * labels and addresses gives both the expected order of the rows and the address each row must
 * open. The first group moves inside the running app and returns through the browser's history.
 * The second loads screens directly by address, where the app itself must know which tab to go
 * back to. A last test covers an address that belongs to no screen.
 */
import { expect, test, type Page } from './fixtures';

/**
 * Listed in the order in which the headings must appear on the page.
 */
const SECTIONS = ['Health', 'Training', 'Community', 'Account'];

/**
 * The order counts: the labels are compared with the menu from top to bottom, so a row added or
 * moved there has to be changed here as well.
 */
const ROWS: [label: string, path: string][] = [
  ['Smart Meal Planner', '/more/smart-meal-planner'],
  ['Nutrition', '/more/nutrition'],
  ['Supplements', '/more/supplements'],
  ['Weight Tracker', '/more/weight'],
  ['Weekly Report', '/more/report'],
  ['Progress Log', '/more/progress'],
  ['PR Records', '/more/prs'],
  ['Monthly Goals', '/more/goals'],
  ['Achievements', '/more/achievements'],
  ['Training Community', '/more/community'],
  ['Account & Privacy', '/more/settings'],
  ['Support Center', '/more/support'],
];

async function openMore(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await expect(page.getByRole('heading', { name: 'Your Olvek Log' })).toBeVisible();
}

function menuRows(page: Page) {
  // Takes every button whose name starts with "Open ", so such a button outside the menu would
  // also land in the list of labels.
  return page.getByRole('button', { name: /^Open / });
}

async function backToMenu(page: Page): Promise<void> {
  await page.goBack();
  // The whole path is compared because the screens opened from the menu also begin with "/more".
  await page.waitForURL((url) => url.pathname === '/more');
  await expect(page.getByRole('heading', { name: 'Your Olvek Log' })).toBeVisible();
}

test.describe('More tab', () => {
  test('shows the member, four sections and twelve rows in order', async ({ signedInPage: page, saveScreenshot }) => {
    await openMore(page);
    await expect(page.getByText('Signed in as demo@olveklog.test')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Olvek Log' })).toBeVisible();

    // allInnerTexts reads what is there at that moment without waiting, so the wait for the
    // heading in openMore has to come first.
    const headings = await page.getByRole('heading').allInnerTexts();
    // innerText reflects capitals applied by styling; lower-casing both sides keeps the check to
    // wording and order.
    expect(headings.map((text) => text.trim().toLowerCase())).toEqual([
      'your olvek log',
      ...SECTIONS.map((title) => title.toLowerCase()),
    ]);
    const labels = await menuRows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(labels).toEqual(ROWS.map(([label]) => `Open ${label}`));
    await saveScreenshot('more-tab');

    await menuRows(page).last().scrollIntoViewIfNeeded();
    await saveScreenshot('more-account');
  });

  test('every row opens its screen, and back returns to the menu', async ({ signedInPage: page, saveScreenshot }) => {
    await openMore(page);
    // Each round starts from the menu, so a row that fails to open or return stops the loop at
    // that row.
    for (const [label, path] of ROWS) {
      const row = page.getByRole('button', { name: `Open ${label}`, exact: true });
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.waitForURL((url) => url.pathname === path);
      // One screen is also checked by its heading and pictured; the others are judged by their
      // address.
      if (path === '/more/progress') {
        await expect(page.getByRole('heading', { name: 'Progress Log' })).toBeVisible();
        await saveScreenshot('more-opened-progress');
      }
      await backToMenu(page);
    }
  });

  test('a double tap opens one screen', async ({ signedInPage: page }) => {
    await openMore(page);
    await page.getByRole('button', { name: 'Open Achievements', exact: true }).dblclick();
    await page.waitForURL((url) => url.pathname === '/more/achievements');
    // one back is enough: the second tap pushed nothing
    await backToMenu(page);
  });
});

test.describe('A screen opened by its address', () => {
  const MORE_SCREENS = [
    '/more/goals',
    '/more/report',
    '/more/achievements',
    '/more/profile-customization',
    '/more/settings',
  ];

  test('goes back to the More tab, with nothing beneath it', async ({ signedInPage: page }) => {
    // a first visit to the achievements may celebrate a milestone over the screen
    const celebration = page.getByRole('button', { name: 'Continue from achievement celebration' });
    // The handler runs only if the celebration gets in the way of an action or a waiting check, so
    // the test passes whether or not it appears. Registering it once covers the whole loop.
    await page.addLocatorHandler(celebration, () => celebration.click());
    for (const path of MORE_SCREENS) {
      // A full load starts the app on this screen, so the back button has no earlier screen of the
      // app to return to.
      await page.goto(path);
      await page.getByRole('button', { name: 'Go back' }).first().click();
      await page.waitForURL((url) => url.pathname === '/more');
      await expect(page.getByRole('heading', { name: 'Your Olvek Log' })).toBeVisible();
    }
  });

  test('a conversation goes back to the Messages tab', async ({ signedInPage: page }) => {
    await page.goto('/messages');
    await page.getByRole('button', { name: 'Open conversation with Nadia Brooks' }).click();
    await page.waitForURL(/\/more\/messages\/conv-[^/]+$/);
    // Reloading drops the screens the app had stacked up. The way back must then lead to Messages,
    // although the conversation's address starts with "/more".
    await page.reload();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForURL((url) => url.pathname === '/messages');
    await expect(page.getByText('FRIENDS-ONLY COMMS')).toBeVisible();
  });
});

test('an address that names no screen shows the app’s own page, with a way home', async ({
  signedInPage: page,
  saveScreenshot,
}) => {
  // Close to the real "/more/report", yet not the address of a screen.
  await page.goto('/weekly-report');
  await expect(page.getByText('There’s no screen at this address.')).toBeVisible();
  await expect(page.getByText(/Unmatched Route|Sitemap/)).toHaveCount(0);
  await saveScreenshot('not-found');
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
});
