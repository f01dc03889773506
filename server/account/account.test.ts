/*
 * Runs the account routes of a test server over HTTP: preferences, the two visibility flags,
 * support requests and account deletion. Requests go through `server.call`, and results are
 * checked in the replies, in the store behind `server.store` and, for support requests, in the
 * printed log lines. The tests count on starting from seeded data, since several write to the same
 * member and later ones again expect the seed's flags or an empty request list. Refusal tests
 * compare state before and after, so a 400 that still wrote something would fail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEEDED_LOOKS } from './accountSeed';
import { accountData } from '../community/accountStore';
import { communityData } from '../community/communityStore';
import { signedInDemo, type TestServer } from '../testClient';

/**
 * Filled by the `signedInDemo` callback below, so read these only inside a test body. The `for`
 * loops that register tests run earlier, when all three are still undefined.
 */
let server: TestServer;
let token: string;
let memberId: string;

signedInDemo((demo) => ({ server, token, memberId } = demo));

const preferences = async () => (await server.call('GET', '/api/mobile/preferences', { token })).json;

describe('preferences and visibility', () => {
  test('start from the seed and keep each write, every flag through its own call', async () => {
    // The flags are compared exactly, so a new flag in the reply fails here. The look is split off
    // because only four of its details are pinned.
    const { customization: seededLook, ...seededFlags } = await preferences();
    assert.deepEqual(seededFlags, { emailDigest: true, isPublic: true, isDiscoverable: false });
    // the studio opens with the look Home draws
    assert.deepEqual(
      [seededLook.frame, seededLook.accent, seededLook.status, seededLook.showcase.length],
      ['olvekForge', '#FFD27A', 'Chasing a 200 kg deadlift before spring.', 4],
    );

    assert.equal(
      (await server.call('PATCH', '/api/mobile/preferences', { token, body: { emailDigest: false } })).status,
      200,
    );
    const privacy = await server.call('PATCH', '/api/profile/privacy', { token, body: { isPublic: false } });
    assert.deepEqual(privacy.json, { isPublic: false });
    const discover = await server.call('PATCH', '/api/profile/discoverability', {
      token,
      body: { isDiscoverable: true },
    });
    assert.deepEqual(discover.json, { isDiscoverable: true });
    const look = { frame: 'orbit', extra: { kept: 1 } };
    // Sends the look alone. The final read must still show `emailDigest` false from the first
    // PATCH, so a field left out of a body keeps its value.
    await server.call('PATCH', '/api/mobile/preferences', { token, body: { customization: look } });

    assert.deepEqual(await preferences(), {
      emailDigest: false,
      isPublic: false,
      isDiscoverable: true,
      customization: look,
    });
  });

  // An empty body is refused like a wrong type, `1` does not pass for `true`, and a list does not
  // pass for a look, although `typeof` calls both lists and records objects.
  for (const [path, body] of [
    ['/api/mobile/preferences', { emailDigest: 'yes' }],
    ['/api/mobile/preferences', {}],
    ['/api/mobile/preferences', { customization: [1] }],
    ['/api/profile/privacy', { isPublic: 1 }],
    ['/api/profile/discoverability', {}],
  ] as const) {
    test(`refuses ${JSON.stringify(body)} at ${path} and changes nothing`, async () => {
      const before = await preferences();
      assert.equal((await server.call('PATCH', path, { token, body })).status, 400);
      assert.deepEqual(await preferences(), before);
    });
  }

  // A look is replaced whole, never merged: after `second`, nothing of `first` such as
  // `bannerFrame` may remain. A PATCH carrying only a flag leaves the look alone.
  test('keep the look as the last whole record sent, beside the flags written after it', async () => {
    const first = { bannerFrame: 'voidCrown', social: { instagram: '@a', mastodon: '@a@lift.social' }, pinned: [1, 2] };
    await server.call('PATCH', '/api/mobile/preferences', { token, body: { customization: first } });
    await server.call('PATCH', '/api/mobile/preferences', { token, body: { emailDigest: false } });
    assert.deepEqual((await preferences()).customization, first);

    const second = { status: 'Fresh start' };
    await server.call('PATCH', '/api/mobile/preferences', { token, body: { customization: second } });
    assert.deepEqual(await preferences(), {
      emailDigest: false,
      isPublic: true,
      isDiscoverable: false,
      customization: second,
    });
  });

  // as JSON text: the test's own JSON.stringify could not write the deepest of these
  const nested = (depth: number) => `${'['.repeat(depth)}"deep"${']'.repeat(depth)}`;

  // The look's own braces count as a level, so `nested(16)` inside it makes 17. The 20,000 lists
  // get a different message, about the body and not the customization. The last case is 16,384
  // characters plus 13 of JSON around them, just past 16 KB.
  for (const [label, customization, message] of [
    ['20,000 nested lists', `{"accent":${nested(20_000)}}`, 'The request body is nested too deeply.'],
    ['17 levels of nesting', `{"extra":${nested(16)}}`, 'customization must nest at most 16 levels deep.'],
    ['more than 16 KB', JSON.stringify({ status: 'x'.repeat(16 * 1024) }), 'customization must be at most 16 KB.'],
  ] as const) {
    test(`refuses a look of ${label}, stores nothing, and every read still answers`, async () => {
      const before = await preferences();
      // The valid `emailDigest` change rides along with the refused look. The seed has it true, so
      // the comparison below would catch a half-applied PATCH.
      const rawBody = `{"emailDigest":false,"customization":${customization}}`;
      const reply = await server.call('PATCH', '/api/mobile/preferences', {
        token,
        rawBody,
        contentType: 'application/json',
      });
      assert.deepEqual([reply.status, reply.json.error], [400, message]);
      assert.deepEqual(await preferences(), before);
      assert.equal((await server.call('GET', `/api/users/${memberId}/profile`, { token })).status, 200);
    });
  }

  test('keeps a look of 16 levels and just under 16 KB, nulls and unknown fields as sent', async () => {
    // The accepted side of both limits: the record plus 15 lists is 16 levels, and 16,184
    // characters plus 85 of other JSON come to 16,269 bytes, 115 under the limit.
    const look = { frame: null, accent: null, extra: JSON.parse(nested(15)), status: 's'.repeat(16 * 1024 - 200) };
    assert.equal(
      (await server.call('PATCH', '/api/mobile/preferences', { token, body: { customization: look } })).status,
      200,
    );
    assert.deepEqual((await preferences()).customization, look);
  });

  test("seed other members' looks with the avatar frame the community gives them", () => {
    const community = communityData(server.store);
    for (const [id, look] of Object.entries(SEEDED_LOOKS)) {
      assert.ok(community.member(id), `${id} is a seeded member`);
      // The frame is held both in the community data and in the seeded look, so changing one
      // without the other fails here.
      assert.equal(community.look(id)?.frame, look.frame, `${id} keeps one frame`);
      assert.deepEqual(accountData(server.store).preferencesOf(id).customization, look);
    }
    // The seed has to keep covering two banner cases: an uploaded banner with a frame around it,
    // and a visible banner that is not uploaded.
    assert.ok(Object.values(SEEDED_LOOKS).some((look) => look.useUploadedBanner && look.bannerFrame !== 'none'));
    assert.ok(Object.values(SEEDED_LOOKS).some((look) => !look.useUploadedBanner && look.bannerVisible));
  });

  test('asks for sign-in', async () => {
    assert.equal((await server.call('GET', '/api/mobile/preferences')).status, 401);
    // The body is valid, so the missing token is what earns the 401.
    assert.equal((await server.call('PATCH', '/api/profile/privacy', { body: { isPublic: true } })).status, 401);
  });
});

describe('support requests', () => {
  test('are stored trimmed and printed with their text quoted', async () => {
    const reply = await server.call('POST', '/api/support', {
      token,
      body: { subject: '  Sync stuck ', message: 'Line one\nLine two\u001b[2J' },
    });
    assert.equal(reply.status, 201);
    const [stored] = accountData(server.store).supportRequestsOf(memberId);
    assert.equal(stored.subject, 'Sync stuck');
    assert.equal(stored.message, 'Line one\nLine two\u001b[2J');
    const line = server.logs.find((entry) => entry.startsWith('Support request'));
    assert.ok(line?.includes('"Sync stuck"') && line.includes('Line one\\nLine two\\u001b[2J'), line);
    assert.ok(!line!.includes('\n'));
  });

  // Three spaces count as blank because the subject is trimmed. The two length cases are one
  // character over the limits that the next test accepts.
  for (const [label, body] of [
    ['a blank subject', { subject: '   ', message: 'Help' }],
    ['a missing message', { subject: 'Help' }],
    ['a 121-character subject', { subject: 'x'.repeat(121), message: 'Help' }],
    ['a 2001-character message', { subject: 'Help', message: 'x'.repeat(2001) }],
  ] as const) {
    test(`refuses ${label}`, async () => {
      assert.equal((await server.call('POST', '/api/support', { token, body })).status, 400);
      assert.deepEqual(accountData(server.store).supportRequestsOf(memberId), []);
    });
  }

  test('takes the longest subject and message', async () => {
    const body = { subject: 's'.repeat(120), message: 'm'.repeat(2000) };
    assert.equal((await server.call('POST', '/api/support', { token, body })).status, 201);
  });
});

test('a deleted account loses its preferences and requests and cannot sign in again', async () => {
  await server.call('PATCH', '/api/mobile/preferences', { token, body: { emailDigest: false } });
  await server.call('POST', '/api/support', { token, body: { subject: 'Bye', message: 'Deleting' } });
  assert.equal(
    (await server.call('DELETE', '/api/mobile/account', { token, body: { confirmation: 'DELETE' } })).status,
    204,
  );
  const store = accountData(server.store);
  assert.deepEqual(store.supportRequestsOf(memberId), []);
  // The member had set this to false, so reading true means the written record is gone;
  // `preferencesOf` still answers for a deleted id.
  assert.equal(store.preferencesOf(memberId).emailDigest, true);
  await assert.rejects(server.signIn());
});
