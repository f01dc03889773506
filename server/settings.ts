// Settings of the demo server, all from the environment so nothing secret is fixed in code paths.
import { join } from 'node:path';

import { repoRoot } from './paths';

/** How long sessions live and how many cheap guesses an e-mail gets in a window. */
export type AuthPolicy = {
  refreshTtlMs: number;
  limitWindowMs: number;
  /** wrong sign-ins per e-mail in a window */
  signInFailures: number;
  /** new sign-up codes per e-mail in a window */
  signupCodes: number;
  /** wrong sign-up codes per e-mail in a window, across new codes */
  codeFailures: number;
};

export const DEFAULT_AUTH_POLICY: AuthPolicy = {
  refreshTtlMs: 30 * 24 * 60 * 60 * 1000,
  limitWindowMs: 15 * 60 * 1000,
  signInFailures: 10,
  signupCodes: 5,
  codeFailures: 10,
};

export type DemoSettings = {
  host: string;
  /** 0 asks the system for a free port */
  port: number;
  accessTtlMs: number;
  authPolicy: AuthPolicy;
  email: string;
  password: string;
  name: string;
  /** the sign-in of one seeded friend, so a second browser can answer the demo member */
  friendEmail: string;
  friendPassword: string;
  /** test-only endpoints under "/__demo/" */
  control: boolean;
  /** the web export served at "/", or null to serve the API alone */
  webRoot: string | null;
  /** how long a request may take to arrive whole before it ends with 408, and a TLS handshake to finish */
  bodyTimeoutMs: number;
  /** open connections at most, and half of that from one client address; more are closed as they come */
  maxConnections: number;
};

export const DEFAULT_DEMO_EMAIL = 'demo@olveklog.test';
export const DEFAULT_DEMO_PASSWORD = 'lift-heavy-2026';
export const DEFAULT_DEMO_NAME = 'Alex Rivera';
export const DEFAULT_FRIEND_EMAIL = 'nadia@olveklog.test';
export const DEFAULT_FRIEND_PASSWORD = 'chalk-up-2026';
export const DEFAULT_DEMO_PORT = 8443;
export const DEFAULT_ACCESS_TTL_MS = 60000;
export const DEFAULT_WEB_ROOT = join(repoRoot, 'dist-web');
export const DEFAULT_BODY_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_CONNECTIONS = 1000;

type Env = Record<string, string | undefined>;

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number((text ?? '').trim());
  return (text ?? '').trim() !== '' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function port(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return DEFAULT_DEMO_PORT;
  const value = Number(trimmed);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`DEMO_PORT must be a port number from 0 to 65535, not "${trimmed}".`);
  }
  return value;
}

function text(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

function signInPassword(env: Env, name: string, fallback: string): string {
  const password = env[name] ?? '';
  if (password !== '' && password.length < 8) {
    // the sign-in screen refuses shorter passwords before it ever calls the server
    throw new Error(`${name} must be at least 8 characters long.`);
  }
  return password === '' ? fallback : password;
}

export function readDemoSettings(env: Env = process.env): DemoSettings {
  const email = text(env.DEMO_EMAIL, DEFAULT_DEMO_EMAIL).toLowerCase();
  const friendEmail = text(env.DEMO_FRIEND_EMAIL, DEFAULT_FRIEND_EMAIL).toLowerCase();
  if (friendEmail === email) throw new Error('DEMO_FRIEND_EMAIL must differ from DEMO_EMAIL.');
  return {
    host: '127.0.0.1',
    port: port(env.DEMO_PORT),
    accessTtlMs: positiveNumber(env.DEMO_ACCESS_TTL_MS, DEFAULT_ACCESS_TTL_MS),
    authPolicy: {
      refreshTtlMs: positiveNumber(env.DEMO_REFRESH_TTL_MS, DEFAULT_AUTH_POLICY.refreshTtlMs),
      limitWindowMs: positiveNumber(env.DEMO_LIMIT_WINDOW_MS, DEFAULT_AUTH_POLICY.limitWindowMs),
      signInFailures: positiveNumber(env.DEMO_SIGNIN_FAILURES, DEFAULT_AUTH_POLICY.signInFailures),
      signupCodes: positiveNumber(env.DEMO_SIGNUP_CODES, DEFAULT_AUTH_POLICY.signupCodes),
      codeFailures: positiveNumber(env.DEMO_CODE_FAILURES, DEFAULT_AUTH_POLICY.codeFailures),
    },
    email,
    password: signInPassword(env, 'DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    name: text(env.DEMO_NAME, DEFAULT_DEMO_NAME),
    friendEmail,
    friendPassword: signInPassword(env, 'DEMO_FRIEND_PASSWORD', DEFAULT_FRIEND_PASSWORD),
    control: (env.DEMO_CONTROL ?? '').trim() === '1',
    webRoot: text(env.DEMO_WEB_ROOT, DEFAULT_WEB_ROOT),
    bodyTimeoutMs: positiveNumber(env.DEMO_BODY_TIMEOUT_MS, DEFAULT_BODY_TIMEOUT_MS),
    maxConnections: Math.floor(positiveNumber(env.DEMO_MAX_CONNECTIONS, DEFAULT_MAX_CONNECTIONS)),
  };
}
