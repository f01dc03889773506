/*
 * Checks that taking a first character or cutting text at a limit keeps an emoji whole, first on
 * the shared helpers and then through the settings, nudge and support functions that take typed
 * text or names.
 */
import { capNote } from '@/community/nudge/nudge';
import { identityInitial } from '@/account/settings/settingsText';
import { messageInput, subjectInput } from '@/account/support/supportRequest';
import { cutText, firstCharacter } from '@/foundation/text/characters';

const MUSCLE = '💪'; // two UTF-16 units

describe('the first character', () => {
  test.each([
    ['Monday', 'M'],
    [`${MUSCLE}day`, MUSCLE],
    ['', ''],
  ])('of %p is %p', (text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });

  it('gives the Settings circle a whole emoji', () => {
    expect(identityInitial({ name: `${MUSCLE} Mara`, email: null })).toBe(MUSCLE);
  });
});

// Limits count UTF-16 units: in `ab💪` the letters use 2 of 3 and the emoji would reach 4, so it is
// dropped.
describe('a cut at a limit', () => {
  test.each([
    ['text within the limit stays whole', 'abc', 3, 'abc'],
    ['plain text is cut at the limit', 'abcd', 3, 'abc'],
    ['an emoji across the limit is left out whole', `ab${MUSCLE}`, 3, 'ab'],
    ['an emoji that fits is kept', `a${MUSCLE}b`, 3, `a${MUSCLE}`],
  ])('%s', (_case, text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut);
  });

  test.each([
    ['the nudge note', capNote, 120],
    ['the support subject', subjectInput, 120],
    ['the support message', messageInput, 2000],
  ])('%s never ends on half an emoji', (_field, cap, limit) => {
    // One unit too long, with the limit falling inside the emoji: for 120, 119 letters plus 2
    // units make 121, and a plain slice would keep half of it.
    const pasted = `${'x'.repeat(limit - 1)}${MUSCLE}`;
    expect(cap(pasted)).toBe('x'.repeat(limit - 1));
  });
});
