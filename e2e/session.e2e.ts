/*
 * Drives a live workout session through the web app in a browser and checks the outcome both on
 * the page and in the server's own records. Both tests begin with the same sign-in and the same
 * route into Leg Day, which also yields the session id. The first logs two sets, removes one and
 * finishes, then uses that id to read the session back over the API. The second listens to the
 * page's outgoing requests to show that an invalid set never leaves the browser.
 */
import assert from 'node:assert/strict';

import { demoLogin, expect, signIn, test, type APIRequestContext, type Page } from './fixtures';

/**
 * Replies are cast to these shapes and not validated, so a field renamed on the server turns up as
 * undefined in an assertion, not as a type error.
 */
type ServerRow = { id: string; exerciseName: string; reps: number; weightKg: number };
type ServerDetail = {
  session: { id: string; name: string; done: boolean; durationMins: number | null };
  entries: ServerRow[];
};

/** Reads the session as the server holds it, signed in on the test's own API connection. */
async function serverSession(api: APIRequestContext, id: string): Promise<ServerDetail> {
  // Fetches a token of its own, so the read does not depend on the page still being signed in.
  const auth = await api.post('/api/mobile/auth', { data: { email: demoLogin.email, password: demoLogin.password } });
  assert.ok(auth.ok(), `sign-in answered ${auth.status()}`);
  const { token } = (await auth.json()) as { token: string };
  // The id arrives decoded from openLegDay and is encoded again here, so a reserved character
  // cannot change the path.
  const reply = await api.get(`/api/mobile/sessions/${encodeURIComponent(id)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.ok(reply.ok(), `session read answered ${reply.status()}`);
  return (await reply.json()) as ServerDetail;
}

/** From the Train tab into today's pending session; gives its id from the route. */
async function openLegDay(page: Page): Promise<string> {
  await signIn(page);
  await page.getByRole('tab', { name: /Train/ }).click();
  await page.getByRole('button', { name: 'Launch Leg Day' }).click();
  await page.getByText('OLVEK SESSION · LIVE').waitFor();
  // page.url() does not wait, so the route is read only after the live banner shows. The pattern
  // stops at a slash, query or hash: /session/abc?x=1 gives abc.
  const match = /\/session\/([^/?#]+)/.exec(page.url());
  assert.ok(match, `unexpected route ${page.url()}`);
  return decodeURIComponent(match[1]);
}

/**
 * The number is that of the set about to be saved: 1 on an empty session, 2 after one set. Without
 * the exact match, "Add set 1" would also match "Add set 10".
 */
function addSetButton(page: Page, number: number) {
  return page.getByRole('button', { name: `Add set ${number}`, exact: true });
}

test.describe('live session', () => {
  test('logs sets with a record label, removes one, finishes and lands on the progress log', async ({
    page,
    request,
    saveScreenshot,
  }) => {
    const id = await openLegDay(page);
    // the chosen default rest is a pressed toggle on the web, with no selected state ARIA refuses on a button
    const defaultRest = page.getByRole('button', { name: '1.5m', exact: true });
    await expect(defaultRest).toHaveAttribute('aria-pressed', 'true');
    await expect(defaultRest).not.toHaveAttribute('aria-selected');
    await expect(page.getByRole('button', { name: '2m', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await saveScreenshot('session-opened');

    // a quick pick from last week's squats fills the form with that set
    await page.getByRole('button', { name: 'Back Squat', exact: true }).click();
    const load = page.getByLabel('Load (kg)');
    // inputValue reads once and does not retry, so the quick pick has to fill the load as part of
    // handling the click.
    assert.notEqual(await load.inputValue(), '');
    await addSetButton(page, 1).click();
    await page.getByText('Back Squat · set 1 locked in.').waitFor();
    await page.getByRole('button', { name: 'Remove set 1', exact: true }).waitFor();
    await page.getByText('Execution, progression, truth.').waitFor();
    await saveScreenshot('session-first-set');

    // Only load and reps are typed over. The exercise is still the quick pick's Back Squat, which
    // the rows read at the end confirm.
    await load.fill('160');
    await page.getByLabel('Reps', { exact: true }).fill('5');
    await addSetButton(page, 2).click();
    // The estimate is matched as any digits and dots, so a changed formula does not break the
    // test, but a missing record label does.
    await page.getByText(/^New personal record · Estimated 1RM [\d.]+ kg$/).waitFor();
    await page.getByText(/^NEW PR · Estimated 1RM/).waitFor();

    // the saved set started the default rest
    await page.getByRole('button', { name: 'Pause rest timer' }).waitFor();
    // A 1.5 minute rest starts at 1:30, and the pattern accepts 1:20 to 1:39. Both readings must
    // therefore fall within about ten seconds of the start: 1:29 first and 1:27 after the pause
    // would pass.
    const shown = await page
      .getByText(/^1:[23]\d$/)
      .first()
      .innerText();
    await page.waitForTimeout(2200);
    assert.notEqual(
      await page
        .getByText(/^1:[23]\d$/)
        .first()
        .innerText(),
      shown,
      'the rest countdown does not move',
    );
    await saveScreenshot('session-record-and-rest');

    await page.getByRole('button', { name: 'Remove set 1', exact: true }).click();
    await page.getByText('Remove this set?').waitFor();
    // The exact name keeps this on the dialog's button, as a loose match would also take the
    // "Remove set …" buttons.
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByText('Set removed.').waitFor();
    // The remaining set must keep its number 2. Renumbered to 1, it would bring back a button with
    // this very name.
    await page.getByRole('button', { name: 'Remove set 1', exact: true }).waitFor({ state: 'detached' });

    await page.getByText('Finish session', { exact: true }).click();
    await page.getByText('Leg Day is on the record.').waitFor();
    await saveScreenshot('session-finished');
    await page.getByRole('button', { name: 'Open Progress Log' }).click();
    await page.waitForURL(/\/more\/progress$/);

    const held = await serverSession(request, id);
    assert.equal(held.session.done, true);
    // The type check comes first because the duration may be null. 1440 is the number of minutes
    // in a day, and the lower bound means a session finished within seconds must count as 1, not
    // 0.
    assert.ok(
      typeof held.session.durationMins === 'number' &&
        held.session.durationMins >= 1 &&
        held.session.durationMins <= 1440,
      `duration ${held.session.durationMins}`,
    );
    // Comparing the whole list also checks its length: had the removal stayed on the page only,
    // set 1 would appear here as a second row.
    assert.deepEqual(
      held.entries.map((row) => [row.exerciseName, row.reps, row.weightKg]),
      [['Back Squat', 5, 160]],
    );
  });

  test('a refused set sends nothing', async ({ page, saveScreenshot }) => {
    await openLegDay(page);
    const posts: string[] = [];
    page.on('request', (sent) => {
      // Only posts to a workout's sets path are collected, so unrelated traffic cannot fail the
      // test.
      if (sent.method() === 'POST' && /\/api\/workouts\/[^/]+\/sets$/.test(sent.url())) posts.push(sent.url());
    });

    await page.getByLabel('Exercise', { exact: true }).fill('Back Squat');
    await page.getByLabel('Reps', { exact: true }).fill('0');
    await addSetButton(page, 1).click();
    await page.getByText('Add a movement, valid reps/load, and 0–10 RIR.').waitFor();
    await saveScreenshot('session-refused-set');
    // Nothing signals a request that was not made, so half a second is left for a late one to
    // reach the list.
    await page.waitForTimeout(500);
    assert.deepEqual(posts, []);
    await page.getByText('Nothing logged yet.').waitFor();
  });
});
