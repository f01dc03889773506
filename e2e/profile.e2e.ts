/*
 * Opens member profiles by their shared address and checks the card for each relation: friend,
 * stranger, incoming request, private, blocked and unknown. Opening the page and seeing a member's
 * card are two separate steps, because the page's title appears even when the member cannot be
 * loaded. Adding, accepting and blocking go through the buttons, and for the request and the block
 * a fresh visit shows that the server kept the change. Each member id stands for a fixed state in
 * the demo data that its test relies on.
 */
import { expect, test, type Page } from './fixtures';

/** Opens a member's profile as a link would, with nothing beneath it. */
async function openProfile(page: Page, memberId: string): Promise<void> {
  await page.goto(`/profile/${memberId}`);
  // Proves only that the page is up: the tests for a blocked and an unknown member pass this line
  // too and then expect an error.
  await expect(page.getByText('SHARED OLVEK LOG PROFILE')).toBeVisible();
}

async function showsCardOf(page: Page, name: string): Promise<void> {
  // Waits for the member's own data, so that checks for absent elements afterwards do not pass
  // merely because the card is still empty.
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText('This profile was opened from an Olvek Log share link.')).toBeVisible();
}

test.describe('Shared profile', () => {
  test('a friend’s card shows the framed banner, the avatar frame, the pills and the stats', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openProfile(page, 'm-nadia');
    await showsCardOf(page, 'Nadia Brooks');
    await expect(page.getByText('#1042')).toBeVisible();
    await expect(page.getByTestId('profile-banner-picture')).toHaveCount(1);
    await expect(page.getByTestId('banner-frame')).toHaveCount(1);
    await expect(page.getByTestId('avatar-frame-picture-neonVortex')).toHaveCount(1);
    // Exact matching respects case and reads the text in the document, so the capitals must be in
    // the text itself and not come from styling.
    for (const text of ['WEIGHTLIFTING / POWERLIFTING', 'ADVANCED', 'CHASING A 100 KG SNATCH THIS BLOCK.', 'FRIENDS']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    for (const [value, label] of [
      ['12d', 'STREAK'],
      ['L23', 'LEVEL'],
      ['214', 'WORKOUTS'],
      ['31', 'PRS'],
    ]) {
      await expect(page.getByText(value, { exact: true })).toBeVisible();
      // A label word may appear elsewhere on the page as well, so the last one is taken.
      await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'BLOCK' })).toBeVisible();
    // A page opened from a link has nothing beneath it to close to; leaving is left to the back
    // button.
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await saveScreenshot('profile-friend');
  });

  test('"ADD FRIEND 🤝" on a stranger’s palette banner turns into the sent pill', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openProfile(page, 'm-kai');
    await showsCardOf(page, 'Kai Sol');
    await expect(page.getByTestId('profile-banner-palette')).toHaveCount(1);
    // a palette banner never carries a frame
    await expect(page.getByTestId('banner-frame-top')).toHaveCount(0);
    // the showcase leaves out the Level and Workouts columns
    await expect(page.getByText('L52', { exact: true })).toHaveCount(0);
    await expect(page.getByText('340', { exact: true })).toHaveCount(0);
    // A figure that must remain shows that the two missing ones were left out on purpose and that
    // the showcase itself was drawn.
    await expect(page.getByText('44', { exact: true })).toBeVisible();
    await saveScreenshot('profile-stranger');

    await page.getByRole('button', { name: 'ADD FRIEND 🤝' }).click();
    await expect(page.getByText('FRIEND REQUEST SENT', { exact: true })).toBeVisible();
    // The button has to go once the request is sent, so that it cannot be sent twice.
    await expect(page.getByRole('button', { name: 'ADD FRIEND 🤝' })).toHaveCount(0);
    await saveScreenshot('profile-request-sent');

    // the server keeps the request: the next visit shows it too
    await openProfile(page, 'm-kai');
    await expect(page.getByText('FRIEND REQUEST SENT', { exact: true })).toBeVisible();
  });

  test('"ACCEPT FRIEND REQUEST" of an incoming request turns into "Friends"', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openProfile(page, 'm-ivy');
    await showsCardOf(page, 'Ivy Chen');
    await saveScreenshot('profile-incoming');
    await page.getByRole('button', { name: 'ACCEPT FRIEND REQUEST' }).click();
    // The pill must change in place, without the page being loaded again.
    await expect(page.getByText('FRIENDS', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ACCEPT FRIEND REQUEST' })).toHaveCount(0);
    await saveScreenshot('profile-accepted');
  });

  test('a private member’s card says "Private profile" in place of the bio', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openProfile(page, 'm-mara');
    await showsCardOf(page, 'Mara Lind');
    await expect(page.getByText('PRIVATE PROFILE', { exact: true })).toBeVisible();
    // Privacy replaces the bio only; the training level stays on the card.
    await expect(page.getByText('ELITE', { exact: true })).toBeVisible();
    await saveScreenshot('profile-private');
  });

  test('a refused add shows the server’s text under the card and keeps the button', async ({
    signedInPage: page,
    demo,
    saveScreenshot,
  }) => {
    await openProfile(page, 'm-kai');
    await showsCardOf(page, 'Kai Sol');
    // Ordered after the card has loaded, for the POST that sends the request.
    await demo.fail({ method: 'POST', path: '/api/social/connections', status: 500 });
    await page.getByRole('button', { name: 'ADD FRIEND 🤝' }).click();
    await expect(page.getByText('Demo failure (500).')).toBeVisible();
    // The button must be usable again after the failure, not left disabled as if the request were
    // still under way.
    await expect(page.getByRole('button', { name: 'ADD FRIEND 🤝' })).toBeEnabled();
    await saveScreenshot('profile-add-failed');
  });

  test('"Block" in the alert leaves for Home, and the profile then fails to load', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openProfile(page, 'm-tomas');
    await showsCardOf(page, 'Tomás Vega');

    // "Cancel" sends nothing
    page.once('dialog', (dialog) => dialog.dismiss());
    // The handler is registered before the click, because the dialog holds up the page until it is
    // answered. Using once frees the way for a different answer to the second dialog.
    await page.getByRole('button', { name: 'BLOCK' }).click();
    await expect(page.getByText('Tomás Vega', { exact: true })).toBeVisible();

    // The dialog is gone by the time of the check, so its text is kept here by the handler.
    let asked = '';
    page.once('dialog', (dialog) => {
      asked = dialog.message();
      void dialog.accept();
    });
    await page.getByRole('button', { name: 'BLOCK' }).click();
    // The pattern wants an address that ends in a slash, which is Home. Arriving there also means
    // the dialog was answered, so its text can be compared next.
    await expect(page).toHaveURL(/\/$/);
    expect(asked).toBe('Block this athlete?\n\nYou will no longer see each other or be able to message.');

    await openProfile(page, 'm-tomas');
    // A blocked member gives the same message as one who does not exist, so the page does not
    // reveal the block.
    await expect(page.getByText('Member not found.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await saveScreenshot('profile-blocked');
  });

  test('an unknown member shows the load error with "Try Again"; the back button leads Home', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openProfile(page, 'm-nobody');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('Member not found.')).toBeVisible();
    await saveScreenshot('profile-load-error');
    // The member is still unknown, so trying again has to end in the same message and not in an
    // empty page.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Member not found.')).toBeVisible();
    // The profile was opened by its address, so there is no earlier screen of the app and the way
    // back falls to Home.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});
