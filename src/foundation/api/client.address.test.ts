/*
 * Checks how the API client turns its configured base address and a request path into a URL, and
 * which combinations it refuses before anything is sent. Each case loads a fresh client for one
 * base address, calls it, and looks at the requests the fake server recorded. Refusals are matched
 * by status, code and message, and an empty request list shows that nothing went out.
 */
import { installFakeServer, json } from '@/foundation/testing/fakeServer';
import { sharedSecureValues as mockSecureValues } from '@/foundation/testing/memorySecureStore';

// The cases vary the environment variable, so they need the real config module that reads it.
jest.unmock('@/foundation/config/config');

// The real build settings, read afresh for each base address.
function loadClient(baseUrl: string | undefined): typeof import('./client') {
  // Kept so the variable can be put back once the client is loaded. Restoring happens before any
  // request is made, so the cases hold only if the address is read while the modules load.
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (baseUrl === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  let client!: typeof import('./client');
  // Gives the client a module registry of its own, so the settings are evaluated again for each
  // address. Each load also makes its own ApiError class, and instanceof works only within one
  // load.
  jest.isolateModules(() => {
    client = require('./client');
  });
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // variable has to be deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  return client;
}

const upload = { uri: 'file:///photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg' };

let server: ReturnType<typeof installFakeServer>;

beforeEach(() => {
  mockSecureValues.clear();
  server = installFakeServer();
  server.respond(() => json(200, { ok: true }));
});

describe('base address', () => {
  // Outer spaces and the trailing slash are dropped, while a path in the base such as /v2 stays in
  // front of the request path.
  it.each([
    ['https://api.olvek.test/', 'https://api.olvek.test/api/workouts'],
    ['  https://api.olvek.test  ', 'https://api.olvek.test/api/workouts'],
    ['https://api.olvek.test/v2/', 'https://api.olvek.test/v2/api/workouts'],
  ])('%p puts exactly one slash before the path', async (base, url) => {
    await loadClient(base).apiFetch('/api/workouts');
    expect(server.requests[0].url).toBe(url);
  });

  it.each(['http://api.olvek.test', 'ftp://api.olvek.test', 'api.olvek.test'])(
    '%p fails every call and every upload without a request',
    async (base) => {
      const client = loadClient(base);
      const insecure = {
        status: 0,
        code: 'configuration',
        message: 'Olvek Log requires a secure HTTPS API URL in release builds.',
      };
      await expect(client.apiFetch('/api/workouts')).rejects.toMatchObject(insecure);
      await expect(client.apiFetch('/api/workouts', { method: 'POST', body: '{}' })).rejects.toMatchObject(insecure);
      await expect(client.apiUploadImage('/api/mobile/avatar', upload)).rejects.toMatchObject(insecure);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('names the missing build setting when no address is configured', async () => {
    const client = loadClient(undefined);
    const failure = (await client.apiFetch('/api/workouts').catch((error) => error)) as Error;
    expect(failure).toMatchObject({ status: 0, code: 'configuration' });
    expect(failure.message).toMatch(/^Olvek Log is not connected to its API\. .*EXPO_PUBLIC_API_BASE_URL/);
    // An upload fails with the same code but a shorter message that does not name the setting.
    await expect(client.apiUploadImage('/api/mobile/avatar', upload)).rejects.toMatchObject({
      code: 'configuration',
      message: 'Olvek Log is not connected to its API.',
    });
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a path without a leading slash', async () => {
    const client = loadClient('https://api.olvek.test');
    await expect(client.apiFetch('api/workouts')).rejects.toMatchObject({
      status: 0,
      code: 'configuration',
      message: 'Invalid API request path.',
    });
    // An upload answers a bad path with the not-connected text, even though the base address here
    // is valid.
    await expect(client.apiUploadImage('api/avatar', upload)).rejects.toMatchObject({
      message: 'Olvek Log is not connected to its API.',
    });
  });
});

describe('path segments', () => {
  // Runs while the tests are being collected, before beforeEach. Both names come from the same
  // load, which the toThrow(ApiError) check depends on.
  const { pathSegment, ApiError } = loadClient('https://api.olvek.test');

  // Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." away, so these
  // would change the path instead of naming a record.
  it.each(['', '.', '..'])('refuses %p before any request', (id) => {
    expect(() => pathSegment(id)).toThrow(ApiError);
    expect(() => pathSegment(id)).toThrow('Invalid API request path.');
  });

  // The percent sign is encoded too: '%2e%2e' becomes '%252e%252e', which decodes once to the
  // original text and not to "..".
  it.each([
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['%2e%2e', '%252e%252e'],
    ['42', '42'],
    [42, '42'],
  ])('keeps %p inside one segment as %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});
