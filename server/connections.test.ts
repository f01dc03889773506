import assert from 'node:assert/strict';
import { connect, type TLSSocket } from 'node:tls';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('bodies of calls refused anyway', () => {
  const upload = (size: number) => {
    const boundary = 'olvek-test-boundary';
    return Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.mp4"\r\nContent-Type: video/mp4\r\n\r\n`),
      Buffer.alloc(size, 7),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  };

  for (const [label, path, rawBody, contentType, status] of [
    ['a tokenless upload above the upload limit', '/api/profile/intro', upload(12 * 1024 * 1024), 'multipart/form-data; boundary=olvek-test-boundary', 401],
    ['a tokenless JSON body above the JSON limit', '/api/workouts', JSON.stringify({ notes: 'x'.repeat(2 * 1024 * 1024) }), 'application/json', 401],
    ['a large body to no route', '/api/nowhere', JSON.stringify({ notes: 'x'.repeat(2 * 1024 * 1024) }), 'application/json', 404],
  ] as const) {
    test(`${label} is answered ${status} once its bytes are read and dropped`, async () => {
      const reply = await server.call('POST', path, { rawBody, contentType });
      assert.equal(reply.status, status);
    });
  }
});

describe('slow, abandoned and too many connections', () => {
  let slow: TestServer;
  before(async () => {
    slow = await startTestServer({ DEMO_BODY_TIMEOUT_MS: '300', DEMO_MAX_CONNECTIONS: '3' });
  });
  after(() => slow.close());

  const open = () =>
    new Promise<TLSSocket>((done, fail) => {
      const socket = connect({ host: slow.settings.host, port: slow.port, ca: slow.cert, servername: 'localhost' }, () => done(socket));
      socket.on('error', fail);
    });
  const startBody = (socket: TLSSocket) =>
    socket.write(
      `POST /api/mobile/auth HTTP/1.1\r\nHost: localhost:${slow.port}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":`,
    );
  const untilLogged = async (pattern: RegExp) => {
    while (!slow.logs.some((line) => pattern.test(line))) await new Promise((go) => setTimeout(go, 10));
  };

  test('a body that does not arrive in time ends with 408 and one log line', { timeout: 30_000 }, async () => {
    const socket = await open();
    const answer = new Promise<string>((done) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
      socket.on('close', () => done(text));
    });
    startBody(socket);
    assert.match(await answer, /^HTTP\/1\.1 408/);
    await untilLogged(/POST \/api\/mobile\/auth/);
    assert.deepEqual(slow.logs, ['Request body not received: POST /api/mobile/auth']);
    slow.logs.length = 0;
  });

  test('a body the client abandons is logged once, without a stack', { timeout: 30_000 }, async () => {
    const socket = await open();
    startBody(socket);
    await new Promise((go) => setImmediate(go));
    socket.destroy();
    await untilLogged(/POST \/api\/mobile\/auth/);
    assert.deepEqual(slow.logs, ['Request body not received: POST /api/mobile/auth']);
    slow.logs.length = 0;
  });

  test('connections past the limit are closed as they come', { timeout: 30_000 }, async () => {
    const kept = await Promise.all(Array.from({ length: slow.settings.maxConnections }, open));
    try {
      const refused = await open().then(
        (socket) =>
          new Promise<boolean>((done) => {
            socket.on('close', () => done(true));
            socket.on('error', () => done(true));
            socket.write(`GET /api/mobile/me HTTP/1.1\r\nHost: localhost:${slow.port}\r\n\r\n`);
          }),
        () => true,
      );
      assert.equal(refused, true);
    } finally {
      for (const socket of kept) socket.destroy();
    }
  });
});
