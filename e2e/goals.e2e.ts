import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { request, type Page } from 'playwright-core';

import { baseUrl, browserPerFile, demoFail, demoLogin, screenshot, signIn } from './harness';

const app = browserPerFile();

// the seeded heaviest work set is a 180 kg leg press, so the strength suggestion asks for 2.5 more
const STRENGTH_SUGGESTION = 'Reach 182.5kg Leg Press';
const MOBILITY = 'Improve shoulder mobility';
const LEG_DAY = '6';

async function openGoals(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/more/goals');
  await page.getByText('Monthly Goals', { exact: true }).waitFor();
  await page.getByText(MOBILITY, { exact: true }).waitFor();
}

async function reloadGoals(page: Page): Promise<void> {
  await page.reload();
  await page.getByText(MOBILITY, { exact: true }).waitFor();
}

/** Waits until the element stops moving, so a sliding sheet is photographed where it rests. */
async function settled(locator: ReturnType<Page['getByText']>): Promise<void> {
  let last = '';
  for (;;) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await locator.page().waitForTimeout(120);
  }
}

function answerTo(page: Page, method: string, path: RegExp) {
  return page.waitForResponse((reply) => reply.request().method() === method && path.test(new URL(reply.url()).pathname));
}

/** Logs a heavier leg press in today's session as the demo member, on a connection of its own. */
async function logHeavierLegPress(weightKg: number): Promise<void> {
  const api = await request.newContext({ baseURL: baseUrl(), ignoreHTTPSErrors: true });
  try {
    const auth = await api.post('/api/mobile/auth', { data: { email: demoLogin.email, password: demoLogin.password } });
    assert.ok(auth.ok(), `sign-in answered ${auth.status()}`);
    const { token } = (await auth.json()) as { token: string };
    const reply = await api.post(`/api/workouts/${LEG_DAY}/sets`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { exerciseName: 'Leg Press', muscleGroup: 'Legs', kind: 'Working', reps: 5, weightKg, rir: 1, rpe: null },
    });
    assert.equal(reply.status(), 201);
  } finally {
    await api.dispose();
  }
}

describe('Monthly Goals', () => {
  test('a strength goal made from a suggestion reads live, and moves with a heavier record', async () => {
    const page = app.page();
    await openGoals(page);
    await page.getByText('SUGGESTED SMART GOALS').waitFor();
    await screenshot(page, 'goals-loaded');

    const created = answerTo(page, 'POST', /^\/api\/goals$/);
    await page.getByRole('button', { name: `Create goal ${STRENGTH_SUGGESTION}` }).click();
    assert.equal((await created).status(), 201);
    await page.getByText('Goal added').waitFor();
    // the goal now bears the suggestion's name, so the suggestion is gone
    await page.getByRole('button', { name: `Create goal ${STRENGTH_SUGGESTION}` }).waitFor({ state: 'detached' });
    await page.getByText(STRENGTH_SUGGESTION, { exact: true }).waitFor();
    await page.getByText('180 kg best').waitFor();
    await page.getByText('182.5 kg target').waitFor();
    await page.getByText('2.5 kg remaining').waitFor();
    await page.getByText('99%').first().waitFor();
    await page.getByText('On track this month').first().waitFor();
    // only last month's bench goal has reached its target so far
    assert.equal(await page.getByText('Target reached').count(), 1);
    await page.getByText('180 kg best').scrollIntoViewIfNeeded();
    await screenshot(page, 'goals-smart-created');

    await logHeavierLegPress(185);
    await reloadGoals(page);
    await page.getByText('185 kg best').waitFor();
    await page.getByText('2.5 kg remaining').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Target reached').count(), 2);
    await page.getByText('185 kg best').scrollIntoViewIfNeeded();
    await screenshot(page, 'goals-record-moved');
  });

  test('status changes and steps survive a reload', async () => {
    const page = app.page();
    await openGoals(page);

    let saved = answerTo(page, 'PATCH', /^\/api\/goals\/[^/]+$/);
    await page.getByRole('button', { name: `Raise progress of ${MOBILITY}` }).click();
    assert.equal((await saved).status(), 200);
    saved = answerTo(page, 'PATCH', /^\/api\/goals\/[^/]+$/);
    await page.getByRole('button', { name: 'Start goal' }).click();
    assert.equal((await saved).status(), 200);
    saved = answerTo(page, 'PATCH', /^\/api\/goals\/[^/]+$/);
    await page.getByRole('button', { name: 'Reopen' }).click();
    assert.equal((await saved).status(), 200);

    await reloadGoals(page);
    await page.getByText('50%').first().waitFor();
    for (const filter of ['Planned', 'Done']) {
      await page.getByRole('tab', { name: filter }).click();
      await page.getByText('Nothing in this filter').waitFor();
    }
    await page.getByRole('tab', { name: 'In Progress' }).click();
    for (const name of ['Sleep eight hours before heavy days', 'Reach 80kg Barbell Bench Press', MOBILITY]) {
      await page.getByText(name, { exact: true }).waitFor();
    }
    await page.getByRole('tab', { name: 'Done' }).click();
    await page.getByText('Nothing in this filter').scrollIntoViewIfNeeded();
    await screenshot(page, 'goals-filter-empty');
  });

  test('a refused change comes back as it was', async () => {
    const page = app.page();
    await openGoals(page);
    await demoFail({ method: 'PATCH', path: '/api/goals/*', status: 500 });
    const refused = answerTo(page, 'PATCH', /^\/api\/goals\/[^/]+$/);
    await page.getByRole('button', { name: `Raise progress of ${MOBILITY}` }).click();
    assert.equal((await refused).status(), 500);
    await page.getByText('Could not update goal — restored').waitFor();
    await page.getByText('40%').first().waitFor();
    assert.equal(await page.getByText('50%').count(), 0);
    await screenshot(page, 'goals-update-restored');
  });

  test('a refused removal brings the goal back', async () => {
    const page = app.page();
    await openGoals(page);
    await demoFail({ method: 'DELETE', path: '/api/goals/*', status: 500 });
    await page.getByRole('button', { name: `Remove goal ${MOBILITY}` }).click();
    await page.getByText('Remove goal?').waitFor();
    await screenshot(page, 'goals-remove-confirm');
    const refused = answerTo(page, 'DELETE', /^\/api\/goals\/[^/]+$/);
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    assert.equal((await refused).status(), 500);
    await page.getByText('Could not remove goal').waitFor();
    await page.getByText('Remove goal?').waitFor({ state: 'detached' });
    await page.getByText(MOBILITY, { exact: true }).waitFor();
    await screenshot(page, 'goals-remove-restored');
  });

  test('a custom goal needs a real percent and month, then keeps its percent as typed', async () => {
    const page = app.page();
    await openGoals(page);
    await page.getByRole('button', { name: 'Add monthly goal' }).click();
    await page.getByText('ADD MONTHLY GOAL').waitFor();
    await page.getByText('Reach 80kg Bench Press').waitFor();
    await settled(page.getByText('ADD MONTHLY GOAL'));
    await screenshot(page, 'goals-sheet-smart');

    await page.getByRole('button', { name: '🎯 Custom Goal' }).click();
    await page.getByLabel('Goal', { exact: true }).fill('Hold a 90 second plank');
    await page.getByLabel('Progress (%)').fill('lots');
    const posts: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/api/goals') posts.push(sent.url());
    });
    await page.getByRole('button', { name: 'Save Goal' }).click();
    await page.getByText('Add a valid target first.').waitFor();
    await screenshot(page, 'goals-sheet-invalid');
    assert.deepEqual(posts, []);

    await page.getByLabel('Progress (%)').fill('130');
    const created = answerTo(page, 'POST', /^\/api\/goals$/);
    await page.getByRole('button', { name: 'Save Goal' }).click();
    assert.equal((await created).status(), 201);
    await page.getByText('ADD MONTHLY GOAL').waitFor({ state: 'hidden' });
    await page.getByText('Hold a 90 second plank', { exact: true }).waitFor();
    await page.getByText('130%').first().waitFor();
    await screenshot(page, 'goals-custom-created');
  });
});
