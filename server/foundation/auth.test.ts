/*
 * Runs the account calls against a live test server: sign-in, token renewal, sign-out, deletion,
 * sign-up by code and the control endpoints that the tests lean on. Both main groups and the
 * failure tests share one server, which is reset before each test, so accounts, tokens and codes
 * made in one do not reach the next. Time is moved with advance instead of waited for. The last
 * test starts a server of its own, because it needs the control endpoints switched off.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startTestServer, type TestServer } from '../testClient';

let server: TestServer;

before(async () => {
  // The control switch is what makes the /__demo calls below answer. The lifetime of 5000 ms is
  // the figure the expiry test counts up to.
  server = await startTestServer({ DEMO_CONTROL: '1', DEMO_ACCESS_TTL_MS: '5000' });
});
after(() => server.close());
// Several tests depend on this: one deletes the demo account, two create the same new member and
// expect 201, and the refused names expect that no code is on record.
beforeEach(async () => {
  await server.call('POST', '/__demo/reset');
});

describe('sign-in and tokens', () => {
  test('a wrong password is a JSON 401 and the right one gives a working pair', async () => {
    const wrong = await server.call('POST', '/api/mobile/auth', {
      body: { email: server.settings.email, password: 'not-the-password' },
    });
    assert.equal(wrong.status, 401);
    assert.equal(typeof wrong.json.error, 'string');

    const pair = await server.signIn();
    const me = await server.call('GET', '/api/mobile/me', { token: pair.token });
    assert.equal(me.status, 200);
    assert.equal(me.json.email, server.settings.email);
    // The id in the sign-in answer and the one behind the token must be the same member.
    assert.equal(me.json.id, pair.user.id);
  });

  test('the e-mail matches whatever its case and surrounding space', async () => {
    const reply = await server.call('POST', '/api/mobile/auth', {
      body: { email: `  ${server.settings.email.toUpperCase()} `, password: server.settings.password },
    });
    assert.equal(reply.status, 200);
  });

  test('an access token stops working once its lifetime has passed', async () => {
    const { token } = await server.signIn();
    // Stops one millisecond short of the lifetime, then steps onto it: at 4999 the token still
    // works, at exactly 5000 it must not.
    server.advance(4999);
    assert.equal((await server.call('GET', '/api/workouts', { token })).status, 200);
    server.advance(1);
    assert.equal((await server.call('GET', '/api/workouts', { token })).status, 401);
  });

  test('a refresh token buys exactly one new pair, and a second use stops every pair bought from it', async () => {
    const first = await server.signIn();
    const renewed = await server.call('POST', '/api/mobile/refresh', { body: { refreshToken: first.refreshToken } });
    assert.equal(renewed.status, 200);
    assert.notEqual(renewed.json.token, first.token);
    // Proves the new access token works before the old refresh token is used again, so its 401
    // further down can be put down to that second use.
    assert.equal((await server.call('GET', '/api/mobile/me', { token: renewed.json.token })).status, 200);

    const reused = await server.call('POST', '/api/mobile/refresh', { body: { refreshToken: first.refreshToken } });
    assert.equal(reused.status, 401);
    assert.equal(typeof reused.json.error, 'string');

    // a copied token was used: the pair bought with it is no longer the member's alone, nor the access
    // token that came with the copied one
    const next = await server.call('POST', '/api/mobile/refresh', {
      body: { refreshToken: renewed.json.refreshToken },
    });
    assert.equal(next.status, 401);
    assert.equal((await server.call('GET', '/api/mobile/me', { token: renewed.json.token })).status, 401);
    // The very first access token falls too, though only its refresh token was presented twice:
    // the whole line of pairs from one sign-in ends together.
    assert.equal((await server.call('GET', '/api/mobile/me', { token: first.token })).status, 401);
  });

  test('signing out with a refresh token someone else has already spent ends their pair too', async () => {
    const member = await server.signIn();
    // The copy is spent first, so the member is left holding a refresh token that has already been
    // used.
    const thief = (await server.call('POST', '/api/mobile/refresh', { body: { refreshToken: member.refreshToken } }))
      .json;
    // Sign-out must accept the spent token with 204. Were it turned away as invalid, the member
    // would have no way here to end the other pair.
    assert.equal(
      (await server.call('POST', '/api/mobile/logout', { body: { refreshToken: member.refreshToken } })).status,
      204,
    );
    assert.equal((await server.call('GET', '/api/mobile/me', { token: thief.token })).status, 401);
    assert.equal(
      (await server.call('POST', '/api/mobile/refresh', { body: { refreshToken: thief.refreshToken } })).status,
      401,
    );
    assert.equal((await server.call('GET', '/api/mobile/me', { token: member.token })).status, 401);
  });

  // Two ways to end a refresh token that has not been used yet. The second ignores the token it is
  // handed, since the control call takes none.
  for (const [label, spend] of [
    [
      'signed out',
      (s: TestServer, refreshToken: string) => s.call('POST', '/api/mobile/logout', { body: { refreshToken } }),
    ],
    ['revoked by the test control', (s: TestServer) => s.call('POST', '/__demo/revoke-refresh')],
  ] as const) {
    test(`a refresh token ${label} answers 401`, async () => {
      const { refreshToken } = await server.signIn();
      assert.equal((await spend(server, refreshToken)).status, 204);
      // The token was never exchanged before this call, so the 401 comes from the sign-out or the
      // revocation and not from the rule of single use.
      assert.equal((await server.call('POST', '/api/mobile/refresh', { body: { refreshToken } })).status, 401);
    });
  }

  test('a deleted account can no longer sign in and its tokens stop working', async () => {
    const { token } = await server.signIn();
    // The wrong confirmation word comes first and must change nothing: the same token is used for
    // the real deletion right after.
    assert.equal(
      (await server.call('DELETE', '/api/mobile/account', { token, body: { confirmation: 'yes' } })).status,
      400,
    );
    assert.equal(
      (await server.call('DELETE', '/api/mobile/account', { token, body: { confirmation: 'DELETE' } })).status,
      204,
    );
    assert.equal((await server.call('GET', '/api/mobile/me', { token })).status, 401);
    const again = await server.call('POST', '/api/mobile/auth', {
      body: { email: server.settings.email, password: server.settings.password },
    });
    // The password is still the right one, so this shows the account itself is gone and not only
    // its tokens.
    assert.equal(again.status, 401);
  });
});

describe('sign-up with the e-mail code', () => {
  const member = { name: 'Riley Chen', email: 'riley@example.com', password: 'squat-day-99' };

  test('asks for a code, refuses a wrong one with 400 and creates the account with the right one', async () => {
    // One endpoint serves both steps: without a code it asks for one, with a code it creates the
    // account.
    const first = await server.call('POST', '/api/auth/signup', { body: member });
    assert.deepEqual(first.json, { verificationRequired: true });
    const { code } = (await server.call('GET', '/__demo/last-code')).json;
    assert.match(code, /^\d{6}$/);
    assert.ok(
      server.logs.some((line) => line.includes(code)),
      'the code is printed for the developer',
    );

    // Picks a code sure to differ from the real one: "000000", unless that is the real one, then
    // "111111".
    const wrongCode = code === '000000' ? '111111' : '000000';
    const wrong = await server.call('POST', '/api/auth/signup', { body: { ...member, verificationCode: wrongCode } });
    assert.equal(wrong.status, 400);
    assert.equal(typeof wrong.json.error, 'string');

    // Comes after a failed try on purpose: a single wrong code must not use up the right one.
    const created = await server.call('POST', '/api/auth/signup', { body: { ...member, verificationCode: code } });
    assert.equal(created.status, 201);
    // The first step answered with this flag, so the finished sign-up must not carry it.
    assert.notEqual(created.json.verificationRequired, true);
    const signIn = await server.call('POST', '/api/mobile/auth', {
      body: { email: member.email, password: member.password },
    });
    assert.equal(signIn.status, 200);
    // A new account starts without workouts, so none of the demo member's records may show up in
    // it.
    assert.deepEqual((await server.call('GET', '/api/workouts', { token: signIn.json.token })).json, []);
  });

  // None of these is an empty string, and trim() alone would not empty them: it strips the
  // no-break space and the line separator but leaves zero-width spaces, NULs and direction marks.
  for (const [label, name] of [
    ['zero-width spaces', '\u200b\u200b\u200b'],
    ['NUL characters', '\u0000\u0000'],
    ['direction marks and spaces', '\u202e \u202e\u00a0\u2028'],
  ] as const) {
    test(`refuses a name made only of ${label} and sends no code`, async () => {
      const reply = await server.call('POST', '/api/auth/signup', { body: { ...member, name } });
      assert.equal(reply.status, 400);
      // A 404 means no code is on record, which counts as proof only because the reset before each
      // test forgets earlier ones.
      assert.equal((await server.call('GET', '/__demo/last-code')).status, 404);
    });
  }

  test('a code is spent once used and an old code stops working when a new one is asked for', async () => {
    await server.call('POST', '/api/auth/signup', { body: member });
    const old = (await server.call('GET', '/__demo/last-code')).json.code;
    await server.call('POST', '/api/auth/signup', { body: member });
    const fresh = (await server.call('GET', '/__demo/last-code')).json.code;
    // Two codes of six digits can come out equal. The old one would then rightly be accepted, so
    // the check is skipped in that case.
    if (old !== fresh) {
      // Has to run before the fresh code is used: once the account exists, the sign-up is answered
      // with 409, and the 400 for a stale code could not be seen.
      const stale = await server.call('POST', '/api/auth/signup', { body: { ...member, verificationCode: old } });
      assert.equal(stale.status, 400);
    }
    assert.equal(
      (await server.call('POST', '/api/auth/signup', { body: { ...member, verificationCode: fresh } })).status,
      201,
    );
    const replay = await server.call('POST', '/api/auth/signup', { body: { ...member, verificationCode: fresh } });
    // A 409 rather than a 400: the e-mail now belongs to an account, as in the next test.
    assert.equal(replay.status, 409);
  });

  test('the demo member e-mail is already taken', async () => {
    const reply = await server.call('POST', '/api/auth/signup', { body: { ...member, email: server.settings.email } });
    assert.equal(reply.status, 409);
  });

  test('a password reset request answers the same for known and unknown addresses', async () => {
    const known = await server.call('POST', '/api/auth/forgot-password', { body: { email: server.settings.email } });
    const unknown = await server.call('POST', '/api/auth/forgot-password', { body: { email: 'nobody@example.com' } });
    assert.equal(known.status, 200);
    // A differing answer would tell a caller which addresses have an account.
    assert.deepEqual(unknown.json, known.json);
  });
});

describe('unknown paths and injected failures', () => {
  test('an unknown API path is a plain-text 404, a known one with the wrong method is not', async () => {
    const unknown = await server.call('GET', '/api/mobile/dashboardx');
    assert.equal(unknown.status, 404);
    assert.match(unknown.contentType, /^text\/plain/);
    // The path exists for GET and POST, so PUT has to give 405. A client can then tell a missing
    // route from a wrong method.
    const wrongMethod = await server.call('PUT', '/api/workouts');
    assert.equal(wrongMethod.status, 405);
  });

  test('a failure rule fails the matching calls the given number of times, then lets them through', async () => {
    const { token } = await server.signIn();
    const rule = await server.call('POST', '/__demo/fail', {
      body: { method: 'patch', path: '/api/workouts/*', status: 503, times: 2 },
    });
    assert.equal(rule.status, 204);
    // This call must not use up one of the two failures either, or the list below would start 503,
    // 200.
    assert.equal((await server.call('GET', '/api/workouts', { token })).status, 200, 'another method is untouched');
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await server.call('PATCH', '/api/workouts/6', { token, body: { done: true } })).status);
    }
    // Two failures as ordered, then the real answer; the 200 also needs workout 6 to be among the
    // starting records.
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  test('a reset forgets tokens, failure rules and records made since the start', async () => {
    const { token } = await server.signIn();
    await server.call('POST', '/api/workouts', {
      token,
      body: { name: 'Extra', date: '2026-01-05', type: 'Push', notes: '' },
    });
    // Set up just before the reset and aimed at the path listed below, so a rule that survived
    // would show there.
    await server.call('POST', '/__demo/fail', { body: { path: '/api/workouts', status: 500 } });
    await server.call('POST', '/__demo/reset');
    // The old token is refused after the reset. The 200 with a fresh one then shows that the
    // failure rule is gone as well.
    assert.equal((await server.call('GET', '/api/workouts', { token })).status, 401);
    const fresh = await server.signIn();
    const list = await server.call('GET', '/api/workouts', { token: fresh.token });
    assert.equal(list.status, 200);
    assert.ok(!list.json.some((session: { name: string }) => session.name === 'Extra'));
  });
});

test('without DEMO_CONTROL the test endpoints do not exist', async () => {
  const plain = await startTestServer({});
  try {
    const reset = await plain.call('POST', '/__demo/reset');
    assert.equal(reset.status, 404);
    const code = await plain.call('GET', '/__demo/last-code');
    // Looks only at the content type, not the status: whatever answers this path, it must not be
    // the JSON that carries a code.
    assert.notEqual(code.contentType.includes('application/json'), true);
  } finally {
    // Runs after a failed assertion too, since a server still listening would keep the test
    // process alive.
    await plain.close();
  }
});
