/*
 * Runs loading and saving of the look against a fake server and the phone's storage. A load
 * prefers the server's record and refreshes the copy on the phone; the copy is the answer only
 * when the server fails. A save goes to the server first and to the copy second, so a refusal
 * leaves the old copy untouched. The tests share one storage key, and each must call serve before
 * it loads or saves, since that installs both the token and the replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_PROFILE_CUSTOMIZATION, type ProfileCustomization } from '@/community/customization/customization';
import { loadProfileCustomization, saveProfileCustomization } from '@/community/customization/customizationStore';
import { ApiError } from '@/foundation/api/client';
import { installFakeApi, type ApiReply } from '@/foundation/testing/fakeApi';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';

// Jest lifts these mocks above the imports, so the factories have to require what they need
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('@/foundation/testing/memorySecureStore').memorySecureStore());
jest.mock('@/foundation/config/config', () => ({
  apiBaseUrl: require('@/foundation/testing/fakeApi').TEST_API_BASE,
  apiRequestTimeoutMs: 20000,
}));

/**
 * Spelled out instead of built with profileCustomizationKey, so a changed key format, which would
 * orphan copies already on phones, fails here. The ending is the member id used throughout.
 */
const KEY = 'vivivuvu:profile-customization:m-9';
/**
 * Holds a known frame, one unknown showcase key that the merge must drop and one unknown field
 * that it must keep. It has no accent, so a loaded record has to show the default one.
 */
const SERVER_LOOK = {
  bannerFrame: 'voidCrown',
  status: 'Deadlift season.',
  showcase: ['streak', 'mood'],
  pinnedLift: 'Squat',
};
/**
 * Differs from the server's look in status and from the default in accent, so a result reveals
 * which record it came from.
 */
const OLDER_COPY: ProfileCustomization = { ...DEFAULT_PROFILE_CUSTOMIZATION, status: 'Older look', accent: '#FF00AA' };
const REFUSED: ApiReply = { status: 500, body: { error: 'Preferences are resting.' } };

/**
 * Counts up so that no two calls of serve store the same token.
 */
let tokens = 0;
/**
 * The reply is chosen by method, so a test can answer the load and the save differently. Any path
 * but the preferences one gets a 404, so a request to a wrong address shows up as a failure.
 */
function serve(reply: (method: string, body: unknown) => ApiReply) {
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokens}`);
  return installFakeApi((call) =>
    call.path === '/api/mobile/preferences'
      ? reply(call.method, call.body)
      : { status: 404, body: { error: 'Not found' } },
  );
}

/**
 * The look is one field among other preferences, so the loader has to pick it out of the body.
 */
const preferences = (customization: unknown): ApiReply => ({
  status: 200,
  body: { emailDigest: true, isPublic: true, isDiscoverable: true, customization },
});

/**
 * Null means no copy was written, which keeps that case apart from a stored record.
 */
async function storedCopy() {
  const raw = await AsyncStorage.getItem(KEY);
  return raw === null ? null : JSON.parse(raw);
}

// Restoring the mocks drops a one-time storage failure that a test did not use up, and clearing
// the storage keeps a copy from leaking into the next test under the shared key.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('loadProfileCustomization', () => {
  it('gives the merged server record and keeps it as the copy, unknown fields included', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(OLDER_COPY));
    serve(() => preferences(SERVER_LOOK));
    // "mood" is missing from the expected showcase and pinnedLift is present: the merge filters
    // the list but keeps unknown fields.
    const expected = { ...DEFAULT_PROFILE_CUSTOMIZATION, ...SERVER_LOOK, showcase: ['streak'] };
    expect(await loadProfileCustomization('m-9')).toEqual(expected);
    expect(await storedCopy()).toEqual(expected);
  });

  it.each([
    ['without a look', undefined],
    ['with a look that is no record', ['voidCrown']],
  ])('gives the defaults for preferences %s', async (_, customization) => {
    serve(() => preferences(customization));
    expect(await loadProfileCustomization('m-9')).toEqual(DEFAULT_PROFILE_CUSTOMIZATION);
    expect(await storedCopy()).toEqual(DEFAULT_PROFILE_CUSTOMIZATION);
  });

  // A 204 succeeds as a status but brings no preferences, so it has to lead to the copy just as a
  // refusal does. The copy is merged as well: "nope" is dropped and the missing fields are filled
  // in.
  it.each<[string, ApiReply]>([
    ['the server refuses', REFUSED],
    ['the reply has no body', { status: 204 }],
  ])('gives the merged copy, without an error, when %s', async (_, reply) => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ status: 'Offline look', showcase: ['rank', 'nope'] }));
    serve(() => reply);
    expect(await loadProfileCustomization('m-9')).toEqual({
      ...DEFAULT_PROFILE_CUSTOMIZATION,
      status: 'Offline look',
      showcase: ['rank'],
    });
  });

  it("raises the server's error when there is no copy", async () => {
    serve(() => REFUSED);
    // One promise is checked twice, so both expectations look at the same single load.
    const failure = loadProfileCustomization('m-9');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 500, message: 'Preferences are resting.' });
  });

  // The storage error gives way to the server's, so the caller learns why the load failed in the
  // first place.
  it('raises the server failure when the copy cannot be read', async () => {
    serve(() => REFUSED);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));
    await expect(loadProfileCustomization('m-9')).rejects.toMatchObject({ message: 'Preferences are resting.' });
  });

  // Unlike a failed read, a copy that is broken JSON raises its own SyntaxError in place of the
  // server's error.
  it('fails with the parse failure when the copy is not JSON', async () => {
    await AsyncStorage.setItem(KEY, '{"status": ');
    serve(() => REFUSED);
    await expect(loadProfileCustomization('m-9')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('gives the server record, not the older copy, when only writing the copy fails', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(OLDER_COPY));
    serve(() => preferences(SERVER_LOOK));
    // Set up after the older copy is stored; placed earlier, the one-time failure would be spent
    // on that write instead.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const loaded = await loadProfileCustomization('m-9');
    // The default accent shows that the older copy, with its #FF00AA, was not mixed into the
    // result.
    expect(loaded).toMatchObject({ status: 'Deadlift season.', bannerFrame: 'voidCrown', accent: '#4DE7FF' });
    expect(await storedCopy()).toEqual(OLDER_COPY);
  });
});

describe('saveProfileCustomization', () => {
  // The const assertion keeps "bestLift" a literal type; as a plain string the list would not fit
  // ShowcaseKey[].
  const look = {
    ...DEFAULT_PROFILE_CUSTOMIZATION,
    status: 'New look',
    showcase: ['bestLift' as const],
    pinnedLift: 'Squat',
  };

  // The list of calls must match exactly, so an extra request before or after the PATCH would fail
  // this test.
  it('sends the whole record and then keeps it, unmerged, as the copy', async () => {
    const api = serve((method) => (method === 'PATCH' ? { status: 200, body: { ok: true } } : REFUSED));
    await saveProfileCustomization('m-9', look);
    expect(api.calls.map((call) => [call.method, call.body])).toEqual([['PATCH', { customization: look }]]);
    expect(await storedCopy()).toEqual(look);
  });

  it('sends back a field it does not know from the loaded record', async () => {
    const api = serve((method) => (method === 'PATCH' ? { status: 200, body: {} } : preferences(SERVER_LOOK)));
    const loaded = await loadProfileCustomization('m-9');
    await saveProfileCustomization('m-9', { ...loaded, status: 'Edited' });
    // Call 0 is the load and call 1 the save.
    expect(api.calls[1]?.body).toMatchObject({ customization: { pinnedLift: 'Squat', status: 'Edited' } });
  });

  it('raises the refusal and leaves the previous copy in place', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(OLDER_COPY));
    serve(() => REFUSED);
    await expect(saveProfileCustomization('m-9', look)).rejects.toMatchObject({ message: 'Preferences are resting.' });
    expect(await storedCopy()).toEqual(OLDER_COPY);
  });

  // The single recorded call shows that the request went out before the copy failed. A rejected
  // save therefore does not prove that the server kept the old look.
  it('raises a failed copy write after the server already holds the record', async () => {
    const api = serve(() => ({ status: 200, body: {} }));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveProfileCustomization('m-9', look)).rejects.toThrow('disk full');
    expect(api.calls).toHaveLength(1);
  });
});
