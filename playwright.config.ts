// Browser tests: `npm run e2e` (see README, "Browser tests").
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

const inCi = !!process.env.CI;
const RESULTS_DIR = 'dist-e2e/results';
const REPORT_DIR = 'dist-e2e/report';

function workerSetting(value: string | undefined): number | string {
  const text = value?.trim() ?? '';
  if (text === '') return '50%';
  return /^\d+$/.test(text) ? Number(text) : text;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: RESULTS_DIR,
  // the tests of one file run in order in one worker; files run side by side, each worker with a
  // demo server of its own
  fullyParallel: false,
  // a count ("3") or a share of the cores ("50%")
  workers: workerSetting(process.env.E2E_WORKERS),
  // a test that passes only on its retry is listed as flaky at the end of the run
  retries: inCi ? 1 : 0,
  forbidOnly: inCi,
  // a whole test may take a while on a busy machine; a single step that hangs fails after 15 s
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: inCi ? 'list' : [['list'], ['html', { outputFolder: REPORT_DIR, open: 'never' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    headless: true,
    // baseURL comes from each worker's own demo server (e2e/fixtures.ts)
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    colorScheme: 'dark',
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
