/*
 * Walks the sign-in, sign-up, password reset and sign-out screens in a browser against the demo
 * server. Tests that take the plain page start signed out, and those that take the signed-in page
 * start behind the tab bar. The node assertions read a value once and do not retry, so they
 * normally follow a waitFor on some visible sign of the new state. The tab bar and the Sign In
 * button serve as the marks of being signed in or out.
 */
import assert from 'node:assert/strict';

import { accessTtlMs, demoLogin, field, signIn, tabBar, test, type Page } from './fixtures';

/**
 * Compared with deepEqual, so the order from left to right counts as well as the names.
 */
const TABS = ['Home', 'Train', 'Messages', 'Olvek Twin', 'More'];

// by role, since screens kept below in the web stack are hidden from it
const signInScreen = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });

/**
 * allInnerTexts does not wait for anything, so the tab bar must be on screen before this is
 * called.
 */
async function tabNames(page: Page): Promise<string[]> {
  const names = await page.getByRole('tab').allInnerTexts();
  // each label follows its icon glyph, a private-use character of the icon font
  return names.map((name) => name.replace(/[\uE000-\uF8FF]/g, '').trim());
}

test.describe('signing in', () => {
  test('a wrong password keeps the member on the sign-in screen with the fields as typed', async ({
    page,
    saveScreenshot,
  }) => {
    await field(page, 'Email address').fill(demoLogin.email);
    await field(page, 'Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    // The refusal's text marks the end of the attempt; the two single reads below would otherwise
    // look at the screen too early.
    await page.getByText('Wrong email or password.').waitFor();
    await saveScreenshot('auth-wrong-password');
    assert.equal(await field(page, 'Email address').inputValue(), demoLogin.email);
    assert.equal(await tabBar(page).count(), 0);
  });

  test('the demo member lands on the Home tab with the five tabs', async ({ signedInPage: page, saveScreenshot }) => {
    assert.deepEqual(await tabNames(page), TABS);
    assert.equal(await page.getByRole('tab', { name: /Home/ }).getAttribute('aria-selected'), 'true');
    await saveScreenshot('auth-home-tabs');
  });

  test('a reload keeps the member signed in, also on a deep route', async ({ signedInPage: page, saveScreenshot }) => {
    await page.reload();
    await tabBar(page).waitFor();
    // goto loads the app afresh, so the session has to be restored a second time, now with a route
    // other than Home.
    await page.goto('/train');
    await page.getByRole('tab', { name: /Train/ }).waitFor();
    assert.equal(await page.getByRole('tab', { name: /Train/ }).getAttribute('aria-selected'), 'true');
    assert.equal(await signInScreen(page).count(), 0);
    await saveScreenshot('auth-reload-train');
  });

  test('a refused token refresh signs the member out to the sign-in screen', async ({ page, demo, saveScreenshot }) => {
    const refreshes: number[] = [];
    // Attached before signing in, so that no refresh goes unrecorded, including one the app makes
    // in the background.
    page.on('response', (reply) => {
      if (reply.url().endsWith('/api/mobile/refresh')) refreshes.push(reply.status());
    });
    await signIn(page);
    await page.getByRole('tab', { name: /Train/ }).click();
    const launch = page.getByRole('button', { name: 'Launch Leg Day' });
    // The button has to be loaded while the access token still works, since the later click
    // depends on it.
    await launch.waitFor();

    await demo.revokeRefresh();
    // Half a second beyond the access token's lifetime. The next call then carries an expired
    // token and forces a refresh, which the server has just been told to refuse. Without the wait
    // the old token would still be accepted.
    await page.waitForTimeout(accessTtlMs + 500);
    // The session detail is never cached, so opening it reaches the server with the expired token.
    // A background call of the app may have met the expired token first and signed out already.
    await launch.click({ timeout: 3000 }).catch(() => undefined);
    await signInScreen(page).waitFor();
    // Ties the sign-out to its cause: the sign-in screen alone could have come from something
    // else. The message lists the statuses seen, which helps when the check fails.
    assert.ok(refreshes.includes(401), `refresh answers: ${refreshes.join(', ') || 'none'}`);
    assert.equal(await tabBar(page).count(), 0);
    await saveScreenshot('auth-refresh-refused');

    // A second load shows that the refused session was dropped from storage and not merely hidden.
    await page.reload();
    await signInScreen(page).waitFor();
  });
});

test.describe('creating an account', () => {
  test('sign-up asks for the e-mailed code, refuses a wrong one and then signs the new member in', async ({
    page,
    demo,
    saveScreenshot,
  }) => {
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByText('Join Olvek Log').waitFor();
    await field(page, 'Name').fill('Jordan Park');
    await field(page, 'Email address').fill('jordan.park@example.com');
    await field(page, 'Password').fill('front-squat-88');
    await field(page, 'Confirm password').fill('front-squat-88');
    await page.getByRole('button', { name: 'Continue with Email' }).click();

    const codeField = field(page, 'Six digit email verification code');
    await codeField.waitFor();
    const { email, code } = await demo.lastCode();
    // Makes sure the code read from the demo server belongs to this sign-up before it is used.
    assert.equal(email, 'jordan.park@example.com');
    const verify = page.getByRole('button', { name: 'Verify & Create Account' });

    // Any fixed wrong code could by chance be the right one. Zeros are tried unless they are the
    // real code, in which case ones are, so the first attempt is wrong either way.
    await codeField.fill(code === '000000' ? '111111' : '000000');
    await verify.click();
    await page.getByText('That verification code is not correct.').waitFor();
    await saveScreenshot('auth-signup-wrong-code');

    // No new code is requested: a wrong attempt must leave the mailed one usable.
    await codeField.fill(code);
    await verify.click();
    await tabBar(page).waitFor();
    assert.deepEqual(await tabNames(page), TABS);
    await saveScreenshot('auth-signup-done');
  });
});

test.describe('password reset', () => {
  test('the reset request shows the sent card naming the trimmed address, and leads back to sign-in', async ({
    page,
    saveScreenshot,
  }) => {
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByText('Reset Password').waitFor();
    // The spaces on both sides are the point of the test; the card below must name the address
    // without them.
    await field(page, 'Email address').fill(`  ${demoLogin.email}  `);
    await page.getByRole('button', { name: 'Send Reset Link' }).click();
    await page.getByText('Check your inbox').waitFor();
    await page
      .getByText(`If an Olvek Log account exists for ${demoLogin.email}, a reset link is on its way.`)
      .waitFor();
    await saveScreenshot('auth-reset-sent');
    await page.getByRole('button', { name: 'Back to Sign In' }).click();
    await signInScreen(page).waitFor();
  });
});

test.describe('signing out', () => {
  test('"Log out" in settings ends on the sign-in screen and a reload stays signed out', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByRole('button', { name: 'Open Account & Privacy', exact: true }).click();
    // Registered before the clicks and awaited at the end, so the answer is caught however soon it
    // arrives.
    const logout = page.waitForResponse((reply) => reply.url().endsWith('/api/mobile/logout'));
    await page.getByRole('button', { name: 'Log out of Olvek Log' }).click();
    // Without exact, the name would match as a substring regardless of case, and "Log out of Olvek
    // Log" would fit too.
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await signInScreen(page).waitFor();
    // The screen changes on the device; this confirms that the server accepted the logout as well.
    assert.equal((await logout).status(), 204);
    await saveScreenshot('auth-signed-out');

    await page.reload();
    await signInScreen(page).waitFor();
    assert.equal(await tabBar(page).count(), 0);
  });
});
