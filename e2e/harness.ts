/*
 * Browser test harness. Run the tests with `npm run e2e` (all files) or
 * `npm run e2e -- e2e/train.e2e.ts` (one file); the runner exports the web app, starts the demo
 * server with its test controls and sets E2E_BASE_URL. Files run one after another against that
 * one server.
 *
 *   import { test } from 'node:test';
 *   import { browserPerFile, signIn, screenshot, demoFail } from './harness';
 *
 *   const app = browserPerFile();        // one browser per file; a fresh page and a server reset per test
 *
 *   test('opens the Train tab', async () => {
 *     const page = app.page();
 *     await signIn(page);                // as the demo member, waits for the tab bar
 *     await page.getByRole('tab', { name: /Train/ }).click();
 *     await demoFail({ method: 'PATCH', path: '/api/workouts/*', status: 500, times: 1 });
 *     await screenshot(page, 'train-tab'); // e2e/artifacts/train-tab.png
 *   });
 *
 * Find elements as a member would: by the texts and accessibility labels the screens give
 * (react-native-web turns an accessibility label into aria-label and a role into an ARIA role).
 * `demoLogin` holds the demo member's e-mail and password; the seeded sessions are listed in
 * server/seed.ts. Access tokens live a few seconds here (E2E_ACCESS_TTL_MS, default 4000).
 */
import { mkdirSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, request, type APIRequestContext, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { repoRoot } from '../server/paths';
import { readDemoSettings } from '../server/settings';

export type { Browser, Page } from 'playwright-core';

export type FailureRule = {
  /** "GET", "POST", "PATCH", "DELETE"; any method when left out */
  method?: string;
  /** an API path; "*" stands for one path segment, e.g. "/api/workouts/*" */
  path: string;
  status: number;
  /** how many matching calls fail; 1 when left out */
  times?: number;
};

const settings = readDemoSettings();

export const demoLogin = { email: settings.email, password: settings.password, name: settings.name };

/** Access-token lifetime of the server under test, in milliseconds. */
export const accessTtlMs = settings.accessTtlMs;

export const artifactsDir = join(repoRoot, 'e2e', 'artifacts');

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 412, height: 892 };

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with "npm run e2e".');
  return url;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first chromium build found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      if (folder && isFile(join(folder, name))) return join(folder, name);
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/** A fresh context (empty session storage, so nobody is signed in) with a page at `path`. */
export async function newAppPage(browser: Browser, path = '/'): Promise<Page> {
  const context: BrowserContext = await browser.newContext({
    baseURL: baseUrl(),
    ignoreHTTPSErrors: true,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    colorScheme: 'dark',
  });
  // a screen that has not appeared within this time is not going to
  context.setDefaultTimeout(15000);
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

let controlContext: APIRequestContext | null = null;

async function control(): Promise<APIRequestContext> {
  controlContext ??= await request.newContext({ baseURL: baseUrl(), ignoreHTTPSErrors: true });
  return controlContext;
}

async function expectOk(what: string, reply: { ok: () => boolean; status: () => number; text: () => Promise<string> }) {
  if (!reply.ok()) throw new Error(`${what} answered ${reply.status()}: ${await reply.text()}`);
}

/** Forgets every change, token and failure rule, and seeds the demo member again. */
export async function demoReset(): Promise<void> {
  await expectOk('demo reset', await (await control()).post('/__demo/reset'));
}

/** The next `times` calls matching method and path answer `status` with a JSON error. */
export async function demoFail(rule: FailureRule): Promise<void> {
  await expectOk('demo fail', await (await control()).post('/__demo/fail', { data: rule }));
}

/** Every refresh token issued so far stops working; access tokens live out their time. */
export async function demoRevokeRefresh(): Promise<void> {
  await expectOk('demo revoke-refresh', await (await control()).post('/__demo/revoke-refresh'));
}

/** The last sign-up code the server made. */
export async function demoLastCode(): Promise<{ email: string; code: string }> {
  const reply = await (await control()).get('/__demo/last-code');
  await expectOk('demo last-code', reply);
  return reply.json();
}

/**
 * The text field with this accessibility label on the screen in front. The web stack keeps the
 * screens below in the page, hidden from assistive technology, so look fields up by role.
 */
export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** Signs in on the sign-in screen as the demo member and waits for the tab bar. */
export async function signIn(page: Page, login: { email: string; password: string } = demoLogin): Promise<void> {
  await field(page, 'Email address').fill(login.email);
  await field(page, 'Password').fill(login.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await tabBar(page).waitFor();
}

/** The Home tab's entry in the tab bar; visible only once the member is signed in. */
export function tabBar(page: Page) {
  return page.getByRole('tab', { name: /Home/ });
}

/** Saves a full-window PNG under e2e/artifacts/ and gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * node:test hooks for one file: one browser for the file, and for every test a server reset and a
 * fresh page at "/", closed after the test.
 */
export function browserPerFile(): { page: () => Page; browser: () => Browser } {
  let browser: Browser | null = null;
  let page: Page | null = null;
  before(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    await demoReset();
    page = await newAppPage(browser!);
  });
  afterEach(async () => {
    await page?.context().close();
    page = null;
  });
  after(async () => {
    await browser?.close();
    await controlContext?.dispose();
    controlContext = null;
  });
  return {
    page: () => {
      if (!page) throw new Error('No page: call app.page() inside a test.');
      return page;
    },
    browser: () => browser!,
  };
}

/** The earlier name of `browserPerFile`; lint reads a call of it as a React hook, so import it renamed. */
export const useBrowser = browserPerFile;
