// The demo server: HTTPS on the loopback address only, the API under "/api/" and the web app at "/".
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { generate } from 'selfsigned';

import { admit, type Reply } from './api';
import { ConnectionLimits } from './connectionLimits';
import { isMultipartType, parseMultipart } from './foundation/multipart';
import { ROUTE_MODULES } from './routes';
import { nestingDepth } from './foundation/jsonShape';
import { UPLOAD_LIMIT_BYTES } from './foundation/route';
import { seedDemo } from './seed';
import type { DemoSettings } from './settings';
import { DemoStore } from './foundation/store';
import { serveWebApp } from './staticFiles';
import { readRule, TrafficRules } from './traffic';

export type DemoServer = {
  /** the origin, e.g. "https://127.0.0.1:8443" */
  url: string;
  port: number;
  /** PEM of the self-signed certificate, for clients that want to trust it */
  cert: string;
  store: DemoStore;
  close: () => Promise<void>;
};

export type DemoServerOptions = {
  now?: () => number;
  log?: (line: string) => void;
};

const BODY_LIMIT_BYTES = 1024 * 1024;
const JSON_DEPTH_LIMIT = 64;
// past the limit the rest is read and dropped, so a client still sending gets the 413 instead of a reset;
// past this much more the connection is closed once the answer is out
const DISCARD_LIMIT_BYTES = 16 * 1024 * 1024;

type Body = { bytes: Buffer } | { tooLarge: true; drained: boolean } | { aborted: true };

function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (body: Body) => {
      if (settled) return;
      settled = true;
      done(body);
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      if (size > limit + DISCARD_LIMIT_BYTES) {
        req.pause();
        settle({ tooLarge: true, drained: false });
      }
    });
    req.on('end', () => settle(size > limit ? { tooLarge: true, drained: true } : { bytes: Buffer.concat(chunks) }));
    // the client went away mid-body, or the request time-out ended a body that did not arrive
    req.on('close', () => settle({ aborted: true }));
    req.on('error', () => settle({ aborted: true }));
  });
}

/** Answers once the body is read; a body left unread closes the connection after the answer. */
function writeAfterBody(req: IncomingMessage, res: ServerResponse, reply: Reply, drained: boolean): void {
  if (drained) {
    write(res, reply);
    return;
  }
  write(res, { ...reply, headers: { ...reply.headers, Connection: 'close' } });
  res.on('finish', () => req.destroy());
}

/**
 * The origin stored file addresses are given at: the one the client used when it is this server's own
 * address or localhost on this server's port, else the server's own. Any other Host header is the
 * sender's word, and friends' apps would load the member's pictures from wherever it named.
 */
function requestOrigin(host: string | undefined, ownHost: string, port: number): string {
  return `https://${(host ?? '').toLowerCase() === `localhost:${port}` ? 'localhost' : ownHost}:${port}`;
}

/** JSON, with parameters such as charset allowed. */
function isJsonType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

function write(res: ServerResponse, reply: Reply, stall = false): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  if (reply.status === 204) {
    res.writeHead(204, headers);
    res.end();
    return;
  }
  const isJson = reply.text === undefined && reply.bytes === undefined;
  const body = reply.bytes ?? (isJson ? JSON.stringify(reply.json ?? null) : reply.text!);
  if (reply.bytes === undefined) {
    headers['Content-Type'] = isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  }
  headers['Content-Length'] = String(Buffer.byteLength(body));
  res.writeHead(reply.status, headers);
  if (stall) {
    // the head and the first half of the body, then nothing: the client is left waiting mid-body
    const bytes = Buffer.from(body);
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    return;
  }
  res.end(body);
}

function parseJson(text: string): { value: unknown } | null {
  if (text.trim() === '') return { value: undefined };
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

async function generateCertificate(host: string): Promise<{ key: string; cert: string }> {
  const notAfterDate = new Date();
  notAfterDate.setDate(notAfterDate.getDate() + 30);
  const pems = await generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: host },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

type ControlCall = { store: DemoStore; traffic: TrafficRules; reseed: () => void; body: unknown };

const SUBSYSTEM_CONTROLS = ROUTE_MODULES.flatMap((module) => module.controls ?? []);

function demoControl(method: string, path: string, { store, traffic, reseed, body }: ControlCall): Reply | null {
  if (method === 'POST' && path === '/__demo/reset') {
    traffic.clear();
    reseed();
    return { status: 204 };
  }
  if (method === 'POST' && (path === '/__demo/hold' || path === '/__demo/stall')) {
    const rule = readRule(body);
    if (typeof rule === 'string') return { status: 400, json: { error: rule } };
    if (path === '/__demo/hold') traffic.hold(rule);
    else traffic.stall(rule, 1);
    return { status: 204 };
  }
  if (method === 'POST' && path === '/__demo/release') {
    traffic.release();
    return { status: 204 };
  }
  if (method === 'POST' && path === '/__demo/fail') {
    const rule = (body ?? {}) as Record<string, unknown>;
    const status = rule.status;
    const times = rule.times ?? 1;
    if (typeof rule.path !== 'string' || !rule.path.startsWith('/api/')) {
      return { status: 400, json: { error: 'path must begin with /api/' } };
    }
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      return { status: 400, json: { error: 'status must be 400 to 599' } };
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return { status: 400, json: { error: 'times must be a whole number of at least 1' } };
    }
    const method =
      typeof rule.method === 'string' && rule.method.trim() !== '' ? rule.method.trim().toUpperCase() : '*';
    store.addFailure({ method, path: rule.path, status, times });
    return { status: 204 };
  }
  const control = SUBSYSTEM_CONTROLS.find((candidate) => candidate.method === method && candidate.path === path);
  return control ? control.handle({ store, body }) : null;
}

export async function startDemoServer(settings: DemoSettings, options: DemoServerOptions = {}): Promise<DemoServer> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new DemoStore(now, settings.accessTtlMs, settings.authPolicy);
  const reseed = () => {
    store.clear();
    seedDemo(store, settings, new Date(now()));
  };
  reseed();
  const webRoot = settings.webRoot ? resolve(settings.webRoot) : null;
  const traffic = new TrafficRules();
  // known once the server listens; requests only arrive after that
  let localPort = 0;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    let pathname: string;
    let query: URLSearchParams;
    try {
      ({ pathname, searchParams: query } = new URL(req.url ?? '/', 'https://demo.invalid'));
    } catch {
      // "GET //" and the like: a request line no URL can be read from
      req.resume();
      write(res, { status: 400, json: { error: 'The request line could not be read.' } });
      return;
    }
    const isApi = pathname.startsWith('/api/');
    const isControl = settings.control && pathname.startsWith('/__demo/');
    if (!isApi && !isControl) {
      req.resume();
      serveWebApp(webRoot, req, res, pathname);
      return;
    }

    const ctx = { store, now, log, origin: requestOrigin(req.headers.host, settings.host, localPort) };
    const head = { method, path: pathname, query, authorization: req.headers.authorization };
    // the route and the token first: a call refused anyway never has its body kept
    const admission = isApi ? admit(ctx, head) : null;
    const refusal = admission && 'refusal' in admission ? admission.refusal : null;
    const route = admission && 'answer' in admission ? admission : null;
    const uploadCall = route !== null && route.upload;
    const body = await readBody(req, refusal ? 0 : uploadCall ? UPLOAD_LIMIT_BYTES : BODY_LIMIT_BYTES);
    if ('aborted' in body) {
      log(`Request body not received: ${method} ${pathname}`);
      return;
    }
    if (refusal) {
      // its bytes read and dropped, so a client still sending reads the answer instead of a reset
      writeAfterBody(req, res, refusal, !('tooLarge' in body) || body.drained);
      return;
    }
    if ('tooLarge' in body) {
      writeAfterBody(req, res, { status: 413, json: { error: 'The request body is too large.' } }, body.drained);
      return;
    }
    const contentType = req.headers['content-type'];
    let requestBody: unknown;
    if (uploadCall && isMultipartType(contentType)) {
      const form = parseMultipart(body.bytes, contentType ?? '');
      if (!form) {
        write(res, { status: 400, json: { error: 'The upload form could not be read.' } });
        return;
      }
      requestBody = form;
    } else {
      const text = body.bytes.toString('utf8');
      if (text.trim() !== '' && !isJsonType(contentType)) {
        write(res, { status: 415, json: { error: 'Send the request body as application/json.' } });
        return;
      }
      const parsed = parseJson(text);
      if (!parsed) {
        write(res, { status: 400, json: { error: 'The request body is not valid JSON.' } });
        return;
      }
      // no route takes a body this deep, and one kept could no longer be written out as JSON
      if (nestingDepth(parsed.value, JSON_DEPTH_LIMIT) > JSON_DEPTH_LIMIT) {
        write(res, { status: 400, json: { error: 'The request body is nested too deeply.' } });
        return;
      }
      if (!route) {
        write(
          res,
          demoControl(method, pathname, { store, traffic, reseed, body: parsed.value }) ?? {
            status: 404,
            text: 'Not found',
          },
        );
        return;
      }
      requestBody = parsed.value;
    }
    const reply = await route.answer(requestBody);
    // a held answer is worked out on arrival and only sent on release, as a slow network would deliver it
    await traffic.waitIfHeld(method, pathname);
    write(res, reply, traffic.takeStall(method, pathname));
  }

  const { key, cert } = await generateCertificate(settings.host);
  const server: Server = createServer(
    {
      key,
      cert,
      // a body still not in after this long ends with 408, checked often enough to end it near its time
      requestTimeout: settings.bodyTimeoutMs,
      headersTimeout: settings.bodyTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.bodyTimeoutMs),
      // a socket that never finishes its TLS hello holds its place no longer than a slow request
      handshakeTimeout: settings.bodyTimeoutMs,
    },
    (req, res) => {
      handle(req, res).catch((failure: unknown) => {
        log(`Request failed: ${req.method} ${req.url}: ${failure instanceof Error ? failure.stack : String(failure)}`);
        if (!res.headersSent) write(res, { status: 500, json: { error: 'Something went wrong on the demo server.' } });
        else res.destroy();
      });
    },
  );
  // past the limits a new connection is closed at once rather than let a flood lock everyone out
  const connections = new ConnectionLimits(settings.maxConnections, now, log);
  connections.guard(server);

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(settings.port, settings.host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  localPort = port;

  return {
    url: `https://${settings.host}:${port}`,
    port,
    cert,
    store,
    close: () =>
      new Promise<void>((done) => {
        traffic.clear();
        server.close(() => done());
        server.closeAllConnections();
        connections.closeAll();
      }),
  };
}
