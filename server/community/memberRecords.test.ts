/*
 * Runs community endpoints over HTTP against a demo server and checks what different members see
 * of each other's profile, name and number. The signed-in demo member, the seeded friend and
 * freshly signed-up accounts each become a session, and a thin wrapper sends requests with that
 * session's token. A typical test changes a record as its owner, then reads it back through
 * another member's session. The server and the demo member's token and id are shared module
 * variables, which the helpers read when they are called.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { ConversationSummary } from '../../src/community/messages/messageRecords';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;
let memberId: string;

// The parentheses make the braces a destructuring assignment into the three outer variables
// instead of a function body. Until this callback has run they are undefined, so helpers that use
// them belong inside tests, not directly in a describe body.
signedInDemo((demo) => ({ server, token, memberId } = demo));

type Session = { token: string; id: string };

async function signInAs(email: string, password: string): Promise<Session> {
  const reply = await server.call('POST', '/api/mobile/auth', { body: { email, password } });
  assert.equal(reply.status, 200, `${email} signs in`);
  return { token: reply.json.token, id: reply.json.user.id };
}

const nadia = () => signInAs(server.settings.friendEmail, server.settings.friendPassword);

async function signUp(name: string): Promise<Session> {
  const member = { name, email: `${name.split(' ')[0].toLowerCase()}@example.com`, password: 'clean-and-jerk-7' };
  await server.call('POST', '/api/auth/signup', { body: member });
  const { code } = (await server.call('GET', '/__demo/last-code')).json;
  assert.equal(
    (await server.call('POST', '/api/auth/signup', { body: { ...member, verificationCode: code } })).status,
    201,
  );
  return signInAs(member.email, member.password);
}

/**
 * `get` returns just the parsed body, while `send` returns the whole reply so that a test can
 * check the status as well.
 */
const as = (session: Session) => ({
  get: async (path: string) => (await server.call('GET', path, { token: session.token })).json,
  send: (method: string, path: string, body: unknown) => server.call(method, path, { token: session.token, body }),
});

const demo = () => as({ token, id: memberId });
const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('a private profile', () => {
  const BIO = 'Pulls before breakfast.';
  // Each row holds a label, a way to get the session and whether that viewer sees everything. The
  // sessions are functions because the table is built while the tests are being registered;
  // signing in and reading `token` and `memberId` must wait until the test runs.
  const viewers: [string, () => Promise<Session>, boolean][] = [
    ['a friend', nadia, true],
    ['the member', async () => ({ token, id: memberId }), true],
    ['a member who is not a friend', () => signUp('Quinn Stranger'), false],
  ];
  for (const [label, viewer, seesAll] of viewers) {
    test(`shows ${label} ${seesAll ? 'the bio, status and handles' : 'the card without the bio, status and handles'}`, async () => {
      await demo().send('PATCH', '/api/user/profile', { bio: BIO });
      await demo().send('PATCH', '/api/profile/privacy', { isPublic: false });
      const profile = await as(await viewer()).get(`/api/users/${memberId}/profile`);
      assert.equal(profile.isPublic, false);
      // A withheld bio comes back as null, whereas a withheld status or social entry must be
      // missing as a key, hence the `in` checks.
      assert.deepEqual(
        [profile.bio, 'status' in profile.customization, 'social' in profile.customization],
        seesAll ? [BIO, true, true] : [null, false, false],
      );
      // what the card draws stays
      assert.deepEqual(
        [profile.name, profile.memberNumber, profile.customization.frame, profile.customization.accent],
        [server.settings.name, 1, 'olvekForge', '#FFD27A'],
      );
    });
  }

  test('leaves a public profile whole for anyone', async () => {
    const stranger = await signUp('Quinn Stranger');
    // Kai has no connection to the stranger, and his seeded look holds only a frame. The status
    // expected here equals his bio.
    const kai = await as(stranger).get('/api/users/m-kai/profile');
    assert.deepEqual(
      [kai.bio, kai.customization.status, kai.customization.social.discord],
      ['Rowing, ropes, repeat.', 'Rowing, ropes, repeat.', 'kaisol'],
    );
  });
});

describe('the seeded friend who signs in', () => {
  test('makes her profile private and leaves Discover and the search like any member', async () => {
    const stranger = as(await signUp('Quinn Stranger'));
    // Nadia has to be listed before the change; otherwise her absence at the end would prove
    // nothing.
    assert.ok(ids(await stranger.get('/api/social/discover')).includes('m-nadia'));
    const friend = as(await nadia());
    assert.equal((await friend.send('PATCH', '/api/profile/privacy', { isPublic: false })).status, 200);
    assert.equal((await friend.send('PATCH', '/api/profile/discoverability', { isDiscoverable: false })).status, 200);
    const seen = await stranger.get('/api/users/m-nadia/profile');
    assert.deepEqual([seen.isPublic, seen.bio, 'status' in seen.customization], [false, null, false]);
    assert.deepEqual(await stranger.get('/api/social/search?q=nadia'), []);
    assert.ok(!ids(await stranger.get('/api/social/discover')).includes('m-nadia'));
    // her friends still see all of her
    assert.equal((await demo().get('/api/users/m-nadia/profile')).bio, 'Snatch first, coffee second.');
  });

  test('sees her own seeded figures, the ones her friends see', async () => {
    const friend = await nadia();
    // The banner is reduced to whether one exists, which keeps the long inline picture out of the
    // comparison.
    const figures = (profile: Record<string, unknown>) => [
      profile.memberNumber,
      profile.level,
      profile.streak,
      profile.totalWorkouts,
      profile.totalPRs,
      profile.bannerUrl !== null,
    ];
    const own = await as(friend).get('/api/users/m-nadia/profile');
    // These numbers repeat Nadia's entry in the community seed and must change along with it.
    assert.deepEqual(figures(own), [1042, 23, 12, 214, 31, true]);
    assert.deepEqual(figures(await demo().get('/api/users/m-nadia/profile')), figures(own));
  });
});

describe('signed-up members', () => {
  test('are found in the search and Discover by their own discoverability, each under a number of their own', async () => {
    const zed = await signUp('Zed Quill');
    const yara = await signUp('Yara Quill');
    const found = await demo().get('/api/social/search?q=quill');
    // Zed joins first, yet Yara is expected first, so the result is not in joining order. The
    // exact order matters below, where `numbers[1]` is taken as Zed's.
    assert.deepEqual(ids(found), [yara.id, zed.id]);
    const numbers = found.map((entry: { memberNumber: number }) => entry.memberNumber);
    // The 1 is the demo member's own number. With 2 and 3 for the newcomers the set has three
    // entries; any number shared among the three members would leave fewer.
    assert.equal(new Set([1, ...numbers]).size, 3, `numbers ${numbers}`);
    assert.equal((await demo().get(`/api/users/${zed.id}/profile`)).memberNumber, numbers[1]);
    // `%23` is an encoded "#". A bare one would start a URL fragment and never reach the server as
    // part of the query.
    assert.ok(ids(await demo().get(`/api/social/search?q=%23${numbers[1]}`)).includes(zed.id));
    assert.ok(ids(await demo().get('/api/social/discover')).includes(zed.id));

    await as(zed).send('PATCH', '/api/profile/discoverability', { isDiscoverable: false });
    assert.deepEqual(ids(await demo().get('/api/social/search?q=quill')), [yara.id]);
    assert.ok(!ids(await demo().get('/api/social/discover')).includes(zed.id));
  });

  test('the member number is the same on the profile and in the achievements', async () => {
    const profile = await demo().get(`/api/users/${memberId}/profile`);
    assert.equal((await demo().get('/api/mobile/achievements')).memberNumber, profile.memberNumber);
    const friend = await nadia();
    // Nadia's number comes straight from her seeded record, not from the count of sign-ups.
    assert.equal((await as(friend).get('/api/mobile/achievements')).memberNumber, 1042);
  });

  test('show under their own name to a friend, in the lists and in the conversation', async () => {
    const zed = await signUp('Zed Quill');
    const asked = await demo().send('POST', '/api/social/connections', { userId: zed.id });
    // The demo member asks, so Zed must be the one to accept; until then the connection is pending
    // and he is not yet a friend.
    await as(zed).send('PATCH', `/api/social/connections/${asked.json.connectionId}`, { action: 'accept' });
    const opened = await demo().send('POST', '/api/messages/conversations', { userId: zed.id });
    assert.equal(opened.json.conversation.peer.name, 'Zed Quill');
    const friends = (await demo().get('/api/social/connections')).friends as { user: { id: string; name: string } }[];
    assert.equal(friends.find((entry) => entry.user.id === zed.id)?.user.name, 'Zed Quill');
  });
});

describe('a rename', () => {
  test('reaches the friend’s inbox, lists, search and nudges at once', async () => {
    // Nadia's session is opened before the rename, so the new name has to reach someone already
    // signed in.
    const friend = as(await nadia());
    await demo().send('PATCH', '/api/user/profile', { name: 'Alex Forge' });
    const inbox = (await friend.get('/api/messages/conversations')).conversations as ConversationSummary[];
    assert.ok(inbox.some((item) => item.peer.id === memberId && item.peer.name === 'Alex Forge'));
    const friends = (await friend.get('/api/social/connections')).friends as { user: { id: string; name: string } }[];
    assert.equal(friends.find((entry) => entry.user.id === memberId)?.user.name, 'Alex Forge');
    const nudge = { recipientId: memberId, kind: 'TrainToday', note: '' };
    assert.equal((await friend.send('POST', '/api/social/nudges', nudge)).status, 201);
    // The same nudge is sent again on purpose: its refusal spells out the recipient's name, which
    // must already be the new one.
    assert.equal(
      (await friend.send('POST', '/api/social/nudges', nudge)).json.error,
      'You can nudge Alex Forge again in 2 h.',
    );
  });
});
