// The records of direct messages as the server sends them; the phone adds only the pending and failed marks.
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf, idText as idOr, textOr } from '@/foundation/api/replyValues';

export type ConversationPeer = {
  id: string;
  name: string;
  avatarUrl?: string;
  level: number;
  /** shown after "#" exactly as it comes */
  memberNumber: number | string;
  /** an avatar frame key; keys outside the vocabulary are passed on for the ring to draw */
  frame?: string;
};

export type DirectMessage = {
  id: string;
  conversationId: string;
  senderId: string;
  recipientId: string;
  clientMessageId: string;
  body: string;
  createdAt: string;
  deliveredAt: string | null;
  readAt: string | null;
  pending?: boolean;
  failed?: boolean;
};

export type ConversationSummary = {
  id: string;
  peer: ConversationPeer;
  lastMessage?: DirectMessage;
  unreadCount: number;
  updatedAt: string;
};

export type ConversationDetail = {
  conversation: { peer: ConversationPeer };
  messages: DirectMessage[];
};

const idText = (value: unknown): string => idOr(value, '');
const text = (value: unknown): string => textOr(value);
const timeOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

export function normalizeConversationPeer(raw: unknown): ConversationPeer {
  const peer = isRecord(raw) ? raw : {};
  const memberNumber = peer.memberNumber;
  return {
    id: idText(peer.id),
    name: text(peer.name),
    ...(typeof peer.avatarUrl === 'string' && peer.avatarUrl !== '' ? { avatarUrl: peer.avatarUrl } : {}),
    level: typeof peer.level === 'number' && Number.isFinite(peer.level) ? peer.level : 1,
    memberNumber: typeof memberNumber === 'number' || typeof memberNumber === 'string' ? memberNumber : '',
    ...(typeof peer.frame === 'string' && peer.frame !== '' ? { frame: peer.frame } : {}),
  };
}

/** `pending` and `failed` are the phone's own marks: a server copy never carries them in. */
export function normalizeDirectMessage(raw: unknown): DirectMessage | null {
  if (!isRecord(raw)) return null;
  return {
    id: idText(raw.id),
    conversationId: idText(raw.conversationId),
    senderId: idText(raw.senderId),
    recipientId: idText(raw.recipientId),
    clientMessageId: text(raw.clientMessageId),
    body: text(raw.body),
    createdAt: text(raw.createdAt),
    deliveredAt: timeOrNull(raw.deliveredAt),
    readAt: timeOrNull(raw.readAt),
  };
}

function normalizeConversationSummary(raw: unknown): ConversationSummary | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  if (id === '') return null;
  const lastMessage = normalizeDirectMessage(raw.lastMessage);
  return {
    id,
    peer: normalizeConversationPeer(raw.peer),
    ...(lastMessage ? { lastMessage } : {}),
    unreadCount: count(raw.unreadCount),
    updatedAt: text(raw.updatedAt),
  };
}

/** The inbox reply; a reply without a `conversations` list is a failed load. */
export function normalizeConversationList(raw: unknown): ConversationSummary[] {
  const conversations = isRecord(raw) ? entriesOf(raw.conversations, normalizeConversationSummary) : null;
  if (conversations === null) throw new TypeError('The inbox reply holds no conversation list.');
  return conversations;
}

/** One conversation; a reply without its peer or its message list is a failed load. */
export function normalizeConversationDetail(raw: unknown): ConversationDetail {
  const messages = isRecord(raw) ? entriesOf(raw.messages, normalizeDirectMessage) : null;
  if (!isRecord(raw) || !isRecord(raw.conversation) || !isRecord(raw.conversation.peer) || messages === null) {
    throw new TypeError('The conversation reply is incomplete.');
  }
  return { conversation: { peer: normalizeConversationPeer(raw.conversation.peer) }, messages };
}

/** The server's copy of a message just sent. */
export function normalizeSentMessage(raw: unknown): DirectMessage {
  const message = isRecord(raw) ? normalizeDirectMessage(raw.message) : null;
  if (!message || message.id === '') throw new TypeError('The reply holds no stored message.');
  return message;
}
