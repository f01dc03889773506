// Members, their tokens and pending sign-ups.
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { defineTable, type Table } from '../store';

/**
 * Keeps members, access and refresh tokens and pending sign-ups in memory. Signing up runs from
 * requestSignupCode to completeSignup, which adds the member; a token pair is then issued by
 * member id, and the access token leads back to the member until it expires. A refresh token is
 * exchanged once for a new pair. Tokens are looked up by digest and emails in normalized form, so
 * both must pass through the same helper on writing and on reading. Members leave this store only
 * as PublicMember.
 */
export type PublicMember = { id: string; name: string; email: string; createdAt: string };

type Member = PublicMember & { salt: Buffer; passwordHash: Buffer };

type AccessGrant = { memberId: string; expiresAt: number };

/**
 * A used or revoked grant stays in the map with spent set; only forgetMember removes it.
 */
type RefreshGrant = { memberId: string; spent: boolean };

type PendingSignup = { code: string; expiresAt: number; wrongTries: number };

export type TokenPair = { token: string; refreshToken: string };

export type SignupOutcome = 'created' | 'wrong-code' | 'no-code-requested' | 'too-many-tries' | 'exists';

const SIGNUP_CODE_LIFETIME_MS = 15 * 60 * 1000;
const SIGNUP_CODE_TRIES = 5;

function digest(token: string): string {
  // tokens are kept only as digests, so a dump of this memory holds no usable token
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * The fixed 32-byte result matters to checkPassword: timingSafeEqual throws when its two buffers
 * differ in length.
 */
function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Copies the public fields by name, which keeps the salt and password hash out of replies. A new
 * public field must be added here too.
 */
function toPublic(member: Member): PublicMember {
  return { id: member.id, name: member.name, email: member.email, createdAt: member.createdAt };
}

export class AuthTables implements Table {
  private members = new Map<string, Member>();
  private access = new Map<string, AccessGrant>();
  private refresh = new Map<string, RefreshGrant>();
  private signups = new Map<string, PendingSignup>();
  private nextMemberId = 1;
  /**
   * Holds the latest code requested for any email; each request overwrites it.
   */
  lastCode: { email: string; code: string } | null = null;

  constructor(
    private readonly now: () => number,
    private readonly accessTtlMs: number,
  ) {}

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
    return toPublic(member);
  }

  hasEmail(email: string): boolean {
    return this.findByEmail(email) !== undefined;
  }

  checkPassword(email: string, password: string): PublicMember | null {
    const member = this.findByEmail(email);
    if (!member) return null;
    const attempt = hashPassword(password, member.salt);
    // The attempt is hashed with the member's own salt, since the same password under another salt
    // gives a different hash.
    return timingSafeEqual(attempt, member.passwordHash) ? toPublic(member) : null;
  }

  member(id: string): PublicMember | null {
    const member = this.members.get(id);
    return member ? toPublic(member) : null;
  }

  issueTokens(memberId: string): TokenPair {
    const token = newToken();
    const refreshToken = newToken();
    this.access.set(digest(token), { memberId, expiresAt: this.now() + this.accessTtlMs });
    this.refresh.set(digest(refreshToken), { memberId, spent: false });
    // The raw tokens exist only in this return value and cannot be recovered from the maps
    // afterwards.
    return { token, refreshToken };
  }

  memberForAccessToken(token: string): PublicMember | null {
    const key = digest(token);
    const grant = this.access.get(key);
    if (!grant) return null;
    // A token is already expired at the exact millisecond of expiresAt. Expired grants are dropped
    // when someone presents them, as no timer clears them.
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
    // Marked before the new pair is issued, so a second exchange of the same token gets null.
    grant.spent = true;
    return this.issueTokens(grant.memberId);
  }

  /**
   * Access tokens already issued keep working until they expire. An unknown token is ignored.
   */
  revokeRefreshToken(refreshToken: string): void {
    const grant = this.refresh.get(digest(refreshToken));
    if (grant) grant.spent = true;
  }

  revokeAllRefreshTokens(): void {
    for (const grant of this.refresh.values()) grant.spent = true;
  }

  forgetMember(memberId: string): void {
    this.members.delete(memberId);
    // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy
    // of the keys is needed.
    for (const [key, grant] of this.access) if (grant.memberId === memberId) this.access.delete(key);
    for (const [key, grant] of this.refresh) if (grant.memberId === memberId) this.refresh.delete(key);
  }

  // ── sign-up codes ──

  requestSignupCode(email: string): string {
    const key = normalizeEmail(email);
    // The upper bound is exclusive, so codes run from 000000 to 999999; a draw of 42 is padded to
    // "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A repeated request replaces the earlier code and starts both the lifetime and the count of
    // wrong tries again.
    this.signups.set(key, { code, expiresAt: this.now() + SIGNUP_CODE_LIFETIME_MS, wrongTries: 0 });
    this.lastCode = { email: key, code };
    return code;
  }

  completeSignup(name: string, email: string, password: string, code: string): SignupOutcome {
    const key = normalizeEmail(email);
    // Comes before the code check, so a taken email answers 'exists' whatever code is sent, and no
    // try is counted.
    if (this.hasEmail(key)) return 'exists';
    const pending = this.signups.get(key);
    if (!pending || pending.expiresAt <= this.now()) {
      this.signups.delete(key);
      return 'no-code-requested';
    }
    if (pending.code !== code) {
      pending.wrongTries += 1;
      // Four wrong codes answer 'wrong-code'; the fifth drops the pending sign-up, and even the
      // right code then gets 'no-code-requested'.
      if (pending.wrongTries >= SIGNUP_CODE_TRIES) {
        this.signups.delete(key);
        return 'too-many-tries';
      }
      return 'wrong-code';
    }
    // The code is used up on success and cannot complete a second sign-up.
    this.signups.delete(key);
    this.addMember(name, key, password);
    return 'created';
  }

  private findByEmail(email: string): Member | undefined {
    const key = normalizeEmail(email);
    // Comparing directly works because addMember stores the email normalized.
    for (const member of this.members.values()) if (member.email === key) return member;
    return undefined;
  }
}

export const authData = defineTable((store) => new AuthTables(store.now, store.accessTtlMs));
