/*
 * Checks the account settings and support screens in the browser, from the member's click to the
 * server's answer and the state the page shows afterwards. Tests start from a page already signed
 * in and reach their screen through the More tab. Switches and dialogs are located by accessible
 * role and label, so those texts are part of what is tested. Where the timing or failure of a
 * request matters, the demo controls are set before the click that sends it, and the wait for an
 * answer is likewise started before its trigger.
 */
import { appAnswer, demoLogin, expect, field, test, type Page } from './fixtures';

/**
 * These labels are matched exactly as the switches' accessible names, so a reworded label in the
 * app has to be changed here too.
 */
const DIGEST = 'Weekly email digest';
const PUBLIC = 'Public profile';
const DISCOVER = 'Appear in Discover';

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Open Account & Privacy', exact: true }).click();
  // Only the pathname is compared, so a query string on the route does not matter.
  await page.waitForURL((url) => url.pathname === '/more/settings');
  await expect(settingSwitch(page, DIGEST)).toBeVisible();
}

async function openSupport(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Open Support Center', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/more/support');
  await expect(page.getByRole('heading', { name: 'We’ve got your back.' })).toBeVisible();
}

/**
 * Returns a locator, which looks the switch up anew at each use and so still works after a reload.
 */
function settingSwitch(page: Page, label: string) {
  return page.getByRole('switch', { name: label, exact: true });
}

/**
 * The attribute holds text, hence String(checked). The assertion retries until it matches or times
 * out, so a switch that is still settling does not fail at once.
 */
async function expectChecked(page: Page, label: string, checked: boolean): Promise<void> {
  await expect(settingSwitch(page, label)).toHaveAttribute('aria-checked', String(checked));
}

/**
 * The app's dialogs are found under the role "alert". The title is matched as a part of the text,
 * so message and buttons may stand beside it.
 */
function dialog(page: Page, title: string) {
  return page.getByRole('alert').filter({ hasText: title });
}

/** Waits until the layers have finished fading, so a screenshot shows what the member sees. */
async function settled(page: Page): Promise<void> {
  // With no animations the list is empty and the wait ends immediately. An animation that repeats
  // forever would hold it until the timeout, so call this only on screens that come to rest.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Seeing this button is how the tests below recognise that the member is signed out.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });

test.describe('Settings', () => {
  test('the digest and both visibility switches keep their new values after a reload', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openSettings(page);
    await expect(page.getByText('Alex Rivera', { exact: true })).toBeVisible();
    await expect(page.getByText(demoLogin.email, { exact: true })).toBeVisible();
    // The starting values are on, on, off. Each switch is turned once, so the expected end is off,
    // off, on.
    await expectChecked(page, DIGEST, true);
    await expectChecked(page, PUBLIC, true);
    await expectChecked(page, DISCOVER, false);
    await saveScreenshot('settings-loaded');

    for (const [label, path] of [
      [DIGEST, '/api/mobile/preferences'],
      [PUBLIC, '/api/profile/privacy'],
      [DISCOVER, '/api/profile/discoverability'],
    ]) {
      // The wait is set up before the click, as a quick answer could otherwise pass unseen. The
      // anchors demand the full path, not one that merely contains it.
      const written = appAnswer(page, 'PATCH', new RegExp(`^${path}$`));
      await settingSwitch(page, label).click();
      expect((await written).status()).toBe(200);
      // The switch must have finished its write before the next one is turned or the page reloads.
      await expect(settingSwitch(page, label)).toHaveAttribute('aria-busy', 'false');
    }
    await expectChecked(page, DIGEST, false);
    await expectChecked(page, PUBLIC, false);
    await expectChecked(page, DISCOVER, true);

    // A reload drops the page's memory, so values that only lived in the screen's state would fall
    // back here.
    await page.reload();
    await expect(settingSwitch(page, DIGEST)).toBeVisible();
    await expectChecked(page, DIGEST, false);
    await expectChecked(page, PUBLIC, false);
    await expectChecked(page, DISCOVER, true);
    await saveScreenshot('settings-toggled');
  });

  test('a write the server refuses turns the switch back and says why', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openSettings(page);
    // The failure is arranged before the click, so that the switch's own write is the request that
    // meets it.
    await demo.fail({ method: 'PATCH', path: '/api/profile/privacy', status: 500 });
    await settingSwitch(page, PUBLIC).click();
    await expect(dialog(page, 'Could not update privacy')).toBeVisible();
    await expect(page.getByText('Demo failure (500).')).toBeVisible();
    // The click asked for off, so on again means the change was undone. Reading it after the
    // dialog makes sure the refusal has already arrived.
    await expectChecked(page, PUBLIC, true);
    await settled(page);
    await saveScreenshot('settings-write-refused');
    await page.getByRole('button', { name: 'Got it' }).click();

    // The digest is written through a different endpoint, so its way back after a refusal is
    // tested separately.
    await demo.fail({ method: 'PATCH', path: '/api/mobile/preferences', status: 500 });
    await settingSwitch(page, DIGEST).click();
    await expect(dialog(page, 'Could not update email digest')).toBeVisible();
    await expectChecked(page, DIGEST, true);
  });

  test('a switch turned while the settings still load keeps its value when they answer', async ({
    signedInPage: page,
    demo,
  }) => {
    // Held before the screen opens, so that its first read of the preferences is the one kept
    // waiting.
    await demo.hold({ method: 'GET', path: '/api/mobile/preferences' });
    const asked = page.waitForRequest(
      (request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/mobile/preferences',
    );
    // The way in is walked by hand because openSettings would also wait for the digest switch,
    // while this test needs to act with the preferences still unanswered.
    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByRole('button', { name: 'Open Account & Privacy', exact: true }).click();
    // From here the read is known to be under way, so the switch below is turned during loading
    // and not before it.
    await asked;
    await expectChecked(page, DISCOVER, false);
    const written = appAnswer(page, 'PATCH', /^\/api\/profile\/discoverability$/);
    await settingSwitch(page, DISCOVER).click();
    expect((await written).status()).toBe(200);
    // Set up before the release, since the held answer may come back at once.
    const answered = appAnswer(page, 'GET', /^\/api\/mobile\/preferences$/);
    await demo.release();
    await answered;
    await expectChecked(page, DIGEST, true);
    // Discover was off when the loading began. If the late answer reset the screen to what it knew
    // then, this would read off again.
    await expectChecked(page, DISCOVER, true);
  });

  test('push on the web build asks for an Olvek Log build', async ({ signedInPage: page, saveScreenshot }) => {
    await openSettings(page);
    await expectChecked(page, 'Push notifications', false);
    await settingSwitch(page, 'Push notifications').click();
    await expect(dialog(page, 'Use an Olvek Log build')).toBeVisible();
    // Checked a second time after the click: the switch must not stay on when push could not be
    // enabled.
    await expectChecked(page, 'Push notifications', false);
    await settled(page);
    await saveScreenshot('settings-push-unavailable');
  });

  test('the update check says the app is up to date, or offers a newer package', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await expect(dialog(page, 'You are up to date')).toBeVisible();
    await expect(page.getByText('Olvek Log 1.0.0 is running the newest compatible release.')).toBeVisible();
    await settled(page);
    await saveScreenshot('settings-up-to-date');
    await page.getByRole('button', { name: 'Got it' }).click();

    // Makes the demo server offer a newer release, so the same button now leads to another dialog.
    // The up-to-date case has to run before this.
    expect((await request.post('/__demo/offer-release')).status()).toBe(200);
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await expect(dialog(page, 'Olvek Log 1.1.0 is ready')).toBeVisible();
    await expect(page.getByText(/^Rest timer keeps its count while the phone sleeps\./)).toBeVisible();
    await settled(page);
    await saveScreenshot('settings-update-offered');
    // a browser has no cache to download a package into
    await page.getByRole('button', { name: 'Download Update' }).click();
    await expect(dialog(page, 'Could not complete action')).toBeVisible();
  });

  test('a website page without a secure site address cannot be opened', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openSettings(page);
    // The click must end in a dialog that explains the failure, instead of leaving the member with
    // no response.
    await page.getByRole('link', { name: 'Open Privacy Policy' }).click();
    await expect(dialog(page, 'Could not open link')).toBeVisible();
    await settled(page);
    await saveScreenshot('settings-link-failed');
  });

  test('log out asks first, then lands on the sign-in screen', async ({ signedInPage: page, saveScreenshot }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Log out of Olvek Log' }).click();
    await expect(dialog(page, 'Log out?')).toBeVisible();
    await settled(page);
    await saveScreenshot('settings-logout-dialog');
    // The declining answer is tried first. The dialog must be gone entirely before the second
    // round opens it again.
    await page.getByRole('button', { name: 'Stay Signed In' }).click();
    await expect(dialog(page, 'Log out?')).toHaveCount(0);

    await page.getByRole('button', { name: 'Log out of Olvek Log' }).click();
    // Exact matching is also case-sensitive. A loose match would find "Log out of Olvek Log" as
    // well and be ambiguous.
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await expect(signInButton(page)).toBeVisible();
  });

  test('deleting the account takes DELETE, signs out, and the member cannot sign in again', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete account', exact: true }).click();
    const confirm = page.getByRole('button', { name: 'Permanently delete account' });
    await expect(confirm).toBeDisabled();
    // One letter short keeps the button disabled, while the full word in lower case enables it, so
    // the comparison ignores case.
    await field(page, 'Type DELETE to confirm account deletion').fill('delet');
    await expect(confirm).toBeDisabled();
    await field(page, 'Type DELETE to confirm account deletion').fill('delete');
    await expect(confirm).toBeEnabled();
    await settled(page);
    await saveScreenshot('settings-delete-sheet');

    // Covers a single request: the second press below gets 204 with nothing reset in between.
    await demo.fail({ method: 'DELETE', path: '/api/mobile/account', status: 500 });
    await confirm.click();
    await expect(page.getByText('Demo failure (500).')).toBeVisible();
    // The typed word survives the refusal, which lets the member press the button again without
    // retyping.
    await expect(field(page, 'Type DELETE to confirm account deletion')).toHaveValue('delete');
    await saveScreenshot('settings-delete-refused');

    const deleted = appAnswer(page, 'DELETE', /^\/api\/mobile\/account$/);
    await confirm.click();
    // 204 is success with no body, so the status is all there is to check in the answer.
    expect((await deleted).status()).toBe(204);
    await expect(signInButton(page)).toBeVisible();
    await saveScreenshot('settings-deleted');

    // Signing in with the same credentials shows that the account is gone on the server, and that
    // the page did not merely drop its session.
    await field(page, 'Email address').fill(demoLogin.email);
    await field(page, 'Password').fill(demoLogin.password);
    await signInButton(page).click();
    await expect(page.getByText('Wrong email or password.')).toBeVisible();
  });
});

test.describe('Support', () => {
  test('a request needs both texts, is sent, and NEW brings back an empty form', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openSupport(page);
    await expect(page.getByText(`Replies go to ${demoLogin.email}`)).toBeVisible();
    await saveScreenshot('support-form');

    // Three spaces count as no subject, so the check has to look at the trimmed text.
    await field(page, 'Support subject').fill('   ');
    await field(page, 'Support message').fill('The rest timer stops when the screen locks.');
    await page.getByRole('button', { name: 'Send support request' }).click();
    await expect(page.getByText('Add both a subject and a message.')).toBeVisible();
    await saveScreenshot('support-incomplete');

    // The spaces around the subject must be gone from the request body below, where "  Rest timer
    // " is expected as "Rest timer".
    await field(page, 'Support subject').fill('  Rest timer  ');
    const sent = appAnswer(page, 'POST', /^\/api\/support$/);
    await page.getByRole('button', { name: 'Send support request' }).click();
    const reply = await sent;
    expect(reply.status()).toBe(201);
    expect(reply.request().postDataJSON()).toEqual({
      subject: 'Rest timer',
      message: 'The rest timer stops when the screen locks.',
    });
    await expect(page.getByText('Request sent')).toBeVisible();
    await saveScreenshot('support-sent');

    await page.getByRole('button', { name: 'NEW', exact: true }).click();
    // The fresh form must carry over neither the sent texts nor the earlier message about missing
    // ones.
    await expect(field(page, 'Support subject')).toHaveValue('');
    await expect(field(page, 'Support message')).toHaveValue('');
    await expect(page.getByText('Add both a subject and a message.')).toHaveCount(0);
  });

  test('a refused request keeps both texts and shows the server’s reason', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openSupport(page);
    await field(page, 'Support subject').fill('Sync');
    await field(page, 'Support message').fill('It spins.');
    await demo.fail({ method: 'POST', path: '/api/support', status: 503 });
    await page.getByRole('button', { name: 'Send support request' }).click();
    await expect(page.getByText('Demo failure (503).')).toBeVisible();
    // Both texts are compared after the error shows, so a form cleared on sending would be caught
    // and the member's words are not lost.
    await expect(field(page, 'Support subject')).toHaveValue('Sync');
    await expect(field(page, 'Support message')).toHaveValue('It spins.');
    await saveScreenshot('support-refused');

    await page.getByRole('button', { name: 'Open Support Center' }).click();
    await expect(page.getByRole('button', { name: 'Open Support Center' })).toBeEnabled();
  });
});
