// A stand-in for the server behind `fetch`, for tests: answers come from a handler, every
// request is recorded, and nothing leaves the process.

export type FakeRequest = {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal?: AbortSignal;
};

/** `stalled`: the head arrives and the body never does, until the request is aborted. */
export type FakeReply = { status: number; body?: string; contentType?: string; stalled?: boolean };

type Handler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export function json(status: number, value: unknown): FakeReply {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

export function text(status: number, body: string, contentType = 'text/plain'): FakeReply {
  return { status, body, contentType };
}

function toResponse(reply: FakeReply, signal?: AbortSignal) {
  return {
    status: reply.status,
    ok: reply.status >= 200 && reply.status < 300,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? (reply.contentType ?? null) : null),
    },
    text: () =>
      reply.stalled
        ? new Promise<string>((_, fail) =>
            signal?.addEventListener('abort', () => fail(new Error('aborted')), { once: true }),
          )
        : Promise.resolve(reply.body ?? ''),
  };
}

export function installFakeServer(base = 'https://api.olvek.test') {
  const requests: FakeRequest[] = [];
  let handler: Handler = () => json(200, {});

  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request: FakeRequest = {
      url,
      path: url.startsWith(base) ? url.slice(base.length) : url,
      method: (init.method ?? 'GET').toUpperCase(),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
      signal: init.signal ?? undefined,
    };
    requests.push(request);
    return toResponse(await handler(request), request.signal);
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    fetchMock,
    respond(next: Handler) {
      handler = next;
    },
    // requests of one method and path, in order
    to(method: string, path: string) {
      return requests.filter((request) => request.method === method && request.path === path);
    },
  };
}

// A promise whose settlement the test decides.
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
