/*
 * Routes `fetch` through the fake server on `TEST_API_BASE` to a single responder. Each request is
 * turned into a call, recorded, then answered from the responder's plain reply, and the test reads
 * the recorded calls from the returned list.
 */
import { installFakeServer, json } from '@/foundation/testing/fakeServer';

// A responder-style view of the fake server: bodies arrive parsed and replies are plain values.
export const TEST_API_BASE = 'https://api.olvek.test';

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
  const server = installFakeServer(TEST_API_BASE);
  server.respond(async (request) => {
    // A string body must be JSON: `JSON.parse` throws on anything else, so the fetch rejects
    // before the call is recorded.
    const call: ApiCall = {
      method: request.method,
      path: request.path,
      body: typeof request.body === 'string' ? JSON.parse(request.body) : request.body,
      authorization: request.headers.Authorization,
    };
    // Recorded before the responder is awaited, so a call shows up even while its reply is pending
    // or when the responder throws.
    calls.push(call);
    const reply = await responder(call);
    return reply.body === undefined
      ? { status: reply.status, contentType: 'application/json' }
      : json(reply.status, reply.body);
  });
  return { calls, fetchMock: server.fetchMock };
}
