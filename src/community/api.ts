// The community's endpoints: one function per call, each reply through its record's normaliser.
import { normalizeConversationList, type ConversationSummary } from '@/community/messages/messageRecords';
import { apiFetch, pathSegment } from '@/foundation/api/client';

const conversationsPath = '/api/messages/conversations';

export async function fetchConversations(): Promise<ConversationSummary[]> {
  return normalizeConversationList(await apiFetch<unknown>(conversationsPath));
}

/** The peer's chosen avatar frame from the profile; `fresh` keeps any cache between from answering. */
export async function fetchProfileFrame(memberId: string, fresh: number): Promise<string | null> {
  const raw = await apiFetch<unknown>(`/api/users/${pathSegment(memberId)}/profile?fresh=${fresh}`);
  const look = typeof raw === 'object' && raw !== null ? (raw as { customization?: unknown }).customization : null;
  const frame = typeof look === 'object' && look !== null ? (look as { frame?: unknown }).frame : null;
  return typeof frame === 'string' && frame !== '' ? frame : null;
}
