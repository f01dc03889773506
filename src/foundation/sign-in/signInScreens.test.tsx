/*
 * Drives the sign-in, sign-up and password reset screens through the real app routes, with the
 * network answered by a fake API. Each test picks a responder, opens a path while signed out, then
 * types and presses as a member would. Results are read from two sides: what the screen and the
 * router show, and which requests were recorded. The helpers near the top must run in that order,
 * since the responder has to be in place before the app renders.
 */
import * as WebBrowser from 'expo-web-browser';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ROUTED_APP_TIMEOUT_MS } from '@/foundation/testing/routerTestKit';

import { installFakeApi, SIGNED_IN_USER, type ApiCall, type ApiReply } from '@/foundation/testing/fakeApi';
import { sharedSecureValues as secureItems } from '@/foundation/testing/memorySecureStore';

// Rendering the whole routed app is slower than rendering one component, so the limit is raised
// for every test here.
jest.setTimeout(ROUTED_APP_TIMEOUT_MS);
// The tests read real path names and look for the dialog's own text, so both modules have to be
// the real ones.
jest.unmock('expo-router');
jest.unmock('@/foundation/dialog/OlvekDialogProvider');
// Opening a page succeeds by default; the one test about a failing browser overrides this for a
// single call.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('@/foundation/push/pushNotifications', () => ({
  restoreNotificationHandler: jest.fn(async () => undefined),
  unregisterPushToken: jest.fn(async () => undefined),
}));

/**
 * Answers the sign-in request in the tests that let a member through; the tokens are made-up
 * values.
 */
const SIGNED_IN_REPLY: ApiReply = {
  status: 200,
  body: { token: 'access-9', refreshToken: 'refresh-9', user: SIGNED_IN_USER },
};

async function openSignedOut(url: string, responder: (call: ApiCall) => ApiReply | Promise<ApiReply>) {
  // Installed before rendering, so requests made while the app starts are answered and recorded
  // too.
  const api = installFakeApi(responder);
  const router = renderRouter('app', { initialUrl: url });
  // Waits for the router to settle on the path. Group folders such as (auth) are not part of a
  // path name, which is why the tests use "/login".
  await waitFor(() => expect(router.getPathname()).toBe(url));
  return { api, router };
}

/**
 * Narrows the record to one endpoint, so that other traffic of the app does not disturb a count.
 */
function posts(api: { calls: ApiCall[] }, path: string) {
  return api.calls.filter((call) => call.method === 'POST' && call.path === path);
}

beforeEach(() => {
  // Empties the store between tests, so that nothing saved by one sign-in carries over into the
  // next test.
  secureItems.clear();
  // Clears the recorded calls but keeps the mock's resolving implementation.
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
});

describe('sign-in screen', () => {
  async function signIn(email: string, password: string) {
    // The first lookup waits for the screen to appear; the later ones can be immediate because the
    // fields render together.
    fireEvent.changeText(await screen.findByLabelText('Email address'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  }

  it('turns a seven-character password away without a call', async () => {
    // The responder would accept the sign-in, so the refusal can only come from the form's own
    // check.
    const { api } = await openSignedOut('/login', () => SIGNED_IN_REPLY);
    await signIn('mara@example.com', 'seven77');
    expect(await screen.findByText('Enter a valid email and password.')).toBeTruthy();
    expect(posts(api, '/api/mobile/auth')).toHaveLength(0);
  });

  it('keeps the member and the typed text on a wrong password', async () => {
    // The server's own wording, "Invalid credentials", is replaced by the screen's text for a 401.
    const { router } = await openSignedOut('/login', () => ({ status: 401, body: { error: 'Invalid credentials' } }));
    await signIn('mara@example.com', 'wrong-password');
    expect(await screen.findByText('Wrong email or password.')).toBeTruthy();
    // A 401 during sign-in means a wrong password, so no text about an ended session may appear.
    expect(screen.queryByText('Session expired')).toBeNull();
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('mara@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong-password');
    expect(router.getPathname()).toBe('/login');
  });

  // The first row makes fetch itself reject, as it does without a network; the second gives a
  // proper reply with status 503. Both must end in the same text.
  test.each([
    ['the server is unreachable', () => Promise.reject(new TypeError('Network request failed'))],
    ['the server fails', () => ({ status: 503, body: { error: 'Maintenance' } })],
  ])('tells the member to check the connection when %s', async (_case, responder) => {
    await openSignedOut('/login', responder as () => ApiReply);
    await signIn('mara@example.com', 'correct-horse');
    expect(await screen.findByText('Could not sign in. Check your connection and API URL.')).toBeTruthy();
  });

  it('sends one sign-in for a double press', async () => {
    let answer!: (reply: ApiReply) => void;
    // The reply stays pending until the test calls answer, which is set when a request reaches the
    // responder. That holds the first sign-in open for the second attempt.
    const { api } = await openSignedOut('/login', () => new Promise<ApiReply>((resolve) => (answer = resolve)));
    await signIn('mara@example.com', 'correct-horse');
    // The second attempt comes through the keyboard, a way in that the button's disabled state
    // does not block.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // Releasing the reply inside an async act lets the state updates that follow it finish before
    // the count is taken.
    await act(async () => answer(SIGNED_IN_REPLY));
    expect(posts(api, '/api/mobile/auth')).toHaveLength(1);
  });

  it('keeps "Sign In" disabled until both fields hold text', async () => {
    await openSignedOut('/login', () => SIGNED_IN_REPLY);
    const button = await screen.findByRole('button', { name: 'Sign In' });
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Email address'), 'mara@example.com');
    expect(button).toBeDisabled();
    // One character is enough here: the button looks for empty fields, and the minimum length is
    // checked on submit.
    fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    expect(button).toBeEnabled();
  });

  test.each([
    ['Forgot password?', '/forgot-password'],
    ['Create account', '/signup'],
  ])('"%s" opens %s', async (label, target) => {
    // No sign-in takes place in this test; the responder just has to answer whatever the app may
    // ask.
    const { router } = await openSignedOut('/login', () => SIGNED_IN_REPLY);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(router.getPathname()).toBe(target));
  });
});

describe('sign-up screen', () => {
  // Writes one password into both fields, so a test about a mismatch has to change the
  // confirmation afterwards. The defaults pass every form rule.
  async function fillForm({ name = 'Mara Quinn', email = 'mara@example.com', password = 'correct-horse' } = {}) {
    fireEvent.changeText(await screen.findByLabelText('Name'), name);
    fireEvent.changeText(screen.getByLabelText('Email address'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm password'), password);
  }

  // Plays the server's side of the code step. A sign-up without a code is asked for one, a code
  // other than 123456 is refused with a reason, and the right one creates the account. The sign-in
  // path is answered as well, because the screen logs in right after that.
  const codeServer = (call: ApiCall): ApiReply => {
    if (call.path === '/api/auth/signup') {
      // The fake API has already parsed the JSON, so a key that was not sent reads as undefined
      // here.
      const { verificationCode } = call.body as { verificationCode?: string };
      if (verificationCode === undefined) return { status: 200, body: { verificationRequired: true } };
      if (verificationCode !== '123456') return { status: 400, body: { error: 'That code is not valid.' } };
      return { status: 201, body: { ok: true } };
    }
    if (call.path === '/api/mobile/auth') return SIGNED_IN_REPLY;
    return { status: 404 };
  };

  it('turns a one-letter name away without a call', async () => {
    const { api } = await openSignedOut('/signup', codeServer);
    // Five characters as typed but one after trimming, so the button is enabled and the form check
    // refuses.
    await fillForm({ name: '  M  ' });
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
    expect(
      await screen.findByText('Add your name, a valid email, and a password of at least 8 characters.'),
    ).toBeTruthy();
    // Looks at the whole record and not just at sign-up posts: neither starting signed out nor the
    // refused form may reach the API.
    expect(api.calls).toHaveLength(0);
  });

  it('says when the passwords do not match', async () => {
    await openSignedOut('/signup', codeServer);
    await fillForm();
    // Differs from the password in the last letter only, so both are long enough and the
    // comparison decides.
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'correct-horsf');
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
    expect(await screen.findByText('Passwords do not match.')).toBeTruthy();
  });

  it('runs the code step and then signs the new member in', async () => {
    const { api, router } = await openSignedOut('/signup', codeServer);
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));

    // Waiting for the code field is enough; the button's new label comes from the same state and
    // renders with it.
    const codeField = await screen.findByLabelText('Six digit email verification code');
    const verify = screen.getByRole('button', { name: 'Verify & Create Account' });
    expect(screen.getByText('Check your inbox. Your account is created only after verification.')).toBeTruthy();
    expect(verify).toBeDisabled();

    // The letter is dropped, which leaves four digits, two short of what the button needs.
    fireEvent.changeText(codeField, '12a34');
    expect(codeField).toHaveDisplayValue('1234');
    expect(verify).toBeDisabled();
    // Seven digits are cut to six, and that completes the code.
    fireEvent.changeText(codeField, '1234567');
    expect(codeField).toHaveDisplayValue('123456');
    expect(verify).toBeEnabled();

    fireEvent.press(verify);
    // Reaching the root path shows that the member was signed in and taken out of the account
    // screens.
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    // Two sign-up requests in order: the first without a code, the second with the same details
    // plus the code.
    expect(posts(api, '/api/auth/signup').map((call) => call.body)).toEqual([
      { name: 'Mara Quinn', email: 'mara@example.com', password: 'correct-horse' },
      { name: 'Mara Quinn', email: 'mara@example.com', password: 'correct-horse', verificationCode: '123456' },
    ]);
    // Exactly one sign-in, sent after the account exists; the step that asked for a code must not
    // have tried one.
    expect(posts(api, '/api/mobile/auth').map((call) => call.body)).toEqual([
      { email: 'mara@example.com', password: 'correct-horse' },
    ]);
  });

  it('shows the server’s reason for a wrong code and keeps the step', async () => {
    await openSignedOut('/signup', codeServer);
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
    // Six digits, so the button is enabled and the refusal comes from the server, not from the
    // form.
    fireEvent.changeText(await screen.findByLabelText('Six digit email verification code'), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & Create Account' }));
    expect(await screen.findByText('That code is not valid.')).toBeTruthy();
    // The wrong code stays in the field, ready to be corrected.
    expect(screen.getByLabelText('Six digit email verification code')).toHaveDisplayValue('654321');
  });

  // Each way out is wrapped in a function, because the screen it looks up does not exist yet when
  // the table is built.
  test.each([
    ['editing the e-mail', () => fireEvent.changeText(screen.getByLabelText('Email address'), 'mara@example.org')],
    [
      '"Change email / request code again"',
      () => fireEvent.press(screen.getByRole('button', { name: 'Change email / request code again' })),
    ],
  ])('%s ends the code step and forgets the code', async (_case, leave) => {
    const { api } = await openSignedOut('/signup', codeServer);
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
    fireEvent.changeText(await screen.findByLabelText('Six digit email verification code'), '123');

    leave();
    expect(screen.queryByLabelText('Six digit email verification code')).toBeNull();
    // The other fields kept their text, so the same form can be sent again without refilling.
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
    const field = await screen.findByLabelText('Six digit email verification code');
    // The field is back but empty: the digits 123 typed earlier were dropped on leaving.
    expect(field).toHaveDisplayValue('');
    // Index 1 is the second sign-up request. Without the code key the server treats it as a new
    // request for a code.
    expect(posts(api, '/api/auth/signup')[1].body).not.toHaveProperty('verificationCode');
  });

  it('signs in at once when the server asks for no code', async () => {
    // Any path but the sign-in gets a 201 that does not mention verification, so the screen should
    // go straight on to the login.
    const { router } = await openSignedOut('/signup', (call) =>
      call.path === '/api/mobile/auth' ? SIGNED_IN_REPLY : { status: 201, body: { id: 12 } },
    );
    // The spaces around the address must not make the form refuse it.
    await fillForm({ email: '  mara@example.com ' });
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  test.each([
    ['Open Terms of Use', 'https://olvek.test/terms'],
    ['Open Privacy Policy', 'https://olvek.test/privacy'],
  ])('"%s" opens %s', async (label, url) => {
    await openSignedOut('/signup', codeServer);
    // The async act lets the promise behind the link settle before the browser mock is checked.
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url);
  });

  it('explains a link that the phone cannot open', async () => {
    // Applies to the next call only, so later tests get the resolving mock back.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('No browser'));
    await openSignedOut('/signup', codeServer);
    await act(async () => fireEvent.press(screen.getByLabelText('Open Terms of Use')));
    // The dialog text replaces the browser's error; "No browser" is not what the member reads.
    expect(await screen.findByText('Could not open link')).toBeTruthy();
    expect(screen.getByText('Please try again in a moment.')).toBeTruthy();
  });
});

describe('password reset screen', () => {
  it('asks for an at sign before calling', async () => {
    const { api } = await openSignedOut('/forgot-password', () => ({ status: 200 }));
    // Text in the field enables the button, so the press gets as far as the form check.
    fireEvent.changeText(await screen.findByLabelText('Email address'), 'mara');
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
    expect(await screen.findByText('Enter a valid email address.')).toBeTruthy();
    expect(api.calls).toHaveLength(0);
  });

  it('shows the sent card naming the trimmed address, then leads back to sign-in', async () => {
    const { api, router } = await openSignedOut('/forgot-password', () => ({ status: 200, body: { ok: true } }));
    fireEvent.changeText(await screen.findByLabelText('Email address'), '  nobody@example.com ');
    // Submits from the keyboard, which covers the second way into the same function; the error
    // test below uses the button.
    fireEvent(screen.getByLabelText('Email address'), 'submitEditing');

    expect(await screen.findByText('Check your inbox')).toBeTruthy();
    // The card repeats the address without its outer spaces and does not say whether an account
    // exists.
    expect(
      screen.getByText('If an Olvek Log account exists for nobody@example.com, a reset link is on its way.'),
    ).toBeTruthy();
    // The card takes the place of the form, so the input must be gone.
    expect(screen.queryByLabelText('Email address')).toBeNull();
    // One request, carrying the same trimmed address that the card names.
    expect(posts(api, '/api/auth/forgot-password').map((call) => call.body)).toEqual([{ email: 'nobody@example.com' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
  });

  it('shows the server’s reason and keeps the form', async () => {
    await openSignedOut('/forgot-password', () => ({ status: 429, body: { error: 'Too many reset requests.' } }));
    fireEvent.changeText(await screen.findByLabelText('Email address'), 'mara@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
    // The reason from the reply body is shown as it is, unlike on the sign-in screen, which puts
    // its own text in its place.
    expect(await screen.findByText('Too many reset requests.')).toBeTruthy();
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('mara@example.com');
  });
});
