/*
 * Plays a member's dealings with others on the community page: finding people, answering requests,
 * nudging, and opening profile previews. The tests lean on seeded people and counts, such as one
 * incoming request and five friends. An action on the page moves a person between lists and shifts
 * those counts, so each test expects to start from fresh data. Checks for absence pass at once on
 * an unloaded page, so they come after something visible has shown that the change or the list has
 * arrived. Server refusals are arranged before the click that meets them.
 */
import { expect, field, settled, test, type Page } from './fixtures';

/**
 * Seeded members who are neither friends nor in a pending request, so Discover offers to add them.
 */
const STRANGERS = ['Kai Sol', 'Lena Fischer', 'Omar Haddad', 'Sasha Petrova'];

/**
 * The heading alone does not mean that the suggestions have loaded; waiting for one of the seeded
 * strangers does.
 */
async function openCommunity(page: Page): Promise<void> {
  await page.goto('/more/community');
  await expect(page.getByRole('heading', { name: 'Community' })).toBeVisible();
  await expect(page.getByText('Kai Sol')).toBeVisible();
}

/**
 * The two numbers count different things: the tab shows incoming requests, the section heading
 * shows friends. Both are seeded values, so call this before anything in the test changes them.
 */
async function openFriends(page: Page): Promise<void> {
  await openCommunity(page);
  await page.getByRole('tab', { name: 'Friends (1)' }).click();
  await expect(page.getByText('Friends (5)')).toBeVisible();
}

const searchBox = (page: Page) => field(page, 'Search community members');
/**
 * Matches the whole text and its case, so longer sentences that contain the words do not count.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('Community', () => {
  test('Discover suggests strangers with a reason; Friends lists requests, sent requests and friends', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openCommunity(page);
    for (const name of STRANGERS) await expect(page.getByRole('button', { name: `Add ${name}` })).toBeVisible();
    await expect(page.getByText('On a 9-day streak')).toBeVisible();
    await expect(page.getByText('Level 52 athlete')).toBeVisible();
    // Checked after the strangers are visible, because a count of zero would also hold while the
    // list was still loading.
    await expect(page.getByText('Dev Raman')).toHaveCount(0);
    await saveScreenshot('community-discover');

    await page.getByRole('tab', { name: 'Friends (1)' }).click();
    for (const text of [
      'Requests (1)',
      'Sent Requests',
      'Friends (5)',
      'Ivy Chen',
      'Bo Hart',
      'Nadia Brooks',
      'Tomás Vega',
    ]) {
      // Exact text keeps a name apart from longer strings that contain it.
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await saveScreenshot('community-friends');
  });

  test('searches by name, by "#" number and by filter', async ({ signedInPage: page, saveScreenshot }) => {
    await openCommunity(page);
    // Shorter than the search accepts, so this must not replace the suggestions.
    await searchBox(page).fill('l');
    // one letter is too little to search for: Discover stays
    await expect(page.getByRole('button', { name: 'Add Kai Sol' })).toBeVisible();
    await searchBox(page).fill('lena');
    await expect(page.getByText('Search Results')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Lena Fischer' })).toBeVisible();
    // The results heading and the wanted match came first, so this absence speaks of the results
    // and not of a list still loading.
    await expect(page.getByText('Kai Sol')).toHaveCount(0);
    await saveScreenshot('community-search-name');

    // A leading "#" looks a member up by number. The member found has a private profile, yet must
    // still turn up.
    await searchBox(page).fill('#4242');
    await expect(page.getByText('Sasha Petrova')).toBeVisible();
    await expect(page.getByText('Private profile')).toBeVisible();
    await expect(page.getByText('Lena Fischer')).toHaveCount(0);

    // A number nobody holds leads to the empty state, not to the suggestions.
    await searchBox(page).fill('#9999');
    await expect(page.getByText('No members found. Try a different name or filter.')).toBeVisible();
    // Clearing brings Discover back and also leaves the box empty for the filter steps below,
    // which then run without any search text.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByRole('button', { name: 'Add Kai Sol' })).toBeVisible();

    await page.getByRole('button', { name: 'Open filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Members' });
    await sheet.getByRole('radio', { name: 'Bodybuilding' }).click();
    // Choosing a radio changes only the sheet; the list follows after Apply Filters.
    await expect(sheet.getByRole('radio', { name: 'Bodybuilding' })).toBeChecked();
    await settled(sheet.getByText('Filter Members'));
    await saveScreenshot('community-filters');
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    // The button's accessible name carries the number of filters in force, here one.
    await expect(page.getByRole('button', { name: 'Open filters, 1 active' })).toBeVisible();
    // The search box is empty at this point, so a filter by itself is enough to leave Discover for
    // the results.
    await expect(page.getByText('Search Results')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Lena Fischer' })).toBeVisible();
    // The results mix people of different standing: one who can be added, one with a request
    // pending and a friend who can be messaged. Discover, by contrast, holds those who can be
    // added.
    await expect(page.getByText('Pending', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send message' })).toBeVisible();
    await expect(page.getByText('Kai Sol')).toHaveCount(0);
    await saveScreenshot('community-search-filter');
  });

  test('sends a request from Discover and accepts an incoming one', async ({ signedInPage: page, saveScreenshot }) => {
    await openCommunity(page);
    await page.getByRole('button', { name: 'Add Lena Fischer' }).click();
    await expect(toast(page, 'Request sent')).toBeVisible();
    // Someone already asked is no longer a suggestion, so she leaves Discover without a reload.
    await expect(page.getByText('Lena Fischer')).toHaveCount(0);
    await saveScreenshot('community-request-sent');

    // The tab still reads 1 after the request was sent: it counts incoming requests, not outgoing
    // ones.
    await page.getByRole('tab', { name: 'Friends (1)' }).click();
    await expect(page.getByText('Lena Fischer')).toBeVisible();
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(toast(page, 'Friend added')).toBeVisible();
    // Five seeded friends and the one just accepted make six. The request that was sent does not
    // count until it is answered.
    await expect(page.getByText('Friends (6)')).toBeVisible();
    await expect(page.getByText('Requests (1)')).toHaveCount(0);
    // With no request left the tab drops its number. Exact is needed, since "Friends" would also
    // match "Friends (1)".
    await expect(page.getByRole('tab', { name: 'Friends', exact: true })).toBeVisible();
    await saveScreenshot('community-request-accepted');
  });

  test('declining asks first, and keeping the request changes nothing', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openFriends(page);
    await page.getByRole('button', { name: 'Decline Ivy Chen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Decline request?' });
    await expect(dialog.getByText("Decline Ivy Chen's friend request?")).toBeVisible();
    await settled(dialog.getByText('Decline request?'));
    await saveScreenshot('community-decline-dialog');
    await dialog.getByRole('button', { name: 'Keep Request' }).click();
    // Still listed after the dialog was answered with Keep Request, so asking alone sends nothing
    // that removes it.
    await expect(page.getByText('Ivy Chen', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Decline Ivy Chen' }).click();
    // The dialog is found afresh by its name, and this time the request is really declined.
    await page
      .getByRole('dialog', { name: 'Decline request?' })
      .getByRole('button', { name: 'Decline', exact: true })
      .click();
    await expect(page.getByText('Ivy Chen', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Requests (1)')).toHaveCount(0);
    // the server has forgotten the request too
    await page.reload();
    // A reload lands on Discover again, so the tab has to be reopened. Its name has no number now,
    // as no request is waiting.
    await page.getByRole('tab', { name: 'Friends', exact: true }).click();
    // Waiting for the friends first makes the absence below a statement about a loaded list. Five
    // also shows that declining added nobody.
    await expect(page.getByText('Friends (5)')).toBeVisible();
    await expect(page.getByText('Ivy Chen', { exact: true })).toHaveCount(0);
  });

  test('a refused unfriend brings the friend back under the server’s text', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openFriends(page);
    // Must be set before the click. The star stands for the connection's id, which the test does
    // not know.
    await demo.fail({ method: 'DELETE', path: '/api/social/connections/*', status: 503 });
    await page.getByRole('button', { name: 'Unfriend Nadia Brooks' }).click();
    await expect(page.getByRole('alert').getByText('Demo failure (503).')).toBeVisible();
    // Checked after the alert, so the refusal has arrived by then. An earlier look could pass on
    // the row before it was ever removed.
    await expect(page.getByText('Nadia Brooks')).toBeVisible();
    // The count must come back together with the row.
    await expect(page.getByText('Friends (5)')).toBeVisible();
    await saveScreenshot('community-removal-refused');

    // the next action clears the banner; a cancelled request leaves at once
    await page.getByRole('button', { name: 'Cancel' }).click();
    // This is the request the member sent, and withdrawing it asks for no confirmation, unlike
    // declining.
    await expect(page.getByText('Bo Hart')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('nudges a friend, and a second nudge shows the server’s cooldown', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openFriends(page);
    await page.getByRole('button', { name: 'Nudge Nadia Brooks' }).click();
    const sheet = page.getByRole('dialog', { name: 'Peer Nudge' });
    await expect(sheet.getByText('Push Nadia Brooks')).toBeVisible();
    // A pattern finds the choice by its words whatever else the button's name holds; the question
    // mark is escaped to be taken literally.
    await sheet.getByRole('button', { name: /PR day\?/ }).click();
    await field(page, 'Optional message').fill('Bench day. You in?');
    // The message has 18 characters, counting the spaces and punctuation, out of the 120 allowed.
    await expect(sheet.getByText('18/120')).toBeVisible();
    await settled(sheet.getByText('Push Nadia Brooks'));
    await saveScreenshot('community-nudge-sheet');
    // The button repeats the emoji of the chosen kind, so finding it by this name also proves that
    // the choice took effect.
    await sheet.getByRole('button', { name: 'Send 🏆 nudge' }).click();
    await expect(toast(page, 'Nudge sent 🔥')).toBeVisible();
    // A sent nudge closes the sheet; it has to be opened again for the second one.
    await expect(page.getByRole('dialog', { name: 'Peer Nudge' })).toHaveCount(0);
    await saveScreenshot('community-nudge-sent');

    await page.getByRole('button', { name: 'Nudge Nadia Brooks' }).click();
    // a sent nudge starts the next one afresh
    await expect(field(page, 'Optional message')).toHaveValue('');
    // The 💪 kind is the one offered without a choice, so the 🏆 picked earlier has not been carried
    // over.
    await page.getByRole('dialog', { name: 'Peer Nudge' }).getByRole('button', { name: 'Send 💪 nudge' }).click();
    // The wait comes from the server and is shown with the friend's name, so the second nudge was
    // really sent and refused.
    await expect(page.getByText('You can nudge Nadia Brooks again in 2 h.')).toBeVisible();
    await saveScreenshot('community-nudge-cooldown');
  });

  test('the profile preview adds a member and stays open; its nudge opens the nudge sheet', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openCommunity(page);
    // Exact, so that no other control whose name merely contains these words is taken.
    await page.getByRole('button', { name: 'Open Lena Fischer profile', exact: true }).click();
    const preview = page.getByRole('dialog', { name: 'Athlete profile' });
    await preview.getByRole('button', { name: 'ADD FRIEND 🤝' }).click();
    await expect(toast(page, 'Request sent')).toBeVisible();
    // the preview keeps the profile as it loaded
    await expect(preview.getByRole('button', { name: 'ADD FRIEND 🤝' })).toBeVisible();
    await saveScreenshot('community-preview-added');
    await preview.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Athlete profile' })).toHaveCount(0);
    // Her name could still stand in the preview while it is open, so her leaving Discover is
    // checked after it has closed.
    await expect(page.getByText('Lena Fischer')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Friends (1)' }).click();
    await page.getByRole('button', { name: 'Open Nadia Brooks profile', exact: true }).click();
    await page.getByRole('dialog', { name: 'Athlete profile' }).getByRole('button', { name: 'NUDGE 🔔' }).click();
    // The preview has to give way before the nudge sheet is used, so the two dialogs do not stay
    // stacked.
    await expect(page.getByRole('dialog', { name: 'Athlete profile' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Peer Nudge' }).getByText('Push Nadia Brooks')).toBeVisible();
  });

  test('a refused conversation keeps the preview open over the banner', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openFriends(page);
    await demo.fail({ method: 'POST', path: '/api/messages/conversations', status: 503 });
    await page.getByRole('button', { name: 'Open Nadia Brooks profile', exact: true }).click();
    const preview = page.getByRole('dialog', { name: 'Athlete profile' });
    await preview.getByRole('button', { name: 'MESSAGE' }).click();
    // Asks only that the banner is in the document, not that it can be seen, because the preview
    // lies over it.
    await expect(page.getByRole('alert').getByText('Demo failure (503).')).toBeAttached();
    // No conversation was opened, so the button must still be there for another try.
    await expect(preview.getByRole('button', { name: 'MESSAGE' })).toBeVisible();
    await saveScreenshot('community-preview-message-refused');
  });
});
