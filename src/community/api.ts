// The community's endpoints, as far as other subsystems read them so far.
import { apiFetch, pathSegment } from '@/foundation/api/client';
import { normalizePublicProfile, type PublicProfile } from '@/community/records';

export async function fetchPublicProfile(memberId: string | number): Promise<PublicProfile> {
  return normalizePublicProfile(await apiFetch<unknown>(`/api/users/${pathSegment(memberId)}/profile`));
}
