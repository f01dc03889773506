/*
 * Builds message and conversation records for tests: each builder fills a whole record from a few
 * inputs, and the caller overrides only the fields its case turns on.
 */
import type { ConversationSummary, DirectMessage } from '@/community/messages/messageRecords';

export function message(body: string, marks: Partial<DirectMessage> = {}): DirectMessage {
  return {
    id: `m-${body}`,
    conversationId: 'c',
    senderId: 'peer',
    recipientId: 'me',
    clientMessageId: `mobile-1-${body}`,
    body,
    createdAt: '2026-03-30T08:00:00.000Z',
    deliveredAt: null,
    readAt: null,
    ...marks,
  };
}

export function conversation(
  id: string,
  name: string,
  {
    last,
    unread = 0,
    frame,
    updatedAt = '2026-03-30T08:00:00.000Z',
  }: { last?: DirectMessage; unread?: number; frame?: string; updatedAt?: string } = {},
): ConversationSummary {
  // frame and lastMessage are spread in only when given, so otherwise their keys are absent, not
  // undefined.
  return {
    id,
    peer: { id: `u-${id}`, name, level: 7, memberNumber: 100 + id.length, ...(frame ? { frame } : {}) },
    ...(last ? { lastMessage: last } : {}),
    unreadCount: unread,
    updatedAt,
  };
}
