/*
 * Holds the checks and texts of the account forms as plain functions, free of React and of network
 * calls. Form checks return a message to show, or null when the request may go out; failure
 * functions turn whatever was thrown into one line of text. The screens call the first kind before
 * a request and the second in its catch block.
 */
import { ApiError } from '@/foundation/api/client';

/**
 * Shared by the input filter, the field's length limit and the sign-up button, so all three change
 * together.
 */
export const CODE_LENGTH = 6;

// Neither white space nor "@", then "@", then a name with at least one dot inside.
const SIGNUP_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function loginFormError(email: string, password: string): string | null {
  if (!email.includes('@') || password.length < 8) return 'Enter a valid email and password.';
  return null;
}

export function loginFailureText(error: unknown): string {
  if (error instanceof ApiError && error.status === 401) return 'Wrong email or password.';
  return 'Could not sign in. Check your connection and API URL.';
}

export type SignupFields = { name: string; email: string; password: string; confirmation: string };

export function signupFormError({ name, email, password, confirmation }: SignupFields): string | null {
  // Name and address are measured after trimming, as the screen sends them trimmed; the password
  // is measured as typed. Lengths of 8 and 256 both pass.
  if (name.trim().length < 2 || !SIGNUP_EMAIL.test(email.trim()) || password.length < 8 || password.length > 256) {
    return 'Add your name, a valid email, and a password of at least 8 characters.';
  }
  // An exact comparison: a difference in case or an extra space counts as a mismatch.
  if (password !== confirmation) return 'Passwords do not match.';
  return null;
}

export function signupFailureText(error: unknown): string {
  return error instanceof ApiError ? error.message : 'Could not create your account. Try again.';
}

export function verificationCodeInput(text: string): string {
  // Removing non-digits before the cut keeps separators from using up places: "12-34-56" gives
  // "123456", not "1234".
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function resetFormError(email: string): string | null {
  return email.includes('@') ? null : 'Enter a valid email address.';
}

export function resetFailureText(error: unknown): string {
  return error instanceof ApiError ? error.message : 'Could not request a reset email. Try again.';
}

export type LegalPage = 'terms' | 'privacy' | 'support';

// Only a secure site address is opened: a missing or plain-http setting gives nothing to open.
export function legalPageUrl(siteBaseUrl: string, page: LegalPage): string | null {
  // Anchored at the start, and at least one character of a host name must follow the slashes.
  if (!/^https:\/\/[^\s/]+/.test(siteBaseUrl)) return null;
  return `${siteBaseUrl.replace(/\/+$/, '')}/${page}`;
}
