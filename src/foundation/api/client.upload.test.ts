/*
 * Exercises apiUploadImage against the fake server: the form it builds, the single repeat after a
 * refresh, and the error that each kind of reply turns into. A recording class takes the place of
 * the global FormData, so the tests can look at the parts inside a request body. Several tests
 * also check what an upload must leave alone: the unauthorized handler, the tokens after a broken
 * refresh, and the response cache.
 */
import { installFakeServer, json, text, type FakeReply, type FakeRequest } from '@/foundation/testing/fakeServer';
import { sharedSecureValues as mockSecureValues } from '@/foundation/testing/memorySecureStore';

// React Native's form data keeps its parts as given; record them the same way.
class RecordingFormData {
  parts: unknown[][] = [];
  append(...part: unknown[]) {
    // One array is kept per call, with its arguments in order, so the number of parts equals the
    // number of appends.
    this.parts.push(part);
  }
}

const photo = { uri: 'file:///cache/photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg' };

let client: typeof import('./client');
let server: ReturnType<typeof installFakeServer>;
let onUnauthorized: jest.Mock;
const realFormData = globalThis.FormData;

beforeEach(() => {
  jest.resetModules();
  // Replaced before the client is loaded, so code that builds or tests a form during the test
  // finds the recording class.
  globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  mockSecureValues.clear();
  mockSecureValues.set('olvek_log_mobile_token', 'access-1');
  mockSecureValues.set('olvek_log_mobile_refresh_token', 'refresh-1');
  client = require('./client');
  server = installFakeServer();
  onUnauthorized = jest.fn();
  client.registerUnauthorizedHandler(onUnauthorized);
});

afterAll(() => {
  // Once at the end is enough, since the setup installs the recording class before each test
  // anyway.
  globalThis.FormData = realFormData;
});

/**
 * Holds for upload requests alone; the body of a refresh is a JSON string and has no parts.
 */
function formParts(request: FakeRequest) {
  return (request.body as RecordingFormData).parts;
}

describe('image upload', () => {
  it('posts the file part and its file name with the bearer token', async () => {
    server.respond(() => json(200, { url: 'https://cdn.olvek.test/p.jpg' }));
    await expect(client.apiUploadImage('/api/mobile/avatar', photo)).resolves.toEqual({
      url: 'https://cdn.olvek.test/p.jpg',
    });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', url: 'https://api.olvek.test/api/mobile/avatar' });
    // Comparing the whole record also proves that no Content-Type was set by hand, which would
    // lack the multipart boundary.
    expect(request.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer access-1' });
    expect(formParts(request)).toEqual([
      ['file', { uri: photo.uri, name: 'photo.jpg', type: 'image/jpeg' }],
      ['filename', 'photo.jpg'],
    ]);
  });

  it('sends the upload once more after refreshing an expired token', async () => {
    server.respond((request) => {
      if (request.path === '/api/mobile/refresh') return json(200, { token: 'access-2', refreshToken: 'refresh-2' });
      return request.headers.Authorization === 'Bearer access-2' ? json(201, { ok: true }) : json(401, {});
    });
    await expect(client.apiUploadImage('/api/mobile/avatar', photo)).resolves.toEqual({ ok: true });
    expect(server.to('POST', '/api/mobile/avatar')).toHaveLength(2);
    // Two parts again, not four: the repeat carries a form of its own.
    expect(formParts(server.to('POST', '/api/mobile/avatar')[1])).toHaveLength(2);
  });

  it('leaves signing out to the next call when the refresh is refused', async () => {
    // The upload is refused and so is the refresh, which leaves the upload's own 401 answer to
    // supply the message.
    server.respond(() => json(401, { error: 'Unauthorized' }));
    await expect(client.apiUploadImage('/api/mobile/avatar', photo)).rejects.toMatchObject({
      status: 401,
      code: 'http',
      message: 'Unauthorized',
    });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // The 300-character text exceeds the limit of 240 that apiFetch applies to its messages, yet has
  // to come through whole here. An error given as an object is not searched for field texts, so {
  // file: ['Too big'] } ends in the general message with its status.
  it.each<[string, FakeReply, number, string]>([
    ['a 2xx JSON null', json(200, null), 200, 'Olvek Log received an invalid upload response.'],
    ['a 2xx empty body', { status: 200, body: '' }, 200, 'Olvek Log received an invalid upload response.'],
    ['a 2xx body that is not JSON', text(200, 'done'), 200, 'Olvek Log received an invalid upload response.'],
    ['a long error text, kept whole', json(413, { error: 'y'.repeat(300) }), 413, 'y'.repeat(300)],
    ['an error without a text', json(500, { error: { file: ['Too big'] } }), 500, 'Upload failed (500).'],
    ['a plain-text failure', text(502, 'Bad gateway'), 502, 'Upload failed (502).'],
  ])('reports %s', async (_, reply, status, message) => {
    server.respond(() => reply);
    await expect(client.apiUploadImage('/api/mobile/avatar', photo)).rejects.toMatchObject({ status, message });
  });

  it('reports a failed refresh as an upload that could not start, keeping the session', async () => {
    server.respond((request) => (request.path === '/api/mobile/refresh' ? json(500, {}) : json(401, {})));
    await expect(client.apiUploadImage('/api/mobile/avatar', photo)).rejects.toMatchObject({
      status: 0,
      code: 'network',
      message: 'Upload could not start. Check photo access and try again.',
    });
    // One upload only: the failed refresh throws before a repeat can be sent, and its status 500
    // is replaced by 0.
    expect(server.to('POST', '/api/mobile/avatar')).toHaveLength(1);
    expect(mockSecureValues.get('olvek_log_mobile_token')).toBe('access-1');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('reports an upload that never ran', async () => {
    // Here fetch itself rejects, as it does without a connection, so there is no HTTP status to
    // report.
    server.fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(client.apiUploadImage('/api/mobile/avatar', photo)).rejects.toMatchObject({
      status: 0,
      code: 'network',
      message: 'Upload could not start. Check photo access and try again.',
    });
  });

  it('neither reads nor empties the response cache', async () => {
    server.respond((request) => json(200, { path: request.path, n: server.requests.length }));
    const cached = await client.apiFetch('/api/workouts');
    await client.apiUploadImage('/api/workouts', photo);
    // toBe compares identity, and a second request would have parsed a new object. The upload
    // posts to the same path as the cached list, where a successful POST through apiFetch would
    // have emptied the cache.
    expect(await client.apiFetch('/api/workouts')).toBe(cached);
  });
});
