// The community's endpoints: one function per call, each path written once here, each reply through its
// record's normaliser.
import { normalizeConversationList, type ConversationSummary } from '@/community/messages/messageRecords';
import { normalizePublicProfile, type PublicProfile } from '@/community/records';
import { apiFetch, pathSegment } from '@/foundation/api/client';

const conversationsPath = '/api/messages/conversations';

/** A member's profile as the viewer sees it; `fresh` (a time in ms) asks past any cache on the way. */
export async function fetchPublicProfile(memberId: string | number, fresh?: number): Promise<PublicProfile> {
  const query = fresh === undefined ? '' : `?fresh=${fresh}`;
  return normalizePublicProfile(await apiFetch<unknown>(`/api/users/${pathSegment(memberId)}/profile${query}`));
}

export async function fetchConversations(): Promise<ConversationSummary[]> {
  return normalizeConversationList(await apiFetch<unknown>(conversationsPath));
}

/** Whether friends can view the member's training identity and showcase; the reply is not read. */
export async function updateProfilePrivacy(isPublic: boolean): Promise<void> {
  await apiFetch('/api/profile/privacy', { method: 'PATCH', body: JSON.stringify({ isPublic }) });
}

// Friend requests and blocks from a member's profile; the replies are not read.
const connectionsPath = '/api/social/connections';

export async function sendConnectionRequest(userId: string): Promise<void> {
  await apiFetch(connectionsPath, { method: 'POST', body: JSON.stringify({ userId }) });
}

export async function acceptConnection(connectionId: string): Promise<void> {
  await apiFetch(`${connectionsPath}/${pathSegment(connectionId)}`, {
    method: 'PATCH',
    body: JSON.stringify({ action: 'accept' }),
  });
}

export async function blockMember(userId: string): Promise<void> {
  await apiFetch(`/api/social/blocks/${pathSegment(userId)}`, { method: 'POST' });
}
