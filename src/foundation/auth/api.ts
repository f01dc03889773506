// The member's session, account and phone-registration endpoints: each path is written here
// once, and every reply that is read comes back through its normaliser.
import { apiFetch } from '@/foundation/api/client';
import {
  type CurrentUser,
  normalizeCurrentUser,
  normalizeSignedIn,
  normalizeSignupOutcome,
  type SignedIn,
  type SignupOutcome,
} from '@/foundation/auth/records';

export type SignupRequest = { name: string; email: string; password: string; verificationCode?: string };

const pushPath = '/api/mobile/push';

export async function fetchCurrentMember(): Promise<CurrentUser> {
  return normalizeCurrentUser(await apiFetch('/api/mobile/me'));
}

export async function signIn(email: string, password: string): Promise<SignedIn> {
  const reply = await apiFetch('/api/mobile/auth', { method: 'POST', body: JSON.stringify({ email, password }) });
  return normalizeSignedIn(reply);
}

/** Tells the server the refresh token is spent; the reply is not read. */
export async function sendSignOutNotice(refreshToken: string): Promise<void> {
  await apiFetch('/api/mobile/logout', { method: 'POST', body: JSON.stringify({ refreshToken }) });
}

export async function requestAccountDeletion(): Promise<void> {
  await apiFetch('/api/mobile/account', { method: 'DELETE', body: JSON.stringify({ confirmation: 'DELETE' }) });
}

export async function signUp(request: SignupRequest): Promise<SignupOutcome> {
  return normalizeSignupOutcome(await apiFetch('/api/auth/signup', { method: 'POST', body: JSON.stringify(request) }));
}

export async function requestPasswordReset(email: string): Promise<void> {
  await apiFetch('/api/auth/forgot-password', { method: 'POST', body: JSON.stringify({ email }) });
}

export async function registerPushToken(token: string): Promise<void> {
  await apiFetch(pushPath, { method: 'POST', body: JSON.stringify({ token }) });
}

export async function withdrawPushToken(token: string): Promise<void> {
  await apiFetch(pushPath, { method: 'DELETE', body: JSON.stringify({ token }) });
}
