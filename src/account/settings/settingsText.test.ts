/*
 * Checks the settings texts and rules as plain functions, with tables of inputs and expected
 * results and nothing rendered or mocked.
 */
import {
  deleteConfirmable,
  displayName,
  identityInitial,
  releaseDialogMessage,
  versionLabel,
} from '@/account/settings/settingsText';

/**
 * Spelled out here instead of imported, so a change of wording in the message makes the tests
 * below fail.
 */
const DOWNLOAD_LINE = 'It downloads inside Olvek Log. Android will show one final install confirmation.';

describe('deletion confirmation', () => {
  // Case and surrounding white space are forgiven, but a missing letter or an extra word is not.
  // In the last row a running deletion outweighs the right word.
  test.each([
    ['DELETE', false, true],
    ['delete', false, true],
    ['  DELETE \n', false, true],
    ['DELET', false, false],
    ['DELETE NOW', false, false],
    ['', false, false],
    ['DELETE', true, false],
  ])('%p while deleting is %p is confirmable: %p', (typed, deleting, confirmable) => {
    expect(deleteConfirmable(typed, deleting)).toBe(confirmable);
  });
});

describe('identity', () => {
  // The e-mail in the second row starts with a space, so an initial taken before trimming would be
  // blank instead of "Z".
  test.each([
    [{ name: '  Mara Quinn ', email: 'mara@x.test' }, 'Mara Quinn', 'M'],
    [{ name: '', email: ' zed@x.test' }, 'Olvek Log athlete', 'Z'],
    [{ name: '   ', email: 'ana@x.test' }, 'Olvek Log athlete', 'A'],
    [{ name: null, email: '' }, 'Olvek Log athlete', 'O'],
    [null, 'Olvek Log athlete', 'O'],
  ])('%p shows as %p with %p in the circle', (user, name, initial) => {
    expect(displayName(user)).toBe(name);
    expect(identityInitial(user)).toBe(initial);
  });
});

describe('release dialog', () => {
  test.each([
    [['Faster rest timer.', 'Other'], 'Faster rest timer.'],
    [[], 'A new Android build is available.'],
    [undefined, 'A new Android build is available.'],
    [['  '], 'A new Android build is available.'],
  ])('notes %p open with %p above the download line', (notes, first) => {
    const message = releaseDialogMessage({ version: '1.2.0', apkUrl: 'https://x.test/a.apk', notes });
    expect(message).toBe(`${first}\n\n${DOWNLOAD_LINE}`);
  });
});

// The rows go down the order of preference: configured, then installed, then the fixed "1.0.0".
test.each([
  ['1.3.0', '1.4.0', '1.3.0'],
  [undefined, '1.4.0', '1.4.0'],
  [null, null, '1.0.0'],
])('the footer of configured %p and native %p names %p', (configured, native, label) => {
  expect(versionLabel(configured, native)).toBe(label);
});
