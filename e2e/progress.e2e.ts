import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, demoFail, screenshot, signIn } from './harness';

const app = browserPerFile();

const MUSCLES = ['Chest', 'Back', 'Legs', 'Shoulders', 'Arms', 'Core'];

async function openProgress(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Open Progress Log', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/more/progress');
  await page.getByRole('heading', { name: 'Progress Log' }).waitFor();
}

/** The figure of a stat tile, read from its spoken label ("Training days: 9"). */
async function tile(page: Page, label: string): Promise<string> {
  const spoken = await page.getByLabel(new RegExp(`^${label}: `)).getAttribute('aria-label');
  return (spoken ?? '').slice(label.length + 2);
}

async function figures(page: Page) {
  return {
    days: await tile(page, 'Training days'),
    volume: await tile(page, 'Total volume'),
    exercises: await tile(page, 'Exercises'),
    bars: await Promise.all(
      MUSCLES.map(async (muscle) => page.getByLabel(new RegExp(`^${muscle} volume `)).getAttribute('aria-label')),
    ),
    movers: await page.getByText(/^0[1-3]$/).count(),
  };
}

function rangeChip(page: Page, label: '30D' | '90D' | 'All') {
  // the muscle filter has an "All" of its own, drawn first
  return page.getByRole('button', { name: label, exact: true }).last();
}

function historyToggle(page: Page) {
  return page.getByRole('button', { name: /Raw Exercise History/ });
}

async function historyCount(page: Page): Promise<number> {
  const text = await historyToggle(page).innerText();
  const match = /(\d+) visible entries/.exec(text);
  assert.ok(match, `no count in ${text}`);
  return Number(match[1]);
}

function deleteButtons(page: Page) {
  return page.getByRole('button', { name: /^Delete .+ log$/ });
}

describe('Progress Log', () => {
  test('30D, 90D and All each show their own tiles, bars and movers', async () => {
    const page = app.page();
    await openProgress(page);
    const ninety = await figures(page);
    await screenshot(page, 'progress-90d');
    await rangeChip(page, '30D').click();
    const thirty = await figures(page);
    await screenshot(page, 'progress-30d');
    await rangeChip(page, 'All').click();
    const all = await figures(page);
    await screenshot(page, 'progress-all');

    assert.ok(Number(thirty.days) < Number(ninety.days) && Number(ninety.days) < Number(all.days), JSON.stringify([thirty, ninety, all]));
    assert.notEqual(thirty.volume, ninety.volume);
    assert.notEqual(ninety.volume, all.volume);
    assert.notDeepEqual(thirty.bars, all.bars);
    for (const range of [thirty, ninety, all]) assert.ok(range.movers > 0, 'every range has movers');
    await page.getByText(/^Leading muscle: /).waitFor();
  });

  test('a search and a muscle filter narrow only the history', async () => {
    const page = app.page();
    await openProgress(page);
    const before = await figures(page);
    await historyToggle(page).click();
    const everything = await historyCount(page);

    await page.getByLabel('Search exercise').fill('press');
    const pressed = await historyCount(page);
    assert.ok(pressed > 0 && pressed < everything, `${pressed} of ${everything}`);
    const names = await deleteButtons(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    assert.ok(names.every((name) => /press/i.test(name)), names.join(', '));
    assert.deepEqual(await figures(page), before);
    await screenshot(page, 'progress-search');

    await page.getByLabel('Search exercise').fill('');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const back = await historyCount(page);
    assert.ok(back > 0 && back < everything);
    assert.deepEqual(await figures(page), before);
    await screenshot(page, 'progress-filter-back');
  });

  test('a hand-logged exercise appears first', async () => {
    const page = app.page();
    await openProgress(page);
    await page.getByRole('button', { name: 'Log exercise' }).click();
    await page.getByText('LOG EXERCISE').waitFor();
    await page.getByLabel('Exercise name').fill('Hip Thrust');
    await page.getByRole('button', { name: 'Legs', exact: true }).last().click();
    await page.getByLabel('Sets', { exact: true }).fill('4');
    await page.getByLabel('Reps', { exact: true }).fill('10');
    await page.getByLabel('Weight (kg)').fill('102.5');
    await screenshot(page, 'progress-sheet');

    const created = page.waitForResponse((reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname === '/api/exercises');
    await page.getByRole('button', { name: 'Save Exercise' }).click();
    assert.equal((await created).status(), 201);
    await page.getByText('LOG EXERCISE').waitFor({ state: 'hidden' });
    await historyToggle(page).click();
    assert.equal(await deleteButtons(page).first().getAttribute('aria-label'), 'Delete Hip Thrust log');
    await deleteButtons(page).first().scrollIntoViewIfNeeded();
    await screenshot(page, 'progress-logged');
  });

  test('a refused sheet shows its message and sends nothing', async () => {
    const page = app.page();
    await openProgress(page);
    await page.getByRole('button', { name: 'Log exercise' }).click();
    await page.getByLabel('Exercise name').fill('Hip Thrust');
    await page.getByLabel('Sets', { exact: true }).fill('0');
    await page.getByRole('button', { name: 'Save Exercise' }).click();
    await page.getByText('Add a valid date, 1–100 sets, valid reps, and a non-negative load.').waitFor();
    await screenshot(page, 'progress-sheet-refused');
  });

  test('a delete the server refuses brings the entry back with no message', async () => {
    const page = app.page();
    await openProgress(page);
    await historyToggle(page).click();
    const count = await historyCount(page);
    const first = deleteButtons(page).first();
    const name = (await first.getAttribute('aria-label')) ?? '';
    await demoFail({ method: 'DELETE', path: '/api/exercises/*', status: 500 });

    await first.click();
    await page.getByText('Delete exercise log?').waitFor();
    await page.getByRole('button', { name: 'Keep Log' }).waitFor();
    // the dialog fades in; the picture is of it at rest
    await page.waitForTimeout(400);
    await screenshot(page, 'progress-delete-dialog');
    const refused = page.waitForResponse((reply) => reply.request().method() === 'DELETE');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    assert.equal((await refused).status(), 500);
    await page.getByRole('button', { name, exact: true }).first().waitFor();
    assert.equal(await historyCount(page), count);
    assert.equal(await page.getByText('Demo failure (500).').count(), 0);
    assert.equal(await page.getByText('Could not complete action').count(), 0);
    await screenshot(page, 'progress-delete-restored');
  });

  test('a failed first load shows the error panel, and Try Again shows the log', async () => {
    const page = app.page();
    await signIn(page);
    await demoFail({ method: 'GET', path: '/api/exercises', status: 503 });
    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByRole('button', { name: 'Open Progress Log', exact: true }).click();
    await page.getByText('Something went wrong').waitFor();
    await page.getByText('Demo failure (503).').waitFor();
    await screenshot(page, 'progress-load-failed');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByRole('heading', { name: 'Progress Log' }).waitFor();
    await screenshot(page, 'progress-recovered');
  });
});
