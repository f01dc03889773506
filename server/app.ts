// The demo server: HTTPS on the loopback address only, the API under "/api/" and the web app at "/".
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { generate } from 'selfsigned';

import { handleApi, type Reply } from './api';
import { ROUTE_MODULES } from './routes';
import { seedDemo } from './seed';
import type { DemoSettings } from './settings';
import { DemoStore } from './store';
import { serveWebApp } from './staticFiles';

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

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) {
        fail(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function write(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  if (reply.status === 204) {
    res.writeHead(204, headers);
    res.end();
    return;
  }
  const isJson = reply.text === undefined;
  const body = isJson ? JSON.stringify(reply.json ?? null) : reply.text!;
  headers['Content-Type'] = isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  headers['Content-Length'] = String(Buffer.byteLength(body));
  res.writeHead(reply.status, headers);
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
      { name: 'subjectAltName', altNames: [{ type: 7, ip: host }, { type: 2, value: 'localhost' }] },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

type ControlCall = { store: DemoStore; reseed: () => void; body: unknown };

const SUBSYSTEM_CONTROLS = ROUTE_MODULES.flatMap((module) => module.controls ?? []);

function demoControl(method: string, path: string, { store, reseed, body }: ControlCall): Reply | null {
  if (method === 'POST' && path === '/__demo/reset') {
    reseed();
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
    const method = typeof rule.method === 'string' && rule.method.trim() !== '' ? rule.method.trim().toUpperCase() : '*';
    store.addFailure({ method, path: rule.path, status, times });
    return { status: 204 };
  }
  const control = SUBSYSTEM_CONTROLS.find((candidate) => candidate.method === method && candidate.path === path);
  return control ? control.handle({ store, body }) : null;
}

export async function startDemoServer(settings: DemoSettings, options: DemoServerOptions = {}): Promise<DemoServer> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new DemoStore(now, settings.accessTtlMs);
  const reseed = () => {
    store.clear();
    seedDemo(store, settings, new Date(now()));
  };
  reseed();
  const webRoot = settings.webRoot ? resolve(settings.webRoot) : null;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const { pathname } = new URL(req.url ?? '/', 'https://demo.invalid');
    const isApi = pathname.startsWith('/api/');
    const isControl = settings.control && pathname.startsWith('/__demo/');
    if (!isApi && !isControl) {
      serveWebApp(webRoot, req, res, pathname);
      return;
    }

    let text: string;
    try {
      text = await readBody(req);
    } catch (failure) {
      if (failure instanceof BodyTooLarge) write(res, { status: 413, json: { error: 'The request body is too large.' } });
      return;
    }
    const parsed = parseJson(text);
    if (!parsed) {
      write(res, { status: 400, json: { error: 'The request body is not valid JSON.' } });
      return;
    }
    const reply = isApi
      ? handleApi({ store, now, log }, { method, path: pathname, authorization: req.headers.authorization, body: parsed.value })
      : (demoControl(method, pathname, { store, reseed, body: parsed.value }) ?? { status: 404, text: 'Not found' });
    write(res, reply);
  }

  const { key, cert } = await generateCertificate(settings.host);
  const server: Server = createServer({ key, cert }, (req, res) => {
    handle(req, res).catch((failure: unknown) => {
      log(`Request failed: ${req.method} ${req.url}: ${failure instanceof Error ? failure.stack : String(failure)}`);
      if (!res.headersSent) write(res, { status: 500, json: { error: 'Something went wrong on the demo server.' } });
      else res.destroy();
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(settings.port, settings.host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `https://${settings.host}:${port}`,
    port,
    cert,
    store,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
