/*
 * Checks the community API functions against a fake server: which method, path and body each one
 * sends, and how it reads the reply. Each test installs a responder through serve, calls the
 * functions, then compares the recorded calls or the returned value. Three rules recur. Ids are
 * percent-encoded inside their path segment and refused before sending when they would change the
 * path; ids in replies become text; and a reply without its essential part fails with a TypeError,
 * while optional parts fall back to null or an empty value.
 */
import {
  acceptConnection,
  blockMember,
  deleteConnection,
  fetchConnections,
  fetchConversation,
  fetchConversations,
  fetchPublicProfile,
  fetchSuggestions,
  markConversationRead,
  postDirectMessage,
  removeDirectMessage,
  removeProfileIntro,
  searchCommunity,
  sendConnectionRequest,
  sendNudge,
  startConversation,
  updateUserProfile,
  uploadProfileIntro,
  uploadProfilePicture,
} from '@/community/api';
import { installFakeApi, type ApiResponder } from '@/foundation/testing/fakeApi';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';

// Replaces the device's secure storage with one in memory, which serve writes the token into.
jest.mock('expo-secure-store', () => require('@/foundation/testing/memorySecureStore').memorySecureStore());
// Points the client at the fake server's base address. The values are loaded inside the factory,
// since jest lifts it above the imports.
jest.mock('@/foundation/config/config', () => ({
  apiBaseUrl: require('@/foundation/testing/fakeApi').TEST_API_BASE,
  apiRequestTimeoutMs: 20000,
}));

let tokens = 0;
/**
 * Call this before any request, as it sets both the token and the responder. The responder
 * receives each call, so it can answer by method or path, and the returned object records the
 * calls for later checks.
 */
function serve(responder: ApiResponder) {
  // a fresh token per test keeps the client's list cache from answering from an earlier test
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokens}`);
  return installFakeApi(responder);
}

describe('community endpoints', () => {
  it('reads a peer profile past any cache, the id kept inside its path segment', async () => {
    const api = serve(() => ({
      status: 200,
      body: {
        id: 'a/b',
        name: 'Nadia',
        customization: { frame: 'orbit' },
        relationship: { state: 'friends', connectionId: 7, canConnect: false },
      },
    }));
    const profile = await fetchPublicProfile('a/b', 1700);
    // The slash in the id becomes %2F, so the id stays one segment instead of adding a level to
    // the path. The second argument ends up as the fresh parameter, which makes the address differ
    // from earlier ones.
    expect(api.calls.map((call) => call.path)).toEqual(['/api/users/a%2Fb/profile?fresh=1700']);
    expect(profile).toMatchObject({
      customization: { frame: 'orbit' },
      relationship: { state: 'friends', connectionId: '7', canConnect: false },
    });
  });

  // Both a missing relationship and a state the app does not know fall back to "none". canConnect
  // has to be a real true: the text "yes" counts as false.
  test.each([
    ['no relationship', undefined],
    ['a state of its own', { state: 'blocked', canConnect: 'yes' }],
  ])('a profile with %s counts as no connection', async (_name, relationship) => {
    serve(() => ({ status: 200, body: { id: 'x', relationship } }));
    expect((await fetchPublicProfile('x')).relationship).toEqual({
      state: 'none',
      connectionId: null,
      canConnect: false,
    });
  });

  it('reads the inbox list, and a reply without one fails', async () => {
    serve(() => ({
      status: 200,
      body: { conversations: [{ id: 'c1', peer: { id: 'u1', name: 'Rex' }, unreadCount: 2 }] },
    }));
    expect((await fetchConversations()).map((item) => [item.id, item.peer.name, item.unreadCount])).toEqual([
      ['c1', 'Rex', 2],
    ]);
    // Serving again also changes the token, so this request cannot be answered from the list
    // cached just before. A bare array has no conversations field and is rejected instead of read
    // as an empty inbox.
    serve(() => ({ status: 200, body: [] }));
    await expect(fetchConversations()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('friend requests and blocks', () => {
  // Encoding applies to the path only: "c 9" becomes c%209 and "m?2" becomes m%3F2, where a raw
  // question mark would start a query. In the JSON body "m/1" stays as it is.
  test.each([
    ['a request', () => sendConnectionRequest('m/1'), 'POST', '/api/social/connections', { userId: 'm/1' }],
    ['an accept', () => acceptConnection('c 9'), 'PATCH', '/api/social/connections/c%209', { action: 'accept' }],
    ['a block', () => blockMember('m?2'), 'POST', '/api/social/blocks/m%3F2', undefined],
  ])('%s goes to its own path with its body', async (_name, send, method, path, body) => {
    const api = serve(() => ({ status: 204 }));
    await send();
    expect(api.calls.map((call) => [call.method, call.path, call.body])).toEqual([[method, path, body]]);
  });

  // Percent-encoding leaves dots alone, and "." or ".." as a whole segment is resolved away by URL
  // rules, so the request would reach another path. Such ids are therefore refused before anything
  // is sent.
  test.each([
    ['an accept', () => acceptConnection('..')],
    ['a block', () => blockMember('.')],
  ])('%s of an id that would leave its path sends nothing', async (_name, send) => {
    const api = serve(() => ({ status: 204 }));
    await expect(send()).rejects.toMatchObject({ code: 'configuration' });
    expect(api.calls).toHaveLength(0);
  });

  it('raises the server’s refusal with its text', async () => {
    // The reply's error field becomes the message of the raised error, next to the status, so a
    // screen can show the server's own words.
    serve(() => ({ status: 409, body: { error: 'You already asked this member.' } }));
    await expect(sendConnectionRequest('m-1')).rejects.toMatchObject({
      status: 409,
      message: 'You already asked this member.',
    });
  });
});

describe('community screen endpoints', () => {
  // The member number is derived from the id, so ids passed here must be digits or it becomes NaN.
  const member = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    name: `M${id}`,
    memberNumber: Number(id),
    isPublic: true,
    ...extra,
  });

  it('reads the three connection lists, a missing list as empty and an entry without a connection id dropped', async () => {
    // The reply leaves out the outgoing list and gives the second friend no connection id. The
    // first reads as an empty list; the second is dropped, since without that id the entry could
    // not be removed or accepted later.
    const api = serve(() => ({
      status: 200,
      body: {
        friends: [{ connectionId: 3, user: member('1') }, { user: member('2') }],
        incoming: [{ connectionId: 'c4', user: member('4') }],
      },
    }));
    const lists = await fetchConnections();
    expect(api.calls.map((call) => [call.method, call.path])).toEqual([['GET', '/api/social/connections']]);
    expect({
      friends: lists.friends.map((entry) => [entry.connectionId, entry.user.id]),
      incoming: lists.incoming.map((entry) => entry.connectionId),
      outgoing: lists.outgoing,
    }).toEqual({ friends: [['3', '1']], incoming: ['c4'], outgoing: [] });
  });

  it('reads Discover with its reasons and the search with its relationship, in the server order', async () => {
    // One responder serves both endpoints and tells them apart by path. Among the reasons the
    // number 7 is dropped and the text kept; a member without reasons gets an empty list.
    const api = serve((call) => ({
      status: 200,
      body: call.path.startsWith('/api/social/discover')
        ? [member('5', { reasons: ['Same sport', 7] }), member('6')]
        : [member('8', { relationship: 'incoming', connectionId: 11 }), member('9')],
    }));
    expect((await fetchSuggestions()).map((entry) => [entry.id, entry.reasons])).toEqual([
      ['5', ['Same sport']],
      ['6', []],
    ]);
    expect(
      (await searchCommunity('q=%2342')).map((entry) => [entry.id, entry.relationship, entry.connectionId]),
    ).toEqual([
      ['8', 'incoming', '11'],
      ['9', 'none', null],
    ]);
    expect(api.calls.map((call) => call.path)).toEqual(['/api/social/discover', '/api/social/search?q=%2342']);
  });

  it('removes a connection and opens a conversation with ids kept inside their path and body', async () => {
    const api = serve((call) =>
      call.method === 'POST' ? { status: 201, body: { conversation: { id: 77 } } } : { status: 204 },
    );
    // This id is accepted because its slash is encoded: "a%2F.." is one ordinary segment, unlike a
    // bare "..", which the next test sees refused.
    await deleteConnection('a/..');
    // The numeric id 77 comes back as text, ready for use in a route or a later path.
    expect(await startConversation('u-1')).toBe('77');
    expect(api.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['DELETE', '/api/social/connections/a%2F..', undefined],
      ['POST', '/api/messages/conversations', { userId: 'u-1' }],
    ]);
  });

  it('refuses a connection id that would leave its path segment, before any request', async () => {
    const api = serve(() => ({ status: 204 }));
    await expect(deleteConnection('..')).rejects.toMatchObject({ message: 'Invalid API request path.' });
    expect(api.calls).toEqual([]);
  });

  it('sends a nudge exactly as drafted and hands back when the next one is possible', async () => {
    const api = serve(() => ({ status: 201, body: { availableAt: '2026-12-28T16:00:00.000Z' } }));
    // The empty note must be sent as an empty text and not left out, which the body comparison
    // below checks.
    const receipt = await sendNudge({ recipientId: 'u-7', kind: 'PushPR', note: '' });
    expect(receipt).toEqual({ availableAt: '2026-12-28T16:00:00.000Z' });
    expect(api.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['POST', '/api/social/nudges', { recipientId: 'u-7', kind: 'PushPR', note: '' }],
    ]);
  });
});

describe('conversation endpoints', () => {
  const PEER = { id: 'u-1', name: 'Nadia', level: 23, memberNumber: 1042 };
  // Has no deliveredAt on purpose: the send test expects the missing field to be read as null. The
  // slash in the conversation id exercises the path encoding.
  const STORED = {
    id: 's-1',
    conversationId: 'c/1',
    senderId: '7',
    recipientId: 'u-1',
    clientMessageId: 'mobile-1-abc',
    body: 'hi',
  };

  it('loads, marks read, sends and deletes with every id kept inside its path segment', async () => {
    // Loads and sends get a body to read; the read mark and the deletion fall through to an empty
    // 204, so those two must succeed without one.
    const api = serve((call) => {
      if (call.method === 'GET')
        return { status: 200, body: { conversation: { id: 'c/1', peer: PEER }, messages: [STORED] } };
      if (call.method === 'POST') return { status: 201, body: { message: STORED } };
      return { status: 204 };
    });
    const loaded = await fetchConversation('c/1');
    await markConversationRead('c/1');
    const sent = await postDirectMessage('c/1', { clientMessageId: 'mobile-1-abc', body: 'hi' });
    // A deletion addresses the message directly, without its conversation, and carries the mode in
    // the body of the DELETE request.
    await removeDirectMessage('s/1', 'everyone');
    expect(api.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['GET', '/api/messages/conversations/c%2F1', undefined],
      ['PATCH', '/api/messages/conversations/c%2F1/read', undefined],
      ['POST', '/api/messages/conversations/c%2F1/messages', { clientMessageId: 'mobile-1-abc', body: 'hi' }],
      ['DELETE', '/api/messages/messages/s%2F1', { mode: 'everyone' }],
    ]);
    expect(loaded.conversation.peer.name).toBe('Nadia');
    expect(sent).toMatchObject({ id: 's-1', clientMessageId: 'mobile-1-abc', deliveredAt: null });
  });

  // Status 200 alone is not enough: without the peer, the message list or the stored message there
  // is nothing correct to show, so the call rejects and the caller can treat it like any other
  // failure.
  test.each([
    ['a conversation without its peer', () => fetchConversation('c1'), { conversation: { id: 'c1' }, messages: [] }],
    ['a conversation without its messages', () => fetchConversation('c1'), { conversation: { peer: PEER } }],
    [
      'a send without the stored message',
      () => postDirectMessage('c1', { clientMessageId: 'm', body: 'x' }),
      { ok: true },
    ],
  ])('%s is a failure', async (_name, call, body) => {
    serve(() => ({ status: 200, body }));
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  // The empty id is refused as well, since it would leave an empty segment in the path. The check
  // on recorded calls shows that the refusal comes before the request.
  test.each([
    ['a load', () => fetchConversation('..')],
    ['a read mark', () => markConversationRead('.')],
    ['a send', () => postDirectMessage('', { clientMessageId: 'm', body: 'x' })],
    ['a deletion', () => removeDirectMessage('..', 'me')],
  ])('%s with a refused id sends nothing', async (_name, call) => {
    const api = serve(() => ({ status: 204 }));
    await expect(call()).rejects.toMatchObject({ message: 'Invalid API request path.' });
    expect(api.calls).toEqual([]);
  });
});

describe('profile studio endpoints', () => {
  const picture = { uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' };

  it('writes the profile fields and removes the intro on their own paths', async () => {
    const api = serve(() => ({ status: 204 }));
    // The empty bio is sent as an empty text, so the server can tell a cleared field from one that
    // was not given.
    await updateUserProfile({ name: 'Al', bio: '', sport: 'General fitness', experienceLevel: 'Beginner' });
    await removeProfileIntro();
    expect(api.calls.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PATCH', '/api/user/profile', { name: 'Al', bio: '', sport: 'General fitness', experienceLevel: 'Beginner' }],
      ['DELETE', '/api/profile/intro', undefined],
    ]);
  });

  // The kind is part of the path, giving avatar-upload or banner-upload, and the answer is the
  // address from the reply as plain text. The file itself is not compared here.
  test.each(['avatar', 'banner'] as const)('uploads a %s picture and answers its address', async (kind) => {
    const api = serve(() => ({ status: 200, body: { url: `https://cdn/${kind}.jpg` } }));
    await expect(uploadProfilePicture(kind, picture)).resolves.toBe(`https://cdn/${kind}.jpg`);
    expect(api.calls.map((call) => [call.method, call.path])).toEqual([['POST', `/api/profile/${kind}-upload`]]);
  });

  it('refuses an upload reply without a picture address', async () => {
    // An empty address is treated like a missing one, so a caller never receives a blank picture
    // address after a reply with status 200.
    serve(() => ({ status: 200, body: { url: '' } }));
    await expect(uploadProfilePicture('avatar', picture)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads the new intro fields, an absent poster as none', async () => {
    serve(() => ({
      status: 200,
      body: { profileIntroUrl: 'https://cdn/i.mp4', profileIntroUpdatedAt: '2026-01-02T00:00:00Z', extra: 1 },
    }));
    // The comparison covers the whole object: the unknown extra field must be gone, and the absent
    // poster must be null, since undefined would not match.
    await expect(uploadProfileIntro({ uri: 'file:///i.mp4', name: 'i.mp4', mimeType: 'video/mp4' })).resolves.toEqual({
      profileIntroUrl: 'https://cdn/i.mp4',
      profileIntroPosterUrl: null,
      profileIntroUpdatedAt: '2026-01-02T00:00:00Z',
    });
  });
});
