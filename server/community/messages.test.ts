/*
 * Drives the messaging routes over HTTP on one running server and checks both ends of a
 * conversation. The member and the seeded friend each have a token: a test acts with one and often
 * reads back with the other, through helpers that use the member's token unless told otherwise.
 * The hook before each test resets the demo data and signs both in again, so the tests may block,
 * accept, send and delete without regard to order. Expected counts and names rest on the seeded
 * data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type {
  ConversationDetail,
  ConversationSummary,
  DirectMessage,
} from '../../src/community/messages/messageRecords';
import { describeServer } from '../main';
import { startTestServer, type TestServer } from '../testClient';

/**
 * Filled in by the hooks below, so these may be read inside hooks, tests and helpers called from
 * them, but are still undefined while the `describe` bodies build their tables.
 */
let server: TestServer;
let token: string;
let friendToken: string;
let memberId: string;

before(async () => {
  server = await startTestServer({ DEMO_CONTROL: '1' });
});
after(() => server.close());
// The reset comes before both sign-ins, so the tokens belong to the state the test runs on. Later
// tests count messages and reuse client ids, which works because nothing from an earlier test is
// left.
beforeEach(async () => {
  await server.call('POST', '/__demo/reset');
  const me = await server.signIn();
  token = me.token;
  memberId = me.user.id;
  const friend = await server.call('POST', '/api/mobile/auth', {
    body: { email: server.settings.friendEmail, password: server.settings.friendPassword },
  });
  // Checked here so that a failing sign-in is reported as such, and not later as a puzzling
  // refusal of an undefined token.
  assert.equal(friend.status, 200, 'the seeded friend signs in');
  friendToken = friend.json.token;
});

/**
 * The default `as = token` is evaluated on each call, so it picks up the token the latest hook
 * stored. The other helpers depend on the same.
 */
const inbox = async (as = token) =>
  (
    (await server.call('GET', '/api/messages/conversations', { token: as })).json as {
      conversations: ConversationSummary[];
    }
  ).conversations;
/**
 * Finds the id by the peer's name as the given viewer sees it. The assert names a missing
 * conversation and narrows `found` for the line after it.
 */
const conversationWith = async (name: string, as = token) => {
  const found = (await inbox(as)).find((item) => item.peer.name === name);
  assert.ok(found, `a conversation with ${name}`);
  return found.id;
};
const detail = async (id: string, as = token) =>
  (await server.call('GET', `/api/messages/conversations/${id}`, { token: as })).json as ConversationDetail;
/**
 * The body is `unknown` so that tests can send malformed ones, and the whole reply is returned
 * because the status differs: 201, 200 or a refusal.
 */
const send = (id: string, body: unknown, as = token) =>
  server.call('POST', `/api/messages/conversations/${id}/messages`, { token: as, body });
const remove = (id: string, mode: unknown, as = token) =>
  server.call('DELETE', `/api/messages/messages/${id}`, { token: as, body: { mode } });

describe('opening a conversation', () => {
  test('with a friend gives the one conversation the two share, again on a second ask', async () => {
    const nadia = await conversationWith('Nadia Brooks');
    const reply = await server.call('POST', '/api/messages/conversations', { token, body: { userId: 'm-nadia' } });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.conversation.id, nadia);
    assert.equal(reply.json.conversation.peer.name, 'Nadia Brooks');
  });

  test('with a newly accepted friend starts an empty one in the inbox', async () => {
    // The pending request's connection id is read from the other member's profile. Accepting it
    // must come before opening, which would otherwise answer 403, as the first row of the refusals
    // shows.
    const ivy = await server.call('GET', '/api/users/m-ivy/profile', { token });
    const accepted = await server.call('PATCH', `/api/social/connections/${ivy.json.relationship.connectionId}`, {
      token,
      body: { action: 'accept' },
    });
    assert.equal(accepted.status, 200);
    const reply = await server.call('POST', '/api/messages/conversations', { token, body: { userId: 'm-ivy' } });
    assert.equal(reply.status, 200);
    const listed = (await inbox()).find((item) => item.id === reply.json.conversation.id);
    // Checking the name first proves the conversation is listed; without it, the next check would
    // also pass for a missing entry, since `listed?.lastMessage` is then undefined too.
    assert.equal(listed?.peer.name, 'Ivy Chen');
    assert.equal(listed?.lastMessage, undefined);
  });

  // The rows follow the route's order of checks: a missing id fails while the body is read, an
  // unknown member at the lookup, and known members who are not friends at the relationship.
  const refusals: [string, unknown, number][] = [
    ['a member with a pending request', 'm-ivy', 403],
    ['a stranger', 'm-kai', 403],
    ['an unknown member', 'm-nobody', 404],
    ['no member at all', undefined, 400],
  ];
  for (const [name, userId, status] of refusals) {
    test(`with ${name} is refused (${status})`, async () => {
      const reply = await server.call('POST', '/api/messages/conversations', { token, body: { userId } });
      assert.equal(reply.status, status);
      assert.equal(typeof reply.json.error, 'string');
    });
  }

  test('with oneself is refused', async () => {
    assert.equal(
      (await server.call('POST', '/api/messages/conversations', { token, body: { userId: memberId } })).status,
      400,
    );
  });
});

describe('sending', () => {
  test('stores the trimmed text with the client id and shows it to the friend, who can answer', async () => {
    const nadia = await conversationWith('Nadia Brooks');
    const reply = await send(nadia, { clientMessageId: 'mobile-1-abcdefg', body: '  see you at six  ' });
    assert.equal(reply.status, 201);
    const stored = reply.json.message as DirectMessage;
    assert.equal(stored.body, 'see you at six');
    assert.equal(stored.clientMessageId, 'mobile-1-abcdefg');
    assert.equal(stored.senderId, memberId);
    // The recipient is worked out from the conversation, as the request names none.
    assert.equal(stored.recipientId, 'm-nadia');
    // Null until the friend's side fetches it; the last check of this test finds it set after the
    // friend has opened the conversation and answered.
    assert.equal(stored.deliveredAt, null);

    const seen = await detail(nadia, friendToken);
    assert.equal(seen.conversation.peer.name, server.settings.name);
    assert.equal(seen.messages.at(-1)?.id, stored.id);
    const answer = await send(nadia, { clientMessageId: 'mobile-2-zzzzzzz', body: 'Chalk ready.' }, friendToken);
    assert.equal(answer.status, 201);
    const mine = await detail(nadia);
    // Messages come oldest first, so the last two are the pair just exchanged.
    assert.deepEqual(
      mine.messages.slice(-2).map((item) => [item.body, item.deliveredAt !== null]),
      [
        ['see you at six', true],
        ['Chalk ready.', true],
      ],
    );
  });

  // Covers a client that sends again after losing the reply: the first send answers 201, the
  // repeat 200 with the same id, and the conversation holds one copy.
  test('a repeated client id gives back the stored copy instead of a second message', async () => {
    const nadia = await conversationWith('Nadia Brooks');
    const first = await send(nadia, { clientMessageId: 'mobile-1-aaaaaaa', body: 'once' });
    const again = await send(nadia, { clientMessageId: 'mobile-1-aaaaaaa', body: 'once' });
    assert.equal(again.status, 200);
    assert.equal(again.json.message.id, first.json.message.id);
    assert.equal((await detail(nadia)).messages.filter((item) => item.body === 'once').length, 1);
  });

  // 2000 and 2001 sit on either side of the length limit, and three spaces trim down to nothing.
  // Every row can use the client id "c1" because the data is reset between tests.
  const bodies: [string, unknown, number][] = [
    ['2000 characters', { clientMessageId: 'c1', body: 'x'.repeat(2000) }, 201],
    ['2001 characters', { clientMessageId: 'c1', body: 'x'.repeat(2001) }, 400],
    ['only spaces', { clientMessageId: 'c1', body: '   ' }, 400],
    ['no client id', { body: 'hi' }, 400],
    ['a body that is no text', { clientMessageId: 'c1', body: 5 }, 400],
  ];
  for (const [name, body, status] of bodies) {
    test(`a message of ${name} answers ${status}`, async () => {
      assert.equal((await send(await conversationWith('Nadia Brooks'), body)).status, status);
    });
  }

  // Both refusals are 404, the answer of the conversation lookup, which runs before the friendship
  // check and its 403. A block therefore closes the conversation itself to the member.
  test('is refused in another member’s conversation, and after the friendship has ended', async () => {
    const nadia = await conversationWith('Nadia Brooks');
    const rex = await conversationWith('Rex Okafor');
    assert.equal((await send(rex, { clientMessageId: 'c1', body: 'hi' }, friendToken)).status, 404);
    await server.call('POST', '/api/social/blocks/m-nadia', { token });
    assert.equal((await send(nadia, { clientMessageId: 'c2', body: 'hi' })).status, 404);
  });
});

describe('deleting', () => {
  async function sentByMember() {
    const nadia = await conversationWith('Nadia Brooks');
    const reply = await send(nadia, { clientMessageId: 'c-del', body: 'delete me' });
    return { nadia, message: reply.json.message as DirectMessage };
  }

  test('"me" hides the message from the member alone, in the conversation and the inbox', async () => {
    const { nadia, message } = await sentByMember();
    assert.equal((await remove(message.id, 'me')).status, 204);
    assert.ok(!(await detail(nadia)).messages.some((item) => item.id === message.id));
    // The inbox has to fall back to another message as the last one, because the hidden one was
    // the newest.
    assert.notEqual((await inbox()).find((item) => item.id === nadia)?.lastMessage?.id, message.id);
    assert.ok((await detail(nadia, friendToken)).messages.some((item) => item.id === message.id));
    assert.equal((await remove(message.id, 'me')).status, 404, 'a hidden message is gone for the member');
  });

  test('"me" on the friend’s message leaves the friend’s copy and the member’s unread count drops', async () => {
    const nadia = await conversationWith('Nadia Brooks');
    // Reading the conversation here must leave its messages unread: the count taken on the next
    // line has to be at least 1 for the final comparison to hold.
    const theirs = (await detail(nadia)).messages.filter((item) => item.senderId === 'm-nadia');
    const before = (await inbox()).find((item) => item.id === nadia)?.unreadCount ?? 0;
    assert.equal((await remove(theirs[0].id, 'me')).status, 204);
    assert.equal((await inbox()).find((item) => item.id === nadia)?.unreadCount, before - 1);
    // The friend still gets all 3 seeded messages, the one hidden by the member included.
    assert.equal((await detail(nadia, friendToken)).messages.length, 3);
  });

  test('"everyone" removes it from both sides, and only its sender may', async () => {
    const { nadia, message } = await sentByMember();
    // The refused attempt goes first, while the message still exists; after the sender's deletion
    // the friend would be told it is not found.
    assert.equal((await remove(message.id, 'everyone', friendToken)).status, 403);
    assert.equal((await remove(message.id, 'everyone')).status, 204);
    assert.ok(!(await detail(nadia)).messages.some((item) => item.id === message.id));
    assert.ok(!(await detail(nadia, friendToken)).messages.some((item) => item.id === message.id));
  });

  test('a message of a conversation the member is not in, an unknown one and a wrong mode are refused', async () => {
    const rex = await conversationWith('Rex Okafor');
    const rexMessage = (await detail(rex)).messages[0];
    assert.equal((await remove(rexMessage.id, 'me', friendToken)).status, 404);
    assert.equal((await remove('msg-9999', 'me')).status, 404);
    // A real message id with a wrong mode still gives 400, since the mode is checked before the
    // message is looked up.
    assert.equal((await remove(rexMessage.id, 'all')).status, 400);
  });
});

test('the server prints the friend’s sign-in beside the demo member’s', () => {
  // Just the url is filled in, hence the cast; `describeServer` has to manage with that and the
  // settings.
  const text = describeServer({ url: 'https://127.0.0.1:1' } as Parameters<typeof describeServer>[0], server.settings);
  assert.match(text, new RegExp(`${server.settings.friendEmail} / ${server.settings.friendPassword}`));
});

describe('the friend with a sign-in of their own', () => {
  test('sees the demo member’s profile as a friend', async () => {
    const reply = await server.call('GET', `/api/users/${memberId}/profile`, { token: friendToken });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.name, 'Alex Rivera');
    assert.equal(reply.json.relationship.state, 'friends');
  });
});
