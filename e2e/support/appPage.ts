// Finding things on the app's screens as a member would: by their texts and accessibility labels
// (react-native-web turns an accessibility label into aria-label and a role into an ARIA role).
import type { Locator, Page } from '@playwright/test';

import { demoLogin } from './settings';

/**
 * The text field with this accessibility label on the screen in front. The web stack keeps the
 * screens below in the page, hidden from assistive technology, so look fields up by role.
 */
export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** The Home tab's entry in the tab bar; visible only once the member is signed in. */
export function tabBar(page: Page) {
  return page.getByRole('tab', { name: /Home/ });
}

/**
 * The Home tab's streak-at-risk dialog. The seeded week leaves a two-day streak open on a Wednesday,
 * so it shows after sign-in on that day only.
 */
export function streakWarning(page: Page) {
  return page.getByRole('alert').filter({ hasText: 'streak at risk' });
}

/** Closes the streak warning whenever it stands in the way, so every test passes on any weekday. */
export async function dismissStreakWarnings(page: Page): Promise<void> {
  await page.addLocatorHandler(streakWarning(page), async (dialog) => {
    await dialog.getByRole('button', { name: 'Not Now' }).click();
  });
}

/** Signs in on the sign-in screen (as the demo member unless told) and waits for the tab bar. */
export async function signIn(page: Page, login: { email: string; password: string } = demoLogin): Promise<void> {
  await field(page, 'Email address').fill(login.email);
  await field(page, 'Password').fill(login.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await tabBar(page).waitFor();
}

/**
 * The answer the app acts on for a call: a 401 only means the short-lived access token is renewed and
 * the call repeated, so it is passed over. Set it up before the press that sends the call.
 */
export function appAnswer(page: Page, method: string, path: RegExp) {
  return page.waitForResponse(
    (reply) =>
      reply.status() !== 401 && reply.request().method() === method && path.test(new URL(reply.url()).pathname),
  );
}

/** Waits until the element stops moving and fading, so a sheet or dialog is photographed at rest. */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  for (;;) {
    const opacity = await locator.evaluate((node) => {
      let shown = 1;
      for (let at: Element | null = node; at; at = at.parentElement) shown *= Number(getComputedStyle(at).opacity);
      return shown;
    });
    const state = JSON.stringify([await locator.boundingBox(), opacity]);
    if (state === last) return;
    last = state;
    await locator.page().waitForTimeout(120);
  }
}
