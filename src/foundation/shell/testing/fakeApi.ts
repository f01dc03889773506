// `fetch` answered inside the test process: every call is recorded and answered by `reply`.
export const TEST_API_BASE = 'https://api.olvek.test';

/**
 * The body holds the value after JSON parsing, so tests compare plain objects and not strings.
 */
export type ApiCall = { method: string; path: string; body: unknown; authorization?: string };
export type ApiReply = { status: number; body?: unknown };
export type ApiResponder = (call: ApiCall) => ApiReply | Promise<ApiReply>;

export const SIGNED_IN_USER = { id: 7, name: 'Mara Quinn', email: 'mara@example.com' };

// A stored session the server accepts, unless the test's responder says otherwise.
export const signedInServer: ApiResponder = (call) => {
  if (call.path === '/api/mobile/me') return { status: 200, body: SIGNED_IN_USER };
  return { status: 404, body: { error: 'Not found' } };
};

export function installFakeApi(responder: ApiResponder = signedInServer) {
  const calls: ApiCall[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Headers are read as a plain object with an exact "Authorization" key; a Headers instance
    // would leave the field undefined.
    const headers = (init.headers ?? {}) as Record<string, string>;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    const call: ApiCall = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.startsWith(TEST_API_BASE) ? url.slice(TEST_API_BASE.length) : url,
      body,
      authorization: headers.Authorization,
    };
    // Recorded before the responder runs, so a call that is still pending or ends in a rejection
    // already counts.
    calls.push(call);
    const reply = await responder(call);
    // A reply without a body reads as empty text, while a null body reads as the text "null".
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return {
      status: reply.status,
      ok: reply.status >= 200 && reply.status < 300,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      text: async () => text,
    };
  });
  // Code under test must call fetch after this line. Another install puts in a new mock with its
  // own empty list of calls.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { calls, fetchMock };
}
