// The community's endpoints: one function per call, each path written once here, each reply through its
// record's normaliser.
import {
  normalizeConversationDetail,
  normalizeConversationList,
  normalizeOpenedConversation,
  normalizeSentMessage,
  type ConversationDetail,
  type ConversationSummary,
  type DirectMessage,
} from '@/community/messages/messageRecords';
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

// Conversation: opening one with a friend, loading it, its read mark, sending and deleting messages.

export type DeleteMode = 'me' | 'everyone';

/** Opens (or finds) the conversation with a friend and gives its id. */
export async function startConversation(userId: string | number): Promise<string> {
  const reply = await apiFetch<unknown>(conversationsPath, { method: 'POST', body: JSON.stringify({ userId }) });
  return normalizeOpenedConversation(reply);
}

const conversationPath = (id: string) => `${conversationsPath}/${pathSegment(id)}`;

export async function fetchConversation(id: string): Promise<ConversationDetail> {
  return normalizeConversationDetail(await apiFetch<unknown>(conversationPath(id)));
}

/** The reply is not read. */
export async function markConversationRead(id: string): Promise<void> {
  await apiFetch(`${conversationPath(id)}/read`, { method: 'PATCH' });
}

export async function postDirectMessage(
  conversationId: string,
  message: { clientMessageId: string; body: string },
): Promise<DirectMessage> {
  const reply = await apiFetch<unknown>(`${conversationPath(conversationId)}/messages`, {
    method: 'POST',
    body: JSON.stringify({ clientMessageId: message.clientMessageId, body: message.body }),
  });
  return normalizeSentMessage(reply);
}

/** "me" hides the message from this account; "everyone" removes it for both sides. The reply is not read. */
export async function removeDirectMessage(messageId: string, mode: DeleteMode): Promise<void> {
  await apiFetch(`/api/messages/messages/${pathSegment(messageId)}`, { method: 'DELETE', body: JSON.stringify({ mode }) });
}
