// The settings screen's own texts and rules, computed from what they are given.
import { firstCharacter } from '@/foundation/text/characters';
import type { NativeRelease } from '@/foundation/updates/release';

/**
 * Each title goes with a message. Where a failure carries a server text, that text takes the place
 * of the message here and the title stays.
 */
export const SETTINGS_TEXT = {
  loadFailedTitle: 'Could not load settings',
  loadFailed: 'Pull back and try again.',
  digestFailedTitle: 'Could not update email digest',
  privacyFailedTitle: 'Could not update privacy',
  writeFailed: 'Try again.',
  pushUnavailableTitle: 'Use an Olvek Log build',
  pushUnavailable: 'Push alerts are unavailable in the development host. Install an Olvek Log build to turn them on.',
  pushOffTitle: 'Notifications are off',
  pushFailedTitle: 'Could not update notifications',
  pushFailed: 'Check your connection and phone settings.',
  updateFailedTitle: 'Could not check for updates',
  updateFailed: 'Check your connection and try again.',
  deleteFailed: 'Could not delete your account. Try again.',
  linkFailedTitle: 'Could not open link',
  linkFailed: 'Please try again in a moment.',
} as const;

type Identity = { name?: string | null; email?: string | null } | null | undefined;

export function displayName(user: Identity): string {
  // A name of spaces trims to an empty string, which ?? would let through; || sends it to the
  // fallback as well.
  return user?.name?.trim() || 'Olvek Log athlete';
}

/** The first letter of the name, else of the e-mail, else "O". */
export function identityInitial(user: Identity): string {
  const source = [user?.name, user?.email].map((text) => (text ?? '').trim()).find((text) => text !== '') ?? 'O';
  return firstCharacter(source).toUpperCase();
}

export function deleteConfirmable(typed: string, deleting: boolean): boolean {
  // " delete " passes, "DELETE NOW" does not, and nothing passes while a deletion runs.
  return !deleting && typed.trim().toUpperCase() === 'DELETE';
}

export function releaseDialogMessage(release: NativeRelease): string {
  // Only the first note is used. A missing list, an empty list and a blank first note all end at
  // the default sentence.
  const note = release.notes?.[0]?.trim() || 'A new Android build is available.';
  return `${note}\n\nIt downloads inside Olvek Log. Android will show one final install confirmation.`;
}

/** The footer names the version the build was configured with, before the installed one. */
export function versionLabel(configured: string | null | undefined, native: string | null | undefined): string {
  return configured || native || '1.0.0';
}
