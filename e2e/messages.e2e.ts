/*
 * Checks the message inbox against five known conversations: what each row shows, how the search
 * filters them, and what happens when the list or one friend's profile is refused. Locators are
 * scoped to a row found by the friend's name, so the same label in another row cannot satisfy a
 * check. The unread total is also fetched from the server with a separate sign-in and compared
 * with the page. Ordered failures have to be set before the inbox is loaded, because loading it is
 * what sends the requests.
 */
import { demoLogin, expect, field, test, type APIRequestContext, type Locator, type Page } from './fixtures';

/**
 * The whole expected list: its length has to agree with the "5 conversations" text checked below.
 */
const FRIENDS = ['Nadia Brooks', 'Jonas Park', 'Rex Okafor', 'Mara Lind', 'Tomás Vega'];

/** The picture frames drawn inside a row; a vector frame such as the listed "crown" has none. */
function framePictures(scope: Locator) {
  // Matches on the start of the test id, so it finds a picture frame of any name, such as
  // "neonVortex" or "olvekForge".
  return scope.locator('[data-testid^="avatar-frame-picture-"]');
}

function row(page: Page, name: string) {
  return page.getByRole('button', { name: `Open conversation with ${name}` });
}

/** A fresh start of the app on the Messages tab: nothing kept from an earlier list. */
async function openInbox(page: Page): Promise<void> {
  await page.goto('/messages');
  await expect(page.getByText('FRIENDS-ONLY COMMS')).toBeVisible();
  // The heading alone does not prove that the list has arrived; waiting for a row does, so callers
  // can count elements at once.
  await expect(row(page, 'Tomás Vega')).toBeVisible();
}

/** The server's own count of the demo member's unread messages. */
async function serverUnread(api: APIRequestContext): Promise<number> {
  // Signs in apart from the page, so the number does not depend on anything the page has loaded or
  // kept.
  const auth = await api.post('/api/mobile/auth', { data: { email: demoLogin.email, password: demoLogin.password } });
  expect(auth.ok()).toBe(true);
  const { token } = (await auth.json()) as { token: string };
  const reply = await api.get('/api/messages/unread', { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { unreadCount: number }).unreadCount;
}

test.describe('Message inbox', () => {
  test('lists the conversations with frames, receipts, time labels and unread counts', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    await page.getByRole('tab', { name: /Messages/ }).click();
    await expect(page.getByText('FRIENDS-ONLY COMMS')).toBeVisible();
    for (const name of FRIENDS) await expect(row(page, name)).toBeVisible();
    await expect(page.getByText('5 conversations')).toBeVisible();

    // profile frames win over the listed ones; a friend with neither gets the level ring
    await expect(row(page, 'Nadia Brooks').getByTestId('avatar-frame-picture-neonVortex')).toHaveCount(1);
    await expect(row(page, 'Jonas Park').getByTestId('avatar-frame-picture-olvekForge')).toHaveCount(1);
    // Rex has no picture frame, and the next check makes sure a ring is drawn in its place.
    await expect(framePictures(row(page, 'Rex Okafor'))).toHaveCount(0);
    await expect(row(page, 'Rex Okafor').getByTestId('avatar-dash-ring')).toHaveCount(1);
    await expect(row(page, 'Rex Okafor').getByLabel('Rex Okafor profile picture')).toHaveCount(0);
    await expect(row(page, 'Tomás Vega').getByLabel('Tomás Vega profile picture')).toHaveCount(1);
    await expect(row(page, 'Nadia Brooks').getByLabel('Nadia Brooks profile picture')).toHaveCount(0);

    // Exact matching matters here: a loose "Read" ignores case and would also match inside a label
    // such as "Unread".
    await expect(row(page, 'Rex Okafor').getByLabel('Read', { exact: true })).toHaveCount(1);
    await expect(row(page, 'Nadia Brooks').getByLabel('Delivered', { exact: true })).toHaveCount(1);
    await expect(row(page, 'Mara Lind').getByLabel('Sent', { exact: true })).toHaveCount(1);
    await expect(row(page, 'Tomás Vega').getByText('Conversation ready—send the first message.')).toBeVisible();
    // A conversation without a message has nothing to deliver, so none of the three receipts may
    // appear.
    await expect(row(page, 'Tomás Vega').getByLabel(/^(Read|Delivered|Sent)$/)).toHaveCount(0);

    // written minutes ago: a clock time; days ago: a date
    await expect(row(page, 'Nadia Brooks').getByText(/\d{1,2}:\d{2}/)).toBeVisible();
    await expect(row(page, 'Rex Okafor').getByText(/\d{1,2}:\d{2}/)).toHaveCount(0);
    // Accepts either order of day and month, "3 Jun" or "Jun 3". The u flag makes \p{L} stand for
    // a letter of any alphabet, so month names with accents pass too.
    await expect(row(page, 'Rex Okafor').getByText(/\d{1,2}\s\p{L}{3}|\p{L}{3}\s\d{1,2}/u)).toBeVisible();

    const total = await serverUnread(request);
    // Pins the total to the rows checked below: 2 for Nadia and 1 for Jonas. A wrong count on the
    // server then fails here and not as a mismatch on the page.
    expect(total).toBe(3);
    await expect(page.getByText(`${total} unread`, { exact: true })).toBeVisible();
    await expect(page.getByTestId('inbox-unread-badge')).toHaveText(String(total));
    // Without exact matching, "2" could also be found inside the time label of the row.
    await expect(row(page, 'Nadia Brooks').getByText('2', { exact: true })).toBeVisible();
    await expect(row(page, 'Jonas Park').getByText('1', { exact: true })).toBeVisible();
    await saveScreenshot('messages-list');
  });

  test('the search narrows the rows and keeps the totals', async ({ signedInPage: page, saveScreenshot }) => {
    await openInbox(page);
    const search = field(page, 'Search conversations');
    // No friend's name contains this word, so Nadia's row has to be found by something other than
    // the name.
    await search.fill('CHALK');
    await expect(row(page, 'Nadia Brooks')).toBeVisible();
    await expect(row(page, 'Rex Okafor')).toHaveCount(0);
    await expect(page.getByText('1 conversation', { exact: true })).toBeVisible();
    // The number of conversations follows the search, the unread total does not: Nadia's row
    // accounts for only 2 of the 3.
    await expect(page.getByText('3 unread', { exact: true })).toBeVisible();
    await saveScreenshot('messages-search');

    await search.fill('nobody by that name');
    await expect(page.getByText('No matching conversations')).toBeVisible();
    await expect(page.getByText('Try another friend name or message.')).toBeVisible();
    await expect(page.getByText('0 conversations', { exact: true })).toBeVisible();
    await expect(page.getByTestId('inbox-unread-badge')).toHaveText('3');
    await saveScreenshot('messages-search-empty');

    // A search of spaces alone counts as no search, so all five rows are counted again.
    await search.fill('   ');
    await expect(page.getByText('5 conversations')).toBeVisible();
  });

  test('a refused list shows the error with Try Again, which recovers', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    // Set before the page is opened, since the list is requested while it loads.
    await demo.fail({ method: 'GET', path: '/api/messages/conversations', status: 503 });
    await page.goto('/messages');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('Demo failure (503).')).toBeVisible();
    await saveScreenshot('messages-error');
    // The retry asks for the list again, and the rows must replace the error without a reload.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(row(page, 'Nadia Brooks')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  test('a refused peer profile leaves that row with the listed frame', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    // Only Nadia's profile is refused; the list itself and the other profiles are left to succeed.
    await demo.fail({ method: 'GET', path: '/api/users/m-nadia/profile', status: 500 });
    await openInbox(page);
    const nadia = row(page, 'Nadia Brooks');
    // the listed "orbit" frame is drawn by the frame visual, not the picture frame of the profile
    await expect(nadia.getByTestId('avatar-dash-ring')).toHaveCount(1);
    // The same row shows the "neonVortex" picture when the profile loads, so its absence proves
    // the fallback is in use.
    await expect(framePictures(nadia)).toHaveCount(0);
    await expect(nadia.getByLabel('Nadia Brooks profile picture')).toHaveCount(0);
    // Jonas serves as the control: his profile frame still arrives although another profile
    // failed.
    await expect(row(page, 'Jonas Park').getByTestId('avatar-frame-picture-olvekForge')).toHaveCount(1);
    // One failed profile must not turn the whole list into the error screen.
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await saveScreenshot('messages-profile-refused');
  });

  test('a row opens its conversation, and the heading button opens the community', async ({ signedInPage: page }) => {
    await openInbox(page);
    await row(page, 'Nadia Brooks').click();
    // The id after "conv-" is left open; the pattern only demands that the address ends with it.
    await expect(page).toHaveURL(/\/more\/messages\/conv-[^/]+$/);
    // Loads the inbox afresh, because the first click has left it for the conversation.
    await openInbox(page);
    await page.getByRole('button', { name: 'Open friends to start a message' }).click();
    await expect(page).toHaveURL(/\/more\/community$/);
  });
});
