/*
 * Checks which GET answers the client keeps, for how long, and when overlapping reads share one
 * request. The fake server numbers its answers, so the number in a result tells whether it came
 * from the cache or from a new request. Time moves only through Jest's fake clock, and every case
 * starts with a freshly loaded client, so nothing cached carries over.
 */
import { deferred, installFakeServer, json } from '@/foundation/testing/fakeServer';
import { sharedSecureValues as mockSecureValues } from '@/foundation/testing/memorySecureStore';

let client: typeof import('./client');
let server: ReturnType<typeof installFakeServer>;

beforeEach(() => {
  // The fake clock replaces Date as well as the timers, so advancing it also ages cached entries.
  jest.useFakeTimers();
  jest.resetModules();
  mockSecureValues.clear();
  mockSecureValues.set('olvek_log_mobile_token', 'access-1');
  client = require('./client');
  server = installFakeServer();
  let served = 0;
  server.respond(() => json(200, { served: ++served }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('response cache lifetimes', () => {
  // A lifetime of 0 means the answer is not kept. A query string leaves the workouts list
  // cacheable but not the conversations list, and '/api/weights' shows that a path merely
  // beginning like a cached one does not count.
  it.each([
    ['/api/workouts', 60000],
    ['/api/workouts?from=2026-12-21', 60000],
    ['/api/mobile/dashboard', 60000],
    ['/api/weight', 60000],
    ['/api/messages/conversations', 4000],
    ['/api/messages/conversations?after=3', 0],
    ['/api/workouts/7', 0],
    ['/api/weights', 0],
    ['/api/mobile/me', 0],
  ])('GET %s is kept for %i ms', async (path, lifetime) => {
    const first = await client.apiFetch(path);
    if (lifetime === 0) {
      expect(await client.apiFetch(path)).toEqual({ served: 2 });
      return;
    }
    // Tests both sides of the limit: with 60000, the entry is still served at 59999 ms and is gone
    // at exactly 60000 ms.
    jest.advanceTimersByTime(lifetime - 1);
    expect(await client.apiFetch(path)).toBe(first);
    expect(server.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(await client.apiFetch(path)).toEqual({ served: 2 });
    expect(server.requests).toHaveLength(2);
  });

  it('keys entries by access token, so a new session never sees the old lists', async () => {
    await client.apiFetch('/api/workouts');
    // The token changes in the store alone, with no call telling the client, so the next read has
    // to notice it by itself.
    mockSecureValues.set('olvek_log_mobile_token', 'access-2');
    expect(await client.apiFetch('/api/workouts')).toEqual({ served: 2 });
    expect(server.requests[1].headers.Authorization).toBe('Bearer access-2');
  });

  it('always sends a GET that carries a signal and does not store its answer', async () => {
    await client.apiFetch('/api/workouts');
    const signal = new AbortController().signal;
    expect(await client.apiFetch('/api/workouts', { signal })).toEqual({ served: 2 });
    // Getting the first answer back shows that the signalled read neither replaced nor removed the
    // stored entry.
    expect(await client.apiFetch('/api/workouts')).toEqual({ served: 1 });
  });

  it('is emptied by a successful write to any path and kept after a failed one', async () => {
    await client.apiFetch('/api/workouts');
    await client.apiFetch('/api/mobile/dashboard');

    server.respond(() => json(500, { error: 'Down' }));
    await expect(client.apiFetch('/api/goals', { method: 'POST', body: '{}' })).rejects.toThrow('Down');
    // The server would now answer 'fresh', so receiving 1 below proves the entry outlived the
    // failed write.
    server.respond(() => json(200, { served: 'fresh' }));
    expect(await client.apiFetch('/api/workouts')).toEqual({ served: 1 });

    // The lower-case method must still count as a write, and its path matches neither of the
    // cached lists it clears.
    await client.apiFetch('/api/goals', { method: 'post', body: '{}' });
    expect(await client.apiFetch('/api/workouts')).toEqual({ served: 'fresh' });
    expect(await client.apiFetch('/api/mobile/dashboard')).toEqual({ served: 'fresh' });
  });
});

describe('shared pending reads', () => {
  it('sends one request for identical overlapping reads and gives each the same value', async () => {
    const answer = deferred<ReturnType<typeof json>>();
    server.respond(() => answer.promise);
    const reads = [client.apiFetch('/api/prs'), client.apiFetch('/api/prs'), client.apiFetch('/api/prs')];
    // Advancing by zero lets the pending promise steps run, so the reads reach the server before
    // the answer is released.
    await jest.advanceTimersByTimeAsync(0);
    answer.resolve(json(200, [{ id: 1 }]));
    const [a, b, c] = await Promise.all(reads);
    expect(server.requests).toHaveLength(1);
    // Compares identity, not content: callers that share a read receive the very same object, so a
    // change made by one would show in the others.
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it('shares a failure and never stores it', async () => {
    const answer = deferred<ReturnType<typeof json>>();
    server.respond(() => answer.promise);
    const reads = [client.apiFetch('/api/goals'), client.apiFetch('/api/goals')];
    await jest.advanceTimersByTimeAsync(0);
    answer.resolve(json(503, { error: 'Maintenance' }));
    const outcomes = await Promise.allSettled(reads);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(server.requests).toHaveLength(1);

    // If the failure had been stored, the next read would reject again instead of reaching this
    // answer.
    server.respond(() => json(200, ['goal']));
    expect(await client.apiFetch('/api/goals')).toEqual(['goal']);
  });

  it('does not keep a read that was pending while a write emptied the cache', async () => {
    const answer = deferred<ReturnType<typeof json>>();
    let reads = 0;
    // Writes are answered at once, the first GET waits for the deferred answer, and later GETs
    // receive 80 kg.
    server.respond(({ method }) =>
      method !== 'GET' ? json(200, {}) : ++reads === 1 ? answer.promise : json(200, { kg: 80 }),
    );
    const read = client.apiFetch('/api/weight');
    await jest.advanceTimersByTimeAsync(0);
    await client.apiFetch('/api/weight', { method: 'POST', body: '{}' });
    answer.resolve(json(200, { kg: 81 }));
    // The waiting caller still gets the 81 kg it asked for. That value was read before the write
    // finished, so storing it would hide the newer 80 from the next read.
    expect(await read).toEqual({ kg: 81 });
    expect(await client.apiFetch('/api/weight')).toEqual({ kg: 80 });
    expect(server.to('GET', '/api/weight')).toHaveLength(2);
  });
});
