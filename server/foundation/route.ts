// What a routes file is made of: its routes, the replies they give and the checks on request bodies.
import type { DemoSettings } from '../settings';
import type { PublicMember } from './authStore';
import type { DemoStore } from './store';

/** `bytes` answers a file (a picture, a clip) with the type in its `Content-Type` header. */
export type Reply = { status: number; json?: unknown; text?: string; bytes?: Buffer; headers?: Record<string, string> };

export type ApiRequest = {
  method: string;
  path: string;
  /** the query string's pairs, decoded */
  query: URLSearchParams;
  authorization: string | undefined;
  /** the parsed JSON body; undefined when none was sent */
  body: unknown;
};

export type ApiContext = {
  store: DemoStore;
  now: () => number;
  log: (line: string) => void;
  /** the origin the client reached the server at, for addresses of stored files */
  origin?: string;
};

type Call<Member> = { ctx: ApiContext; request: ApiRequest; params: string[]; member: Member };

/** Handlers may answer later (password hashing runs off the main thread). */
export type OpenHandler = (call: Call<null>) => Reply | Promise<Reply>;

/** A handler behind sign-in: the dispatcher has already found the member. */
export type MemberHandler = (call: Call<PublicMember>) => Reply | Promise<Reply>;

/** `upload` routes read a multipart body (a `MultipartForm`) of up to `UPLOAD_LIMIT_BYTES`. */
export type Route =
  | { method: string; pattern: RegExp; signedIn: false; handle: OpenHandler; upload?: false }
  | { method: string; pattern: RegExp; signedIn: true; handle: MemberHandler; upload?: boolean };

/** Above the largest file an upload route keeps (an 8 MB clip) with room for the form around it. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

export type SeedContext = { store: DemoStore; member: PublicMember; now: Date; settings: DemoSettings };

/** A `/__demo/` control a browser test uses to reach a state (answered only when controls are on). */
export type Control = { method: string; path: string; handle: (call: { store: DemoStore; body: unknown }) => Reply };

/**
 * One subsystem's part of the API: its routes, the demo member's starting records when it keeps any,
 * and the test controls it offers.
 */
export type RouteModule = {
  routes: readonly Route[];
  seed?: (context: SeedContext) => void;
  controls?: readonly Control[];
};

export const open = (method: string, pattern: RegExp, handle: OpenHandler): Route => ({
  method,
  pattern,
  signedIn: false,
  handle,
});

export const signedIn = (method: string, pattern: RegExp, handle: MemberHandler): Route => ({
  method,
  pattern,
  signedIn: true,
  handle,
});

export const upload = (pattern: RegExp, handle: MemberHandler): Route => ({
  method: 'POST',
  pattern,
  signedIn: true,
  handle,
  upload: true,
});

/** Thrown by a body check; the dispatcher answers it with a 400 and its message. */
export class BadRequest extends Error {}

export const error = (status: number, message: string): Reply => ({ status, json: { error: message } });
export const ok = (json: unknown, status = 200): Reply => ({ status, json });
export const noContent: Reply = { status: 204 };

export function record(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadRequest('Send a JSON object.');
  return body as Record<string, unknown>;
}

/** The body as an object, or an empty one when none was sent. */
export function optionalRecord(body: unknown): Record<string, unknown> {
  return body === undefined ? {} : record(body);
}

export function textField(body: Record<string, unknown>, field: string, message: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw new BadRequest(message);
  return value;
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[], message: string): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) throw new BadRequest(message);
  return value as T;
}
