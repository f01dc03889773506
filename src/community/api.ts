// The community's endpoints: one function per call, each path written once here, each reply through its
// record's normaliser.
import {
  normalizeConnections,
  normalizeSearchResults,
  normalizeSuggestions,
  type Connections,
  type MemberSearchResult,
  type MemberSuggestion,
} from '@/community/members/memberRecords';
import {
  normalizeConversationDetail,
  normalizeConversationList,
  normalizeSentMessage,
  type ConversationDetail,
  type ConversationSummary,
  type DirectMessage,
} from '@/community/messages/messageRecords';
import { normalizeNudgeReceipt, type NudgeDraft, type NudgeReceipt } from '@/community/nudge/nudge';
import type { ProfileCustomization } from '@/community/customization/customization';
import {
  normalizeMobilePreferences,
  normalizePublicProfile,
  type MobilePreferences,
  type ProfileCustomizationRecord,
  type PublicProfile,
} from '@/community/records';
import { apiFetch, apiUploadImage, pathSegment, type UploadFile } from '@/foundation/api/client';
import { isRecord } from '@/foundation/api/isRecord';

const conversationsPath = '/api/messages/conversations';
const PREFERENCES_PATH = '/api/mobile/preferences';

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

/** Whether the member is listed in Discover; the reply is not read. */
export async function updateDiscoverability(isDiscoverable: boolean): Promise<void> {
  await apiFetch('/api/profile/discoverability', { method: 'PATCH', body: JSON.stringify({ isDiscoverable }) });
}

// The member's preferences: the e-mail digest, the visibility flags and the saved look
export async function fetchPreferences(): Promise<MobilePreferences> {
  return normalizeMobilePreferences(await apiFetch<unknown>(PREFERENCES_PATH));
}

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

// Community screen: the connection lists, Discover, the member search, removals and nudges.
export async function fetchConnections(): Promise<Connections> {
  return normalizeConnections(await apiFetch<unknown>(connectionsPath));
}

export async function fetchSuggestions(): Promise<MemberSuggestion[]> {
  return normalizeSuggestions(await apiFetch<unknown>('/api/social/discover'));
}

/** `queryText` is the form-encoded query the search plan built. */
export async function searchCommunity(queryText: string): Promise<MemberSearchResult[]> {
  return normalizeSearchResults(await apiFetch<unknown>(`/api/social/search?${queryText}`));
}

/** Declines an incoming request, cancels a sent one or ends a friendship. */
export async function deleteConnection(connectionId: string): Promise<void> {
  await apiFetch(`${connectionsPath}/${pathSegment(connectionId)}`, { method: 'DELETE' });
}

export async function sendNudge(draft: NudgeDraft): Promise<NudgeReceipt> {
  return normalizeNudgeReceipt(
    await apiFetch<unknown>('/api/social/nudges', { method: 'POST', body: JSON.stringify(draft) }),
  );
}

/** Opens (or finds) the conversation with a friend; gives its id. */
export async function startConversation(userId: string): Promise<string> {
  const reply = await apiFetch<unknown>(conversationsPath, { method: 'POST', body: JSON.stringify({ userId }) });
  const id = isRecord(reply) && isRecord(reply.conversation) ? reply.conversation.id : undefined;
  if (typeof id !== 'string' && typeof id !== 'number') throw new TypeError('The reply names no conversation.');
  return String(id);
}

// Conversation: loading one, its read mark, sending and deleting messages.

export type DeleteMode = 'me' | 'everyone';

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
  await apiFetch(`/api/messages/messages/${pathSegment(messageId)}`, {
    method: 'DELETE',
    body: JSON.stringify({ mode }),
  });
}

// Profile studio: the member's own profile fields and media.

export type ProfileFieldsUpdate = { name: string; bio: string; sport: string; experienceLevel: string };

export type ProfilePictureKind = 'avatar' | 'banner';

export type ProfileIntroFields = {
  profileIntroUrl: string | null;
  profileIntroPosterUrl: string | null;
  profileIntroUpdatedAt: string | null;
};

const introPath = '/api/profile/intro';

function replyRecord(raw: unknown, what: string): Record<string, unknown> {
  if (!isRecord(raw)) throw new TypeError(`The ${what} reply is not a record.`);
  return raw;
}

const optionalText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Name, bio and training identity; the reply is not read. */
export async function updateUserProfile(fields: ProfileFieldsUpdate): Promise<void> {
  await apiFetch('/api/user/profile', { method: 'PATCH', body: JSON.stringify(fields) });
}

/** Stores a new avatar or banner picture at once; answers its address. */
export async function uploadProfilePicture(kind: ProfilePictureKind, file: UploadFile): Promise<string> {
  const url = replyRecord(await apiUploadImage<unknown>(`/api/profile/${kind}-upload`, file), 'upload').url;
  if (typeof url !== 'string' || url === '') throw new TypeError('The upload reply has no picture address.');
  return url;
}

/** Stores a new intro clip at once; answers the profile's new intro fields. */
export async function uploadProfileIntro(file: UploadFile): Promise<ProfileIntroFields> {
  const reply = replyRecord(await apiUploadImage<unknown>(introPath, file), 'intro');
  return {
    profileIntroUrl: optionalText(reply.profileIntroUrl),
    profileIntroPosterUrl: optionalText(reply.profileIntroPosterUrl),
    profileIntroUpdatedAt: optionalText(reply.profileIntroUpdatedAt),
  };
}

/** The reply is not read. */
export async function removeProfileIntro(): Promise<void> {
  await apiFetch(introPath, { method: 'DELETE' });
}
