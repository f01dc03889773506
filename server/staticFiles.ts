// Serves the exported single-page app; any path that names no file gets index.html, so a reload
// of a deep route ("/train", "/session/7") opens the app there.
import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// hashed bundle and asset names change with their content, so browsers may keep them
const IMMUTABLE_PREFIXES = ['/_expo/static/', '/assets/'];

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** The file under root that a request path names, or null; never a file outside root. */
export function resolveWebFile(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = join(root, normalize(decoded));
  if (!inside(root, candidate)) return null;
  try {
    // a link inside the root may point anywhere: what counts is where it leads
    const real = realpathSync(candidate);
    return inside(realpathSync(root), real) && statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

// the exported app needs nothing from elsewhere; inline styles come from react-native-web, and a picked
// photo is read back through a blob: or data: address before its upload
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

function send(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string): void {
  const size = statSync(file).size;
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
    ...(type.startsWith('text/html') ? { 'Content-Security-Policy': CONTENT_SECURITY_POLICY } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

export function serveWebApp(root: string | null, req: IncomingMessage, res: ServerResponse, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 404, 'Not found');
    return;
  }
  const index = root ? join(root, 'index.html') : null;
  if (!root || !index || !existsSync(index)) {
    plain(res, 503, 'The web app has not been exported yet. Run "npm run preview" to build and serve it.');
    return;
  }
  const file = resolveWebFile(root, pathname);
  if (file) {
    const immutable = IMMUTABLE_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    send(req, res, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  send(req, res, index, 'no-cache');
}
