/*
 * Drives the readiness map: choosing a muscle group by tapping the picture, the roast, the effect
 * of a finished session, and reads the server refuses. The tests enter through the tab and mostly
 * take overallLine as the sign that a report is drawn. The picture is tapped by position, so
 * tapZone converts canvas points into page points, and the outcome is read from the chips and
 * cards, whose spoken labels name the group. Screens lower in the stack stay in the page, which is
 * why some locators ask for the visible or the last match.
 */
import { expect, test, type Page } from './fixtures';

/**
 * The size the zone points are measured against. If the picture's canvas changes, this and the
 * points have to change together.
 */
const CANVAS = { width: 1024, height: 1536 };
// a point well inside one zone of each group, on the picture's canvas, away from any overlap
const ZONE_POINTS = {
  Back: { x: 700, y: 540 },
  Legs: { x: 192, y: 840 },
  Core: { x: 247, y: 580 },
} as const;

async function openTwinTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Olvek Twin/ }).click();
  await expect(page.getByText('Your training body, live.')).toBeVisible();
}

// the web stack keeps the screens below in the page: only the one on top is visible
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

function overallLine(page: Page) {
  // Matches a whole line such as "72% · High confidence", with a single word before "confidence".
  return visible(page, /^\d+% · \w+ confidence$/);
}

/** Taps the map where a zone of the group lies, through the same fit-and-centre the screen uses. */
async function tapZone(page: Page, group: keyof typeof ZONE_POINTS): Promise<void> {
  const map = page.getByLabel('Interactive front and back muscle readiness map');
  const box = await map.boundingBox();
  // boundingBox gives null for an element that is not visible; the lines below rely on having a
  // box.
  expect(box).not.toBeNull();
  // The smaller ratio lets the whole canvas fit. In a 512 by 1024 box the ratios are 0.5 and about
  // 0.67, so the scale is 0.5, the picture is 512 by 768, and the spare height leaves 128 above
  // it. The Back point (700, 540) then lands 350 across and 270 + 128 = 398 down inside the box.
  const scale = Math.min(box!.width / CANVAS.width, box!.height / CANVAS.height);
  const left = box!.x + (box!.width - CANVAS.width * scale) / 2;
  const top = box!.y + (box!.height - CANVAS.height * scale) / 2;
  const point = ZONE_POINTS[group];
  // A raw mouse click goes to a place in the window and, unlike a locator's click, does not scroll
  // first, so the zone must already be in view.
  await page.mouse.click(left + point.x * scale, top + point.y * scale);
}

const chip = (page: Page, group: string) => page.getByRole('button', { name: `Show ${group} recovery details` });
/**
 * Takes the last match because a screen further down the stack may hold a card with the same
 * label.
 */
const card = (page: Page, group: string) => page.getByRole('button', { name: `Open ${group} recovery details` }).last();

test.describe('Olvek Twin', () => {
  test('shows the readiness ring, the map and a card per group; a zone tap selects and scrolls', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openTwinTab(page);
    await expect(overallLine(page)).toBeVisible();
    await expect(page.getByText('6 zones')).toBeVisible();
    // Chest is selected from the start, so the tap on Back below has a selection to move, and both
    // chips are checked after it.
    await expect(chip(page, 'Chest')).toHaveAttribute('aria-pressed', 'true');
    // Core has no sets in the last four weeks of the seed
    await expect(chip(page, 'Core')).toContainText('Baseline');
    await expect(page.getByText('Core: build your baseline')).toBeVisible();
    await saveScreenshot('recovery-map');

    await tapZone(page, 'Back');
    await expect(chip(page, 'Back')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Chest')).toHaveAttribute('aria-pressed', 'false');
    await expect(card(page, 'Back')).toHaveAttribute('aria-expanded', 'true');
    // The tap was made on the map, so finding the card in view shows that the screen scrolled to
    // it.
    await expect(card(page, 'Back')).toBeInViewport();
    await saveScreenshot('recovery-back-selected');

    // a press on the open card closes it and leaves nothing selected
    await card(page, 'Back').click();
    await expect(card(page, 'Back')).toHaveAttribute('aria-expanded', 'false');
    // Looks at the chips of all groups at once, by the common end of their labels, so a selection
    // that jumped elsewhere would fail too.
    await expect(page.locator('[aria-pressed="true"][aria-label$=" recovery details"]')).toHaveCount(0);

    await page.getByText('4-WEEK OLVEK TWIN').scrollIntoViewIfNeeded();
    await expect(page.getByText('Training intelligence only — not a biometric or medical measurement.')).toBeVisible();
    await saveScreenshot('recovery-trend');
  });

  test('the roast opens over the map and "New roast" draws another headline', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openTwinTab(page);
    await page.getByRole('button', { name: 'Roast my recovery' }).click();
    await expect(page.getByText('OLVEK TWIN VERDICT')).toBeVisible();
    // Both headlines are expected word for word, so the draw has to come out the same on each run.
    await expect(page.getByText('Your core has been buffering since the last plank.')).toBeVisible();
    await expect(
      page.getByText('Core has no logged training data. You cannot overtrain a muscle you keep ghosting.'),
    ).toBeVisible();
    await saveScreenshot('recovery-roast');

    await page.getByRole('button', { name: 'New roast', exact: true }).click();
    await expect(page.getByText('Abs are made in the kitchen, but apparently yours moved out.')).toBeVisible();
    // The old headline must be replaced, not left standing beside the new one.
    await expect(page.getByText('Your core has been buffering since the last plank.')).toHaveCount(0);
    await saveScreenshot('recovery-roast-new');

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('OLVEK TWIN VERDICT')).toBeHidden();
  });

  test('a finished session shows its readiness at once, on the finish link and on the tab', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openTwinTab(page);
    // Kept as text so that the line can be shown to differ once the session is finished.
    const before = await overallLine(page).innerText();
    // Makes sure the "Trained today" seen later comes from the session done in this test.
    await expect(card(page, 'Legs')).not.toContainText('Trained today');

    await page.getByRole('tab', { name: /Train/ }).click();
    await page.getByRole('button', { name: 'Launch Leg Day' }).click();
    await page.getByText('OLVEK SESSION · LIVE').waitFor();
    await page.getByRole('button', { name: 'Back Squat', exact: true }).click();
    await page.getByRole('button', { name: 'Add set 1', exact: true }).click();
    // The set has to be confirmed before the session is finished, as the leg readiness checked
    // below rests on it.
    await page.getByText('Back Squat · set 1 locked in.').waitFor();
    await page.getByText('Finish session', { exact: true }).click();
    await page.getByText('Leg Day is on the record.').waitFor();
    await page.getByRole('button', { name: 'See Olvek Twin impact' }).click();
    await page.waitForURL((url) => url.pathname === '/more/recovery');

    await expect(card(page, 'Legs')).toContainText('Trained today');
    await expect(overallLine(page)).not.toHaveText(before);
    await saveScreenshot('recovery-after-session');

    // The readiness screen was opened from the finish screen, so the test steps back twice before
    // it uses the tab bar again.
    await page.goBack();
    await page.goBack();
    await openTwinTab(page);
    // The tab was first visited before the session, so it must not go on showing the report from
    // then.
    await expect(card(page, 'Legs')).toContainText('Trained today');
  });

  test('a refused reload keeps the map under a banner, and the next return clears it', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openTwinTab(page);
    await expect(overallLine(page)).toBeVisible();

    // Home reads the report once to warm it, 900 ms after it first draws: that read must not take the
    // refusal meant for the tab, so the rule is set once both reads have gone
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            performance
              .getEntriesByType('resource')
              .filter((entry) => new URL(entry.name).pathname === '/api/mobile/recovery').length,
        ),
      )
      .toBeGreaterThanOrEqual(2);
    // Leaves the tab before the rule is set, so that coming back starts the read that is refused.
    await page.getByRole('tab', { name: /More/ }).click();
    await demo.fail({ method: 'GET', path: '/api/mobile/recovery', status: 503, times: 1 });
    await openTwinTab(page);
    await expect(page.getByRole('alert').filter({ hasText: 'Demo failure (503).' })).toBeVisible();
    // The figures from the earlier read must stay visible next to the alert.
    await expect(overallLine(page)).toBeVisible();
    await expect(page.getByLabel('Interactive front and back muscle readiness map')).toBeVisible();
    await saveScreenshot('recovery-reload-refused');

    await page.getByRole('tab', { name: /More/ }).click();
    // The rule held for a single answer, so this return reads normally and the banner has to go
    // without a press on anything.
    await openTwinTab(page);
    await expect(page.getByText('Demo failure (503).')).toHaveCount(0);
    await saveScreenshot('recovery-reload-recovered');
  });

  test('a first load the server refuses shows the error state, and Try Again loads the map', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    // With times set to 1 the refusal is used up by one read, so Try Again below gets a normal
    // answer with no step to lift the rule.
    await demo.fail({ method: 'GET', path: '/api/mobile/recovery', status: 500, times: 1 });
    await page.getByRole('tab', { name: /Olvek Twin/ }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('Demo failure (500).')).toBeVisible();
    await saveScreenshot('recovery-error');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(overallLine(page)).toBeVisible();
  });
});
