/*
 * Sends API requests with the stored access token and renews that token when the server answers
 * 401. apiFetch serves listed GET paths from a short-lived cache or a read already under way, and
 * hands other calls to apiFetchUncached, which sends through performFetch and repeats a call at
 * most once after a refresh. Uploads go to fetch by their own route but share the refresh. Two
 * counters guard against late answers: sessionEpoch keeps an old refresh from storing its pair,
 * writeEpoch keeps an old read out of the cache.
 */
import { ApiError } from '@/foundation/api/apiError';
import { apiBaseUrl, apiRequestTimeoutMs } from '@/foundation/config/config';
import {
  deleteSecureItem,
  getSecureItem,
  isSecureItemAbsentNow,
  setSecureItem,
} from '@/foundation/platform/secureStore';
import { appendUploadPart } from '@/foundation/platform/uploadPart';
import { cutText } from '@/foundation/text/characters';

export { ApiError, apiMessageOr } from '@/foundation/api/apiError';
export type { ApiErrorCode } from '@/foundation/api/apiError';
export { pathSegment } from '@/foundation/api/pathSegment';

/**
 * Headers are narrowed to a plain record because performFetch walks them with Object.entries,
 * which does not list the fields of a Headers object.
 */
export type ApiRequestOptions = Omit<RequestInit, 'method' | 'body' | 'signal' | 'headers'> & {
  method?: string;
  body?: string | FormData;
  signal?: AbortSignal;
  headers?: Record<string, string>;
};

export type UploadFile = { uri: string; name: string; mimeType: string };

/**
 * Changing either key would leave tokens already on a device unread, and its user would appear
 * signed out.
 */
const ACCESS_TOKEN_KEY = 'olvek_log_mobile_token';
const REFRESH_TOKEN_KEY = 'olvek_log_mobile_refresh_token';

const MESSAGE_LIMIT = 240;

const MESSAGES = {
  badPath: 'Invalid API request path.',
  notConnected: 'Olvek Log is not connected to its API.',
  notConnectedHint:
    'Olvek Log is not connected to its API. Set EXPO_PUBLIC_API_BASE_URL to the server address and restart the app.',
  insecure: 'Olvek Log requires a secure HTTPS API URL in release builds.',
  timeout: 'The request timed out. Check your connection and try again.',
  network: 'Could not reach Olvek Log. Check your connection and try again.',
  sessionExpired: 'Session expired',
  notVerified: 'This feature could not verify your account. Try again.',
  refreshFailed: 'Could not refresh your session. Try again.',
  invalidSession: 'Olvek Log received an invalid session response.',
  invalidResponse: 'Olvek Log received an invalid response from the server.',
  notOnServer: 'This feature isn’t available on the server yet.',
  uploadNotStarted: 'Upload could not start. Check photo access and try again.',
  invalidUpload: 'Olvek Log received an invalid upload response.',
} as const;

/**
 * A 401 from one of these exact paths skips the refresh in apiFetchUncached and goes straight to
 * sign-out.
 */
const NEVER_REFRESHED = new Set(['/api/mobile/auth', '/api/mobile/refresh', '/api/mobile/logout']);

const CONVERSATIONS_PATH = '/api/messages/conversations';
const CONVERSATIONS_TTL_MS = 4000;
const LIST_TTL_MS = 60000;
const LIST_PATHS = [
  '/api/mobile/dashboard',
  '/api/mobile/achievements',
  '/api/mobile/recovery',
  '/api/mobile/weekly-report',
  '/api/mobile/nutrition',
  '/api/supplements',
  '/api/workouts',
  '/api/goals',
  '/api/prs',
  '/api/exercises',
  '/api/weight',
];

type CacheEntry = { value: unknown; expiresAt: number };

/**
 * Keys have the form token:path. An expired entry is dropped when it is next asked for, and a
 * successful write through apiFetch empties the whole map.
 */
const responseCache = new Map<string, CacheEntry>();
/**
 * Lets equal reads that overlap share one request; uses the same keys as responseCache.
 */
const pendingReads = new Map<string, Promise<unknown>>();
let refreshSlot: Promise<string | null | typeof SUPERSEDED> | null = null;
let unauthorizedHandler: (() => void) | null = null;
// moves on at every sign-in and sign-out, so a refresh that answers after one stores nothing
let sessionEpoch = 0;
// moves on at every successful write, so a read begun before it is never kept
let writeEpoch = 0;

/** A refresh that answered after a sign-out or a new sign-in: its pair belongs to no one. */
const SUPERSEDED = Symbol('superseded');

/**
 * Leaves sessionEpoch alone, since a refreshed pair continues the same session. Without a new
 * refresh token the stored one is deleted, so it cannot outlive the access token it came with.
 */
function storeSession(accessToken: string, refreshToken?: string | null): Promise<void> {
  return Promise.all([
    setSecureItem(ACCESS_TOKEN_KEY, accessToken),
    refreshToken ? setSecureItem(REFRESH_TOKEN_KEY, refreshToken) : deleteSecureItem(REFRESH_TOKEN_KEY),
  ]).then(() => undefined);
}

function clearSession(): Promise<void> {
  return Promise.all([deleteSecureItem(ACCESS_TOKEN_KEY), deleteSecureItem(REFRESH_TOKEN_KEY)]).then(() => undefined);
}

export const authStorage = {
  getAccessToken(): Promise<string | null> {
    return getSecureItem(ACCESS_TOKEN_KEY);
  },
  getRefreshToken(): Promise<string | null> {
    return getSecureItem(REFRESH_TOKEN_KEY);
  },
  /** True when the store can tell at once that no token is kept (the browser's tab storage can). */
  holdsNoSessionNow(): boolean {
    // Both must be absent: a refresh token alone can still bring a session back after a 401.
    return isSecureItemAbsentNow(ACCESS_TOKEN_KEY) && isSecureItemAbsentNow(REFRESH_TOKEN_KEY);
  },
  setSession(accessToken: string, refreshToken?: string | null): Promise<void> {
    // Counted before the store is touched, so a refresh that answers while the writes are still
    // running already sees the change.
    sessionEpoch += 1;
    return storeSession(accessToken, refreshToken);
  },
  clear(): Promise<void> {
    sessionEpoch += 1;
    return clearSession();
  },
};

export function registerUnauthorizedHandler(handler?: (() => void) | null): void {
  // There is one slot: a new handler replaces the last, and null or no argument empties it.
  unauthorizedHandler = handler ?? null;
}

/**
 * Status 0 marks a failure without an HTTP answer, here one found before anything is sent.
 */
function configurationError(message: string): ApiError {
  return new ApiError(0, message, 'configuration');
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * HTTP header names ignore case but record keys do not. If Content-Type is set and a caller passes
 * content-type, the first key is deleted, so only the caller's value is sent.
 */
function withHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** A whole answer: the time-out runs until its body has been read. */
type Exchange = { status: number; contentType: string; text: string };

/**
 * Sends one request and reads its whole body without judging the status: a 401 or 500 is a normal
 * result here, left to the caller. One controller serves both the timer and the caller's signal,
 * which is why timedOut is needed to tell the two apart afterwards.
 */
async function performFetch(path: string, options: ApiRequestOptions, token: string | null): Promise<Exchange> {
  const { signal: callerSignal, headers: callerHeaders, ...rest } = options;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, apiRequestTimeoutMs);
  const forwardAbort = () => controller.abort();
  // A signal that is already aborted fires no further event, so it has to be checked before
  // listening.
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', forwardAbort, { once: true });

  const headers: Record<string, string> = { Accept: 'application/json' };
  // Form data gets no type here, because fetch has to write it together with the multipart
  // boundary it chose.
  if (rest.body !== undefined && rest.body !== null && !isFormData(rest.body)) {
    headers['Content-Type'] = 'application/json';
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  // Applied last, so a caller's header overrides a default of the same name.
  for (const [name, value] of Object.entries(callerHeaders ?? {})) withHeader(headers, name, value);

  try {
    const response = await fetch(`${apiBaseUrl}${path}`, { ...rest, headers, signal: controller.signal });
    // a browser's fetch answers at the head: a body that stalls must still end in the time-out
    const text = response.status === 204 ? '' : await raceAbort(response.text(), controller.signal);
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', text };
  } catch {
    // only our own timer counts as a time-out; a caller's abort reads as a lost connection
    if (timedOut && !callerSignal?.aborted) throw new ApiError(0, MESSAGES.timeout, 'timeout');
    throw new ApiError(0, MESSAGES.network, 'network');
  } finally {
    // Needed after success and failure alike; a caller signal that lives long would otherwise
    // gather a listener from each request.
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', forwardAbort);
  }
}

/** Rejects once the signal aborts, whether or not the body read notices it. */
function raceAbort<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((done, fail) => {
    const onAbort = () => fail(new Error('aborted'));
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    // A settled promise ignores later calls of done or fail, so the abort and the end of the body
    // may come in either order.
    work.then(done, fail).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The text "null" parses to null, not undefined, so callers have to allow for both.
 */
function parseOrUndefined(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Yields the new access token, null when there is no session left to renew, or SUPERSEDED when the
 * session changed meanwhile. Other failures throw and leave the tokens stored, so a later call can
 * try again.
 */
async function runRefresh(): Promise<string | null | typeof SUPERSEDED> {
  // Read before the first await, so that a sign-out during the token read counts as well.
  const epoch = sessionEpoch;
  const refreshToken = await authStorage.getRefreshToken();
  if (!refreshToken) return null;
  const response = await performFetch(
    '/api/mobile/refresh',
    { method: 'POST', body: JSON.stringify({ refreshToken }) },
    null,
  );
  // Has to come before the 401 branch: a late refusal of the old token must not clear the session
  // that replaced it.
  if (epoch !== sessionEpoch) {
    if (isSuccess(response.status)) endOrphanPair(response.text);
    return SUPERSEDED;
  }
  if (response.status === 401) {
    await authStorage.clear();
    return null;
  }
  if (!isSuccess(response.status)) throw new ApiError(response.status, MESSAGES.refreshFailed);
  const pair = parseOrUndefined(response.text) as { token?: unknown; refreshToken?: unknown } | null | undefined;
  if (!pair || typeof pair.token !== 'string' || typeof pair.refreshToken !== 'string') {
    throw new ApiError(response.status, MESSAGES.invalidSession);
  }
  await storeSession(pair.token, pair.refreshToken);
  return pair.token;
}

/** The server is told that a pair nobody will use is over; best effort, silent on failure. */
function endOrphanPair(text: string): void {
  const pair = parseOrUndefined(text) as { refreshToken?: unknown } | null | undefined;
  if (!pair || typeof pair.refreshToken !== 'string') return;
  // Goes through performFetch because apiFetch would answer a 401 on this path by clearing the
  // session now in place.
  performFetch(
    '/api/mobile/logout',
    { method: 'POST', body: JSON.stringify({ refreshToken: pair.refreshToken }) },
    null,
  ).catch(() => undefined);
}

// One refresh for every waiting call: a second one would spend the refresh token that the first
// has just been given.
function refreshAccessToken(): Promise<string | null | typeof SUPERSEDED> {
  // No await lies between this test and the assignment, so two callers cannot both find the slot
  // empty. It is emptied after a failure too; otherwise one failed refresh would be handed to each
  // later call.
  if (!refreshSlot) {
    refreshSlot = runRefresh().finally(() => {
      refreshSlot = null;
    });
  }
  return refreshSlot;
}

/**
 * For { file: ['Too big'], name: 'Taken' } the flattened values are 'Too big' and 'Taken', and the
 * first is returned. An empty object gives undefined.
 */
function firstFieldError(error: object): unknown {
  return Object.values(error).flat(1)[0];
}

/**
 * A non-empty error string wins, then the first field error, then message. An empty or unusable
 * candidate falls through to the next, and null lets the caller keep its own text.
 */
function serverMessage(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const { error, message } = body as { error?: unknown; message?: unknown };
  if (typeof error === 'string' && error !== '') return error;
  if (error && typeof error === 'object') {
    const first = firstFieldError(error);
    if (typeof first === 'string' && first !== '') return first;
  }
  if (message !== undefined && message !== null && message !== '') return String(message);
  return null;
}

function failureMessage(response: Exchange): string {
  let message = `Request failed (${response.status})`;
  if (response.contentType.includes('application/json')) {
    message = serverMessage(parseOrUndefined(response.text)) ?? message;
  } else if (response.status === 404) {
    message = MESSAGES.notOnServer;
  }
  return cutText(message, MESSAGE_LIMIT);
}

async function apiFetchUncached(path: string, options: ApiRequestOptions): Promise<unknown> {
  if (!path.startsWith('/')) throw configurationError(MESSAGES.badPath);
  if (!apiBaseUrl) throw configurationError(MESSAGES.notConnectedHint);
  if (!apiBaseUrl.startsWith('https://')) throw configurationError(MESSAGES.insecure);

  const token = await authStorage.getAccessToken();
  let response = await performFetch(path, options, token);
  const mayRefresh = !NEVER_REFRESHED.has(path) && !options.signal?.aborted;
  let repeated = false;

  // A null token falls through to the sign-out below. An error thrown by the refresh, such as one
  // for a 500, leaves from here with the tokens still stored.
  if (response.status === 401 && mayRefresh) {
    const freshToken = await refreshAccessToken();
    // signed out (or in again) meanwhile: this call fails, and the session now in place stays
    if (freshToken === SUPERSEDED) throw new ApiError(401, MESSAGES.sessionExpired);
    if (freshToken) {
      response = await performFetch(path, options, freshToken);
      repeated = true;
    }
  }

  if (response.status === 401) {
    // A new token that is refused again is held against the path alone, except on /api/mobile/me,
    // where it ends the session.
    if (repeated && path !== '/api/mobile/me') throw new ApiError(401, MESSAGES.notVerified);
    // The tokens go first, so the handler runs with the store already emptied.
    await authStorage.clear();
    unauthorizedHandler?.();
    throw new ApiError(401, MESSAGES.sessionExpired);
  }

  if (!isSuccess(response.status)) throw new ApiError(response.status, failureMessage(response));
  if (response.status === 204) return undefined;

  const { text } = response;
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(response.status, MESSAGES.invalidResponse);
  }
}

/**
 * Zero means not cached. '/api/workouts' and '/api/workouts?limit=5' get 60000 ms, while
 * '/api/workouts/7' gets 0 because neither test matches it. The conversations path counts only
 * without a query.
 */
function readCacheTtl(path: string): number {
  if (path === CONVERSATIONS_PATH) return CONVERSATIONS_TTL_MS;
  const listed = LIST_PATHS.some((listPath) => path === listPath || path.startsWith(`${listPath}?`));
  return listed ? LIST_TTL_MS : 0;
}

// Empty and 204 answers give undefined; callers that expect a body get the parsed JSON as T.
export async function apiFetch<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const method = (options.method ?? 'GET').toUpperCase();
  const lifetime = method === 'GET' ? readCacheTtl(path) : 0;

  // A read with a signal is not shared: aborting it would fail other callers waiting on the same
  // request.
  if (method !== 'GET' || options.signal || lifetime === 0) {
    const result = await apiFetchUncached(path, options);
    if (method !== 'GET') {
      // Reached only after a successful write; a failed one has thrown above and leaves the cache
      // as it was.
      writeEpoch += 1;
      responseCache.clear();
      // reads already under way may predate the write: later reads send their own request
      pendingReads.clear();
    }
    return result as T;
  }

  // the key holds the token, so one member's lists are never handed to the next
  const key = `${(await authStorage.getAccessToken()) ?? 'anonymous'}:${path}`;
  const entry = responseCache.get(key);
  if (entry) {
    if (entry.expiresAt > Date.now()) return entry.value as T;
    responseCache.delete(key);
  }

  // From this look-up to pendingReads.set there is no await on the path that misses, so two equal
  // reads cannot both start a request.
  const pending = pendingReads.get(key);
  if (pending) return (await pending) as T;

  const epoch = writeEpoch;
  const request = apiFetchUncached(path, options)
    .then((value) => {
      // an answer that may predate a write goes to its callers but is not kept
      if (epoch === writeEpoch) responseCache.set(key, { value, expiresAt: Date.now() + lifetime });
      return value;
    })
    .finally(() => {
      // After a write a newer read may hold this key, and its entry must stay.
      if (pendingReads.get(key) === request) pendingReads.delete(key);
    });
  pendingReads.set(key, request);
  return (await request) as T;
}

/**
 * Builds a new form for each attempt, so the repeat does not reuse a body that was already sent.
 */
async function sendUpload(path: string, file: UploadFile, token: string | null): Promise<Response> {
  const form = new FormData();
  await appendUploadPart(form, file);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(`${apiBaseUrl}${path}`, { method: 'POST', body: form, headers });
}

/**
 * A 401 that remains is reported like other error statuses, without calling the unauthorized
 * handler. If the refresh was refused, the tokens are already deleted, and the next apiFetch that
 * meets a 401 runs the handler.
 */
export async function apiUploadImage<T = unknown>(path: string, file: UploadFile): Promise<T> {
  if (!path.startsWith('/') || !apiBaseUrl) throw configurationError(MESSAGES.notConnected);
  if (!apiBaseUrl.startsWith('https://')) throw configurationError(MESSAGES.insecure);

  let status: number;
  let text: string;
  try {
    let response = await sendUpload(path, file, await authStorage.getAccessToken());
    if (response.status === 401) {
      const freshToken = await refreshAccessToken();
      // SUPERSEDED is a symbol and therefore truthy, so the type is tested. With it, or with null,
      // the first 401 answer stands and supplies the error below.
      if (typeof freshToken === 'string') response = await sendUpload(path, file, freshToken);
    }
    status = response.status;
    text = await response.text();
  } catch {
    // Errors thrown by the refresh end here too, so a refresh answered with 500 surfaces with
    // status 0.
    throw new ApiError(0, MESSAGES.uploadNotStarted, 'network');
  }

  const body = parseOrUndefined(text);
  if (isSuccess(status)) {
    // JSON null, false, 0 and "" are falsy and count as an invalid response, just like an empty
    // body.
    if (body) return body as T;
    throw new ApiError(status, MESSAGES.invalidUpload);
  }
  const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  throw new ApiError(status, typeof error === 'string' ? error : `Upload failed (${status}).`);
}
