// What the sign-in, sign-up and current-member replies carry, read from whatever arrived.
import { ApiError } from '@/foundation/api/apiError';
import { textOr } from '@/foundation/api/replyValues';

// Kept exactly as the server sends it; the app reads only these three fields.
export type CurrentUser = {
  id: string | number;
  name?: string | null;
  email: string;
  [field: string]: unknown;
};

export type SignedIn = { token: string; refreshToken: string | null; user: CurrentUser };

export type SignupOutcome = { verificationRequired: boolean };

const INVALID_SESSION = 'Olvek Log received an invalid session response.';

type Loose = Record<string, unknown>;

function isCurrentUser(value: unknown): value is CurrentUser {
  return Boolean(value) && typeof value === 'object';
}

/** The member's name and e-mail as texts: the record is held as sent, so either may be of another type. */
export function userIdentity(user: CurrentUser | null | undefined): { name: string; email: string } {
  return { name: textOr(user?.name), email: textOr(user?.email) };
}

export function normalizeCurrentUser(raw: unknown): CurrentUser {
  if (!isCurrentUser(raw)) throw new ApiError(200, INVALID_SESSION);
  return raw;
}

/** A sign-in counts only with an access token and a member; the refresh token may be missing. */
export function normalizeSignedIn(raw: unknown): SignedIn {
  const reply = (raw && typeof raw === 'object' ? raw : {}) as Loose;
  const { token, refreshToken, user } = reply;
  if (typeof token !== 'string' || token === '' || !isCurrentUser(user)) throw new ApiError(200, INVALID_SESSION);
  return { token, refreshToken: typeof refreshToken === 'string' ? refreshToken : null, user };
}

/** Any reply but an explicit request for the code means the account exists. */
export function normalizeSignupOutcome(raw: unknown): SignupOutcome {
  const verificationRequired = Boolean(raw) && typeof raw === 'object' && (raw as Loose).verificationRequired === true;
  return { verificationRequired };
}
