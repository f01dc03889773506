// The community endpoints: one function per call, each path written once here.
import { apiFetch, pathSegment } from '@/foundation/api/client';
import { normalizePublicProfile, type PublicProfile } from '@/community/records';

export async function fetchPublicProfile(memberId: string | number): Promise<PublicProfile> {
  return normalizePublicProfile(await apiFetch<unknown>(`/api/users/${pathSegment(memberId)}/profile`));
}

/** Whether friends can view the member's training identity and showcase; the reply is not read. */
export async function updateProfilePrivacy(isPublic: boolean): Promise<void> {
  await apiFetch('/api/profile/privacy', { method: 'PATCH', body: JSON.stringify({ isPublic }) });
}
