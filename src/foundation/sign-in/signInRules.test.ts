/*
 * Pins down the exact texts and limits of the account form rules without rendering a screen. Most
 * cases sit in tables that put an accepted value next to a refused one, so a shifted limit or a
 * changed order of checks shows up as a single failing row. The failure texts are tried with API
 * errors as well as ordinary ones, because the two take different branches.
 */
import { ApiError } from '@/foundation/api/client';
import {
  legalPageUrl,
  loginFailureText,
  loginFormError,
  resetFailureText,
  resetFormError,
  signupFailureText,
  signupFormError,
  verificationCodeInput,
} from '@/foundation/sign-in/signInRules';

const LOGIN_RULES = 'Enter a valid email and password.';
const SIGNUP_RULES = 'Add your name, a valid email, and a password of at least 8 characters.';

describe('sign-in form', () => {
  // The two passwords stand on either side of the limit: "seven77" has 7 characters, "eight888"
  // has 8. In the second row the password is long enough, so the missing at sign alone causes the
  // refusal.
  test.each([
    ['mara@example.com', 'seven77', LOGIN_RULES],
    ['mara.example.com', 'eight888', LOGIN_RULES],
    ['mara@example.com', 'eight888', null],
    // the at sign is all the sign-in screen asks for; the server judges the rest
    [' @ ', 'eight888', null],
  ])('%p with %p gives %p', (email, password, expected) => {
    expect(loginFormError(email, password)).toBe(expected);
  });

  // Status 401 is the one case that blames the password. The messages inside the errors must not
  // come through, not even "Session expired" from the 401 itself.
  test.each([
    [new ApiError(401, 'Session expired'), 'Wrong email or password.'],
    [new ApiError(500, 'Server exploded'), 'Could not sign in. Check your connection and API URL.'],
    [new ApiError(0, 'Could not reach Olvek Log.', 'network'), 'Could not sign in. Check your connection and API URL.'],
    [new TypeError('undefined is not a function'), 'Could not sign in. Check your connection and API URL.'],
  ])('a failure %p reads %p', (error, text) => {
    expect(loginFailureText(error)).toBe(text);
  });
});

describe('sign-up form', () => {
  // Passes every rule, so each row below fails for the field it changes and for no other reason.
  const valid = { name: 'Mara', email: 'mara@example.com', password: 'eight888', confirmation: 'eight888' };

  // Password rows change the confirmation too, or a mismatch would come into play. The name "  M
  // " is five characters long but trims to one, below the minimum of two. The row with both a
  // short name and a wrong confirmation fixes the order: rules first, mismatch second.
  test.each([
    ['a name of one letter between spaces', { name: '  M  ' }, SIGNUP_RULES],
    ['an e-mail without a dot after the at sign', { email: 'mara@example' }, SIGNUP_RULES],
    ['an e-mail with a space inside', { email: 'ma ra@example.com' }, SIGNUP_RULES],
    ['an e-mail with two at signs', { email: 'mara@@example.com' }, SIGNUP_RULES],
    ['an e-mail with nothing before the at sign', { email: '@example.com' }, SIGNUP_RULES],
    ['a seven-character password', { password: 'seven77', confirmation: 'seven77' }, SIGNUP_RULES],
    ['a 257-character password', { password: 'p'.repeat(257), confirmation: 'p'.repeat(257) }, SIGNUP_RULES],
    ['a rules failure before a mismatch', { name: 'M', confirmation: 'other' }, SIGNUP_RULES],
    ['a confirmation that differs', { confirmation: 'eight889' }, 'Passwords do not match.'],
    ['a confirmation that differs only in case', { confirmation: 'EIGHT888' }, 'Passwords do not match.'],
    ['a trimmed name and e-mail', { name: ' Mara ', email: '  mara@example.com ' }, null],
    ['a 256-character password', { password: 'p'.repeat(256), confirmation: 'p'.repeat(256) }, null],
  ])('%s', (_case, change, expected) => {
    expect(signupFormError({ ...valid, ...change })).toBe(expected);
  });

  // In the third row the spaces and the dash go first, which leaves 9876543, and the cut to six
  // then gives 987654. Text without digits gives an empty string, not null.
  test.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    [' 98 76-54 3', '987654'],
    ['abc', ''],
  ])('the code field turns %p into %p', (typed, kept) => {
    expect(verificationCodeInput(typed)).toBe(kept);
  });

  // The text "boom" stands for an internal message that must not reach the member.
  it('shows the server’s reason as it is, and its own text for anything else', () => {
    expect(signupFailureText(new ApiError(422, 'That code has expired.'))).toBe('That code has expired.');
    expect(signupFailureText(new Error('boom'))).toBe('Could not create your account. Try again.');
  });

  // A trailing slash on the base must not double up in the result. The last row has https later in
  // the string, which shows that the check is tied to the start. The const assertion keeps the
  // page names as literals, as the LegalPage parameter needs.
  test.each([
    ['https://olvek.test', 'terms', 'https://olvek.test/terms'],
    ['https://olvek.test/', 'privacy', 'https://olvek.test/privacy'],
    ['https://olvek.test', 'support', 'https://olvek.test/support'],
    ['http://olvek.test', 'support', null],
    ['http://olvek.test', 'terms', null],
    ['', 'terms', null],
    ['javascript:alert(1)//https://olvek.test', 'terms', null],
  ] as const)('site %p opens %p at %p', (base, page, url) => {
    expect(legalPageUrl(base, page)).toBe(url);
  });
});

describe('password reset form', () => {
  it('asks only for an at sign', () => {
    expect(resetFormError('mara')).toBe('Enter a valid email address.');
    // This address would fail the sign-up pattern, which wants a dot after the at sign; the reset
    // form leaves that to the server.
    expect(resetFormError('mara@x')).toBeNull();
  });

  it('shows the server’s reason as it is, and its own text for anything else', () => {
    expect(resetFailureText(new ApiError(429, 'Too many requests.'))).toBe('Too many requests.');
    expect(resetFailureText(new Error('boom'))).toBe('Could not request a reset email. Try again.');
  });
});
