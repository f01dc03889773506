/*
 * Checks the session and account endpoints from both sides against a fake API. The first group
 * compares the method, path and body each function sends with a table; the second feeds in
 * incomplete or odd replies and checks what the functions return or refuse. `serve` sets one reply
 * for every call of a test, so it has to run before the function under test.
 */
import { ApiError } from '@/foundation/api/client';
import {
  fetchCurrentMember,
  registerPushToken,
  requestAccountDeletion,
  requestPasswordReset,
  sendSignOutNotice,
  signIn,
  signUp,
  withdrawPushToken,
} from '@/foundation/auth/api';
import { installFakeApi, SIGNED_IN_USER, type ApiReply } from '@/foundation/testing/fakeApi';

/**
 * The status is 200 because the request itself succeeded; what is refused is the content of the
 * reply.
 */
const INVALID_SESSION = new ApiError(200, 'Olvek Log received an invalid session response.');

/**
 * The returned list fills as calls arrive, so it is read after the call under test.
 */
function serve(reply: ApiReply) {
  return installFakeApi(() => reply).calls;
}

describe('requests', () => {
  test.each([
    [
      'signIn',
      'POST',
      '/api/mobile/auth',
      { email: 'ada@olvek.test', password: 'pw' },
      () => signIn('ada@olvek.test', 'pw'),
    ],
    ['fetchCurrentMember', 'GET', '/api/mobile/me', undefined, () => fetchCurrentMember()],
    [
      'sendSignOutNotice',
      'POST',
      '/api/mobile/logout',
      { refreshToken: 'refresh-1' },
      () => sendSignOutNotice('refresh-1'),
    ],
    [
      'requestAccountDeletion',
      'DELETE',
      '/api/mobile/account',
      { confirmation: 'DELETE' },
      () => requestAccountDeletion(),
    ],
    [
      'signUp',
      'POST',
      '/api/auth/signup',
      { name: 'Ada', email: 'ada@olvek.test', password: 'pw', verificationCode: '123456' },
      () => signUp({ name: 'Ada', email: 'ada@olvek.test', password: 'pw', verificationCode: '123456' }),
    ],
    [
      'requestPasswordReset',
      'POST',
      '/api/auth/forgot-password',
      { email: 'ada@olvek.test' },
      () => requestPasswordReset('ada@olvek.test'),
    ],
    ['registerPushToken', 'POST', '/api/mobile/push', { token: 'tok' }, () => registerPushToken('tok')],
    ['withdrawPushToken', 'DELETE', '/api/mobile/push', { token: 'tok' }, () => withdrawPushToken('tok')],
  ] as const)('%s sends %s %s with its body', async (_name, method, path, body, call) => {
    // One body suits every row: `signIn` finds `token` and `user`, `fetchCurrentMember` finds the
    // member's fields at the top level, and the others need nothing from it.
    const calls = serve({ status: 200, body: { token: 't', user: SIGNED_IN_USER, ...SIGNED_IN_USER } });
    await call();
    // Comparing the whole list also proves that each function sends exactly one request.
    expect(calls).toEqual([expect.objectContaining({ method, path, body })]);
  });

  it('leaves the code out of a sign-up without one', async () => {
    const calls = serve({ status: 200, body: {} });
    await signUp({ name: 'Ada', email: 'ada@olvek.test', password: 'pw' });
    // The keys are compared because `toEqual` treats a key holding undefined as absent and would
    // miss a leftover `verificationCode`.
    expect(Object.keys(calls[0].body as object)).toEqual(['name', 'email', 'password']);
  });
});

describe('replies', () => {
  test.each([
    ['no reply', undefined],
    ['a reply without a token', { refreshToken: 'r', user: SIGNED_IN_USER }],
    ['an empty token', { token: '', user: SIGNED_IN_USER }],
    ['a reply without a member', { token: 't', refreshToken: 'r' }],
  ])('signIn refuses %s as an invalid session', async (_name, body) => {
    serve({ status: 200, body });
    await expect(signIn('a@b.c', 'pw')).rejects.toEqual(INVALID_SESSION);
  });

  // Only the access token and the member are required. A missing refresh token, or one of another
  // type such as 5, becomes null and the sign-in still succeeds.
  test.each([
    ['a refresh token', { token: 't', refreshToken: 'r', user: SIGNED_IN_USER }, 'r'],
    ['none', { token: 't', user: SIGNED_IN_USER }, null],
    ['one that is no text', { token: 't', refreshToken: 5, user: SIGNED_IN_USER }, null],
  ])('signIn takes a sign-in with %s', async (_name, body, refreshToken) => {
    serve({ status: 200, body });
    expect(await signIn('a@b.c', 'pw')).toEqual({ token: 't', refreshToken, user: SIGNED_IN_USER });
  });

  test.each([
    ['no reply', undefined],
    ['a text', 'ada'],
    ['null', null],
  ])('fetchCurrentMember refuses %s as an invalid session', async (_name, body) => {
    serve({ status: 200, body });
    await expect(fetchCurrentMember()).rejects.toEqual(INVALID_SESSION);
  });

  it('keeps the member record whole, fields the app does not read included', async () => {
    serve({ status: 200, body: { ...SIGNED_IN_USER, level: 4 } });
    expect(await fetchCurrentMember()).toEqual({ ...SIGNED_IN_USER, level: 4 });
  });

  // Only a real `true` asks for a code: the truthy 'yes' gives false. A missing or unreadable
  // reply also gives false here, where the session readers would throw.
  test.each([
    [{ verificationRequired: true }, true],
    [{ verificationRequired: 'yes' }, false],
    [{ id: 3 }, false],
    [undefined, false],
    ['created', false],
  ])('signUp reads %p as a code request: %p', async (body, verificationRequired) => {
    serve({ status: 200, body });
    expect(await signUp({ name: 'A', email: 'a@b.c', password: 'pw' })).toEqual({ verificationRequired });
  });

  // The endpoint functions catch nothing, so the status and the server's own message reach the
  // caller.
  it('gives a server failure as it came', async () => {
    serve({ status: 429, body: { error: 'Too many requests.' } });
    await expect(requestPasswordReset('a@b.c')).rejects.toEqual(new ApiError(429, 'Too many requests.'));
  });
});
