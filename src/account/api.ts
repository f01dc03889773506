// The account endpoints: preferences, discoverability and the support request. Each path is
// written here once; replies that are read come back through their normaliser.
import { apiFetch } from '@/foundation/api/client';
import {
  normalizeMobilePreferences,
  type MobilePreferences,
  type ProfileCustomizationRecord,
  type SupportRequest,
} from '@/account/records';
import type { ProfileCustomization } from '@/community/customization/customization';

const PREFERENCES_PATH = '/api/mobile/preferences';

export async function fetchPreferences(): Promise<MobilePreferences> {
  return normalizeMobilePreferences(await apiFetch<unknown>(PREFERENCES_PATH));
}

// The member's look, kept in the preferences
/** The look as the server stores it, not completed; none when the preferences carry none. */
export async function fetchProfileCustomizationRecord(): Promise<ProfileCustomizationRecord | null> {
  return (await fetchPreferences()).customization;
}

/** Writes the whole record, fields this build does not know included; the reply is not read. */
export async function updateProfileCustomization(customization: ProfileCustomization): Promise<void> {
  await apiFetch(PREFERENCES_PATH, { method: 'PATCH', body: JSON.stringify({ customization }) });
}

/** The reply is not read. */
export async function updateEmailDigest(emailDigest: boolean): Promise<void> {
  await apiFetch(PREFERENCES_PATH, { method: 'PATCH', body: JSON.stringify({ emailDigest }) });
}

/** Whether the member is listed in Discover; the reply is not read. */
export async function updateDiscoverability(isDiscoverable: boolean): Promise<void> {
  await apiFetch('/api/profile/discoverability', { method: 'PATCH', body: JSON.stringify({ isDiscoverable }) });
}

/** Any successful answer counts as sent. */
export async function sendSupportRequest(request: SupportRequest): Promise<void> {
  const body: SupportRequest = { subject: request.subject, message: request.message };
  await apiFetch('/api/support', { method: 'POST', body: JSON.stringify(body) });
}
