/*
 * Exercises a conversation between two members: sending, a failed send, replies, deletion, and the
 * way to the peer's profile and nudge sheet. Where both sides matter, a second browser context
 * plays the friend, with a session of its own, and is closed in a finally block. A long press on a
 * bubble opens the sheet of actions, whose choices depend on who wrote the message and on whether
 * the server holds it. Waits for server answers are registered before the action that causes them,
 * and failures are arranged before the send or deletion they hit.
 */
import type { Browser } from '@playwright/test';

import { readDemoSettings } from '../server/settings';
import { appAnswer, demoLogin, expect, field, settled, signIn, test, type Locator, type Page } from './fixtures';

/**
 * Read once, when the module loads, from the demo server's own settings, so the login matches the
 * account the server seeds.
 */
const friend = (() => {
  const settings = readDemoSettings();
  return { email: settings.friendEmail, password: settings.friendPassword };
})();

/**
 * One path segment stands for the conversation's id, and both ends are anchored.
 * "/api/messages/conversations/42/messages" matches; the address of the conversation alone does
 * not.
 */
const MESSAGE_PATH = /^\/api\/messages\/conversations\/[^/]+\/messages$/;

/** A message of the conversation in front; the inbox below it shows last messages too. */
function bubble(page: Page, text: string): Locator {
  return page.getByTestId('conversation-messages').getByText(text, { exact: true });
}

/** From the inbox into the conversation with that member, waiting for its messages. */
async function openConversation(page: Page, name: string): Promise<void> {
  await page.goto('/messages');
  await page.getByRole('button', { name: `Open conversation with ${name}` }).click();
  // The header names the peer, so seeing it shows that the right conversation is in front and no
  // longer the inbox.
  await expect(page.getByRole('button', { name: `Open ${name}'s profile` })).toBeVisible();
}

/**
 * Returns after the click without waiting for the server, and types the text as given. The caller
 * decides whether to expect a stored or a refused message.
 */
async function sendMessage(page: Page, text: string): Promise<void> {
  await field(page, 'Message').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

/** Holds a bubble past its long-press time, as a finger would. */
async function longPress(target: Locator): Promise<void> {
  // The delay is the time in milliseconds between pressing and releasing, so the bubble sees one
  // press held for 0.7 seconds.
  await target.click({ delay: 700 });
}

/**
 * A locator is looked up anew at each use. One result can therefore serve while the sheet opens,
 * closes and opens again, and can also be used to check that it is absent.
 */
function actionSheet(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Delete message' });
}

/** A second phone, signed in as the seeded friend. */
async function friendPhone(browser: Browser, baseURL: string): Promise<Page> {
  // A context has its own storage and cookies, so this sign-in does not disturb the member's. The
  // caller must close the context when done.
  const context = await browser.newContext({
    baseURL,
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    colorScheme: 'dark',
  });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, friend);
  return page;
}

test.describe('Conversation', () => {
  test('opens with the peer and the messages, sends one and sees it confirmed', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openConversation(page, 'Nadia Brooks');
    await expect(page.getByText('Friends-only channel')).toBeVisible();
    await expect(bubble(page, 'Bring chalk, I am out.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send message' })).toBeDisabled();
    await saveScreenshot('conversation-open');

    // Spaces alone count as an empty message, so the button stays disabled as it was with nothing
    // typed.
    await field(page, 'Message').fill('   ');
    await expect(page.getByRole('button', { name: 'Send message' })).toBeDisabled();
    // Started before the message is sent, so the answer cannot slip past; it is awaited twice
    // below for its status and its request.
    const stored = appAnswer(page, 'POST', MESSAGE_PATH);
    await sendMessage(page, '  On my way with two bags.  ');
    expect((await stored).status()).toBe(201);
    // The body that left the device has lost the two spaces at each end, so the trimming happens
    // before the request and not on the server.
    expect((await stored).request().postDataJSON()).toMatchObject({ body: 'On my way with two bags.' });
    await expect(bubble(page, 'On my way with two bags.')).toBeVisible();
    // A message on its way empties the field, which keeps it from being sent twice.
    await expect(field(page, 'Message')).toHaveValue('');
    // only a message the server holds offers its actions
    await longPress(bubble(page, 'On my way with two bags.'));
    await expect(actionSheet(page).getByRole('button', { name: 'Delete for everyone' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(actionSheet(page)).toHaveCount(0);
    await saveScreenshot('conversation-sent');
  });

  test('a send the server refuses stays on screen as not sent, with the reason', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openConversation(page, 'Rex Okafor');
    // One failure only, met by the next send. The star stands for the conversation's id.
    await demo.fail({ method: 'POST', path: '/api/messages/conversations/*/messages', status: 500, times: 1 });
    await sendMessage(page, 'Was it 120?');
    await expect(page.getByText('Not sent', { exact: true })).toBeVisible();
    // The reason is itself a button, because a tap on it is what clears it further down.
    await expect(page.getByRole('button', { name: 'Demo failure (500).' })).toBeVisible();
    await saveScreenshot('conversation-not-sent');

    // an unsent message offers no actions; a tap clears the error line
    await longPress(bubble(page, 'Was it 120?'));
    await expect(actionSheet(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Demo failure (500).' }).click();
    await expect(page.getByRole('button', { name: 'Demo failure (500).' })).toHaveCount(0);
    // Clearing the reason does not clear the message: it stays marked, so the member can still
    // tell it never arrived.
    await expect(page.getByText('Not sent', { exact: true })).toBeVisible();
  });

  test('the friend sees the message on the next reload and answers', async ({
    signedInPage: page,
    browser,
    baseURL,
    saveScreenshot,
  }) => {
    const nadia = await friendPhone(browser, baseURL!);
    try {
      // The friend opens the conversation before anything is sent. The message must then reach a
      // screen that is already open, not one that loads it on entry.
      await openConversation(nadia, demoLogin.name);
      await openConversation(page, 'Nadia Brooks');
      await sendMessage(page, 'Squats at six, then coffee?');
      // The check keeps retrying until its timeout, which gives the friend's screen time to reload
      // its messages.
      await expect(bubble(nadia, 'Squats at six, then coffee?')).toBeVisible();
      await saveScreenshot('conversation-friend', nadia);

      await sendMessage(nadia, 'Deal. Bring the chalk.');
      await expect(bubble(page, 'Deal. Bring the chalk.')).toBeVisible();
      // the friend has opened it, so the member's message reads as read on the next reload
      await expect(page.getByLabel('Read', { exact: true }).last()).toBeVisible();
      await saveScreenshot('conversation-reply');
    } finally {
      // Runs even when a check above fails, so the second session does not outlive the test.
      await nadia.context().close();
    }
  });

  test('deletes a message for the member alone and one for both sides', async ({
    signedInPage: page,
    browser,
    baseURL,
    saveScreenshot,
  }) => {
    await openConversation(page, 'Nadia Brooks');

    // Written by the friend, so the member may remove it from their own view and no more.
    await longPress(bubble(page, 'Always. 6 am at the rack.'));
    const sheet = actionSheet(page);
    await expect(sheet.getByText('Delete message')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Delete for me' })).toBeVisible();
    // Checked after "Delete for me" is visible, so the sheet's buttons are already drawn when this
    // one is found missing.
    await expect(sheet.getByRole('button', { name: 'Delete for everyone' })).toHaveCount(0);
    await settled(sheet.getByRole('button', { name: 'Cancel' }));
    await saveScreenshot('conversation-actions-peer');
    await sheet.getByRole('button', { name: 'Delete for me' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(bubble(page, 'Always. 6 am at the rack.')).toHaveCount(0);

    // The member's own message, where the sheet also offers to delete it for both sides.
    await longPress(bubble(page, 'Bar is loaded for tomorrow?'));
    await settled(sheet.getByRole('button', { name: 'Delete for everyone' }));
    await saveScreenshot('conversation-actions-own');
    await sheet.getByRole('button', { name: 'Delete for everyone' }).click();
    // The bubble has to leave the member's view as well, not only the friend's.
    await expect(bubble(page, 'Bar is loaded for tomorrow?')).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    await saveScreenshot('conversation-deleted');

    // the friend still has the message deleted for the member alone, not the one deleted for both
    const nadia = await friendPhone(browser, baseURL!);
    try {
      await openConversation(nadia, demoLogin.name);
      // Seeing this message first proves that the list has loaded; only then does the absence of
      // the other mean anything.
      await expect(bubble(nadia, 'Always. 6 am at the rack.')).toBeVisible();
      await expect(bubble(nadia, 'Bar is loaded for tomorrow?')).toHaveCount(0);
    } finally {
      await nadia.context().close();
    }
  });

  test('a refused deletion keeps the sheet open behind the reason', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openConversation(page, 'Nadia Brooks');
    // Aimed at the deletion of a single message, whose address holds the message's id and not the
    // conversation's.
    await demo.fail({ method: 'DELETE', path: '/api/messages/messages/*', status: 503, times: 1 });
    await longPress(bubble(page, 'Bring chalk, I am out.'));
    await actionSheet(page).getByRole('button', { name: 'Delete for me' }).click();
    // Exactly one banner with the reason: the failure is reported once.
    await expect(page.getByRole('button', { name: 'Demo failure (503).' })).toHaveCount(1);
    // The deletion did not happen, so the choice stays open for another try.
    await expect(actionSheet(page)).toBeVisible();
    await saveScreenshot('conversation-delete-refused');
  });

  test('the header opens the friend’s profile, and its nudge opens the nudge sheet over the conversation', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openConversation(page, 'Nadia Brooks');
    await page.getByRole('button', { name: "Open Nadia Brooks's profile" }).click();
    const preview = page.getByRole('dialog', { name: 'Athlete profile' });
    await expect(preview.getByRole('button', { name: 'MESSAGE' })).toBeVisible();
    await settled(preview.getByRole('button', { name: 'NUDGE 🔔' }));
    await saveScreenshot('conversation-preview');
    // the conversation is open already: MESSAGE only closes the preview
    await preview.getByRole('button', { name: 'MESSAGE' }).click();
    // Waiting for the preview to go also matters for the next steps, which open it again from the
    // header.
    await expect(preview).toHaveCount(0);
    await expect(bubble(page, 'Bring chalk, I am out.')).toBeVisible();

    await page.getByRole('button', { name: "Open Nadia Brooks's profile" }).click();
    // The same locator as before now finds the newly opened preview.
    await preview.getByRole('button', { name: 'NUDGE 🔔' }).click();
    const nudge = page.getByRole('dialog', { name: 'Peer Nudge' });
    await expect(nudge.getByText('Push Nadia Brooks')).toBeVisible();
    // The nudge sheet replaces the preview, leaving the conversation below it.
    await expect(preview).toHaveCount(0);
    await settled(nudge.getByText('Push Nadia Brooks'));
    await saveScreenshot('conversation-nudge');
    // The pattern ends right after "nudges", so no longer address under it can be taken for the
    // answer.
    const sent = appAnswer(page, 'POST', /^\/api\/social\/nudges$/);
    await nudge.getByRole('button', { name: 'Send 💪 nudge' }).click();
    expect((await sent).status()).toBe(201);
    // The sheet closes after the server has stored the nudge, which the status 201 has just
    // confirmed.
    await expect(nudge).toHaveCount(0);
  });
});
