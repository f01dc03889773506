// Screenshots of the states a test reaches, saved as e2e/artifacts/<name>.png.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test, type Page, type TestInfo } from '@playwright/test';

import { repoRoot } from '../../server/paths';
import { checkAccessibility } from './accessibility';

export const artifactsDir = join(repoRoot, 'e2e', 'artifacts');

/** A check of the state in front, run before its screenshot is saved; it throws to fail the test. */
export type ScreenshotCheck = (page: Page, name: string, testInfo: TestInfo) => Promise<void>;

/** Run in order before every screenshot: the one place for checks every saved state must pass. */
const BEFORE_EVERY_SCREENSHOT: readonly ScreenshotCheck[] = [checkAccessibility];

export function artifactPath(name: string): string {
  return join(artifactsDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
}

/** Runs the checks, saves a full-window PNG, attaches it to the test's report and gives its path. */
export async function writeScreenshot(page: Page, name: string, testInfo: TestInfo): Promise<string> {
  return test.step(`screenshot ${name}`, async () => {
    for (const check of BEFORE_EVERY_SCREENSHOT) await check(page, name, testInfo);
    mkdirSync(artifactsDir, { recursive: true });
    const path = artifactPath(name);
    await page.screenshot({ path });
    await testInfo.attach(name, { path, contentType: 'image/png' });
    return path;
  });
}
