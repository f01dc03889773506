/*
 * Guards the layout on narrow screens, by measurement and by screenshots. The same set of tests is
 * registered for two widths: labels must not be cut, and a unit must stay within its tile. A
 * separate group takes a status without spaces from the profile studio through saving to the
 * public card. Measurements are taken once and do not retry, so each follows a check that the
 * element is visible.
 */
import { demoLogin, expect, field, test, type APIRequestContext, type Locator, type Page } from './fixtures';

/** Nothing of the text lies beyond its own box, across or down: it is neither cut nor clamped. */
function readsWhole(text: Locator): Promise<boolean> {
  // Content that overflows makes the scroll size larger than the client size. Both are rounded to
  // whole pixels, hence the allowance of 1: 101 in a box of 100 passes, 102 fails.
  return text.evaluate(
    (node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1,
  );
}

/** The text's box ends inside the page's width. */
async function staysInside(page: Page, text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  const box = await text.boundingBox();
  // The right edge is the left position plus the width; on a page 360 wide, a box at x 20 may be
  // up to 340 wide.
  expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

/**
 * The sign-in reply carries the member's id, which the address of the member's own profile needs.
 */
async function demoMemberId(api: APIRequestContext): Promise<string> {
  const auth = await api.post('/api/mobile/auth', { data: { email: demoLogin.email, password: demoLogin.password } });
  return ((await auth.json()) as { user: { id: string } }).user.id;
}

// screen, address, labels that must read whole on it
const LABELS: [name: string, path: string, labels: string[]][] = [
  ['prs', '/more/prs', ['Exercises with PRs', 'PRs this month', 'Improvement']],
  ['progress', '/more/progress', ['Training days', 'Total volume', 'Exercises']],
  ['goals', '/more/goals', ['Total goals', 'Active now', 'Live goals', 'On track / done']],
  ['train', '/train', ['OLVEK TWIN', 'PROGRESS']],
  ['profile', '/profile/m-nadia', ['WEIGHTLIFTING / POWERLIFTING', 'ADVANCED']],
];

// The loops run when the tests are collected: five label tests and two more for each width make
// fourteen, with the width in the group title to tell them apart.
for (const width of [360, 412]) {
  test.describe(`At ${width} wide`, () => {
    test.use({ viewport: { width, height: 892 } });

    for (const [name, path, labels] of LABELS) {
      test(`the ${name} labels read whole`, async ({ signedInPage: page, saveScreenshot }) => {
        await page.goto(path);
        for (const label of labels) {
          // The same label may occur more than once on a screen; the first one is measured.
          const text = page.getByText(label, { exact: true }).first();
          await expect(text).toBeVisible();
          // The message puts the label in the report, since a bare false would not tell which one
          // was cut.
          expect(await readsWhole(text), `"${label}" reads whole`).toBe(true);
        }
        await saveScreenshot(`narrow-${width}-${name}`);
      });
    }

    test('the total volume keeps its unit inside its tile', async ({ signedInPage: page }) => {
      await page.goto('/more/progress');
      // Matches the tile by the start of its label, so the volume itself may be any number.
      const tile = page.getByLabel(/^Total volume: /);
      const unit = tile.getByText('kg', { exact: true });
      await expect(unit).toBeVisible();
      const [tileBox, unitBox] = [await tile.boundingBox(), await unit.boundingBox()];
      // Compares right edges: in a tile that starts at 16 and is 160 wide, the unit must end at
      // 176 or before.
      expect(unitBox!.x + unitBox!.width).toBeLessThanOrEqual(tileBox!.x + tileBox!.width);
    });

    // Nothing is measured here; the checks only make sure the content has arrived before the
    // pictures are taken.
    test('the supplements and the studio preview', async ({ signedInPage: page, saveScreenshot }) => {
      await page.goto('/more/supplements');
      await expect(page.getByText('Creatine Monohydrate').first()).toBeVisible();
      await saveScreenshot(`narrow-${width}-supplements`);
      await page.goto('/more/profile-customization');
      await expect(page.getByText(/^LEVEL \d+$/)).toBeVisible();
      await saveScreenshot(`narrow-${width}-studio`);
    });
  });
}

test.describe('A word longer than its box', () => {
  test.use({ viewport: { width: 360, height: 892 } });

  test('a status of one 80-letter word wraps inside the studio preview and the profile card', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    const status = 'W'.repeat(80);
    await page.goto('/more/profile-customization');
    await field(page, 'STATUS').fill(status);
    // The preview must show the text as it is typed, before anything is saved.
    await staysInside(page, page.getByText(status, { exact: true }));
    // The save has to go through first: the profile is loaded afresh below and can only show what
    // was stored.
    await page.getByRole('button', { name: 'Save Profile' }).click();
    await page.getByRole('button', { name: 'Done' }).click();

    // Encoding keeps the id a single path segment whatever characters it holds.
    await page.goto(`/profile/${encodeURIComponent(await demoMemberId(request))}`);
    await staysInside(page, page.getByText(status, { exact: true }));
    await saveScreenshot('narrow-long-status');
  });
});
