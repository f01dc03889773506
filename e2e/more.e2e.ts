import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, screenshot, signIn } from './harness';

const app = browserPerFile();

const SECTIONS = ['Health', 'Training', 'Community', 'Account'];

const ROWS: [label: string, path: string][] = [
  ['Smart Meal Planner', '/more/smart-meal-planner'],
  ['Nutrition', '/more/nutrition'],
  ['Supplements', '/more/supplements'],
  ['Weight Tracker', '/more/weight'],
  ['Weekly Report', '/more/report'],
  ['Progress Log', '/more/progress'],
  ['PR Records', '/more/prs'],
  ['Monthly Goals', '/more/goals'],
  ['Achievements', '/more/achievements'],
  ['Training Community', '/more/community'],
  ['Account & Privacy', '/more/settings'],
  ['Support Center', '/more/support'],
];

async function openMore(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('heading', { name: 'Your Olvek Log' }).waitFor();
}

function menuRows(page: Page) {
  return page.getByRole('button', { name: /^Open / });
}

describe('More tab', () => {
  test('shows the member, four sections and twelve rows in order', async () => {
    const page = app.page();
    await openMore(page);
    await page.getByText('Signed in as demo@olveklog.test').waitFor();
    await page.getByRole('img', { name: 'Olvek Log' }).waitFor();

    const headings = await page.getByRole('heading').allInnerTexts();
    assert.deepEqual(
      headings.map((text) => text.trim().toLowerCase()),
      ['your olvek log', ...SECTIONS.map((title) => title.toLowerCase())],
    );
    const labels = await menuRows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(labels, ROWS.map(([label]) => `Open ${label}`));
    await screenshot(page, 'more-tab');

    await menuRows(page).last().scrollIntoViewIfNeeded();
    await screenshot(page, 'more-account');
  });

  test('every row opens its screen, and back returns to the menu', async () => {
    const page = app.page();
    await openMore(page);
    for (const [label, path] of ROWS) {
      const row = page.getByRole('button', { name: `Open ${label}`, exact: true });
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.waitForURL((url) => url.pathname === path);
      if (path === '/more/progress') await screenshot(page, 'more-opened-progress');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/more');
      await page.getByRole('heading', { name: 'Your Olvek Log' }).waitFor();
    }
  });

  test('a double tap opens one screen', async () => {
    const page = app.page();
    await openMore(page);
    await page.getByRole('button', { name: 'Open Achievements', exact: true }).dblclick();
    await page.waitForURL((url) => url.pathname === '/more/achievements');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/more');
    await page.getByRole('heading', { name: 'Your Olvek Log' }).waitFor();
  });
});
