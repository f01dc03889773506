/*
 * Everything a browser test file needs, from one module:
 *
 *   import { expect, test } from './fixtures';
 *
 *   test('the Train tab lists the seeded sessions', async ({ signedInPage: page, saveScreenshot }) => {
 *     await page.getByRole('tab', { name: /Train/ }).click();
 *     await expect(page.getByRole('button', { name: 'Launch Leg Day' })).toBeVisible();
 *     await saveScreenshot('train-tab');     // e2e/artifacts/train-tab.png
 *   });
 *
 * Each worker runs a demo server of its own over the run's web export, and every test starts from
 * a reset of that server. The tests of one file run in order in one worker; files run side by side.
 *
 * Fixtures:
 *   page            a fresh context (nobody signed in) at "/", after the server reset
 *   signedInPage    the same page, signed in as the demo member, on the Home tab
 *   demo            the server's test controls: reset(), fail(rule), revokeRefresh(), lastCode(),
 *                   hold(rule), release(), stall(rule), streakAtRisk()
 *   saveScreenshot  saveScreenshot(name, page?) checks the page with axe-core, saves
 *                   e2e/artifacts/<name>.png and gives its path
 *   request         Playwright's API client, aimed at this worker's server
 *   demoServer      (worker) this worker's server: url, port
 * Helpers: field(page, label), signIn(page, login?), tabBar(page), streakWarning(page), appAnswer(page,
 * method, path), demoLogin, accessTtlMs, checkAccessibility(page, name, testInfo) (the axe check every
 * screenshot runs first).
 * Home's streak-at-risk dialog is closed whenever it stands in a test's way; a test about it removes
 * that handler first: `await page.removeLocatorHandler(streakWarning(page))`.
 */
import { test as base, type Page } from '@playwright/test';

import { startDemoServer } from '../server/app';
import { demoControls, type DemoControls } from './support/demoControls';
import { writeScreenshot } from './support/screenshot';
import { workerServerSettings } from './support/settings';
import { dismissStreakWarnings, signIn } from './support/appPage';

export { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
export { appAnswer, field, settled, signIn, streakWarning, tabBar } from './support/appPage';
export type { DemoControls, FailureRule, TrafficRule } from './support/demoControls';
export { accessTtlMs, demoLogin } from './support/settings';
export { checkAccessibility } from './support/accessibility';

export type DemoServerInfo = {
  /** the origin, e.g. "https://127.0.0.1:40123" */
  url: string;
  port: number;
};

type WorkerFixtures = {
  demoServer: DemoServerInfo;
  workerControls: DemoControls;
};

type TestFixtures = {
  demo: DemoControls;
  signedInPage: Page;
  saveScreenshot: (name: string, target?: Page) => Promise<string>;
};

// The second argument is named `provide` rather than Playwright's usual `use`, which lint reads as
// React's hook.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide) => {
      const server = await startDemoServer(workerServerSettings());
      try {
        await provide({ url: server.url, port: server.port });
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],

  workerControls: [
    async ({ playwright, demoServer }, provide) => {
      const api = await playwright.request.newContext({ baseURL: demoServer.url, ignoreHTTPSErrors: true });
      try {
        await provide(demoControls(api));
      } finally {
        await api.dispose();
      }
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demoServer }, provide) => {
    await provide(demoServer.url);
  },

  // automatic, and so set up before any other test fixture: no test sees what an earlier one in the
  // same worker left on the server
  demo: [
    async ({ workerControls }, provide) => {
      await workerControls.reset();
      await provide(workerControls);
    },
    { auto: true },
  ],

  page: async ({ page }, provide) => {
    await dismissStreakWarnings(page);
    await page.goto('/');
    await provide(page);
  },

  signedInPage: async ({ page }, provide) => {
    await signIn(page);
    await provide(page);
  },

  saveScreenshot: async ({ page }, provide, testInfo) => {
    await provide((name, target = page) => writeScreenshot(target, name, testInfo));
  },
});
