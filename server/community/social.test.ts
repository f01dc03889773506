/*
 * Calls the friend request and block routes of a test server as one signed-in demo member, then
 * checks the status codes and the relation that a profile reports afterwards. The setup callback
 * fills the shared server, token and member id, which the small helpers read only when they run.
 * Relations are read back through the profile route, so a test sees what a client would see. The
 * cases rely on demo members who start in a known relation, such as the friend m-nadia and m-ivy,
 * who has already asked.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;
let memberId: string;

// The parentheses make this an assignment to the variables above; a bare brace would open a
// function body.
signedInDemo((demo) => ({ server, token, memberId } = demo));

const profileOf = (id: string) => server.call('GET', `/api/users/${id}/profile`, { token });
/**
 * The status is not checked here, so this suits only members whose profile the viewer can still
 * open.
 */
const relationOf = async (id: string) =>
  (await profileOf(id)).json.relationship as { state: string; connectionId: string | null; canConnect: boolean };
const request = (userId: unknown) => server.call('POST', '/api/social/connections', { token, body: { userId } });
const accept = (id: string, body: unknown = { action: 'accept' }) =>
  server.call('PATCH', `/api/social/connections/${id}`, { token, body });

describe('friend requests', () => {
  test('a request to a stranger is pending until answered, and cannot be sent twice', async () => {
    assert.equal((await relationOf('m-kai')).canConnect, true);
    const sent = await request('m-kai');
    assert.equal(sent.status, 201);
    assert.deepEqual(await relationOf('m-kai'), {
      state: 'outgoing',
      connectionId: sent.json.connectionId,
      canConnect: false,
    });
    assert.equal((await request('m-kai')).status, 409);
  });

  // The word `self` stands in for the member's id, which is not yet known when this table is
  // built. The two 409 rows at the end reach different branches: one connection is accepted, the
  // other is an incoming request.
  const refused: [string, unknown, number][] = [
    ['no user id', undefined, 400],
    ['the member themselves', 'self', 400],
    ['an unknown member', 'm-nobody', 404],
    ['a friend', 'm-nadia', 409],
    ['a member who has asked first', 'm-ivy', 409],
  ];
  for (const [name, userId, status] of refused) {
    test(`a request to ${name} is refused with ${status}`, async () => {
      const reply = await request(userId === 'self' ? memberId : userId);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.json.error, 'string');
    });
  }

  test('only the member who was asked can accept', async () => {
    const incoming = await relationOf('m-ivy');
    assert.equal(incoming.state, 'incoming');
    const outgoing = await relationOf('m-bo');
    // The member sent this request, so they are part of it and get 403 rather than 404.
    assert.equal((await accept(outgoing.connectionId ?? '')).status, 403);
    assert.equal((await relationOf('m-bo')).state, 'outgoing');
    // The wrong action goes first, while the request is still pending.
    assert.equal((await accept(incoming.connectionId ?? '', { action: 'approve' })).status, 400);
    assert.equal((await accept(incoming.connectionId ?? '')).status, 200);
    assert.deepEqual(await relationOf('m-ivy'), {
      state: 'friends',
      connectionId: incoming.connectionId,
      canConnect: false,
    });
    assert.equal((await accept('conn-9999')).status, 404);
  });
});

describe('blocks', () => {
  test('a block ends the friendship and hides the member’s profile and conversation', async () => {
    const inbox = async () =>
      (await server.call('GET', '/api/messages/conversations', { token })).json.conversations as {
        id: string;
        peer: { id: string };
      }[];
    const nadiaChat = (await inbox()).find((item) => item.peer.id === 'm-nadia');
    assert.ok(nadiaChat);
    const unreadBefore = (await server.call('GET', '/api/messages/unread', { token })).json.unreadCount as number;

    assert.equal((await server.call('POST', '/api/social/blocks/m-nadia', { token })).status, 200);
    assert.equal((await profileOf('m-nadia')).status, 404);
    assert.equal((await request('m-nadia')).status, 404);
    assert.ok(!(await inbox()).some((item) => item.peer.id === 'm-nadia'));
    assert.equal((await server.call('GET', `/api/messages/conversations/${nadiaChat.id}`, { token })).status, 404);
    // The two messages that drop out are the unread ones in the conversation with m-nadia.
    assert.equal((await server.call('GET', '/api/messages/unread', { token })).json.unreadCount, unreadBefore - 2);
    // blocking again changes nothing
    assert.equal((await server.call('POST', '/api/social/blocks/m-nadia', { token })).status, 200);
  });

  test('a pending request between the two cannot be accepted once either has blocked', async () => {
    // The id is taken before the block, because the profile cannot be opened afterwards.
    const { connectionId } = await relationOf('m-ivy');
    await server.call('POST', '/api/social/blocks/m-ivy', { token });
    assert.equal((await accept(connectionId ?? '')).status, 404);
  });

  test('the member cannot block themselves or an unknown member', async () => {
    assert.equal((await server.call('POST', `/api/social/blocks/${memberId}`, { token })).status, 400);
    assert.equal((await server.call('POST', '/api/social/blocks/m-nobody', { token })).status, 404);
    assert.equal((await relationOf(memberId)).state, 'self');
  });
});
