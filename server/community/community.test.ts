/*
 * Exercises the inbox, the read mark, the unread total and member profiles through the server's
 * routes, against the seeded demo data. `signedInDemo` hands over a server and a token, which the
 * helpers read at the moment they call, so they work only inside a running test. The expected
 * names, counts and frames are those of the seed, so a change there has to be matched here. Tests
 * of the member's own profile sign in again, because they need the user id as well as a token.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { ConversationSummary } from '../../src/community/messages/messageRecords';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;

// The outer parentheses make the braces a destructuring assignment to the two variables above;
// without them the braces would be read as the function's body.
signedInDemo((demo) => ({ server, token } = demo));

const inbox = async () =>
  (
    (await server.call('GET', '/api/messages/conversations', { token })).json as {
      conversations: ConversationSummary[];
    }
  ).conversations;
const unread = async () =>
  ((await server.call('GET', '/api/messages/unread', { token })).json as { unreadCount: number }).unreadCount;
/**
 * The assertion also narrows the type, so callers get a summary that cannot be undefined, and a
 * missing name fails here with a clear message instead of later on a property read.
 */
const byName = (list: ConversationSummary[], name: string) => {
  const found = list.find((item) => item.peer.name === name);
  assert.ok(found, `a conversation with ${name}`);
  return found;
};

describe('the inbox', () => {
  test('lists the seeded conversations newest first, worked out from their messages', async () => {
    const list = await inbox();
    // The order is part of the check. Tomás Vega comes last and, as tested below, has no last
    // message, so a conversation without messages is still listed.
    assert.deepEqual(
      list.map((item) => item.peer.name),
      ['Nadia Brooks', 'Jonas Park', 'Rex Okafor', 'Mara Lind', 'Tomás Vega'],
    );
    const nadia = byName(list, 'Nadia Brooks');
    assert.equal(nadia.unreadCount, 2);
    assert.equal(nadia.lastMessage?.body, 'Bring chalk, I am out.');
    assert.equal(nadia.updatedAt, nadia.lastMessage?.createdAt);
    assert.equal(nadia.peer.frame, 'orbit');
    assert.equal(typeof nadia.peer.memberNumber, 'number');
    const tomas = byName(list, 'Tomás Vega');
    assert.equal(tomas.lastMessage, undefined);
    assert.equal(tomas.unreadCount, 0);
    // Two of the three belong to Nadia Brooks, so one more is spread over the others. The total
    // has its own route, and the sum below ties it to the counts in the inbox.
    assert.equal(await unread(), 3);
    assert.equal(
      list.reduce((sum, item) => sum + item.unreadCount, 0),
      3,
    );
  });

  test('loading the list delivers what waited for the member; the member’s unseen message stays undelivered', async () => {
    const list = await inbox();
    // Delivered and read are separate marks: fetching the inbox sets the first on a waiting
    // message and leaves `readAt` null until the read route is called.
    assert.ok(byName(list, 'Nadia Brooks').lastMessage?.deliveredAt);
    assert.equal(byName(list, 'Nadia Brooks').lastMessage?.readAt, null);
    assert.equal(byName(list, 'Mara Lind').lastMessage?.deliveredAt, null);
    assert.ok(byName(list, 'Rex Okafor').lastMessage?.readAt);
  });

  test('the read mark clears a conversation’s unread and the total; another member’s conversation is not found', async () => {
    const nadia = byName(await inbox(), 'Nadia Brooks');
    // The total is taken before the mark and compared by difference, so the check rests on Nadia's
    // two messages and not on what is unread elsewhere.
    const before = await unread();
    const detail = await server.call('GET', `/api/messages/conversations/${nadia.id}`, { token });
    assert.equal(detail.status, 200);
    assert.equal((detail.json as { messages: unknown[] }).messages.length, 3);
    assert.equal((await server.call('PATCH', `/api/messages/conversations/${nadia.id}/read`, { token })).status, 204);
    assert.equal(byName(await inbox(), 'Nadia Brooks').unreadCount, 0);
    assert.equal(await unread(), before - 2);
    assert.equal((await server.call('GET', '/api/messages/conversations/conv-9999', { token })).status, 404);
  });
});

describe('profiles', () => {
  // Each row holds the member id, the relationship state, the frame and whether a request can be
  // sent. Of these states only `none` allows one; friends and requests pending either way do not.
  const cases: [string, string, string | undefined, boolean][] = [
    ['m-nadia', 'friends', 'neonVortex', false],
    ['m-rex', 'friends', undefined, false],
    ['m-ivy', 'incoming', 'frost', false],
    ['m-bo', 'outgoing', undefined, false],
    ['m-kai', 'none', 'midnightVip', true],
  ];
  for (const [id, state, frame, canConnect] of cases) {
    test(`${id} is seen as ${state}`, async () => {
      // The route's pattern ends right after `profile`, so a 200 here also shows that a query
      // string does not get in the way of matching.
      const reply = await server.call('GET', `/api/users/${id}/profile?fresh=1`, { token });
      assert.equal(reply.status, 200);
      const profile = reply.json as {
        id: string;
        customization: { frame?: string } | null;
        relationship: { state: string; canConnect: boolean };
        canConnect: boolean;
      };
      assert.equal(profile.id, id);
      assert.equal(profile.customization?.frame, frame);
      assert.equal(profile.relationship.state, state);
      // The flag is sent twice, inside the relationship and at the top level, and the two must
      // agree.
      assert.equal(profile.relationship.canConnect, canConnect);
      assert.equal(profile.canConnect, canConnect);
    });
  }

  test('every profile field is in the reply; the member’s own figures are the dashboard’s', async () => {
    const me = await server.signIn();
    const own = (await server.call('GET', `/api/users/${me.user.id}/profile`, { token: me.token })).json;
    const dashboard = (await server.call('GET', '/api/mobile/dashboard', { token: me.token })).json;
    // Both replies are read for the same member and compared with each other, not with fixed
    // numbers, so the test holds when the seed's workouts change but fails if the two routes count
    // differently.
    assert.deepEqual(
      [own.level, own.streak, own.totalWorkouts, own.totalPRs],
      [dashboard.level.level, dashboard.currentStreakDays, dashboard.totalSessions, dashboard.prCount],
    );
    const nadia = (await server.call('GET', '/api/users/m-nadia/profile', { token })).json;
    for (const field of [
      'id',
      'name',
      'memberNumber',
      'level',
      'avatarUrl',
      'bannerUrl',
      'sport',
      'experienceLevel',
      'bio',
      'isPublic',
      'streak',
      'totalWorkouts',
      'totalPRs',
      'profileIntroUrl',
      'profileIntroPosterUrl',
      'profileIntroUpdatedAt',
      'customization',
      'relationship',
    ]) {
      // `in` asks only that the key is there, so a null value passes. The profile route sends null
      // for media a member lacks, and dropping such a key would fail here.
      assert.ok(field in nadia, `the reply has ${field}`);
    }
    assert.match(nadia.bannerUrl, /^data:image\/svg\+xml;base64,/);
    assert.equal(nadia.customization.bannerFrame, 'solarAscendant');
  });

  test('the member’s own profile carries the look; an unknown member is not found', async () => {
    const me = await server.signIn();
    const own = await server.call('GET', `/api/users/${me.user.id}/profile`, { token: me.token });
    assert.equal((own.json as { relationship: { state: string } }).relationship.state, 'self');
    assert.equal((own.json as { customization: { frame: string } }).customization.frame, 'olvekForge');
    assert.equal((await server.call('GET', '/api/users/m-nobody/profile', { token })).status, 404);
  });
});
