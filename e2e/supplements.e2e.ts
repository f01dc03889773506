/*
 * Works through the supplements screen, where one stack is shown as item chips, as timing-window
 * cards and as a taken-of-total badge that must agree after each change. Each test enters through
 * openSupplements and finds controls by their spoken labels, so a locator often carries the
 * expected state itself. The expected counts start from three items with Vitamin D3 and Creatine
 * taken and Omega-3 not, so each test needs that state afresh. The last two tests make the server
 * refuse a toggle and check that the screen returns to what the server holds.
 */
import { appAnswer, demoLogin, expect, field, settled, test, type APIRequestContext, type Page } from './fixtures';

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order must stay as it is.
 */
const DAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Needs the tab bar on screen. Both headings are awaited so that a test does not begin on a
 * half-drawn page.
 */
async function openSupplements(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  const row = page.getByRole('button', { name: 'Open Supplements', exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByText('Today’s Supplements')).toBeVisible();
  await expect(page.getByText('YOUR SUPPLEMENT STACK')).toBeVisible();
}

/**
 * The label is the name, the dose and the window, joined by commas. An item without a dose skips
 * that part, as in "Omega-3, Evening", and an item moved to another window gets a new label.
 */
function chip(page: Page, label: string) {
  return page.getByRole('checkbox', { name: label, exact: true });
}

/**
 * The label lists the window's items, so adding or removing one changes it and the card must be
 * looked up again with the new list.
 */
function windowCard(page: Page, window: string, names: string) {
  return page.getByRole('checkbox', { name: `${window}: ${names}`, exact: true });
}

/**
 * Both numbers are part of the label, so finding the badge is already the check of the count.
 */
function badge(page: Page, taken: number, total: number) {
  return page.getByLabel(`${taken} of ${total} taken`, { exact: true });
}

/**
 * The pattern asks for at least one character, which passes over an alert element that is present
 * but empty.
 */
function banner(page: Page) {
  return page.getByRole('alert').filter({ hasText: /./ });
}

const VITAMIN = 'Vitamin D3, 2000 IU, Morning';
const CREATINE = 'Creatine Monohydrate, 5g, Post-workout';
const OMEGA = 'Omega-3, Evening';

/** The demo member's newest check-in, as the server holds it. */
async function latestCheckin(request: APIRequestContext): Promise<{ weightKg: number; waterL: number }> {
  const signIn = await request.post('/api/mobile/auth', {
    data: { email: demoLogin.email, password: demoLogin.password },
  });
  const { token } = (await signIn.json()) as { token: string };
  const reply = await request.get('/api/weight', { headers: { Authorization: `Bearer ${token}` } });
  const entries = (await reply.json()) as { date: string; weightKg: number; waterL: number }[];
  // Sorts a copy with the newest first. Dates are compared as text, so they must be written in a
  // form whose text order is their time order. With no entries the result is undefined, so the
  // member needs at least one check-in.
  return [...entries].sort((a, b) => (a.date < b.date ? 1 : -1))[0];
}

test.describe('Supplements', () => {
  test('shows the stack by window, the hydration against its estimate and the week', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    await openSupplements(page);
    await expect(badge(page, 2, 3)).toContainText('2/3');
    await expect(chip(page, CREATINE)).toHaveAttribute('aria-checked', 'true');
    await expect(chip(page, VITAMIN)).toHaveAttribute('aria-checked', 'true');
    await expect(chip(page, OMEGA)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('Strength · Performance · Post-workout')).toBeVisible();
    await saveScreenshot('supplements-stack');

    await windowCard(page, 'Evening', 'Omega-3').scrollIntoViewIfNeeded();
    await expect(windowCard(page, 'Morning', 'Vitamin D3')).toHaveAttribute('aria-checked', 'true');
    await expect(windowCard(page, 'Post-workout', 'Creatine Monohydrate')).toHaveAttribute('aria-checked', 'true');
    await expect(windowCard(page, 'Evening', 'Omega-3')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('Next timing window')).toBeVisible();
    // Morning and Post-workout are already taken, which leaves Evening as the next window. The
    // word can occur more than once on the page, so the last one in document order is used.
    await expect(page.getByText('Evening', { exact: true }).last()).toBeVisible();
    await saveScreenshot('supplements-windows');

    const latest = await latestCheckin(request);
    // 0.035 L per kg, held between 2 and 4 L: 80 kg gives 2.8 L, 50 kg would give 1.75 and is
    // raised to 2, and 120 kg would give 4.2 and is cut to 4.
    const estimate = Math.min(4, Math.max(2, latest.weightKg * 0.035));
    await page.getByText('Water check-in').scrollIntoViewIfNeeded();
    if (latest.waterL > 0) {
      await expect(page.getByText(`${latest.waterL.toFixed(1)} / ${estimate.toFixed(1)} L`)).toBeVisible();
      // The share is taken from the unrounded estimate and stops at 100: 2.1 L of 2.8 L is 75%,
      // and 3.5 L of 2.8 L still reads 100%.
      const percent = Math.round(Math.min(1, latest.waterL / estimate) * 100);
      await expect(page.getByText(`${percent}% of today’s planning estimate`)).toBeVisible();
    } else {
      await expect(page.getByText('No hydration logged')).toBeVisible();
    }
    // Today does not count yet, because only two of the three items are taken.
    await expect(page.getByText('0/7', { exact: true })).toBeVisible();
    await page.getByText('Better Results with Consistency').scrollIntoViewIfNeeded();
    await saveScreenshot('supplements-panels');
  });

  test('one item, then whole windows; ticking the last item marks today, and Home counts the same', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openSupplements(page);
    await chip(page, VITAMIN).click();
    await expect(chip(page, VITAMIN)).toHaveAttribute('aria-checked', 'false');
    await expect(badge(page, 1, 3)).toBeVisible();
    await expect(windowCard(page, 'Morning', 'Vitamin D3')).toHaveAttribute('aria-checked', 'false');
    await saveScreenshot('supplements-unticked');

    // The window holds one unticked item, so pressing its card ticks it, and the chip and the
    // badge follow.
    await windowCard(page, 'Morning', 'Vitamin D3').click();
    await expect(chip(page, VITAMIN)).toHaveAttribute('aria-checked', 'true');
    await expect(badge(page, 2, 3)).toBeVisible();

    // On a Tuesday getDay() is 2 and the label is "Tue, stack taken". The day comes from the
    // test's own clock, so the page has to be on the same day.
    const today = `${DAY_LABELS[new Date().getDay()]}, stack taken`;
    // Checked while one item is still open, so that the mark found later can only come from
    // ticking the last one.
    await expect(page.getByLabel(today, { exact: true })).toHaveCount(0);
    await windowCard(page, 'Evening', 'Omega-3').click();
    await expect(chip(page, OMEGA)).toHaveAttribute('aria-checked', 'true');
    await expect(badge(page, 3, 3)).toBeVisible();
    await expect(page.getByText('Daily stack complete')).toBeVisible();
    await page.getByText('SUPPLEMENT CONSISTENCY').scrollIntoViewIfNeeded();
    await expect(page.getByLabel(today, { exact: true })).toBeVisible();
    await expect(page.getByText('1/7', { exact: true })).toBeVisible();
    await saveScreenshot('supplements-complete');

    // unticking any item takes today out again
    await chip(page, CREATINE).click();
    await expect(badge(page, 2, 3)).toBeVisible();
    await expect(page.getByText('0/7', { exact: true })).toBeVisible();
    // Ticking it again brings today back, so the mark follows the current state and is not used up
    // by the first completion.
    await chip(page, CREATINE).click();
    await expect(page.getByText('1/7', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('tab', { name: /Home/ }).click();
    // The button's name contains the count, so finding it proves that Home has the same three of
    // three.
    const shortcut = page.getByRole('button', { name: '3 of 3 supplements taken today' });
    await shortcut.scrollIntoViewIfNeeded();
    // Home's own screen is photographed by its own tests
    await expect(shortcut).toBeVisible();
  });

  test('adds an item with its timing and removes one after its dialog', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openSupplements(page);
    await page.getByRole('button', { name: 'Add supplement' }).click();
    await expect(field(page, 'Supplement name')).toBeVisible();
    // With no name typed yet the item cannot be added.
    await expect(page.getByRole('button', { name: 'ADD TO DAILY STACK' })).toBeDisabled();
    // Typed with spaces around it; the chip and the card are later looked up by the name without
    // them.
    await field(page, 'Supplement name').fill('  Magnesium Glycinate ');
    await field(page, 'Dose').fill('400mg');
    // the name alone would place it in the evening; the sheet's choice wins
    await page.getByRole('radio', { name: 'Post-workout' }).click();
    await expect(page.getByRole('radio', { name: 'Post-workout' })).toHaveAttribute('aria-checked', 'true');
    await settled(page.getByRole('button', { name: 'ADD TO DAILY STACK' }));
    await saveScreenshot('supplements-add-sheet');

    const added = appAnswer(page, 'POST', /^\/api\/supplements$/);
    await page.getByRole('button', { name: 'ADD TO DAILY STACK' }).click();
    expect((await added).status()).toBe(201);
    await expect(field(page, 'Supplement name')).toBeHidden();
    await expect(chip(page, 'Magnesium Glycinate, 400mg, Post-workout')).toBeVisible();
    // A new item starts unticked: the total rises from 3 to 4 while the taken count stays at 2.
    await expect(badge(page, 2, 4)).toBeVisible();
    await expect(windowCard(page, 'Post-workout', 'Creatine Monohydrate, Magnesium Glycinate')).toBeVisible();
    await saveScreenshot('supplements-added');

    await page.getByRole('button', { name: 'Remove Omega-3' }).click();
    await expect(page.getByText('Remove supplement?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Keep It', exact: true })).toBeVisible();
    await settled(page.getByText('Remove supplement?'));
    await saveScreenshot('supplements-remove-dialog');
    // The exact match is needed because the list has buttons such as "Remove Omega-3", whose names
    // contain the same word.
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByText('Remove supplement?')).toBeHidden();
    await expect(chip(page, OMEGA)).toHaveCount(0);
    // Omega-3 was not taken, so removing it lowers only the total, from 4 to 3.
    await expect(badge(page, 2, 3)).toBeVisible();
    // A window that loses its last item keeps its card, which then says that nothing is scheduled.
    await expect(windowCard(page, 'Evening', 'nothing scheduled')).toBeVisible();
    await expect(page.getByText('Tap to schedule')).toBeVisible();
    await saveScreenshot('supplements-removed');

    // the assignment lives on this phone: after a reload the new item is still after training
    await page.reload();
    await expect(chip(page, 'Magnesium Glycinate, 400mg, Post-workout')).toBeVisible();
  });

  test('a refused toggle flips back and shows why', async ({ signedInPage: page, demo, saveScreenshot }) => {
    await openSupplements(page);
    // The star stands for the item's id, so a toggle of any item is refused.
    await demo.fail({ method: 'POST', path: '/api/supplements/*/toggle', status: 500 });
    const answer = appAnswer(page, 'POST', /^\/api\/supplements\/[^/]+\/toggle$/);
    await chip(page, OMEGA).click();
    // Omega-3 starts unticked, so the checks below would also hold before the click had any
    // effect. Waiting for the 500 places them after the refusal.
    expect((await answer).status()).toBe(500);
    await expect(banner(page)).toContainText('Demo failure (500).');
    await expect(chip(page, OMEGA)).toHaveAttribute('aria-checked', 'false');
    await expect(badge(page, 2, 3)).toBeVisible();
    await saveScreenshot('supplements-toggle-refused');
  });

  test('a window toggle refused on its second call reloads with the first one toggled', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openSupplements(page);
    await page.getByRole('button', { name: 'Add supplement' }).click();
    // No dose or timing is chosen, so the item gets the label "Zinc, Morning", without a dose
    // part.
    await field(page, 'Supplement name').fill('Zinc');
    const added = appAnswer(page, 'POST', /^\/api\/supplements$/);
    await page.getByRole('button', { name: 'ADD TO DAILY STACK' }).click();
    // The id is given by the server on adding, and is needed to refuse this one item's toggle
    // while the others still work.
    const zinc = ((await (await added).json()) as { id: string }).id;
    // Ticking Zinc makes the whole window taken and brings the count to 3 of 4.
    await chip(page, 'Zinc, Morning').click();
    await expect(windowCard(page, 'Morning', 'Vitamin D3, Zinc')).toHaveAttribute('aria-checked', 'true');

    // every Morning item is taken, so the card unticks both: Vitamin D3 goes through, Zinc is refused
    await demo.fail({ method: 'POST', path: `/api/supplements/${zinc}/toggle`, status: 500 });
    // Set up before the click so the reload cannot be missed. The path is compared whole, so the
    // toggle calls, which have longer paths, do not end the wait.
    const reload = page.waitForResponse(
      (reply) =>
        reply.request().method() === 'GET' &&
        new URL(reply.url()).pathname === '/api/supplements' &&
        reply.status() === 200,
    );
    await windowCard(page, 'Morning', 'Vitamin D3, Zinc').click();
    await reload;
    await expect(banner(page)).toContainText('Demo failure (500).');
    // The window is not toggled as a unit: the first change stays although the second was refused,
    // and the reload makes the chips show just that.
    await expect(chip(page, VITAMIN)).toHaveAttribute('aria-checked', 'false');
    await expect(chip(page, 'Zinc, Morning')).toHaveAttribute('aria-checked', 'true');
    // Of the 3 taken before, only Vitamin D3 was unticked, which leaves Creatine and Zinc: 2 of 4.
    await expect(badge(page, 2, 4)).toBeVisible();
    await saveScreenshot('supplements-window-refused');
  });
});
