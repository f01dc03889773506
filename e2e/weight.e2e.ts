import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fmtWeightDate } from '../src/body/weight/weightTrend';
import { localTodayISO } from '../src/foundation/forms/checks';
import { browserPerFile, demoFail, field, screenshot, signIn } from './harness';

const app = browserPerFile();

const today = () => localTodayISO(new Date());
const yesterday = () => {
  const now = new Date();
  return localTodayISO(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
};

async function openTracker(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Weight Tracker' }).click();
  await page.getByText('BODYWEIGHT SIGNAL').waitFor();
}

/** The number of check-ins the history head counts. */
async function recordedCount(page: Page): Promise<number> {
  const title = await page.getByText(/^\d+ recorded signals?$/).textContent();
  return Number(/^\d+/.exec(title ?? '')?.[0]);
}

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add weight check-in' }).click();
  await field(page, 'Weight in kilograms').waitFor();
}

async function fillCheckin(page: Page, weightKg: string, feeling = 'Good'): Promise<void> {
  await field(page, 'Weight in kilograms').fill(weightKg);
  await field(page, 'Water in liters').fill('2.6');
  await field(page, 'Sleep in hours').fill('7.5');
  await page.getByRole('radio', { name: feeling }).click();
}

function saveButton(page: Page) {
  return page.getByRole('button', { name: 'Save Check-in' });
}

function todaysRow(page: Page) {
  return page.getByTestId(`weight-row-${today()}`);
}

describe('Weight tracker', () => {
  test('shows the hero, signals, context and the chart for 30D, 90D and ALL', async () => {
    const page = app.page();
    await openTracker(page);
    for (const text of ['7-day average', 'Smoothed rate', '4-week projection', 'Daily noise', 'RECOVERY CONTEXT', 'SIGNAL QUALITY', 'Sleep', 'Water', 'Feeling']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await page.getByText(/^\d+\/14 days$/).waitFor();
    await page.getByText(/^(Holding steady|Trend moving (up|down))$/).waitFor();
    assert.equal(await page.getByRole('button', { name: '90D' }).getAttribute('aria-selected'), 'true');
    await screenshot(page, 'weight-tracker');

    const chart = page.getByLabel('Weight trend chart');
    for (const [chip, state] of [['30D', 'chart-30d'], ['90D', 'chart-90d'], ['ALL', 'chart-all']] as const) {
      await page.getByRole('button', { name: chip }).click();
      assert.equal(await page.getByRole('button', { name: chip }).getAttribute('aria-selected'), 'true');
      await page.getByText('7-day trend', { exact: true }).scrollIntoViewIfNeeded();
      assert.ok(await chart.locator('path').count() >= 3, 'area, daily line and trend line');
      await page.getByText(/^Bodyweight trend is (rising|falling|stable)$/).waitFor();
      await screenshot(page, `weight-${state}`);
    }
    await page.getByText('CHECK-IN HISTORY').scrollIntoViewIfNeeded();
    await screenshot(page, 'weight-history');
  });

  test('a new check-in appears with its change chip; a second save for the day replaces it', async () => {
    const page = app.page();
    await openTracker(page);
    const before = await recordedCount(page);
    assert.equal(await todaysRow(page).count(), 0, 'the seed leaves today free');

    await openSheet(page);
    assert.equal(await field(page, 'Check-in date').inputValue(), today());
    await fillCheckin(page, '95.5');
    await screenshot(page, 'weight-sheet');
    await saveButton(page).click();
    await todaysRow(page).waitFor();
    // the sheet hides itself once the save is stored
    await field(page, 'Weight in kilograms').waitFor({ state: 'hidden' });
    const row = todaysRow(page);
    await row.getByText('95.5', { exact: true }).waitFor();
    // far above yesterday's weight, so the chip shows a gain of more than ten kilos
    await row.getByText(/^\d{2}\.\d kg$/).waitFor();
    await row.getByText('2.6L').waitFor();
    await row.getByText('🙂 Good').waitFor();
    assert.equal(await recordedCount(page), before + 1);
    await screenshot(page, 'weight-saved');

    await openSheet(page);
    assert.equal(await field(page, 'Weight in kilograms').inputValue(), '', 'the sheet starts over');
    await fillCheckin(page, '81.2', 'Tired');
    await saveButton(page).click();
    await todaysRow(page).getByText('81.2', { exact: true }).waitFor();
    assert.equal(await todaysRow(page).count(), 1);
    assert.equal(await recordedCount(page), before + 1);
    await screenshot(page, 'weight-replaced');
  });

  test('a weight of 19.9 is refused in the sheet and nothing is sent', async () => {
    const page = app.page();
    await openTracker(page);
    await openSheet(page);
    await field(page, 'Weight in kilograms').fill('19.9');
    let posted = false;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/weight') posted = true;
    });
    await saveButton(page).click();
    await page.getByText('Use a valid date and a weight between 20–400 kg.').waitFor();
    assert.equal(posted, false);
    await screenshot(page, 'weight-invalid');
  });

  test('a save the server refuses shows its text in the sheet, which keeps the entries', async () => {
    const page = app.page();
    await openTracker(page);
    await openSheet(page);
    await fillCheckin(page, '80.8');
    await demoFail({ method: 'POST', path: '/api/weight', status: 500 });
    await saveButton(page).click();
    await page.getByText('Demo failure (500).').waitFor();
    assert.equal(await field(page, 'Weight in kilograms').inputValue(), '80.8');
    assert.equal(await todaysRow(page).count(), 0);
    await screenshot(page, 'weight-save-failed');
  });

  test('a delete the server refuses brings the check-in back in its place', async () => {
    const page = app.page();
    await openTracker(page);
    const before = await recordedCount(page);
    const label = `Delete ${fmtWeightDate(yesterday())} check-in`;
    await demoFail({ method: 'DELETE', path: '/api/weight/*', status: 500 });
    const answered = page.waitForResponse((reply) => reply.request().method() === 'DELETE');
    await page.getByRole('button', { name: label }).click();
    await page.getByText('Delete check-in?').waitFor();
    await screenshot(page, 'weight-delete-confirm');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    assert.equal((await answered).status(), 500);
    await page.getByRole('button', { name: label }).waitFor();
    await page.getByText('Delete check-in?').waitFor({ state: 'hidden' });
    assert.equal(await recordedCount(page), before);
    await screenshot(page, 'weight-delete-restored');
  });
});
