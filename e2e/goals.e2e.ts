/*
 * Drives the Monthly Goals screen in a browser and checks the server's answers together with what
 * the page shows afterwards. Tests begin on a reset server with the demo member signed in, go
 * through openGoals, and then create, change or remove goals by the accessible names of the
 * buttons. A reload tells what was stored from what the screen had merely drawn, while injected
 * 500 answers show that a refused change is taken back. The seeded mobility goal is the usual
 * subject, and its row is the sign that the list has loaded.
 */
import { appAnswer, demoLogin, expect, settled, test, type APIRequestContext, type Page } from './fixtures';

// the seeded heaviest work set is a 180 kg leg press, so the strength suggestion asks for 2.5 more
const STRENGTH_SUGGESTION = 'Reach 182.5kg Leg Press';
/**
 * Seeded at 40%, and one raise takes it to 50%. Both the reload test and the refused-change test
 * rest on those two figures.
 */
const MOBILITY = 'Improve shoulder mobility';
const LEG_DAY = '6';
/**
 * Fits a single goal under any id, but not the collection: /api/goals/7 matches, /api/goals and
 * /api/goals/7/steps do not. Creation therefore uses a pattern of its own.
 */
const GOAL_PATH = /^\/api\/goals\/[^/]+$/;

/**
 * The heading alone does not prove that the goals have arrived, so this also waits for a seeded
 * row before a test acts on the list.
 */
async function openGoals(page: Page): Promise<void> {
  await page.goto('/more/goals');
  await expect(page.getByText('Monthly Goals', { exact: true })).toBeVisible();
  await expect(page.getByText(MOBILITY, { exact: true })).toBeVisible();
}

/**
 * Rebuilds the app from nothing, so later checks cannot pass on state left in memory. The row is
 * awaited because the browser can report the page loaded before the app has its goals.
 */
async function reloadGoals(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText(MOBILITY, { exact: true })).toBeVisible();
}

/** Logs a heavier leg press in today's session as the demo member, on the test's own API connection. */
async function logHeavierLegPress(api: APIRequestContext, weightKg: number): Promise<void> {
  // The page's sign-in does not reach this API client, so it fetches a token of its own and sends
  // it as the bearer header below.
  const auth = await api.post('/api/mobile/auth', { data: { email: demoLogin.email, password: demoLogin.password } });
  expect(auth.ok()).toBe(true);
  const { token } = (await auth.json()) as { token: string };
  const reply = await api.post(`/api/workouts/${LEG_DAY}/sets`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { exerciseName: 'Leg Press', muscleGroup: 'Legs', kind: 'Working', reps: 5, weightKg, rir: 1, rpe: null },
  });
  // Stops here if the set was not stored; otherwise the failure would surface later as a goal that
  // did not move.
  expect(reply.status()).toBe(201);
}

test.describe('Monthly Goals', () => {
  test('a strength goal made from a suggestion reads live, and moves with a heavier record', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    await openGoals(page);
    await expect(page.getByText('SUGGESTED SMART GOALS')).toBeVisible();
    await saveScreenshot('goals-loaded');

    // Left unawaited on purpose: the wait must be in place before the click, or a quick answer
    // could pass unseen. The later requests in these tests keep the same order.
    const created = appAnswer(page, 'POST', /^\/api\/goals$/);
    await page.getByRole('button', { name: `Create goal ${STRENGTH_SUGGESTION}` }).click();
    expect((await created).status()).toBe(201);
    await expect(page.getByText('Goal added')).toBeVisible();
    // the goal now bears the suggestion's name, so the suggestion is gone
    await expect(page.getByRole('button', { name: `Create goal ${STRENGTH_SUGGESTION}` })).toHaveCount(0);
    for (const text of [STRENGTH_SUGGESTION, '180 kg best', '182.5 kg target', '2.5 kg remaining']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    // 180 / 182.5 is 0.986, shown rounded as 99%.
    await expect(page.getByText('99%')).toBeVisible();
    await expect(page.getByText('On track this month').first()).toBeVisible();
    // only last month's bench goal has reached its target so far
    await expect(page.getByText('Target reached')).toHaveCount(1);
    await page.getByText('180 kg best').scrollIntoViewIfNeeded();
    await saveScreenshot('goals-smart-created');

    // 185 is above the 182.5 target, so the remainder disappears and a second goal counts as
    // reached. Nothing is sent to the goals API here: the new best has to come from the logged
    // set.
    await logHeavierLegPress(request, 185);
    await reloadGoals(page);
    await expect(page.getByText('185 kg best')).toBeVisible();
    await expect(page.getByText('2.5 kg remaining')).toHaveCount(0);
    await expect(page.getByText('Target reached')).toHaveCount(2);
    await page.getByText('185 kg best').scrollIntoViewIfNeeded();
    await saveScreenshot('goals-record-moved');
  });

  test('status changes and steps survive a reload', async ({ signedInPage: page, saveScreenshot }) => {
    await openGoals(page);
    // The last two names carry no goal, so each must fit exactly one button when clicked. Together
    // they leave no goal planned or done, which the filters below confirm.
    for (const button of [`Raise progress of ${MOBILITY}`, 'Start goal', 'Reopen']) {
      // All three requests match the same pattern, so each answer is awaited before the next
      // click; otherwise one step could take another's answer for its own.
      const saved = appAnswer(page, 'PATCH', GOAL_PATH);
      await page.getByRole('button', { name: button }).click();
      expect((await saved).status()).toBe(200);
    }

    await reloadGoals(page);
    await expect(page.getByText('50%').first()).toBeVisible();
    // Two empty filters prove that neither moved goal fell back to its former status after the
    // reload.
    for (const filter of ['Planned', 'Done']) {
      await page.getByRole('tab', { name: filter }).click();
      await expect(page.getByText('Nothing in this filter')).toBeVisible();
    }
    await page.getByRole('tab', { name: 'In Progress' }).click();
    for (const name of ['Sleep eight hours before heavy days', 'Reach 80kg Barbell Bench Press', MOBILITY]) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
    await page.getByRole('tab', { name: 'Done' }).click();
    await page.getByText('Nothing in this filter').scrollIntoViewIfNeeded();
    await saveScreenshot('goals-filter-empty');
  });

  test('a refused change comes back as it was', async ({ signedInPage: page, demo, saveScreenshot }) => {
    await openGoals(page);
    // Set after the list has loaded and limited to PATCH, so reading the goals is unaffected and
    // only the raise is refused.
    await demo.fail({ method: 'PATCH', path: '/api/goals/*', status: 500 });
    const refused = appAnswer(page, 'PATCH', GOAL_PATH);
    await page.getByRole('button', { name: `Raise progress of ${MOBILITY}` }).click();
    // 40% was on screen before the click too, so the checks below mean something only once the
    // refusal has arrived.
    expect((await refused).status()).toBe(500);
    await expect(page.getByText('Could not update goal — restored')).toBeVisible();
    await expect(page.getByText('40%').first()).toBeVisible();
    await expect(page.getByText('50%')).toHaveCount(0);
    await saveScreenshot('goals-update-restored');
  });

  test('a refused removal brings the goal back', async ({ signedInPage: page, demo, saveScreenshot }) => {
    await openGoals(page);
    await demo.fail({ method: 'DELETE', path: '/api/goals/*', status: 500 });
    await page.getByRole('button', { name: `Remove goal ${MOBILITY}` }).click();
    await expect(page.getByText('Remove goal?')).toBeVisible();
    await settled(page.getByText('Remove goal?'));
    await saveScreenshot('goals-remove-confirm');
    // The wait starts only now because the DELETE is expected from the dialog's button, not from
    // the one that opened it.
    const refused = appAnswer(page, 'DELETE', GOAL_PATH);
    // Without exact, "Remove" would also match the row's "Remove goal …" button, and Playwright
    // refuses to click when several elements match.
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    expect((await refused).status()).toBe(500);
    await expect(page.getByText('Could not remove goal')).toBeVisible();
    await expect(page.getByText('Remove goal?')).toHaveCount(0);
    await expect(page.getByText(MOBILITY, { exact: true })).toBeVisible();
    await saveScreenshot('goals-remove-restored');
  });

  test('a custom goal goes unchecked, shows the server’s refusals, then keeps its percent as typed', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openGoals(page);
    await page.getByRole('button', { name: 'Add monthly goal' }).click();
    await expect(page.getByText('ADD MONTHLY GOAL')).toBeVisible();
    await expect(page.getByText('Reach 80kg Bench Press')).toBeVisible();
    await settled(page.getByText('ADD MONTHLY GOAL'));
    await saveScreenshot('goals-sheet-smart');

    await page.getByRole('button', { name: '🎯 Custom Goal' }).click();
    await page.getByLabel('Goal', { exact: true }).fill('Hold a 90 second plank');
    await page.getByLabel('Progress (%)').fill('lots');
    const refusedPercent = appAnswer(page, 'POST', /^\/api\/goals$/);
    await page.getByRole('button', { name: 'Save Goal' }).click();
    // The whole reply is kept, since both its status and the body the page sent are checked.
    const percentReply = await refusedPercent;
    expect(percentReply.status()).toBe(400);
    // JSON has no NaN, so a number that could not be read from "lots" travels as null. The field
    // is still sent, and the refusal comes from the server.
    expect(percentReply.request().postDataJSON()).toMatchObject({ progressPct: null });
    await expect(page.getByText('progressPct must be a number.')).toBeVisible();
    await saveScreenshot('goals-sheet-invalid');

    // 130 is a proper number but outside 0 to 100, so it gets past the type check and meets the
    // range check with its own message.
    await page.getByLabel('Progress (%)').fill('130');
    const refused = appAnswer(page, 'POST', /^\/api\/goals$/);
    await page.getByRole('button', { name: 'Save Goal' }).click();
    expect((await refused).status()).toBe(400);
    await expect(page.getByText('Progress must be a number from 0 to 100.')).toBeVisible();
    await saveScreenshot('goals-sheet-percent-refused');

    await page.getByLabel('Progress (%)').fill('65');
    // The percent is put right first, leaving the month as the only thing to refuse: "2026-4"
    // lacks the two-digit month.
    await page.getByLabel('Month (YYYY-MM)').fill('2026-4');
    const refusedMonth = appAnswer(page, 'POST', /^\/api\/goals$/);
    await page.getByRole('button', { name: 'Save Goal' }).click();
    expect((await refusedMonth).status()).toBe(400);
    await expect(page.getByText('Use a month written YYYY-MM.')).toBeVisible();
    // A refusal must not cost the member what was typed; the final save relies on this name still
    // being in the field.
    await expect(page.getByLabel('Goal', { exact: true })).toHaveValue('Hold a 90 second plank');

    // The first seven characters of the ISO form, such as "2026-04" from "2026-04-09T…". ISO
    // strings are in UTC, whatever the local time zone.
    await page.getByLabel('Month (YYYY-MM)').fill(new Date().toISOString().slice(0, 7));
    const created = appAnswer(page, 'POST', /^\/api\/goals$/);
    await page.getByRole('button', { name: 'Save Goal' }).click();
    expect((await created).status()).toBe(201);
    await expect(page.getByText('ADD MONTHLY GOAL')).toBeHidden();
    await expect(page.getByText('Hold a 90 second plank', { exact: true })).toBeVisible();
    await expect(page.getByText('65%').first()).toBeVisible();
    await saveScreenshot('goals-custom-created');
  });
});
