/*
 * Checks what a member on the web build sees when the app asks the server for a newer release
 * shortly after sign-in: nothing on offer, a refused check, or a package on offer. The app sends
 * that check by itself, so offers, failure rules and the waits for answers are all set up before
 * signIn. The tests then look for the new-build card, the notification card and error dialogs.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';

const UPDATE_CHECK_DELAY_MS = 6000;
const NO_CACHE = 'This phone did not provide a secure update cache.';

type Offered = { version: string; apkUrl: string; notes: string[] };

/** Puts a newer Android package on offer until the next reset. */
async function offerRelease(request: APIRequestContext): Promise<Offered> {
  const reply = await request.post('/__demo/offer-release');
  // The reply's text is the failure message, so a refused offer says why.
  expect(reply.status(), await reply.text()).toBe(200);
  return reply.json();
}

/** The answer of the one release check, 6 s after sign-in. */
function releaseAnswer(page: Page) {
  // The wait starts when this is called, so its 30 s must cover the sign-in as well as the delay.
  // It accepts any status, which lets the refused check resolve it too.
  return page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/mobile/release', { timeout: 30_000 });
}

/** Waits until the layers have finished fading, so a screenshot shows what the member sees. */
async function settled(page: Page): Promise<void> {
  // Covers CSS transitions and animations in the page; an endless animation would keep this
  // waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

const newBuildCard = (page: Page) => page.getByText('NEW BUILD READY');
const permissionCard = (page: Page) => page.getByText('YOUR DAILY SIGNAL');

test.describe('after sign-in', () => {
  test('a member on the web build is never asked about notifications, and nothing newer is offered', async ({
    page,
    saveScreenshot,
  }) => {
    const answer = releaseAnswer(page);
    await signIn(page);
    expect((await answer).status()).toBe(200);
    // a card would open right after the answer; give it a moment to draw
    await page.waitForTimeout(500);
    // A count of zero passes at once on a page that has not drawn the card yet, which is why the
    // pause comes first.
    await expect(permissionCard(page)).toHaveCount(0);
    await expect(newBuildCard(page)).toHaveCount(0);
    await saveScreenshot('updates-nothing-offered');
  });

  test('a release check the server refuses shows neither card nor error', async ({
    page,
    demo,
    request,
    saveScreenshot,
  }) => {
    // With a release on offer, a card could appear if the refusal were ignored; without it the
    // test would prove little.
    await offerRelease(request);
    await demo.fail({ method: 'GET', path: '/api/mobile/release', status: 500 });
    const answer = releaseAnswer(page);
    await signIn(page);
    expect((await answer).status()).toBe(500);
    await page.waitForTimeout(500);
    await expect(newBuildCard(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Got it' })).toHaveCount(0);
    await expect(page.getByText(/Demo failure/)).toHaveCount(0);
    await saveScreenshot('updates-check-refused');
  });
});

test.describe('the new-build card', () => {
  test('offers the newer package about 6 s after sign-in; the web build cannot install it; "Later" closes it', async ({
    page,
    request,
    saveScreenshot,
  }) => {
    const offered = await offerRelease(request);
    // the delay runs from the sign-in's answer, not from when the Home tab has finished drawing
    let signedInAt = 0;
    const signedIn = page
      .waitForResponse((reply) => new URL(reply.url()).pathname === '/api/mobile/auth' && reply.ok())
      .then(() => {
        signedInAt = Date.now();
      });
    await signIn(page);
    // Makes sure signedInAt is set before it is used below; left at 0, the time check would pass
    // for any card.
    await signedIn;

    await expect(newBuildCard(page)).toBeVisible({ timeout: 30_000 });
    // The half second of slack absorbs timing differences between test and app: a card after 5.6 s
    // passes, one after 5.2 s fails.
    expect(Date.now() - signedInAt, 'the card came before the update check was due').toBeGreaterThanOrEqual(
      UPDATE_CHECK_DELAY_MS - 500,
    );
    await expect(page.getByText(`Olvek Log ${offered.version}`)).toBeVisible();
    await expect(page.getByText(offered.notes[0])).toBeVisible();
    await expect(permissionCard(page)).toHaveCount(0);
    await settled(page);
    await saveScreenshot('updates-new-build');

    await page.getByRole('button', { name: 'Update Inside Olvek Log' }).click();
    await expect(page.getByText('Update could not start')).toBeVisible();
    await expect(page.getByText(NO_CACHE)).toBeVisible();
    await settled(page);
    await saveScreenshot('updates-could-not-start');

    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Update could not start')).toBeHidden();
    // the offer stays open with its buttons usable again
    await expect(page.getByRole('button', { name: 'Update Inside Olvek Log' })).toBeEnabled();
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(newBuildCard(page)).toBeHidden();
    await saveScreenshot('updates-later');
  });
});
