import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, demoFail, screenshot, signIn } from './harness';

const app = browserPerFile();

const UPDATE_CHECK_DELAY_MS = 6000;
const NO_CACHE = 'This phone did not provide a secure update cache.';

type Offered = { version: string; apkUrl: string; notes: string[] };

/** Puts a newer Android package on offer until the next reset. */
async function offerRelease(page: Page): Promise<Offered> {
  const reply = await page.request.post('/__demo/offer-release');
  assert.equal(reply.status(), 200, await reply.text());
  return reply.json();
}

function releaseAnswer(page: Page) {
  return page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/mobile/release', { timeout: 20000 });
}

/** Waits until the layers have finished fading, so a screenshot shows what the member sees. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

const newBuildCard = (page: Page) => page.getByText('NEW BUILD READY');
const permissionCard = (page: Page) => page.getByText('YOUR DAILY SIGNAL');

describe('after sign-in', () => {
  test('a member on the web build is never asked about notifications, and nothing newer is offered', async () => {
    const page = app.page();
    const answer = releaseAnswer(page);
    await signIn(page);
    assert.equal((await answer).status(), 200);
    // the card would have opened right after the answer; give it a moment to draw
    await page.waitForTimeout(500);
    assert.equal(await permissionCard(page).count(), 0);
    assert.equal(await newBuildCard(page).count(), 0);
    await screenshot(page, 'updates-nothing-offered');
  });

  test('a release check the server refuses shows neither card nor error', async () => {
    const page = app.page();
    await demoFail({ method: 'GET', path: '/api/mobile/release', status: 500 });
    const answer = releaseAnswer(page);
    await signIn(page);
    assert.equal((await answer).status(), 500);
    await page.waitForTimeout(500);
    assert.equal(await newBuildCard(page).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Got it' }).count(), 0);
    assert.equal(await page.getByText(/Demo failure/).count(), 0);
    await screenshot(page, 'updates-check-refused');
  });
});

describe('the new-build card', () => {
  test('offers the newer package about 6 s after sign-in; the web build cannot install it; "Later" closes it', async () => {
    const page = app.page();
    const offered = await offerRelease(page);
    await signIn(page);
    const signedInAt = Date.now();

    await newBuildCard(page).waitFor({ timeout: 20000 });
    assert.ok(Date.now() - signedInAt >= UPDATE_CHECK_DELAY_MS - 500, 'the card came before the update check was due');
    await page.getByText(`Olvek Log ${offered.version}`).waitFor();
    await page.getByText(offered.notes[0]).waitFor();
    assert.equal(await permissionCard(page).count(), 0);
    await settled(page);
    await screenshot(page, 'updates-new-build');

    await page.getByRole('button', { name: 'Update Inside Olvek Log' }).click();
    await page.getByText('Update could not start').waitFor();
    await page.getByText(NO_CACHE).waitFor();
    await settled(page);
    await screenshot(page, 'updates-could-not-start');

    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByText('Update could not start').waitFor({ state: 'hidden' });
    // the offer stays open with its buttons usable again
    await page.getByRole('button', { name: 'Update Inside Olvek Log' }).waitFor();
    await page.getByRole('button', { name: 'Later' }).click();
    await newBuildCard(page).waitFor({ state: 'hidden' });
    await screenshot(page, 'updates-later');
  });
});
