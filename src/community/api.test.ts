import {
  acceptConnection,
  blockMember,
  fetchConversations,
  fetchPublicProfile,
  removeProfileIntro,
  sendConnectionRequest,
  updateUserProfile,
  uploadProfileIntro,
  uploadProfilePicture,
} from '@/community/api';
import { installFakeApi, type ApiResponder } from '@/foundation/testing/fakeApi';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';

jest.mock('expo-secure-store', () => require('@/foundation/testing/memorySecureStore').memorySecureStore());
jest.mock('@/foundation/config/config', () => ({
  apiBaseUrl: require('@/foundation/testing/fakeApi').TEST_API_BASE,
  apiRequestTimeoutMs: 20000,
}));

let tokens = 0;
function serve(responder: ApiResponder) {
  // a fresh token per test keeps the client's list cache from answering from an earlier test
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokens}`);
  return installFakeApi(responder);
}

describe('community endpoints', () => {
  it('reads a peer profile past any cache, the id kept inside its path segment', async () => {
    const api = serve(() => ({
      status: 200,
      body: { id: 'a/b', name: 'Nadia', customization: { frame: 'orbit' }, relationship: { state: 'friends', connectionId: 7, canConnect: false } },
    }));
    const profile = await fetchPublicProfile('a/b', 1700);
    expect(api.calls.map((call) => call.path)).toEqual(['/api/users/a%2Fb/profile?fresh=1700']);
    expect(profile).toMatchObject({ customization: { frame: 'orbit' }, relationship: { state: 'friends', connectionId: '7', canConnect: false } });
  });

  test.each([
    ['no relationship', undefined],
    ['a state of its own', { state: 'blocked', canConnect: 'yes' }],
  ])('a profile with %s counts as no connection', async (_name, relationship) => {
    serve(() => ({ status: 200, body: { id: 'x', relationship } }));
    expect((await fetchPublicProfile('x')).relationship).toEqual({ state: 'none', connectionId: null, canConnect: false });
  });

  it('reads the inbox list, and a reply without one fails', async () => {
    serve(() => ({ status: 200, body: { conversations: [{ id: 'c1', peer: { id: 'u1', name: 'Rex' }, unreadCount: 2 }] } }));
    expect((await fetchConversations()).map((item) => [item.id, item.peer.name, item.unreadCount])).toEqual([['c1', 'Rex', 2]]);
    serve(() => ({ status: 200, body: [] }));
    await expect(fetchConversations()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('friend requests and blocks', () => {
  test.each([
    ['a request', () => sendConnectionRequest('m/1'), 'POST', '/api/social/connections', { userId: 'm/1' }],
    ['an accept', () => acceptConnection('c 9'), 'PATCH', '/api/social/connections/c%209', { action: 'accept' }],
    ['a block', () => blockMember('m?2'), 'POST', '/api/social/blocks/m%3F2', undefined],
  ])('%s goes to its own path with its body', async (_name, send, method, path, body) => {
    const api = serve(() => ({ status: 204 }));
    await send();
    expect(api.calls.map((call) => [call.method, call.path, call.body])).toEqual([[method, path, body]]);
  });

  test.each([
    ['an accept', () => acceptConnection('..')],
    ['a block', () => blockMember('.')],
  ])('%s of an id that would leave its path sends nothing', async (_name, send) => {
    const api = serve(() => ({ status: 204 }));
    await expect(send()).rejects.toMatchObject({ code: 'configuration' });
    expect(api.calls).toHaveLength(0);
  });

  it('raises the server’s refusal with its text', async () => {
    serve(() => ({ status: 409, body: { error: 'You already asked this member.' } }));
    await expect(sendConnectionRequest('m-1')).rejects.toMatchObject({ status: 409, message: 'You already asked this member.' });
  });
});

describe('profile studio endpoints', () => {
  const picture = { uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' };

  it('writes the profile fields and removes the intro on their own paths', async () => {
    const api = serve(() => ({ status: 204 }));
    await updateUserProfile({ name: 'Al', bio: '', sport: 'General fitness', experienceLevel: 'Beginner' });
    await removeProfileIntro();
    expect(api.calls.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PATCH', '/api/user/profile', { name: 'Al', bio: '', sport: 'General fitness', experienceLevel: 'Beginner' }],
      ['DELETE', '/api/profile/intro', undefined],
    ]);
  });

  test.each(['avatar', 'banner'] as const)('uploads a %s picture and answers its address', async (kind) => {
    const api = serve(() => ({ status: 200, body: { url: `https://cdn/${kind}.jpg` } }));
    await expect(uploadProfilePicture(kind, picture)).resolves.toBe(`https://cdn/${kind}.jpg`);
    expect(api.calls.map((call) => [call.method, call.path])).toEqual([['POST', `/api/profile/${kind}-upload`]]);
  });

  it('refuses an upload reply without a picture address', async () => {
    serve(() => ({ status: 200, body: { url: '' } }));
    await expect(uploadProfilePicture('avatar', picture)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads the new intro fields, an absent poster as none', async () => {
    serve(() => ({ status: 200, body: { profileIntroUrl: 'https://cdn/i.mp4', profileIntroUpdatedAt: '2026-01-02T00:00:00Z', extra: 1 } }));
    await expect(uploadProfileIntro({ uri: 'file:///i.mp4', name: 'i.mp4', mimeType: 'video/mp4' })).resolves.toEqual({
      profileIntroUrl: 'https://cdn/i.mp4',
      profileIntroPosterUrl: null,
      profileIntroUpdatedAt: '2026-01-02T00:00:00Z',
    });
  });
});
