/*
 * Opens real TCP and TLS connections to test servers and checks how refused calls, stalled bodies
 * and crowds of sockets end. One server has the default settings, one a short body time-out with
 * three connections, one room for eight. Tests in a group share their server's connection counts
 * and log lines, so each must free its sockets and either empty the log or use a client address of
 * its own. Different loopback addresses stand for different clients.
 */
import assert from 'node:assert/strict';
import { connect as connectTcp, type Socket } from 'node:net';
import { connect, type TLSSocket } from 'node:tls';
import { after, afterEach, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** A TLS connection to the server from one loopback address. */
function connectFrom(to: TestServer, localAddress: string | undefined, onSecure: () => void): TLSSocket {
  // The TCP socket is opened first and then wrapped, so the local address can be chosen. The
  // server name is given because the certificate is checked against it, not against the host
  // dialled.
  const tcp = connectTcp({ host: to.settings.host, port: to.port, localAddress });
  return connect({ socket: tcp, ca: to.cert, servername: 'localhost' }, onSecure);
}

describe('bodies of calls refused anyway', () => {
  // A hand-built multipart body with size bytes of file content. The boundary here has to match
  // the one in the content type of the table below.
  const upload = (size: number) => {
    const boundary = 'olvek-test-boundary';
    return Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
      ),
      Buffer.alloc(size, 7),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  };

  for (const [label, path, rawBody, contentType, status] of [
    [
      'a tokenless upload above the upload limit',
      '/api/profile/intro',
      upload(12 * 1024 * 1024),
      'multipart/form-data; boundary=olvek-test-boundary',
      401,
    ],
    [
      'a tokenless JSON body above the JSON limit',
      '/api/workouts',
      JSON.stringify({ notes: 'x'.repeat(2 * 1024 * 1024) }),
      'application/json',
      401,
    ],
    [
      'a large body to no route',
      '/api/nowhere',
      JSON.stringify({ notes: 'x'.repeat(2 * 1024 * 1024) }),
      'application/json',
      404,
    ],
  ] as const) {
    test(`${label} is answered ${status} once its bytes are read and dropped`, async () => {
      // Waiting for the reply covers the upload too: a server that closed with bytes still unread
      // could reset the connection, and the client might lose the answer.
      const reply = await server.call('POST', path, { rawBody, contentType });
      assert.equal(reply.status, status);
    });
  }
});

describe('slow, abandoned and too many connections', () => {
  let slow: TestServer;
  before(async () => {
    // By the rule in ConnectionLimits a limit of 3 leaves one address floor(3 / 2) = 1 connection,
    // so the tests here hold no more than one from the same address.
    slow = await startTestServer({ DEMO_BODY_TIMEOUT_MS: '300', DEMO_MAX_CONNECTIONS: '3' });
  });
  after(() => slow.close());

  // Settles when the handshake is done or fails. The error listener stays on afterwards, where
  // fail no longer has an effect but a later reset does not end the process as an unhandled error.
  const open = (localAddress?: string) =>
    new Promise<TLSSocket>((done, fail) => {
      const socket = connectFrom(slow, localAddress, () => done(socket));
      socket.on('error', fail);
    });
  // Announces 1000 bytes and sends 9, so the server is left waiting for the rest.
  const startBody = (socket: TLSSocket) =>
    socket.write(
      `POST /api/mobile/auth HTTP/1.1\r\nHost: localhost:${slow.port}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":`,
    );
  // Has no deadline of its own; the time-out of the calling test ends the wait if the line never
  // comes.
  const untilLogged = async (pattern: RegExp) => {
    while (!slow.logs.some((line) => pattern.test(line))) await new Promise((go) => setTimeout(go, 10));
  };

  test('a body that does not arrive in time ends with 408 and one log line', { timeout: 30_000 }, async () => {
    const socket = await open();
    // Listens before the body is started so no data is missed, and resolves on close, so the
    // server must also end the connection after its answer.
    const answer = new Promise<string>((done) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
      socket.on('close', () => done(text));
    });
    startBody(socket);
    assert.match(await answer, /^HTTP\/1\.1 408/);
    await untilLogged(/POST \/api\/mobile\/auth/);
    // Compares the whole log, so a second line or a stack would fail. It is emptied afterwards
    // because the next test makes the same comparison.
    assert.deepEqual(slow.logs, ['Request body not received: POST /api/mobile/auth']);
    slow.logs.length = 0;
  });

  test('a body the client abandons is logged once, without a stack', { timeout: 30_000 }, async () => {
    const socket = await open();
    startBody(socket);
    // Gives the write a turn of the event loop, since destroy drops what is still queued.
    await new Promise((go) => setImmediate(go));
    socket.destroy();
    await untilLogged(/POST \/api\/mobile\/auth/);
    assert.deepEqual(slow.logs, ['Request body not received: POST /api/mobile/auth']);
    slow.logs.length = 0;
  });

  test('connections past the limit are closed as they come', { timeout: 30_000 }, async () => {
    // each from an address of its own, so only the server's own limit is reached
    const kept = await Promise.all(
      Array.from({ length: slow.settings.maxConnections }, (_, i) => open(`127.0.0.${i + 1}`)),
    );
    try {
      // With a limit of 3 this is the fourth connection, from 127.0.0.4. A refusal may show as a
      // failed handshake, which rejects open, or as a close or error just after it; both count.
      const refused = await open(`127.0.0.${slow.settings.maxConnections + 1}`).then(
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
      // Frees the places even when the assertion fails.
      for (const socket of kept) socket.destroy();
    }
  });
});

describe('a flood of connections from one address', () => {
  let guarded: TestServer;
  before(async () => {
    guarded = await startTestServer({ DEMO_BODY_TIMEOUT_MS: '2000', DEMO_MAX_CONNECTIONS: '8' });
  });
  after(() => guarded.close());

  const opened: Socket[] = [];
  // splice(0) empties the list while handing over its sockets, so none is left counting against
  // its address in the next test.
  afterEach(() => {
    for (const socket of opened.splice(0)) socket.destroy();
  });
  // The same half as in ConnectionLimits: 4 of 8. It is a function because the server exists only
  // once before has run.
  const perAddress = () => Math.floor(guarded.settings.maxConnections / 2);

  /** A TCP connection that never says hello; settles once the client's side is up, or refused. */
  const bare = (localAddress: string) =>
    new Promise<Socket>((done) => {
      // The system can complete a TCP connection before the server's code refuses it, so a settled
      // promise does not mean the socket was admitted; closed() tells that.
      const socket = connectTcp({ host: guarded.settings.host, port: guarded.port, localAddress }, () => done(socket));
      socket.on('error', () => done(socket));
      opened.push(socket);
    });
  /** A TLS connection that sends half a request head, then nothing; settles once it is up, or refused. */
  const slowHead = (localAddress: string) =>
    new Promise<void>((done) => {
      const socket = connectFrom(guarded, localAddress, () => {
        // The empty line that ends a request head is left out, so the request never becomes
        // complete.
        socket.write(`GET /api/mobile/me HTTP/1.1\r\nHost: localhost:${guarded.port}\r\n`);
        done();
      });
      socket.on('error', () => done());
      opened.push(socket);
    });
  // The close event may have fired already, and waiting for it then would hang.
  const closed = (socket: Socket) =>
    new Promise<void>((done) => (socket.closed ? done() : socket.once('close', () => done())));
  const refusalsOf = (address: string) => guarded.logs.filter((line) => line.includes(`from ${address}:`));

  test('a connection that never starts TLS is closed within the request time-out', { timeout: 30_000 }, async () => {
    const started = performance.now();
    await closed(await bare('127.0.0.3'));
    const waited = performance.now() - started;
    assert.ok(waited < 2 * guarded.settings.bodyTimeoutMs, `closed after ${Math.round(waited)} ms`);
  });

  test('bare sockets and slow heads from one address leave another address answered', { timeout: 30_000 }, async () => {
    // These four fill the address's share first, so the 24 bare sockets that follow are all past
    // it while four places stay open for others.
    await Promise.all(Array.from({ length: perAddress() }, () => slowHead('127.0.0.1')));
    const flood = await Promise.all(
      Array.from({ length: 3 * guarded.settings.maxConnections }, () => bare('127.0.0.1')),
    );
    const started = performance.now();
    const reply = await guarded.call('GET', '/api/mobile/me', { localAddress: '127.0.0.2' });
    const waited = performance.now() - started;
    // No token is sent, so a 401 is proof enough that the call got through to the API.
    assert.equal(reply.status, 401);
    assert.ok(waited < 2 * guarded.settings.bodyTimeoutMs, `answered after ${Math.round(waited)} ms`);
    // every socket past the address's share was closed at once, and said so in one line
    await Promise.all(flood.map(closed));
    assert.equal(refusalsOf('127.0.0.1').length, 1);
    assert.deepEqual(refusalsOf('127.0.0.2'), []);
  });

  test('the refusals of one address are logged once a minute', { timeout: 30_000 }, async () => {
    for (let i = 0; i < perAddress(); i += 1) await bare('127.0.0.5');
    // Resolves after the close. The server logs a refusal before destroying the socket, so the
    // count can be read straight away.
    const refuseOne = async () => closed(await bare('127.0.0.5'));
    await refuseOne();
    await refuseOne();
    assert.equal(refusalsOf('127.0.0.5').length, 1);
    // Exactly the logging interval: an entry is kept only while its age is below 60,000 ms, so at
    // this point it is dropped and the address is logged again.
    guarded.advance(60_000);
    await refuseOne();
    assert.equal(refusalsOf('127.0.0.5').length, 2);
  });
});
