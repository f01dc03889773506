/*
 * Runs the release and push routes of the demo server through real calls and checks the replies.
 * `signedInDemo` supplies a server, an access token and the member's id, which the tests share
 * through the variables below. Push tests also read the device store directly, because the replies
 * they check do not show who owns a token. Control calls under `/__demo` change the server's
 * state: they offer a release, force a failure or reset it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { CURRENT_RELEASE, OFFERED_RELEASE } from './deviceSeed';
import { deviceData } from './deviceStore';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;
let memberId: string;

// The outer variables are filled by this callback, so they may be read inside a test but not while
// a `describe` body is being set up.
signedInDemo((demo) => ({ server, token, memberId } = demo));

describe('the release record', () => {
  test('names the installed version until a newer package is offered, and again after a reset', async () => {
    assert.deepEqual((await server.call('GET', '/api/mobile/release')).json, CURRENT_RELEASE);

    assert.equal((await server.call('POST', '/__demo/offer-release')).status, 200);
    const offered = await server.call('GET', '/api/mobile/release', { token });
    assert.deepEqual(offered.json, OFFERED_RELEASE);
    // The comparison above would also pass if both sides had empty notes, so this makes sure the
    // offered release has some.
    assert.ok(OFFERED_RELEASE.notes!.length > 0);

    await server.call('POST', '/__demo/reset');
    assert.deepEqual((await server.call('GET', '/api/mobile/release')).json, CURRENT_RELEASE);
  });

  test('offers the fields a test sends, and refuses a package without a text version', async () => {
    await server.call('POST', '/__demo/offer-release', {
      body: { version: '2.0.0', apkUrl: 'http://plain.example/a.apk' },
    });
    // Fields sent in the body replace those of the offered release, and the rest, such as its
    // notes, stay as they were.
    assert.deepEqual((await server.call('GET', '/api/mobile/release')).json, {
      ...OFFERED_RELEASE,
      version: '2.0.0',
      apkUrl: 'http://plain.example/a.apk',
    });
    assert.equal((await server.call('POST', '/__demo/offer-release', { body: { version: 2 } })).status, 400);
  });

  test('can be made to fail', async () => {
    // The forced failure is used up by one call: the first read gets the 503, the next a 200.
    await server.call('POST', '/__demo/fail', { body: { method: 'GET', path: '/api/mobile/release', status: 503 } });
    assert.equal((await server.call('GET', '/api/mobile/release')).status, 503);
    assert.equal((await server.call('GET', '/api/mobile/release')).status, 200);
  });
});

describe('push registration', () => {
  // A function rather than a value, so each check reads the store afresh, once `memberId` is set.
  const tokens = () => deviceData(server.store).pushTokensOf(memberId);

  test('keeps each registered token of the member until it is unregistered', async () => {
    // The first token is sent twice and must be kept once, in its original place: a, b, a gives
    // [a, b].
    for (const pushToken of ['ExponentPushToken[a]', 'ExponentPushToken[b]', 'ExponentPushToken[a]']) {
      assert.equal((await server.call('POST', '/api/mobile/push', { token, body: { token: pushToken } })).status, 200);
    }
    assert.deepEqual(tokens(), ['ExponentPushToken[a]', 'ExponentPushToken[b]']);

    const removed = await server.call('DELETE', '/api/mobile/push', { token, body: { token: 'ExponentPushToken[a]' } });
    assert.equal(removed.status, 204);
    assert.deepEqual(tokens(), ['ExponentPushToken[b]']);
    // a token the server no longer knows is already gone
    assert.equal(
      (await server.call('DELETE', '/api/mobile/push', { token, body: { token: 'ExponentPushToken[a]' } })).status,
      204,
    );
  });

  test('hands a phone to the member who registered it last, and only its owner removes it', async () => {
    const store = deviceData(server.store);
    // Written straight to the store, so the other owner needs no account or session.
    store.registerPushToken('someone-else', 'ExponentPushToken[shared]');
    // The signed-in member does not own this token, so the call must leave it where it is. The
    // next step registers it, which moves it from one member to the other.
    await server.call('DELETE', '/api/mobile/push', { token, body: { token: 'ExponentPushToken[shared]' } });
    assert.deepEqual(store.pushTokensOf('someone-else'), ['ExponentPushToken[shared]']);

    await server.call('POST', '/api/mobile/push', { token, body: { token: 'ExponentPushToken[shared]' } });
    assert.deepEqual(store.pushTokensOf('someone-else'), []);
    assert.deepEqual(tokens(), ['ExponentPushToken[shared]']);
  });

  test('forgets the tokens of a deleted account', async () => {
    await server.call('POST', '/api/mobile/push', { token, body: { token: 'ExponentPushToken[a]' } });
    await server.call('DELETE', '/api/mobile/account', { token, body: { confirmation: 'DELETE' } });
    // The store is read by the saved id, which works although the account and its session are
    // gone.
    assert.deepEqual(tokens(), []);
  });

  // Each bad body goes to both POST and DELETE, which must refuse it alike. The blank token shows
  // that spaces alone do not count as a token.
  for (const [label, body, status] of [
    ['no token', {}, 400],
    ['an empty token', { token: '  ' }, 400],
    ['a numeric token', { token: 42 }, 400],
    ['an overlong token', { token: 'x'.repeat(513) }, 400],
  ] as const) {
    test(`refuses ${label}`, async () => {
      assert.equal((await server.call('POST', '/api/mobile/push', { token, body })).status, status);
      assert.equal((await server.call('DELETE', '/api/mobile/push', { token, body })).status, status);
    });
  }

  // The body is a valid one, so the 401 can only come from the missing access token.
  test('asks for sign-in', async () => {
    assert.equal(
      (await server.call('POST', '/api/mobile/push', { body: { token: 'ExponentPushToken[a]' } })).status,
      401,
    );
  });
});
