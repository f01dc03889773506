// The demo server's memory: members, tokens, sessions and logged rows. Nothing is written to disk.
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { MuscleGroup, SessionType } from '../src/training/catalog';
import { normalizeExerciseName } from '../src/training/library';
import type { ExerciseLog, Intensity, SetKind, WorkoutSession } from '../src/training/records';

export type PublicMember = { id: string; name: string; email: string; createdAt: string };

type Member = PublicMember & { salt: Buffer; passwordHash: Buffer };

type AccessGrant = { memberId: string; expiresAt: number };

type RefreshGrant = { memberId: string; spent: boolean };

type PendingSignup = { code: string; expiresAt: number; wrongTries: number };

type StoredSession = WorkoutSession & { memberId: string; seq: number };

type StoredRow = ExerciseLog & { memberId: string; workoutId: string | null; seq: number };

export type TokenPair = { token: string; refreshToken: string };

export type SignupOutcome = 'created' | 'wrong-code' | 'no-code-requested' | 'too-many-tries' | 'exists';

export type NewSession = {
  name: string;
  date: string;
  type: SessionType;
  intensity: Intensity | null;
  notes: string;
};

export type SessionPatch = Partial<Pick<WorkoutSession, 'name' | 'date' | 'type' | 'intensity' | 'notes' | 'done' | 'durationMins'>>;

export type NewSet = {
  exerciseName: string;
  muscleGroup: MuscleGroup;
  kind: SetKind;
  reps: number;
  weightKg: number;
  rir: number | null;
  rpe: number | null;
};

export type FailureRule = { method: string; path: string; status: number; times: number };

const SIGNUP_CODE_LIFETIME_MS = 15 * 60 * 1000;
const SIGNUP_CODE_TRIES = 5;
const HISTORY_LIMIT = 200;

function digest(token: string): string {
  // tokens are kept only as digests, so a dump of this memory holds no usable token
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function byNewest<T extends { date: string; seq: number }>(a: T, b: T): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  return b.seq - a.seq;
}

export function publicSession(session: StoredSession): WorkoutSession {
  const { id, name, date, type, intensity, notes, done, durationMins } = session;
  return { id, name, date, type, intensity, notes, done, durationMins };
}

export function publicRow(row: StoredRow): ExerciseLog {
  const { id, exerciseName, muscleGroup, sets, reps, weightKg, date, setDetail } = row;
  return setDetail
    ? { id, exerciseName, muscleGroup, sets, reps, weightKg, date, setDetail }
    : { id, exerciseName, muscleGroup, sets, reps, weightKg, date };
}

export class DemoStore {
  private members = new Map<string, Member>();
  private access = new Map<string, AccessGrant>();
  private refresh = new Map<string, RefreshGrant>();
  private signups = new Map<string, PendingSignup>();
  private sessions = new Map<string, StoredSession>();
  private rows = new Map<string, StoredRow>();
  private failures: FailureRule[] = [];
  private seq = 0;
  private nextMemberId = 1;
  private nextSessionId = 1;
  private nextRowId = 1;
  lastCode: { email: string; code: string } | null = null;

  constructor(
    private readonly now: () => number,
    private readonly accessTtlMs: number,
  ) {}

  clear(): void {
    this.members.clear();
    this.access.clear();
    this.refresh.clear();
    this.signups.clear();
    this.sessions.clear();
    this.rows.clear();
    this.failures = [];
    this.seq = 0;
    this.nextMemberId = 1;
    this.nextSessionId = 1;
    this.nextRowId = 1;
    this.lastCode = null;
  }

  // ── members and tokens ──

  addMember(name: string, email: string, password: string): PublicMember {
    const salt = randomBytes(16);
    const member: Member = {
      id: String(this.nextMemberId++),
      name,
      email: normalizeEmail(email),
      createdAt: new Date(this.now()).toISOString(),
      salt,
      passwordHash: hashPassword(password, salt),
    };
    this.members.set(member.id, member);
    return this.toPublic(member);
  }

  hasEmail(email: string): boolean {
    return this.findByEmail(email) !== undefined;
  }

  checkPassword(email: string, password: string): PublicMember | null {
    const member = this.findByEmail(email);
    if (!member) return null;
    const attempt = hashPassword(password, member.salt);
    return timingSafeEqual(attempt, member.passwordHash) ? this.toPublic(member) : null;
  }

  member(id: string): PublicMember | null {
    const member = this.members.get(id);
    return member ? this.toPublic(member) : null;
  }

  issueTokens(memberId: string): TokenPair {
    const token = newToken();
    const refreshToken = newToken();
    this.access.set(digest(token), { memberId, expiresAt: this.now() + this.accessTtlMs });
    this.refresh.set(digest(refreshToken), { memberId, spent: false });
    return { token, refreshToken };
  }

  memberForAccessToken(token: string): PublicMember | null {
    const key = digest(token);
    const grant = this.access.get(key);
    if (!grant) return null;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(key);
      return null;
    }
    return this.member(grant.memberId);
  }

  /** A refresh token buys one new pair; spent, revoked or unknown ones buy nothing. */
  exchangeRefreshToken(refreshToken: string): TokenPair | null {
    const grant = this.refresh.get(digest(refreshToken));
    if (!grant || grant.spent || !this.members.has(grant.memberId)) return null;
    grant.spent = true;
    return this.issueTokens(grant.memberId);
  }

  revokeRefreshToken(refreshToken: string): void {
    const grant = this.refresh.get(digest(refreshToken));
    if (grant) grant.spent = true;
  }

  revokeAllRefreshTokens(): void {
    for (const grant of this.refresh.values()) grant.spent = true;
  }

  deleteMember(memberId: string): void {
    this.members.delete(memberId);
    for (const [key, grant] of this.access) if (grant.memberId === memberId) this.access.delete(key);
    for (const [key, grant] of this.refresh) if (grant.memberId === memberId) this.refresh.delete(key);
    for (const [id, session] of this.sessions) if (session.memberId === memberId) this.sessions.delete(id);
    for (const [id, row] of this.rows) if (row.memberId === memberId) this.rows.delete(id);
  }

  // ── sign-up codes ──

  requestSignupCode(email: string): string {
    const key = normalizeEmail(email);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.signups.set(key, { code, expiresAt: this.now() + SIGNUP_CODE_LIFETIME_MS, wrongTries: 0 });
    this.lastCode = { email: key, code };
    return code;
  }

  completeSignup(name: string, email: string, password: string, code: string): SignupOutcome {
    const key = normalizeEmail(email);
    if (this.hasEmail(key)) return 'exists';
    const pending = this.signups.get(key);
    if (!pending || pending.expiresAt <= this.now()) {
      this.signups.delete(key);
      return 'no-code-requested';
    }
    if (pending.code !== code) {
      pending.wrongTries += 1;
      if (pending.wrongTries >= SIGNUP_CODE_TRIES) {
        this.signups.delete(key);
        return 'too-many-tries';
      }
      return 'wrong-code';
    }
    this.signups.delete(key);
    this.addMember(name, key, password);
    return 'created';
  }

  // ── injected failures ──

  addFailure(rule: FailureRule): void {
    this.failures.push(rule);
  }

  /** The status of an injected failure that this call takes up, or null. */
  takeFailure(method: string, path: string): number | null {
    const rule = this.failures.find((candidate) => matchesRule(candidate, method, path));
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times <= 0) this.failures = this.failures.filter((candidate) => candidate !== rule);
    return rule.status;
  }

  // ── sessions ──

  listSessions(memberId: string): WorkoutSession[] {
    return [...this.sessions.values()]
      .filter((session) => session.memberId === memberId)
      .sort(byNewest)
      .map(publicSession);
  }

  createSession(memberId: string, input: NewSession, done = false, durationMins: number | null = null): WorkoutSession {
    const session: StoredSession = {
      id: String(this.nextSessionId++),
      ...input,
      done,
      durationMins,
      memberId,
      seq: ++this.seq,
    };
    this.sessions.set(session.id, session);
    return publicSession(session);
  }

  session(memberId: string, id: string): WorkoutSession | null {
    const session = this.sessions.get(id);
    return session && session.memberId === memberId ? publicSession(session) : null;
  }

  updateSession(memberId: string, id: string, patch: SessionPatch): WorkoutSession | null {
    const session = this.sessions.get(id);
    if (!session || session.memberId !== memberId) return null;
    Object.assign(session, patch);
    return publicSession(session);
  }

  // ── logged rows ──

  sessionEntries(sessionId: string): ExerciseLog[] {
    return [...this.rows.values()]
      .filter((row) => row.workoutId === sessionId)
      .sort((a, b) => a.seq - b.seq)
      .map(publicRow);
  }

  /** The member's rows outside this session, newest first. */
  recentHistory(memberId: string, sessionId: string): ExerciseLog[] {
    return [...this.rows.values()]
      .filter((row) => row.memberId === memberId && row.workoutId !== sessionId)
      .sort(byNewest)
      .slice(0, HISTORY_LIMIT)
      .map(publicRow);
  }

  listRows(memberId: string): ExerciseLog[] {
    return [...this.rows.values()]
      .filter((row) => row.memberId === memberId)
      .sort(byNewest)
      .map(publicRow);
  }

  addSet(memberId: string, sessionId: string, input: NewSet, date: string): ExerciseLog {
    const key = normalizeExerciseName(input.exerciseName);
    const highest = [...this.rows.values()]
      .filter((row) => row.workoutId === sessionId && normalizeExerciseName(row.exerciseName) === key)
      .reduce((top, row) => Math.max(top, row.setDetail?.setNumber ?? 0), 0);
    const row: StoredRow = {
      id: String(this.nextRowId++),
      exerciseName: input.exerciseName,
      muscleGroup: input.muscleGroup,
      sets: input.kind === 'Warmup' ? 0 : 1,
      reps: input.reps,
      weightKg: input.weightKg,
      date,
      setDetail: { kind: input.kind, setNumber: highest + 1, rir: input.rir, rpe: input.rpe },
      memberId,
      workoutId: sessionId,
      seq: ++this.seq,
    };
    this.rows.set(row.id, row);
    return publicRow(row);
  }

  /** A row logged outside a live session, as the progress log writes it. */
  addManualRow(memberId: string, row: Omit<ExerciseLog, 'id' | 'setDetail'>): ExerciseLog {
    const stored: StoredRow = { ...row, id: String(this.nextRowId++), memberId, workoutId: null, seq: ++this.seq };
    this.rows.set(stored.id, stored);
    return publicRow(stored);
  }

  deleteRow(memberId: string, rowId: string): boolean {
    const row = this.rows.get(rowId);
    if (!row || row.memberId !== memberId) return false;
    this.rows.delete(rowId);
    return true;
  }

  private findByEmail(email: string): Member | undefined {
    const key = normalizeEmail(email);
    for (const member of this.members.values()) if (member.email === key) return member;
    return undefined;
  }

  private toPublic(member: Member): PublicMember {
    return { id: member.id, name: member.name, email: member.email, createdAt: member.createdAt };
  }
}

function matchesRule(rule: FailureRule, method: string, path: string): boolean {
  if (rule.method !== '*' && rule.method !== method) return false;
  if (!rule.path.includes('*')) return rule.path === path;
  // "*" stands for one path segment, so "/api/workouts/*/sets" matches every session's sets
  const pattern = rule.path
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  return new RegExp(`^${pattern}$`).test(path);
}
