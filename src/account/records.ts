// The member's preferences and a support request, as they travel to and from the server.
import { isRecord } from '@/foundation/api/isRecord';

/** The member's look; its fields belong to profile customization, which completes and cleans them. */
export type ProfileCustomizationRecord = Record<string, unknown>;

export type MobilePreferences = {
  emailDigest: boolean;
  isPublic: boolean;
  isDiscoverable: boolean;
  customization: ProfileCustomizationRecord | null;
};

/** The two visibility flags, each written by a call of its own. */
export type ProfileVisibility = Pick<MobilePreferences, 'isPublic' | 'isDiscoverable'>;

export type SupportRequest = { subject: string; message: string };

export const SUPPORT_SUBJECT_LIMIT = 120;
export const SUPPORT_MESSAGE_LIMIT = 2000;

/** A flag counts as on only when the server sent true; a reply that is no record is a failed read. */
export function normalizeMobilePreferences(raw: unknown): MobilePreferences {
  if (!isRecord(raw)) throw new TypeError('The preferences reply is not a record.');
  return {
    emailDigest: raw.emailDigest === true,
    isPublic: raw.isPublic === true,
    isDiscoverable: raw.isDiscoverable === true,
    customization: isRecord(raw.customization) ? raw.customization : null,
  };
}
