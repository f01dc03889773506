// A client for the server tests: trusts the server's own certificate instead of switching checks off.
import { Agent, request } from 'node:https';
import { after, before, beforeEach } from 'node:test';

import { startDemoServer, type DemoServer } from './app';
import { readDemoSettings, type DemoSettings } from './settings';

export type CallOptions = {
  body?: unknown;
  token?: string;
  /** sent as it is, with `contentType` (none unless given) instead of the JSON label */
  rawBody?: string | Buffer;
  contentType?: string;
  agent?: Agent;
  /** sent beside the ones the client sets, e.g. another Host */
  headers?: Record<string, string>;
  /** the loopback address to call from, e.g. "127.0.0.2" */
  localAddress?: string;
};

export type TestReply = {
  status: number;
  contentType: string;
  text: string;
  bytes: Buffer;
  json: any;
  headers: Record<string, unknown>;
};

export type TestServer = DemoServer & {
  settings: DemoSettings;
  logs: string[];
  /** moves the server's clock forward */
  advance: (ms: number) => void;
  call: (method: string, path: string, options?: CallOptions) => Promise<TestReply>;
  signIn: () => Promise<{ token: string; refreshToken: string; user: { id: string } }>;
};

export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const settings = { ...readDemoSettings({ DEMO_PORT: '0', ...env }), webRoot: env.DEMO_WEB_ROOT ?? null };
  let clock = Date.now();
  const logs: string[] = [];
  const server = await startDemoServer(settings, { now: () => clock, log: (line) => logs.push(line) });

  const call: TestServer['call'] = (method, path, options = {}) =>
    new Promise((done, fail) => {
      const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
      const contentType = options.rawBody !== undefined ? options.contentType : 'application/json';
      const req = request(
        `${server.url}${path}`,
        {
          method,
          ca: server.cert,
          agent: options.agent,
          localAddress: options.localAddress,
          // the certificate names the server, not whatever Host a test sends
          ...(options.headers?.Host !== undefined ? { servername: 'localhost' } : {}),
          headers: {
            ...(body !== undefined ? { 'Content-Length': Buffer.byteLength(body) } : {}),
            ...(body !== undefined && contentType ? { 'Content-Type': contentType } : {}),
            ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
            ...options.headers,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const bytes = Buffer.concat(chunks);
            const text = bytes.toString('utf8');
            const contentType = String(res.headers['content-type'] ?? '');
            done({
              status: res.statusCode ?? 0,
              contentType,
              text,
              bytes,
              json: contentType.includes('application/json') ? JSON.parse(text) : undefined,
              headers: res.headers,
            });
          });
        },
      );
      req.on('error', fail);
      req.end(body);
    });

  return {
    ...server,
    settings,
    logs,
    advance: (ms) => {
      clock += ms;
    },
    call,
    signIn: async () => {
      const reply = await call('POST', '/api/mobile/auth', {
        body: { email: settings.email, password: settings.password },
      });
      if (reply.status !== 200) throw new Error(`sign-in answered ${reply.status}`);
      return reply.json;
    },
  };
}

export type SignedInDemo = { server: TestServer; token: string; refreshToken: string; memberId: string };

/**
 * One demo server for a test file, reset and signed in afresh before each test, so no test sees
 * another's writes; `take` receives the server and each new session.
 */
export function signedInDemo(take: (demo: SignedInDemo) => void, env: Record<string, string> = {}): void {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ DEMO_CONTROL: '1', ...env });
  });
  after(() => server.close());
  beforeEach(async () => {
    await server.call('POST', '/__demo/reset');
    const session = await server.signIn();
    take({ server, token: session.token, refreshToken: session.refreshToken, memberId: session.user.id });
  });
}

/**
 * An agent with `count` connections to the server already open and idle, so a flood sent through it
 * reaches the server at once instead of one TLS handshake after another. Destroy it when done.
 */
export async function openConnections(server: TestServer, count: number): Promise<Agent> {
  const agent = new Agent({ keepAlive: true, maxSockets: count, maxFreeSockets: count, ca: server.cert });
  await Promise.all(Array.from({ length: count }, () => server.call('GET', '/api/mobile/me', { agent })));
  // the last connections are handed back to the agent just after their answers end
  await new Promise((go) => setImmediate(go));
  return agent;
}
