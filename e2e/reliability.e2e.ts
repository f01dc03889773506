import assert from 'node:assert/strict';

import { accessTtlMs, appAnswer, signIn, test, type Page } from './fixtures';

function sentTo(page: Page, method: string, path: RegExp) {
  return page.waitForRequest((request) => request.method() === method && path.test(new URL(request.url()).pathname));
}

test.describe('session and client under strain', () => {
  test('a sign-out while a token refresh is held stays final after a reload', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await demo.hold({ method: 'POST', path: '/api/mobile/refresh' });
    await page.waitForTimeout(accessTtlMs + 500);
    // the expired token meets the Home tab's uncached reads when the tab is entered again (the Train
    // tab's list is already in the client's cache, warmed by Home), and their refresh is now held
    const refreshing = sentTo(page, 'POST', /^\/api\/mobile\/refresh$/);
    await page.getByRole('tab', { name: /Train/ }).click();
    await page.getByRole('tab', { name: /Home/ }).click();
    await refreshing;

    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByRole('button', { name: 'Open Account & Privacy' }).click();
    const notice = sentTo(page, 'POST', /^\/api\/mobile\/logout$/);
    await page.getByRole('button', { name: 'Log out of Olvek Log' }).click();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await notice;
    await page.getByText('Sign in to your account').waitFor();

    // the refresh now answers with a new pair, which the app must neither keep nor leave alive
    const lateNotice = sentTo(page, 'POST', /^\/api\/mobile\/logout$/);
    await demo.release();
    const sent = JSON.parse((await lateNotice).postData() ?? '{}') as { refreshToken?: string };
    assert.equal(typeof sent.refreshToken, 'string');

    await page.reload();
    await page.getByText('Sign in to your account').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    await saveScreenshot('reliability-signed-out-after-held-refresh');
  });

  test('a set whose answer stalls mid-body ends in the time-out toast, and the form adds the set again', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await page.getByRole('tab', { name: /Train/ }).click();
    await page.getByRole('button', { name: 'Launch Leg Day' }).click();
    await page.getByText('OLVEK SESSION · LIVE').waitFor();
    await page.getByRole('button', { name: 'Back Squat', exact: true }).click();

    await demo.stall({ method: 'POST', path: '/api/workouts/*/sets' });
    await page.getByRole('button', { name: 'Add set 1', exact: true }).click();
    await page.getByText('The request timed out. Check your connection and try again.').waitFor({ timeout: 30_000 });
    await saveScreenshot('reliability-set-timed-out');

    const saved = appAnswer(page, 'POST', /^\/api\/workouts\/[^/]+\/sets$/);
    await page.getByRole('button', { name: 'Add set 1', exact: true }).click();
    assert.equal((await saved).status(), 201);
    await page.getByText(/^Back Squat · set \d locked in\.$/).waitFor();
  });

  test('a list read that was under way when a session was created does not hide it later', async ({
    page,
    demo,
    saveScreenshot,
  }) => {
    // Home warms the Train tab's list shortly after it mounts: that read must land before the write
    // below, or it would put the list back into the cache after the write emptied it
    const warmedUp = appAnswer(page, 'GET', /^\/api\/workouts$/);
    await signIn(page);
    await warmedUp;
    await page.getByRole('tab', { name: /Train/ }).click();
    await page.getByRole('button', { name: /^Open Leg Day, / }).waitFor();
    // a done toggle is a write too: the kept list goes, so the next visit reads the list again
    const toggled = appAnswer(page, 'PATCH', /^\/api\/workouts\/[^/]+$/);
    await page.getByRole('checkbox', { name: /^Mark Leg Day (not )?completed$/ }).click();
    assert.equal((await toggled).status(), 200);

    // that read is held while a session is created, so its answer predates the new session
    await page.getByRole('tab', { name: /Home/ }).click();
    await demo.hold({ method: 'GET', path: '/api/workouts' });
    const heldRead = sentTo(page, 'GET', /^\/api\/workouts$/);
    await page.getByRole('tab', { name: /Train/ }).click();
    await heldRead;
    await page.getByRole('button', { name: 'Create workout session' }).click();
    await page.getByRole('button', { name: 'Choose session muscle group' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const created = appAnswer(page, 'POST', /^\/api\/workouts$/);
    await page.getByRole('button', { name: 'CREATE SESSION' }).click();
    assert.equal((await created).status() < 300, true);
    await page.waitForURL(/\/session\//);
    await demo.release();

    await page.getByRole('button', { name: 'Leave session' }).click();
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('tab', { name: /Train/ }).click();
    await page
      .getByRole('button', { name: /^Open Back Session, / })
      .first()
      .waitFor();
    await saveScreenshot('reliability-created-session-listed');
  });

  test('a member screen opened by its address sends nothing before the session is known', async ({
    signedInPage: page,
    demo,
  }) => {
    const requests: { path: string; at: number }[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) requests.push({ path: pathname, at: Date.now() });
    });
    // the start-up check is held, so the status stays unknown while the screen is open
    await demo.hold({ method: 'GET', path: '/api/mobile/me' });
    await page.goto('/session/1');
    await page.getByText('Securing your Olvek Log').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(
      requests.map((request) => request.path),
      ['/api/mobile/me'],
    );
    await demo.release();
    await page.waitForRequest((request) => new URL(request.url()).pathname === '/api/mobile/sessions/1');
  });
});
