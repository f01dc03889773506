// The JSON API under "/api/": sign-in, session and account, sign-up, and the training records.
import { isValidISODate, localTodayISO } from '../src/foundation/forms/checks';
import { MUSCLE_GROUPS, SESSION_TYPES } from '../src/training/catalog';
import { INTENSITIES, SET_KINDS } from '../src/training/records';
import type { NewSession, NewSet, PublicMember, SessionPatch } from './store';
import { DemoStore, normalizeEmail } from './store';

export type Reply = { status: number; json?: unknown; text?: string; headers?: Record<string, string> };

export type ApiRequest = {
  method: string;
  path: string;
  authorization: string | undefined;
  /** the parsed JSON body; undefined when none was sent */
  body: unknown;
};

export type ApiContext = {
  store: DemoStore;
  now: () => number;
  log: (line: string) => void;
};

type Handler = (call: { ctx: ApiContext; request: ApiRequest; params: string[]; member: PublicMember | null }) => Reply;

type Route = { method: string; pattern: RegExp; signedIn: boolean; handle: Handler };

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NAME_LIMIT = 80;
const SESSION_NAME_LIMIT = 120;
const NOTES_LIMIT = 2000;
const EXERCISE_NAME_LIMIT = 120;
const REPS_LIMIT = 1000;
const LOAD_LIMIT_KG = 2000;

class BadRequest extends Error {}

const error = (status: number, message: string): Reply => ({ status, json: { error: message } });
const ok = (json: unknown, status = 200): Reply => ({ status, json });
const noContent: Reply = { status: 204 };

function record(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadRequest('Send a JSON object.');
  return body as Record<string, unknown>;
}

function textField(body: Record<string, unknown>, field: string, message: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw new BadRequest(message);
  return value;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], message: string): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) throw new BadRequest(message);
  return value as T;
}

function bearer(authorization: string | undefined): string | null {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  return match ? match[1] : null;
}

// ── sign-in, session, account ──

const signIn: Handler = ({ ctx, request }) => {
  const body = record(request.body);
  const email = textField(body, 'email', 'Enter your email and password.');
  const password = textField(body, 'password', 'Enter your email and password.');
  const member = ctx.store.checkPassword(email, password);
  if (!member) return error(401, 'Invalid email or password.');
  return ok({ ...ctx.store.issueTokens(member.id), user: member });
};

const currentMember: Handler = ({ member }) => ok(member);

const refresh: Handler = ({ ctx, request }) => {
  const body = record(request.body);
  const refreshToken = body.refreshToken;
  if (typeof refreshToken !== 'string' || refreshToken === '') return error(401, 'Your session has ended. Sign in again.');
  const pair = ctx.store.exchangeRefreshToken(refreshToken);
  return pair ? ok(pair) : error(401, 'Your session has ended. Sign in again.');
};

const logout: Handler = ({ ctx, request }) => {
  const body = request.body === undefined ? {} : record(request.body);
  if (typeof body.refreshToken === 'string') ctx.store.revokeRefreshToken(body.refreshToken);
  return noContent;
};

const deleteAccount: Handler = ({ ctx, request, member }) => {
  const body = request.body === undefined ? {} : record(request.body);
  if (body.confirmation !== 'DELETE') return error(400, 'Type DELETE to confirm deleting your account.');
  ctx.store.deleteMember(member!.id);
  ctx.log(`Account deleted: ${member!.email}`);
  return noContent;
};

const signup: Handler = ({ ctx, request }) => {
  const body = record(request.body);
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  const email = typeof body.email === 'string' ? normalizeEmail(body.email) : '';
  const password = typeof body.password === 'string' ? body.password : '';
  if (name.length < 2 || name.length > NAME_LIMIT || !EMAIL_PATTERN.test(email) || password.length < 8 || password.length > 256) {
    return error(400, 'Add your name, a valid email, and a password of at least 8 characters.');
  }
  if (ctx.store.hasEmail(email)) return error(409, 'An account with this email already exists.');

  const code = body.verificationCode;
  if (code === undefined || code === null || code === '') {
    const fresh = ctx.store.requestSignupCode(email);
    ctx.log(`Verification code for ${email}: ${fresh}`);
    return ok({ verificationRequired: true });
  }
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return error(400, 'Enter the six-digit code from your email.');
  // a wrong code is a 400: a 401 would read as an expired session on the phone
  switch (ctx.store.completeSignup(name, email, password, code)) {
    case 'created':
      ctx.log(`Account created: ${email}`);
      return ok({ verificationRequired: false, created: true }, 201);
    case 'wrong-code':
      return error(400, 'That verification code is not correct.');
    case 'too-many-tries':
      return error(400, 'Too many wrong codes. Request a new code.');
    case 'no-code-requested':
      return error(400, 'That code has expired. Request a new code.');
    case 'exists':
      return error(409, 'An account with this email already exists.');
  }
};

const forgotPassword: Handler = ({ ctx, request }) => {
  const body = record(request.body);
  const email = typeof body.email === 'string' ? normalizeEmail(body.email) : '';
  if (!email.includes('@')) return error(400, 'Enter a valid email address.');
  // the answer is the same whether or not an account exists, so it reveals no member
  if (ctx.store.hasEmail(email)) ctx.log(`Password reset requested for ${email} (no mail is sent by the demo server).`);
  return ok({ ok: true });
};

// ── training ──

function durationField(value: unknown): number | null {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 1440) {
    throw new BadRequest('durationMins must be whole minutes from 1 to 1440.');
  }
  return value;
}

function intensityField(value: unknown): NewSession['intensity'] {
  if (value === undefined || value === null) return null;
  return oneOf(value, INTENSITIES, 'Choose an intensity of Light, Medium, Hard or Max.');
}

function sessionDate(value: unknown): string {
  if (typeof value !== 'string' || !isValidISODate(value)) throw new BadRequest('Use a real date written YYYY-MM-DD.');
  return value;
}

function sessionName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '' || name.length > SESSION_NAME_LIMIT) throw new BadRequest('Give the session a name of up to 120 characters.');
  return name;
}

function notesField(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > NOTES_LIMIT) throw new BadRequest('Notes can be up to 2000 characters.');
  return value.trim();
}

const listSessions: Handler = ({ ctx, member }) => ok(ctx.store.listSessions(member!.id));

const createSession: Handler = ({ ctx, request, member }) => {
  const body = record(request.body);
  const input: NewSession = {
    name: sessionName(body.name),
    date: sessionDate(body.date),
    type: oneOf(body.type, SESSION_TYPES, 'Choose a session type.'),
    intensity: intensityField(body.intensity),
    notes: notesField(body.notes),
  };
  return ok(ctx.store.createSession(member!.id, input), 201);
};

const updateSession: Handler = ({ ctx, request, params, member }) => {
  const body = record(request.body);
  const patch: SessionPatch = {};
  if ('done' in body) {
    if (typeof body.done !== 'boolean') throw new BadRequest('done must be true or false.');
    patch.done = body.done;
  }
  if ('durationMins' in body) patch.durationMins = durationField(body.durationMins);
  if ('name' in body) patch.name = sessionName(body.name);
  if ('date' in body) patch.date = sessionDate(body.date);
  if ('type' in body) patch.type = oneOf(body.type, SESSION_TYPES, 'Choose a session type.');
  if ('intensity' in body) patch.intensity = intensityField(body.intensity);
  if ('notes' in body) patch.notes = notesField(body.notes);
  const updated = ctx.store.updateSession(member!.id, params[0], patch);
  if (!updated) return error(404, 'Session not found.');
  // only the changed fields come back; the app merges them into the row it shows
  const reply: Record<string, unknown> = { id: updated.id };
  for (const field of Object.keys(patch) as (keyof SessionPatch)[]) reply[field] = updated[field];
  return ok(reply);
};

const sessionDetail: Handler = ({ ctx, params, member }) => {
  const session = ctx.store.session(member!.id, params[0]);
  if (!session) return error(404, 'Session not found.');
  return ok({
    session,
    entries: ctx.store.sessionEntries(session.id),
    recentHistory: ctx.store.recentHistory(member!.id, session.id),
  });
};

function effort(value: unknown, check: (n: number) => boolean, message: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !check(value)) throw new BadRequest(message);
  return value;
}

const addSet: Handler = ({ ctx, request, params, member }) => {
  const session = ctx.store.session(member!.id, params[0]);
  if (!session) return error(404, 'Session not found.');
  const body = record(request.body);
  const exerciseName = typeof body.exerciseName === 'string' ? body.exerciseName.trim() : '';
  if (exerciseName === '' || exerciseName.length > EXERCISE_NAME_LIMIT) throw new BadRequest('Name the movement (up to 120 characters).');
  const reps = body.reps;
  if (typeof reps !== 'number' || !Number.isInteger(reps) || reps < 1 || reps > REPS_LIMIT) {
    throw new BadRequest('Reps must be a whole number of at least 1.');
  }
  const weightKg = body.weightKg;
  if (typeof weightKg !== 'number' || !Number.isFinite(weightKg) || weightKg < 0 || weightKg > LOAD_LIMIT_KG) {
    throw new BadRequest('Load must be 0 kg or more.');
  }
  const input: NewSet = {
    exerciseName,
    muscleGroup: oneOf(body.muscleGroup, MUSCLE_GROUPS, 'Choose a muscle group.'),
    kind: oneOf(body.kind, SET_KINDS, 'Choose a set kind.'),
    reps,
    weightKg,
    rir: effort(body.rir, (n) => Number.isInteger(n) && n >= 0 && n <= 10, 'RIR must be a whole number from 0 to 10.'),
    rpe: effort(body.rpe, (n) => n >= 1 && n <= 10 && Number.isInteger(n * 2), 'RPE must be 1 to 10 in steps of 0.5.'),
  };
  if (input.rir !== null && input.rpe !== null) throw new BadRequest('Send RIR or RPE, not both.');
  return ok(ctx.store.addSet(member!.id, session.id, input, localTodayISO(new Date(ctx.now()))), 201);
};

const listExercises: Handler = ({ ctx, member }) => ok(ctx.store.listRows(member!.id));

const deleteExercise: Handler = ({ ctx, params, member }) =>
  ctx.store.deleteRow(member!.id, params[0]) ? noContent : error(404, 'That set no longer exists.');

const ROUTES: Route[] = [
  { method: 'POST', pattern: /^\/api\/mobile\/auth$/, signedIn: false, handle: signIn },
  { method: 'GET', pattern: /^\/api\/mobile\/me$/, signedIn: true, handle: currentMember },
  { method: 'POST', pattern: /^\/api\/mobile\/refresh$/, signedIn: false, handle: refresh },
  { method: 'POST', pattern: /^\/api\/mobile\/logout$/, signedIn: false, handle: logout },
  { method: 'DELETE', pattern: /^\/api\/mobile\/account$/, signedIn: true, handle: deleteAccount },
  { method: 'POST', pattern: /^\/api\/auth\/signup$/, signedIn: false, handle: signup },
  { method: 'POST', pattern: /^\/api\/auth\/forgot-password$/, signedIn: false, handle: forgotPassword },
  { method: 'GET', pattern: /^\/api\/workouts$/, signedIn: true, handle: listSessions },
  { method: 'POST', pattern: /^\/api\/workouts$/, signedIn: true, handle: createSession },
  { method: 'PATCH', pattern: /^\/api\/workouts\/([^/]+)$/, signedIn: true, handle: updateSession },
  { method: 'POST', pattern: /^\/api\/workouts\/([^/]+)\/sets$/, signedIn: true, handle: addSet },
  { method: 'GET', pattern: /^\/api\/mobile\/sessions\/([^/]+)$/, signedIn: true, handle: sessionDetail },
  { method: 'GET', pattern: /^\/api\/exercises$/, signedIn: true, handle: listExercises },
  { method: 'DELETE', pattern: /^\/api\/exercises\/([^/]+)$/, signedIn: true, handle: deleteExercise },
];

const notFound: Reply = { status: 404, text: 'Not found' };

export function handleApi(ctx: ApiContext, request: ApiRequest): Reply {
  const matching = ROUTES.map((route) => ({ route, match: route.pattern.exec(request.path) })).filter((m) => m.match);
  if (matching.length === 0) return notFound;

  const injected = ctx.store.takeFailure(request.method, request.path);
  if (injected !== null) return error(injected, `Demo failure (${injected}).`);

  const hit = matching.find((m) => m.route.method === request.method);
  if (!hit) {
    return { ...error(405, 'Method not allowed.'), headers: { Allow: matching.map((m) => m.route.method).join(', ') } };
  }
  let params: string[];
  try {
    params = hit.match!.slice(1).map((segment) => decodeURIComponent(segment));
  } catch {
    return notFound;
  }

  let member: PublicMember | null = null;
  if (hit.route.signedIn) {
    const token = bearer(request.authorization);
    member = token ? ctx.store.memberForAccessToken(token) : null;
    if (!member) return error(401, 'Sign in to continue.');
  }
  try {
    return hit.route.handle({ ctx, request, params, member });
  } catch (failure) {
    if (failure instanceof BadRequest) return error(400, failure.message);
    throw failure;
  }
}
