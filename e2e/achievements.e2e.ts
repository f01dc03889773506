/*
 * Drives the achievements page in a browser and checks when its milestone card appears. The card
 * depends on a memory kept in localStorage, so a first visit, a plain reload and a reload after a
 * raised streak have different outcomes. The expected line is worked out from the reply the page
 * itself received rather than fixed in the test. Opening the page waits until the memory matches
 * that reply, since judging the card or reloading earlier would race the write. Two further tests
 * replace browser functions to observe vibration and sharing.
 */
import { appAnswer, expect, settled, test, type Page } from './fixtures';

const ACHIEVEMENTS_PATH = /^\/api\/mobile\/achievements$/;
/**
 * Both lists must stay in ascending order, because the last threshold that passes the filter is
 * taken as the highest one reached.
 */
const STREAK_REWARDS = [7, 14, 30, 60, 100];
const LEVEL_REWARDS = [5, 10, 20, 35, 50];

type Reply = { level: { level: number }; streak: { current: number; best: number } };

/** What a device with no memory celebrates: the highest streak reward reached, else the highest level one. */
function firstVisitLine(reply: Reply): string | null {
  // With a best streak of 45 the filter leaves 7, 14 and 30, and the last gives "30 DAY STREAK".
  // The best streak counts here, not the running one.
  const streak = STREAK_REWARDS.filter((threshold) => threshold <= reply.streak.best).at(-1);
  if (streak !== undefined) return `${streak} DAY STREAK`;
  // Reached only when the best streak is below 7. A best of 3 at level 12 gives "LEVEL 10"; below
  // level 5 nothing is due and the result is null.
  const level = LEVEL_REWARDS.filter((threshold) => threshold <= reply.level.level).at(-1);
  return level === undefined ? null : `LEVEL ${level}`;
}

/** Opens the screen and waits until its celebration check has written the memory for this reply. */
async function open(page: Page, how: 'goto' | 'reload' = 'goto'): Promise<Reply> {
  // Waiting starts before the navigation, since an answer that came in between would be missed.
  const answered = appAnswer(page, 'GET', ACHIEVEMENTS_PATH);
  if (how === 'goto') await page.goto('/more/achievements');
  else await page.reload();
  const reply: Reply = await (await answered).json();
  await expect(page.getByText('Peak Moments')).toBeVisible();
  // The memory is written some time after the reply is shown, so it is polled. Until a key exists
  // the poll yields null, which does not match, and it tries again. Returning sooner would let a
  // following reload celebrate the same reward twice.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The key is found by its prefix, so the test need not know what follows it.
        const key = Object.keys(localStorage).find((name) => name.startsWith('vivivuvu:recognition:v1:'));
        return key ? JSON.parse(localStorage.getItem(key) ?? '{}') : null;
      }),
    )
    .toMatchObject({ level: reply.level.level, streak: reply.streak.best });
  return reply;
}

/**
 * A null line means that no card may show. The hidden check passes at once when the card is
 * absent, so call this after open(), which has waited for the celebration check to finish.
 */
async function expectCelebration(page: Page, line: string | null): Promise<void> {
  const card = page.getByText('MILESTONE REACHED');
  if (line === null) {
    await expect(card).toBeHidden();
    return;
  }
  await settled(card);
  await expect(page.getByTestId('milestone-celebration').getByText(line, { exact: true })).toBeVisible();
}

/**
 * Waits until the card is gone, so that the steps after it meet the page itself.
 */
async function dismiss(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continue from achievement celebration' }).click();
  await expect(page.getByText('MILESTONE REACHED')).toBeHidden();
}

test.describe('Achievements', () => {
  test('shows every block and celebrates a reward once per device', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    const first = await open(page);
    const line = firstVisitLine(first);
    await expectCelebration(page, line);
    // Whether a first visit celebrates depends on the reply, and with no card there is nothing to
    // dismiss.
    if (line !== null) {
      await saveScreenshot('achievements-first-visit');
      await dismiss(page);
    }

    await expect(page.getByText('ATHLETE LEVEL', { exact: true })).toBeVisible();
    await expect(page.getByText(`Level ${first.level.level}`, { exact: true })).toBeVisible();
    await expect(page.getByTestId('streak-hero').getByText('Day Streak', { exact: true })).toBeVisible();
    await expect(page.getByText('Streak Milestones', { exact: true })).toBeVisible();
    await expect(page.getByText('LEVEL REWARDS', { exact: true })).toBeVisible();
    await expect(page.getByText('STREAK REWARDS', { exact: true })).toBeVisible();
    await expect(page.getByText('How Streak Freeze works', { exact: true })).toBeVisible();
    await expect(page.getByText('Badges', { exact: true })).toBeVisible();
    await expect(page.getByTestId('peak-streak-7')).toBeVisible();
    await saveScreenshot('achievements-page');

    // Same device and same streak: the stored memory must now keep the card away.
    await open(page, 'reload');
    await expectCelebration(page, null);

    await demo.raiseStreak();
    const raised = await open(page, 'reload');
    const reward = STREAK_REWARDS.filter((threshold) => threshold <= raised.streak.best).at(-1);
    // Proves that the raise crossed a new threshold. From a best of 12, a raise to 14 gives reward
    // 14 and passes, while a raise to 13 would leave reward 7 and fail here rather than at the
    // card.
    expect(reward).toBeGreaterThan(first.streak.best);
    await expectCelebration(page, `${reward} DAY STREAK`);
    await saveScreenshot('achievements-celebration');
    await dismiss(page);

    // the hero's flame takes its colour and name from the running streak's reward
    const hero = page.getByTestId('streak-hero');
    await hero.scrollIntoViewIfNeeded();
    // The best streak may have passed 7 while the running one is lower, so the flame's name is
    // expected only from a running streak of 7.
    if (raised.streak.current >= 7) await expect(hero.getByText(/ FLAME$/)).toBeVisible();
    await expect(page.getByTestId('tier-burning').getByText('REACHED', { exact: true })).toBeVisible();
    await saveScreenshot('achievements-streak');

    await open(page, 'reload');
    await expectCelebration(page, null);
  });

  test('a celebration on a page that has had no gesture asks for no vibration', async ({
    signedInPage: page,
    demo,
  }) => {
    // as on a screen opened by its address: the browser would refuse the call and log it
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds this value from its
      // first read.
      Object.defineProperty(navigator, 'userActivation', { value: { hasBeenActive: false, isActive: false } });
      const calls: unknown[] = [];
      Object.assign(window, { vibrationCalls: calls });
      // push returns the new length, so the comparison yields true, the boolean a real vibrate
      // call gives when accepted.
      navigator.vibrate = (pattern: VibratePattern | Iterable<number>) => calls.push(pattern) > 0;
    });
    await demo.raiseStreak();
    await page.goto('/more/achievements');
    await expect(page.getByText('MILESTONE REACHED')).toBeVisible();
    // Read after the card is visible; an empty list before any celebration would prove nothing.
    expect(await page.evaluate(() => (window as unknown as { vibrationCalls: unknown[] }).vibrationCalls)).toEqual([]);
  });

  test('shares a peak moment, and a failed share brings the button back', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await demo.raiseStreak();
    await open(page);
    const celebration = page.getByRole('button', { name: 'Continue from achievement celebration' });
    // isVisible answers at once without waiting, which suits a card that may or may not be there.
    if (await celebration.isVisible()) await dismiss(page);

    await page.evaluate(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      // The page is not reloaded after this, so the replacement stays in place. It must be
      // configurable, or the second defineProperty below would throw.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    const share = page.getByRole('button', { name: 'Share 7-Day Streak Peak Moment' });
    await share.click();
    // The button's usual label is back, so the share has run its course and the recorded data can
    // be read.
    await expect(share).toHaveText(/Share proof/);
    const shared = await page.evaluate(
      () => (window as unknown as { shared: { title: string; text: string; url?: string }[] }).shared,
    );
    expect(shared).toHaveLength(1);
    expect(shared[0]?.title).toBe('7-Day Streak unlocked · Olvek Log');
    const lines = (shared[0]?.text ?? '').split('\n');
    // The title, the progress and an empty line come first; the member's line follows at index 3.
    expect(lines.slice(0, 3)).toEqual([
      '🔥 7-Day Streak unlocked',
      expect.stringMatching(/ days logged toward 7\.$/),
      '',
    ]);
    expect(lines[3]).toMatch(/^.+ · Member #\d+$/);
    // the web preview has no https site: no link line and no address
    expect(lines.at(-1)).toBe('Olvek Log');
    expect(shared[0]?.url).toBeUndefined();

    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // This time the share rejects, and the same button must recover without showing the
        // error's text.
        value: () => Promise.reject(new Error('Share refused')),
      });
    });
    await share.click();
    await expect(share).toHaveText(/Share proof/);
    await expect(page.getByText('Share refused')).toHaveCount(0);
    await saveScreenshot('achievements-share-failed');
  });
});
