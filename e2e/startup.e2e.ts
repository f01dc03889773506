/*
 * Checks what the browser loads and animates before a member reaches the app: fonts, scripts and
 * the start-up loader. The font and script tests open fresh browser contexts and attach their
 * listeners before the first navigation, because anything loaded earlier would go unrecorded. The
 * loader tests instead reload a signed-in page while its session check is held, which keeps the
 * gate on screen long enough to count its animations.
 */
import assert from 'node:assert/strict';

import { FONT_STYLE_ID, TEXT_FONT_FAMILIES } from '../server/webBuild';
import { expect, signIn, test, type Page } from './fixtures';

/**
 * The base address only lets relative links be parsed; a full URL ignores it. The last path
 * segment is the file name, and split always yields at least one piece.
 */
const fontName = (url: string) => decodeURI(new URL(url, 'https://x.invalid').pathname).split('/').at(-1)!;
/**
 * Cuts a content hash of eight or more hex digits along with the extension: Sample.0123abcd.ttf
 * becomes Sample.
 */
const familyOf = (url: string) => fontName(url).replace(/\.[0-9a-f]{8,}\.ttf$/, '');

test.describe('the first screen', () => {
  test('the page preloads the four text fonts and fetches every font once', async ({ browser, baseURL }) => {
    // a context of its own, so no font is already in the cache
    const context = await browser.newContext({ baseURL, ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      // Collected from before the navigation, so the requests made by the preload links are
      // counted too.
      const fontRequests: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('.ttf')) fontRequests.push(request.url());
      });
      await page.goto('/login');
      await page.getByText('Sign in to your account').waitFor();

      const preloads = await page
        .locator('head link[rel="preload"][as="font"]')
        .evaluateAll((links) =>
          links.map((link) => ({ href: link.getAttribute('href')!, cors: link.hasAttribute('crossorigin') })),
        );
      // Sorting makes the order irrelevant, while a missing, extra or doubled preload still fails.
      // The family list is copied first because sort changes an array in place.
      assert.deepEqual(preloads.map((link) => familyOf(link.href)).sort(), [...TEXT_FONT_FAMILIES].sort());
      // a font preload without crossorigin goes unused and the font is fetched again
      assert.ok(preloads.every((link) => link.cors));

      // the page's registration and the app's loader declare each face once between them
      const declared = await page.evaluate((id) => document.getElementById(id)?.textContent ?? '', FONT_STYLE_ID);
      for (const family of TEXT_FONT_FAMILIES) {
        // Splitting at a name that occurs n times gives n + 1 pieces, so one less is the count.
        // The quotes keep a family from matching inside a longer name.
        assert.equal(declared.split(`"${family}"`).length - 1, 1, `${family} in: ${declared}`);
      }

      const names = fontRequests.map(fontName);
      // A set drops repeats, so it is shorter than the list as soon as one file was requested
      // twice.
      assert.deepEqual([...new Set(names)].length, names.length, `a font was fetched twice: ${names.join(', ')}`);
      for (const family of TEXT_FONT_FAMILIES) {
        assert.ok(
          names.some((name) => familyOf(name) === family),
          `${family} was not fetched`,
        );
      }
    } finally {
      // Runs after a failed assertion as well, since a context made by hand is the test's own to
      // close.
      await context.close();
    }
  });

  test('the sign-in screen draws from the first script alone; the member screens arrive once it stands', async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({ baseURL, ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      // the scripts the page had loaded when the sign-in text entered it
      await page.addInitScript({
        content: `new MutationObserver((_, observer) => {
          if (!document.body?.textContent?.includes('Sign in to your account')) return;
          window.__scriptsAtText = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js'));
          observer.disconnect();
        }).observe(document, { subtree: true, childList: true, characterData: true });`,
      });
      // The init script is registered before this navigation and runs ahead of the page's own
      // scripts, so its observer is watching when the text appears.
      await page.goto('/login');
      await page.getByText('Sign in to your account').waitFor();
      const atText = await page.evaluate(() => (window as { __scriptsAtText?: string[] }).__scriptsAtText ?? []);
      // Finding the entry script proves that the list was recorded. With an empty list, the check
      // for member screens below would pass without meaning anything.
      assert.ok(
        atText.some((name) => /\/entry-[0-9a-f]+\.js$/.test(name)),
        atText.join(', '),
      );
      assert.ok(
        !atText.some((name) => name.includes('memberScreens')),
        `fetched before the text: ${atText.join(', ')}`,
      );

      const memberChunkLoaded = () =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes('memberScreens')),
        );
      // Polled because the chunk comes some time after the text, and done before signing in to
      // show that it loads without waiting for the member.
      await expect.poll(memberChunkLoaded).toBe(true);
      await signIn(page);
      await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
    } finally {
      await context.close();
    }
  });

  // the gate's loader turns and pulses in the browser's own animations; with reduced motion it stands still
  const runningAnimations = (page: Page) =>
    page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length);

  // "as const" keeps the literal types, which emulateMedia needs for its reducedMotion option.
  for (const [reducedMotion, running] of [
    ['no-preference', 2],
    ['reduce', 0],
  ] as const) {
    test(`the start-up gate's loader while the session is checked, reduced motion "${reducedMotion}": ${running} animations`, async ({
      signedInPage: page,
      demo,
      saveScreenshot,
    }) => {
      // The preference and the hold are both in place before the reload, so the gate draws under
      // them from its first frame and stays up.
      await page.emulateMedia({ reducedMotion });
      await demo.hold({ method: 'GET', path: '/api/mobile/me' });
      await page.reload();
      await expect(page.getByLabel('Synchronizing your training system', { exact: true })).toBeVisible();
      // Animations may start slightly after the label shows, so their number is polled. For
      // reduced motion a single reading is taken once the loader is visible.
      if (running > 0) await expect.poll(() => runningAnimations(page)).toBe(running);
      else assert.equal(await runningAnimations(page), 0);
      if (running > 0) await saveScreenshot('startup-gate-loading');

      // Lets the held session check answer, after which the gate must give way to the member's
      // tabs.
      await demo.release();
      await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
    });
  }
});
