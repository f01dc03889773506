// The community endpoints: one function per call, each path written once here.
import { apiFetch } from '@/foundation/api/client';

/** Whether friends can view the member's training identity and showcase; the reply is not read. */
export async function updateProfilePrivacy(isPublic: boolean): Promise<void> {
  await apiFetch('/api/profile/privacy', { method: 'PATCH', body: JSON.stringify({ isPublic }) });
}
