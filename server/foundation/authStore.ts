// Members, their tokens, pending sign-ups and the counts that limit guessing.
import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { AuthPolicy } from '../settings';
import { defineTable, type Table } from './store';

export type PublicMember = { id: string; name: string; email: string; createdAt: string };

type Member = PublicMember & { salt: Buffer; passwordHash: Buffer };

type AccessGrant = { memberId: string; expiresAt: number };

type RefreshGrant = {
  memberId: string;
  spent: boolean;
  expiresAt: number;
  /** digest of the access token issued with it */
  accessKey: string;
  /** digest of the refresh token it was bought with, or null for a sign-in */
  parentKey: string | null;
};

type PendingSignup = { code: string; expiresAt: number; wrongTries: number };

export type TokenPair = { token: string; refreshToken: string };

export type SignupOutcome = 'created' | 'wrong-code' | 'no-code-requested' | 'too-many-tries' | 'exists';

/** Seconds until another try is counted, when a limit is reached. */
export type Limited = { retryAfterSeconds: number };

const SIGNUP_CODE_LIFETIME_MS = 15 * 60 * 1000;
const SIGNUP_CODE_TRIES = 5;
const KEY_LENGTH = 32;
// an unknown e-mail costs the same hashing as a known one, so the time of an answer tells nothing
const DECOY_SALT = randomBytes(16);
const DECOY_HASH = scryptSync('decoy password', DECOY_SALT, KEY_LENGTH);

function digest(token: string): string {
  // tokens are kept only as digests, so a dump of this memory holds no usable token
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

// a few hashes at a time leave the rest of the thread pool to file reads and compression
const HASHES_AT_ONCE = 2;
const HASHES_WAITING = 256;

/** Thrown when a hash cannot be taken on now: the caller answers that the server is busy. */
export class PasswordQueueFull extends Error {}

/**
 * Password hashing, a few at a time and the oldest first, with at most one hash per key (an e-mail)
 * waiting or running. A flood of wrong sign-ins keeps the thread pool no busier, and since a flood from
 * many e-mails can hold only one place each, a member who signs in meanwhile waits behind that many
 * checks at most. Whatever cannot be taken on is refused at once, never dropped later.
 */
class PasswordQueue {
  private running = 0;
  private waiting: (() => void)[] = [];
  private keys = new Set<string>();

  /** Throws `PasswordQueueFull` at once, before any promise, when the key has a hash already or the room is full. */
  hash(key: string, password: string, salt: Buffer): Promise<Buffer> {
    if (this.keys.has(key) || (this.running >= HASHES_AT_ONCE && this.waiting.length >= HASHES_WAITING)) {
      throw new PasswordQueueFull('The password queue is full.');
    }
    this.keys.add(key);
    return new Promise((done, fail) => {
      const run = () => {
        this.running += 1;
        scrypt(password, salt, KEY_LENGTH, (failure, hashed) => {
          this.running -= 1;
          this.keys.delete(key);
          this.waiting.shift()?.();
          if (failure) fail(failure);
          else done(hashed);
        });
      };
      if (this.running < HASHES_AT_ONCE) run();
      else this.waiting.push(run);
    });
  }
}

const passwordQueue = new PasswordQueue();

/**
 * Off the main thread: a run of sign-ins must not hold up every other member's calls. `key` is the
 * normalised e-mail the hash is for; throws `PasswordQueueFull` at once when it cannot be taken on.
 */
export function hashPassword(key: string, password: string, salt: Buffer): Promise<Buffer> {
  return passwordQueue.hash(key, password, salt);
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function toPublic(member: Member): PublicMember {
  return { id: member.id, name: member.name, email: member.email, createdAt: member.createdAt };
}

/** Events per key inside a sliding window. */
class WindowCounter {
  private events = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly windowMs: number,
    private readonly limit: number,
  ) {}

  /** The wait when the key has used up its events, else null. */
  check(key: string): Limited | null {
    const times = this.live(key);
    if (times.length < this.limit) return null;
    return { retryAfterSeconds: Math.max(1, Math.ceil((times[0] + this.windowMs - this.now()) / 1000)) };
  }

  add(key: string): void {
    this.events.set(key, [...this.live(key), this.now()]);
  }

  /** Checks and counts in one step, so calls that run at the same time cannot pass the limit together. */
  take(key: string): Limited | null {
    const limited = this.check(key);
    if (!limited) this.add(key);
    return limited;
  }

  /** Gives back the latest event, for a try that was never checked. */
  giveBack(key: string): void {
    const times = this.live(key);
    times.pop();
    if (times.length === 0) this.events.delete(key);
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  private live(key: string): number[] {
    const cutoff = this.now() - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((time) => time > cutoff);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }
}

export class AuthTables implements Table {
  private members = new Map<string, Member>();
  private access = new Map<string, AccessGrant>();
  private refresh = new Map<string, RefreshGrant>();
  private signups = new Map<string, PendingSignup>();
  private nextMemberId = 1;
  private readonly signInFailures: WindowCounter;
  private readonly signupCodes: WindowCounter;
  private readonly codeFailures: WindowCounter;
  lastCode: { email: string; code: string } | null = null;

  constructor(
    private readonly now: () => number,
    private readonly accessTtlMs: number,
    private readonly policy: AuthPolicy,
  ) {
    this.signInFailures = new WindowCounter(now, policy.limitWindowMs, policy.signInFailures);
    this.signupCodes = new WindowCounter(now, policy.limitWindowMs, policy.signupCodes);
    this.codeFailures = new WindowCounter(now, policy.limitWindowMs, policy.codeFailures);
  }

  /** The member's chosen name, as the profile studio saves it; the sign-in reply reads it from here. */
  rename(memberId: string, name: string): void {
    const member = this.members.get(memberId);
    if (member) member.name = name;
  }

  /** For the seed only: hashes on the main thread. `id` gives a seeded community member a sign-in of their own. */
  addMemberNow(name: string, email: string, password: string, id?: string): PublicMember {
    const salt = randomBytes(16);
    return this.insertMember(name, email, salt, scryptSync(password, salt, KEY_LENGTH), id);
  }

  hasEmail(email: string): boolean {
    return this.findByEmail(email) !== undefined;
  }

  /**
   * Counts a sign-in before its password is checked, so parallel guesses cannot all pass the limit
   * while their hashes are worked out; the wait when the e-mail has used up its tries.
   */
  takeSignInAttempt(email: string): Limited | null {
    return this.signInFailures.take(normalizeEmail(email));
  }

  /** The member for a right password; a wrong one stays counted. Throws `PasswordQueueFull` when the server is too busy. */
  async checkPassword(email: string, password: string): Promise<PublicMember | null> {
    const key = normalizeEmail(email);
    const member = this.findByEmail(key);
    let hashing: Promise<Buffer>;
    try {
      hashing = hashPassword(key, password, member?.salt ?? DECOY_SALT);
    } catch (failure) {
      // a try the server had no time to check is not a wrong guess; given back at once, so parallel
      // tries refused together never add up to the limit
      if (failure instanceof PasswordQueueFull) this.signInFailures.giveBack(key);
      throw failure;
    }
    const attempt = await hashing;
    const matches = timingSafeEqual(attempt, member?.passwordHash ?? DECOY_HASH) && member !== undefined;
    // the member may have been deleted while the hash was worked out
    const current = member && this.members.get(member.id);
    if (matches && current) {
      this.signInFailures.forget(key);
      return toPublic(current);
    }
    return null;
  }

  member(id: string): PublicMember | null {
    const member = this.members.get(id);
    return member ? toPublic(member) : null;
  }

  issueTokens(memberId: string, parentKey: string | null = null): TokenPair {
    this.prune();
    const token = newToken();
    const refreshToken = newToken();
    const accessKey = digest(token);
    this.access.set(accessKey, { memberId, expiresAt: this.now() + this.accessTtlMs });
    this.refresh.set(digest(refreshToken), {
      memberId,
      spent: false,
      expiresAt: this.now() + this.policy.refreshTtlMs,
      accessKey,
      parentKey,
    });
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

  /**
   * A refresh token buys one new pair; spent, expired or unknown ones buy nothing. A spent one used
   * again means it was copied, so every pair bought from it, and from those, stops working.
   */
  exchangeRefreshToken(refreshToken: string): TokenPair | null {
    const key = digest(refreshToken);
    const grant = this.refresh.get(key);
    if (!grant || grant.expiresAt <= this.now() || !this.members.has(grant.memberId)) return null;
    if (grant.spent) {
      this.revokeDescendants(key);
      return null;
    }
    grant.spent = true;
    return this.issueTokens(grant.memberId, key);
  }

  /**
   * Sign-out: the refresh token and the access token issued with it both stop working. A token already
   * spent was used by someone else first, so it ends every pair bought from it, as a second use does.
   */
  revokeRefreshToken(refreshToken: string): void {
    const key = digest(refreshToken);
    const grant = this.refresh.get(key);
    if (!grant) return;
    if (grant.spent) {
      this.revokeDescendants(key);
      return;
    }
    grant.spent = true;
    this.access.delete(grant.accessKey);
  }

  revokeAllRefreshTokens(): void {
    for (const grant of this.refresh.values()) grant.spent = true;
  }

  forgetMember(memberId: string): void {
    this.members.delete(memberId);
    for (const [key, grant] of this.access) if (grant.memberId === memberId) this.access.delete(key);
    for (const [key, grant] of this.refresh) if (grant.memberId === memberId) this.refresh.delete(key);
  }

  /** Counts of grants kept, for the tests that check memory does not grow with use. */
  grantCounts(): { access: number; refresh: number } {
    return { access: this.access.size, refresh: this.refresh.size };
  }

  /** Every member with a sign-in, in the order they joined. */
  memberIds(): string[] {
    return [...this.members.keys()];
  }

  // ── sign-up codes ──

  signupCodeLimit(email: string): Limited | null {
    return this.signupCodes.check(normalizeEmail(email));
  }

  codeTryLimit(email: string): Limited | null {
    return this.codeFailures.check(normalizeEmail(email));
  }

  requestSignupCode(email: string): string {
    const key = normalizeEmail(email);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.signupCodes.add(key);
    this.signups.set(key, { code, expiresAt: this.now() + SIGNUP_CODE_LIFETIME_MS, wrongTries: 0 });
    this.lastCode = { email: key, code };
    return code;
  }

  async completeSignup(name: string, email: string, password: string, code: string): Promise<SignupOutcome> {
    const key = normalizeEmail(email);
    if (this.hasEmail(key)) return 'exists';
    const pending = this.signups.get(key);
    if (!pending || pending.expiresAt <= this.now()) {
      this.signups.delete(key);
      return 'no-code-requested';
    }
    if (pending.code !== code) {
      pending.wrongTries += 1;
      this.codeFailures.add(key);
      if (pending.wrongTries >= SIGNUP_CODE_TRIES) {
        this.signups.delete(key);
        return 'too-many-tries';
      }
      return 'wrong-code';
    }
    const salt = randomBytes(16);
    // the code stays usable when the server is too busy to hash
    const hash = await hashPassword(key, password, salt);
    this.signups.delete(key);
    // a second sign-up with the same e-mail may have finished while this one hashed
    if (this.hasEmail(key)) return 'exists';
    this.insertMember(name, key, salt, hash);
    this.codeFailures.forget(key);
    return 'created';
  }

  private insertMember(name: string, email: string, salt: Buffer, passwordHash: Buffer, id?: string): PublicMember {
    const member: Member = {
      id: id ?? String(this.nextMemberId++),
      name,
      email: normalizeEmail(email),
      createdAt: new Date(this.now()).toISOString(),
      salt,
      passwordHash,
    };
    this.members.set(member.id, member);
    return toPublic(member);
  }

  /** Ends the grant's access token and every grant bought from it, generation after generation. */
  private revokeDescendants(key: string): void {
    const root = this.refresh.get(key);
    if (root) this.access.delete(root.accessKey);
    const bad = new Set([key]);
    // children are issued after their parents, so one pass in insertion order finds every generation
    for (const [childKey, grant] of this.refresh) {
      if (grant.parentKey === null || !bad.has(grant.parentKey)) continue;
      bad.add(childKey);
      grant.spent = true;
      this.access.delete(grant.accessKey);
    }
  }

  /** Drops expired access grants and refresh grants past their lifetime (spent ones are kept until then). */
  private prune(): void {
    const now = this.now();
    for (const [key, grant] of this.access) if (grant.expiresAt <= now) this.access.delete(key);
    for (const [key, grant] of this.refresh) if (grant.expiresAt <= now) this.refresh.delete(key);
  }

  private findByEmail(email: string): Member | undefined {
    const key = normalizeEmail(email);
    for (const member of this.members.values()) if (member.email === key) return member;
    return undefined;
  }
}

export const authData = defineTable((store) => new AuthTables(store.now, store.accessTtlMs, store.authPolicy));
