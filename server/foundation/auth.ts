// Sign-in, the session and the account, sign-up and the forgotten password.
import {
  error,
  noContent,
  ok,
  open,
  optionalRecord,
  record,
  signedIn,
  textField,
  type Control,
  type MemberHandler,
  type OpenHandler,
  type Reply,
  type RouteModule,
} from './route';
import { memberName } from './memberName';
import { authData, normalizeEmail, PasswordQueueFull, type Limited } from './authStore';
import { checkShown } from './shownText';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The message rounds up to whole minutes while the header keeps the exact seconds: 61 seconds
 * reads "2 minutes" with `Retry-After: 61`. The wait is at least one second, so the text never
 * says 0 minutes.
 */
function tooMany(limited: Limited, message: string): Reply {
  const minutes = Math.ceil(limited.retryAfterSeconds / 60);
  return {
    ...error(429, `${message} Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`),
    headers: { 'Retry-After': String(limited.retryAfterSeconds) },
  };
}

const busy: Reply = { ...error(503, 'The server is busy. Try again in a moment.'), headers: { 'Retry-After': '1' } };

/**
 * Passed to `.catch`, it turns a refused hash into a plain value that the handlers can compare.
 * Other failures are thrown again, so a real fault is not reported as a busy server.
 */
function busyWhenFull(failure: unknown): 'busy' {
  if (failure instanceof PasswordQueueFull) return 'busy';
  throw failure;
}

const signIn: OpenHandler = async ({ ctx, request }) => {
  const body = record(request.body);
  const email = textField(body, 'email', 'Enter your email and password.');
  const password = textField(body, 'password', 'Enter your email and password.');
  checkShown(email);
  const auth = authData(ctx.store);
  // The try is counted before the hash starts. `checkPassword` clears the count on success and
  // gives the try back when the queue refuses it, so only wrong passwords use up the limit.
  const limited = auth.takeSignInAttempt(email);
  if (limited) return tooMany(limited, 'Too many wrong sign-ins for this email.');
  const member = await auth.checkPassword(email, password).catch(busyWhenFull);
  if (member === 'busy') return busy;
  // An unknown e-mail and a wrong password get the same answer, so the reply does not tell which
  // of them failed.
  if (!member) return error(401, 'Invalid email or password.');
  return ok({ ...auth.issueTokens(member.id), user: member });
};

const currentMember: MemberHandler = ({ member }) => ok(member);

const refresh: OpenHandler = ({ ctx, request }) => {
  const body = record(request.body);
  const refreshToken = body.refreshToken;
  if (typeof refreshToken !== 'string' || refreshToken === '')
    return error(401, 'Your session has ended. Sign in again.');
  // The exchange spends the token that was sent, so the client must keep the new one. Sending the
  // old one again returns null and ends the pairs bought from it.
  const pair = authData(ctx.store).exchangeRefreshToken(refreshToken);
  return pair ? ok(pair) : error(401, 'Your session has ended. Sign in again.');
};

/**
 * Answers 204 even when the token is missing or unknown, so a client can always finish signing
 * out.
 */
const logout: OpenHandler = ({ ctx, request }) => {
  const body = optionalRecord(request.body);
  if (typeof body.refreshToken === 'string') authData(ctx.store).revokeRefreshToken(body.refreshToken);
  return noContent;
};

const deleteAccount: MemberHandler = ({ ctx, request, member }) => {
  const body = optionalRecord(request.body);
  if (body.confirmation !== 'DELETE') return error(400, 'Type DELETE to confirm deleting your account.');
  ctx.store.forgetMember(member.id);
  ctx.log(`Account deleted: ${member.email}`);
  return noContent;
};

/**
 * One route serves two calls: the first, without a code, requests one, and the second sends the
 * code. Name and password are not kept in between, so the second call must carry them again.
 */
const signup: OpenHandler = async ({ ctx, request }) => {
  const body = record(request.body);
  const name = memberName(body.name);
  // the e-mail is printed on the console with the code
  checkShown(body.email);
  const email = typeof body.email === 'string' ? normalizeEmail(body.email) : '';
  const password = typeof body.password === 'string' ? body.password : '';
  // Lengths 8 and 256 are accepted, 7 and 257 refused. The upper bound limits how much text is
  // handed to the hash.
  if (name === null || !EMAIL_PATTERN.test(email) || password.length < 8 || password.length > 256) {
    return error(400, 'Add your name, a valid email, and a password of at least 8 characters.');
  }
  const auth = authData(ctx.store);
  if (auth.hasEmail(email)) return error(409, 'An account with this email already exists.');

  const code = body.verificationCode;
  if (code === undefined || code === null || code === '') {
    // This only reads the count; `requestSignupCode` adds to it. Nothing is awaited between the
    // two, so parallel requests cannot slip past the limit together.
    const limited = auth.signupCodeLimit(email);
    if (limited) return tooMany(limited, 'Too many codes were requested for this email.');
    const fresh = auth.requestSignupCode(email);
    ctx.log(`Verification code for ${email}: ${fresh}`);
    return ok({ verificationRequired: true });
  }
  // The code is compared as text because leading zeros count: "004217" is valid, the number 4217
  // is not. A malformed code returns here and is not counted as a wrong try.
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return error(400, 'Enter the six-digit code from your email.');
  // Separate from the five tries each code allows: this count survives a new code, so requesting
  // codes again does not buy unlimited guesses.
  const limited = auth.codeTryLimit(email);
  if (limited) return tooMany(limited, 'Too many wrong codes for this email.');
  // a wrong code is a 400: a 401 would read as an expired session on the phone
  switch (await auth.completeSignup(name, email, password, code).catch(busyWhenFull)) {
    // The pending code is still valid here, so the same request can be repeated.
    case 'busy':
      return busy;
    case 'created':
      ctx.log(`Account created: ${email}`);
      return ok({ verificationRequired: false, created: true }, 201);
    case 'wrong-code':
      return error(400, 'That verification code is not correct.');
    case 'too-many-tries':
      return error(400, 'Too many wrong codes. Request a new code.');
    case 'no-code-requested':
      return error(400, 'That code has expired. Request a new code.');
    // Reached when another sign-up for the same e-mail finished after the `hasEmail` check above,
    // for instance while this one was hashing.
    case 'exists':
      return error(409, 'An account with this email already exists.');
  }
};

const forgotPassword: OpenHandler = ({ ctx, request }) => {
  const body = record(request.body);
  checkShown(body.email);
  const email = typeof body.email === 'string' ? normalizeEmail(body.email) : '';
  if (!email.includes('@')) return error(400, 'Enter a valid email address.');
  // the answer is the same whether or not an account exists, so it reveals no member
  if (authData(ctx.store).hasEmail(email))
    ctx.log(`Password reset requested for ${email} (no mail is sent by the demo server).`);
  return ok({ ok: true });
};

const controls: Control[] = [
  {
    method: 'GET',
    path: '/__demo/last-code',
    handle: ({ store }) => {
      const { lastCode } = authData(store);
      return lastCode ? ok(lastCode) : error(404, 'No code has been sent yet.');
    },
  },
  {
    method: 'POST',
    path: '/__demo/revoke-refresh',
    // Only refresh tokens are marked spent. Access tokens work on until they expire, or until a
    // refresh is tried, which gets a 401 and ends the access token issued with it.
    handle: ({ store }) => {
      authData(store).revokeAllRefreshTokens();
      return noContent;
    },
  },
];

/**
 * Sign-out is open rather than signed in, so it still works once the access token has expired.
 */
export const auth: RouteModule = {
  routes: [
    open('POST', /^\/api\/mobile\/auth$/, signIn),
    signedIn('GET', /^\/api\/mobile\/me$/, currentMember),
    open('POST', /^\/api\/mobile\/refresh$/, refresh),
    open('POST', /^\/api\/mobile\/logout$/, logout),
    signedIn('DELETE', /^\/api\/mobile\/account$/, deleteAccount),
    open('POST', /^\/api\/auth\/signup$/, signup),
    open('POST', /^\/api\/auth\/forgot-password$/, forgotPassword),
  ],
  controls,
};
