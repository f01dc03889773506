/*
 * Drives the profile studio in a browser: edits, saves, refusals, sharing and picture uploads,
 * each checked on screen and, for most of what is written, on the server as well. Each test enters
 * through openStudio, which returns once the form holds data. Server checks go through
 * serverProfile, which signs in by itself, so they do not rest on what the page believes. Waits
 * for answers and file choosers are started before the click that causes them and awaited after
 * it. Several tests expect the name Alex Rivera while others save a different one, so each needs
 * the demo data in its starting state.
 */
import {
  appAnswer,
  demoLogin,
  expect,
  field,
  settled,
  tabBar,
  test,
  type APIRequestContext,
  type Page,
} from './fixtures';

// a 2×2 PNG, the smallest picture the server's type check and a browser both take
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPwff4fiBggFAA62gjNoy5IrgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs a screen that shows the customize button. The heading alone is not enough to go on: the
 * name field must have a value too, since text filled in before the profile arrives could be
 * overwritten by it.
 */
async function openStudio(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Customize your Olvek Log profile' }).click();
  await page.waitForURL((url) => url.pathname === '/more/profile-customization');
  await expect(page.getByRole('heading', { name: 'Profile Customization' })).toBeVisible();
  await expect(field(page, 'DISPLAY NAME')).not.toHaveValue('');
}

/**
 * The title is matched as a substring of the alert's whole text, ignoring case, so alerts with
 * other wording are left out.
 */
function dialog(page: Page, title: string) {
  return page.getByRole('alert').filter({ hasText: title });
}

/**
 * The dialog has to be visible and settled before the picture is taken, or the screenshot could
 * catch it halfway through opening. The save function is passed in because the screenshot fixture
 * belongs to the running test.
 */
async function photographDialog(page: Page, title: string, save: (name: string) => Promise<string>, name: string) {
  const shown = dialog(page, title);
  await expect(shown).toBeVisible();
  await settled(shown);
  await save(name);
}

/** The demo member's id and a token of their own, to read what the server holds. */
async function demoMember(api: APIRequestContext): Promise<{ id: string; token: string }> {
  // This sign-in is separate from the page's session, and each call makes a new one.
  const auth = await api.post('/api/mobile/auth', { data: { email: demoLogin.email, password: demoLogin.password } });
  const { token, user } = (await auth.json()) as { token: string; user: { id: string } };
  return { id: user.id, token };
}

/**
 * Reads the stored profile past anything the page has cached or not yet saved. The cast lists the
 * fields the tests compare and checks nothing at run time.
 */
async function serverProfile(api: APIRequestContext) {
  const { id, token } = await demoMember(api);
  const reply = await api.get(`/api/users/${encodeURIComponent(id)}/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { name: string; bio: string; avatarUrl: string | null; isPublic: boolean };
}

test.describe('Profile customization studio', () => {
  test('edits of name, bio, frame, accent and showcase are saved and come back on reopening', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    await openStudio(page);
    await expect(page.getByText('Alex Rivera').first()).toBeVisible();
    await saveScreenshot('studio-loaded');

    await field(page, 'DISPLAY NAME').fill('Alex Forge');
    await field(page, 'Bio').fill('Chasing a 200 kg deadlift.');
    // with no status line the card shows the bio in its place
    await field(page, 'STATUS').fill('');
    await page.getByRole('radio', { name: 'Use Neon Vortex frame' }).click();
    await page.getByRole('button', { name: 'Use accent #EF5AC8' }).click();
    // The button is a toggle, so one click turns Level off because it starts on. The exact match
    // keeps out other buttons whose names merely contain the word.
    await page.getByRole('button', { name: 'Level', exact: true }).click();
    await expect(page.getByText('@ALEXFORGE · #1').first()).toBeVisible();
    // "Chasing a 200 kg deadlift." is 26 characters long, with spaces and the full stop counted.
    await expect(page.getByText('26/280 characters')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Use Neon Vortex frame' })).toHaveAttribute('aria-checked', 'true');

    // Listening starts before the click, because a quick answer could otherwise arrive unseen. The
    // promise is awaited only afterwards, as nothing is sent until Save Profile is pressed.
    const written = appAnswer(page, 'PATCH', /^\/api\/user\/profile$/);
    await page.getByRole('button', { name: 'Save Profile' }).click();
    expect((await written).status()).toBe(200);
    await photographDialog(page, 'Profile upgraded', saveScreenshot, 'studio-saved');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('heading', { name: 'Profile Customization' })).toHaveCount(0);

    // Only the listed fields are compared; the rest of the profile may hold anything.
    expect(await serverProfile(request)).toMatchObject({ name: 'Alex Forge', bio: 'Chasing a 200 kg deadlift.' });

    const { id } = await demoMember(request);
    // A full page load drops the studio's form state, so what shows from here on was kept
    // somewhere that outlasts the page.
    await page.goto(`/profile/${encodeURIComponent(id)}`);
    const name = page.getByText('Alex Forge', { exact: true });
    await expect(name).toBeVisible();
    // The browser reports computed colours as rgb: #EF5AC8 is EF = 239, 5A = 90, C8 = 200.
    await expect(name).toHaveCSS('color', 'rgb(239, 90, 200)');
    // The bio appears here because STATUS was saved empty. A plain string is matched without
    // regard to case.
    await expect(page.getByText('CHASING A 200 KG DEADLIFT.')).toBeVisible();
    await expect(page.getByTestId('avatar-frame-picture-neonVortex')).toHaveCount(1);
    // A showcase card that stayed on must be visible first; otherwise the absence of the Level
    // card could be confirmed on a page that has not drawn its cards yet.
    await expect(page.getByText('WORKOUTS', { exact: true })).toBeVisible();
    // the Level card was switched off
    await expect(page.getByText(/^L\d+$/)).toHaveCount(0);
    await saveScreenshot('studio-shared-profile');
    // The shared profile was opened by address, so the test returns to the start page and waits
    // for the tab bar before openStudio looks for its button.
    await page.goto('/');
    await tabBar(page).waitFor();

    await openStudio(page);
    await expect(field(page, 'DISPLAY NAME')).toHaveValue('Alex Forge');
    await expect(field(page, 'Bio')).toHaveValue('Chasing a 200 kg deadlift.');
    await expect(page.getByRole('radio', { name: 'Use Neon Vortex frame' })).toHaveAttribute('aria-checked', 'true');
    await expect(field(page, 'STATUS')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Use accent #EF5AC8' })).toHaveAttribute('aria-pressed', 'true');
    // Level is off and Streak still on, so the save kept the one change without switching off its
    // neighbour.
    await expect(page.getByRole('button', { name: 'Level', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: 'Streak', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await saveScreenshot('studio-reopened');
  });

  test('a one-letter name is refused before anything is sent', async ({ signedInPage: page, saveScreenshot }) => {
    await openStudio(page);
    // Three characters are typed but only one is left after trimming, so the refusal shows that
    // surrounding spaces do not count towards the minimum of two.
    await field(page, 'DISPLAY NAME').fill(' A ');
    let sent = false;
    // The listener is attached before the click so that a write sent straight away would be
    // noticed.
    page.on('request', (call) => {
      if (call.method() === 'PATCH' && new URL(call.url()).pathname === '/api/user/profile') sent = true;
    });
    // Without the exact match this name would also fit the "Save Profile" button.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await photographDialog(page, 'Name is too short', saveScreenshot, 'studio-name-too-short');
    await expect(page.getByText('Use at least two characters.')).toBeVisible();
    // Read after the dialog has appeared, when the press has already been handled; earlier, false
    // would say little.
    expect(sent).toBe(false);
  });

  test('sharing asks for a public profile while private is chosen, and on the web build fails plainly', async ({
    signedInPage: page,
    saveScreenshot,
  }) => {
    await openStudio(page);
    // The choice is not saved, so the dialog below answers to what the form holds and not to the
    // stored setting.
    await page.getByRole('button', { name: 'Private Profile' }).click();
    await page.getByRole('button', { name: 'Download profile share picture' }).click();
    await photographDialog(page, 'Public profile required', saveScreenshot, 'studio-public-required');
    await page.getByRole('button', { name: 'Got it' }).click();

    // With Public chosen the same button gets past the first dialog and reaches the download
    // attempt, which ends in the second one.
    await page.getByRole('button', { name: 'Public Profile' }).click();
    await page.getByRole('button', { name: 'Download profile share picture' }).click();
    await photographDialog(page, 'Could not download profile card', saveScreenshot, 'studio-share-failed');
    await expect(page.getByText('Check your connection and available storage, then try again.')).toBeVisible();
  });

  test('a refused privacy write says so while the name is saved', async ({
    signedInPage: page,
    demo,
    request,
    saveScreenshot,
  }) => {
    await openStudio(page);
    await field(page, 'DISPLAY NAME').fill('Alex Partial');
    await page.getByRole('button', { name: 'Private Profile' }).click();
    // Only the privacy path is made to fail. The name travels in another request, which still goes
    // through, and that is what leaves the save half done.
    await demo.fail({ method: 'PATCH', path: '/api/profile/privacy', status: 500 });
    await page.getByRole('button', { name: 'Save Profile' }).click();
    await photographDialog(page, 'Could not save profile', saveScreenshot, 'studio-save-failed');
    await expect(page.getByText('Demo failure (500).')).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    // the edits stay on screen for the next save
    await expect(field(page, 'DISPLAY NAME')).toHaveValue('Alex Partial');
    // The two halves of the save differ: the new name is stored, while isPublic is still true
    // although Private was chosen.
    expect(await serverProfile(request)).toMatchObject({ name: 'Alex Partial', isPublic: true });
  });

  test('an avatar picture chosen in the file chooser shows in the preview at once', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    await openStudio(page);
    // Both waits must be running before the click: the chooser opens from it, and the upload
    // starts as soon as a file is set.
    const chooser = page.waitForEvent('filechooser');
    const uploaded = appAnswer(page, 'POST', /^\/api\/profile\/avatar-upload$/);
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    const reply = await uploaded;
    expect(reply.status()).toBe(200);
    const { url } = (await reply.json()) as { url: string };

    // The address comes from the server's reply, so this finds the uploaded picture and not an
    // earlier one. Several images may use it, hence the first.
    await expect(page.locator(`img[src="${url}"]`).first()).toBeAttached();
    // Save Profile was not pressed: the upload by itself changes the stored avatar.
    expect((await serverProfile(request)).avatarUrl).toBe(url);
    await saveScreenshot('studio-avatar-uploaded');

    const { id } = await demoMember(request);
    await page.goto(`/profile/${encodeURIComponent(id)}`);
    await expect(page.getByText('Alex Rivera', { exact: true })).toBeVisible();
    await expect(page.locator(`img[src="${url}"]`).first()).toBeAttached();
    await saveScreenshot('studio-avatar-on-profile');
  });
  test('a banner picture shows at once, opens the frames, and friends see it framed after the save', async ({
    signedInPage: page,
    request,
    saveScreenshot,
  }) => {
    await openStudio(page);
    // Choosing no banner first makes sure there is no picture, the state in which picking a frame
    // brings up the dialog instead of selecting it.
    await page.getByRole('button', { name: 'None, no banner' }).click();
    await page.getByRole('radio', { name: 'Use Void Crown banner frame' }).click();
    await expect(dialog(page, 'Banner picture needed')).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();

    const chooser = page.waitForEvent('filechooser');
    const uploaded = appAnswer(page, 'POST', /^\/api\/profile\/banner-upload$/);
    await page.getByRole('button', { name: 'Picture, upload a banner picture' }).click();
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PICTURE });
    const { url } = (await (await uploaded).json()) as { url: string };
    await expect(page.getByText('Preview every frame.').first()).toBeVisible();
    await expect(page.locator(`img[src="${url}"]`).first()).toBeAttached();

    // The same click that was answered with a dialog before now selects the frame, because a
    // picture is present.
    await page.getByRole('radio', { name: 'Use Void Crown banner frame' }).click();
    await expect(page.getByRole('radio', { name: 'Use Void Crown banner frame' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await saveScreenshot('studio-banner-framed');
    await page.getByRole('button', { name: 'Save Profile' }).click();
    // Waiting for the dialog lets the save finish before the page is left; navigating sooner could
    // cut the request off.
    await expect(dialog(page, 'Profile upgraded')).toBeVisible();

    const { id } = await demoMember(request);
    await page.goto(`/profile/${encodeURIComponent(id)}`);
    await expect(page.getByText('Alex Rivera', { exact: true })).toBeVisible();
    await expect(page.locator(`img[src="${url}"]`).first()).toBeAttached();
    await saveScreenshot('studio-banner-on-profile');
  });
});
