/*
 * Checks what a caller of the API client receives for each kind of outcome: the message of a
 * refused call, the value of a successful one, the headers sent, and the error for a call that got
 * no answer. Most cases set the fake server's reply, make one call and inspect the result. Where a
 * reply is not enough, the fetch mock itself is replaced, to watch the body being read, to hang or
 * to reject.
 */
import { installFakeServer, json, text, type FakeReply } from '@/foundation/testing/fakeServer';
import { sharedSecureValues as mockSecureValues } from '@/foundation/testing/memorySecureStore';

let client: typeof import('./client');
let server: ReturnType<typeof installFakeServer>;

beforeEach(() => {
  jest.resetModules();
  mockSecureValues.clear();
  mockSecureValues.set('olvek_log_mobile_token', 'access-1');
  // Loaded after the registry is reset, so each case has its own client. Its ApiError is a new
  // class each time, which is why the checks use client.ApiError and not an imported one.
  client = require('./client');
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('server error texts', () => {
  const long = 'x'.repeat(300);
  // The error field wins over message, and an empty error counts as absent. A field map or a list
  // gives its first text, and a text longer than 240 characters is cut there. A 404 in plain text
  // reads as a feature the server lacks, while a 404 in JSON without a usable text gets the
  // general sentence with its status.
  it.each<[string, FakeReply, string]>([
    ['a text error', json(400, { error: 'Name is required' }), 'Name is required'],
    [
      'the first field error',
      json(422, { error: { email: ['Email is taken', 'Email is odd'], name: ['Name is short'] } }),
      'Email is taken',
    ],
    ['a list of errors', json(422, { error: ['First problem', 'Second'] }), 'First problem'],
    ['the message when error is empty', json(409, { error: '', message: 'Already friends' }), 'Already friends'],
    ['a long error, cut', json(500, { error: long }), 'x'.repeat(240)],
    ['a JSON 404 with neither field', json(404, { detail: 'nope' }), 'Request failed (404)'],
    ['a plain-text 404', text(404, 'Not Found'), 'This feature isn’t available on the server yet.'],
    ['a plain-text 502', text(502, 'Bad gateway'), 'Request failed (502)'],
    ['a JSON type with a broken body', text(500, '{oops', 'application/json'), 'Request failed (500)'],
    ['a JSON null body', text(500, 'null', 'application/json'), 'Request failed (500)'],
  ])('%s', async (_, reply, message) => {
    server.respond(() => reply);
    // Turns the rejection into a value, so its class and its fields can both be checked on one
    // failure.
    const failure = await client.apiFetch('/api/goals').catch((error) => error);
    expect(failure).toBeInstanceOf(client.ApiError);
    expect(failure).toMatchObject({ status: reply.status, code: 'http', message });
  });
});

describe('successful answers', () => {
  it('gives nothing for 204 without reading the body', async () => {
    const read = jest.fn();
    // A hand-made answer whose text function is a spy, so that any attempt to read the body shows
    // up below.
    server.fetchMock.mockImplementationOnce(
      async () => ({ status: 204, headers: { get: () => null }, text: read }) as never,
    );
    await expect(client.apiFetch('/api/exercises/4', { method: 'DELETE' })).resolves.toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  // An empty body gives undefined while a JSON null stays null, so a caller can tell the two
  // apart.
  it.each<[string, FakeReply, unknown]>([
    ['an empty 200', { status: 200, body: '' }, undefined],
    ['a JSON null', json(200, null), null],
    ['a JSON list', json(201, [1, 2]), [1, 2]],
  ])('gives %s as its value', async (_, reply, value) => {
    server.respond(() => reply);
    await expect(client.apiFetch('/api/workouts/1')).resolves.toEqual(value);
  });

  it('refuses a 2xx body that is not JSON', async () => {
    server.respond(() => text(200, '<html>'));
    // The error keeps status 200, so a status in the success range does not by itself mean that
    // the call succeeded.
    await expect(client.apiFetch('/api/workouts/1')).rejects.toMatchObject({
      status: 200,
      message: 'Olvek Log received an invalid response from the server.',
    });
  });
});

describe('request headers', () => {
  it('sends JSON with the bearer token and lets the caller override headers', async () => {
    server.respond(() => json(200, {}));
    await client.apiFetch('/api/workouts', {
      method: 'POST',
      body: '{"name":"Push"}',
      headers: { 'content-type': 'application/vnd.olvek+json' },
    });
    const [request] = server.requests;
    expect(request.url).toBe('https://api.olvek.test/api/workouts');
    // Compares the complete header set. The caller's lower-case name must replace the default
    // content type, since a second spelling left beside it would fail here.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer access-1',
      'content-type': 'application/vnd.olvek+json',
    });
    expect(request.body).toBe('{"name":"Push"}');
  });

  it('sends no content type without a body and no Authorization without a token', async () => {
    mockSecureValues.clear();
    server.respond(() => json(200, {}));
    await client.apiFetch('/api/mobile/me');
    expect(server.requests[0].headers).toEqual({ Accept: 'application/json' });
  });
});

describe('transport failures', () => {
  function hangUntilAborted() {
    server.fetchMock.mockImplementation(
      (_url: string, init: RequestInit = {}) =>
        new Promise((_, reject) => {
          // The same plain error is raised whoever aborts, so the client cannot tell a time-out
          // from a caller's abort by the error it catches.
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }) as never,
    );
  }

  it('times out after the configured time', async () => {
    // Must come before the call, or the time-out would be set on the real clock and advancing the
    // fake one would not fire it.
    jest.useFakeTimers();
    hangUntilAborted();
    let settled = false;
    const call = client
      .apiFetch('/api/workouts/1')
      .catch((error) => error)
      .finally(() => (settled = true));
    // Stops one millisecond short of 20 seconds to show that the call is still open, then the last
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(19999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await call).toMatchObject({
      status: 0,
      code: 'timeout',
      message: 'The request timed out. Check your connection and try again.',
    });
  });

  it('reports an abort by the caller as a lost connection, not a time-out', async () => {
    hangUntilAborted();
    const controller = new AbortController();
    const call = client.apiFetch('/api/workouts/1', { signal: controller.signal }).catch((error) => error);
    // Gives the call a turn to get through its own asynchronous steps and reach fetch, so the
    // abort hits a request already under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.abort();
    expect(await call).toMatchObject({
      status: 0,
      code: 'network',
      message: 'Could not reach Olvek Log. Check your connection and try again.',
    });
  });

  it('reports a request without an answer as a lost connection', async () => {
    server.fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(client.apiFetch('/api/workouts/1')).rejects.toMatchObject({ status: 0, code: 'network' });
  });

  it('stops the time-out once the answer has come', async () => {
    jest.useFakeTimers();
    server.respond(() => json(200, {}));
    await client.apiFetch('/api/workouts/1');
    // A timer left running would still be counted here and could fire long after the call had
    // finished.
    expect(jest.getTimerCount()).toBe(0);
  });
});
