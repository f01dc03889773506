// What the inbox computes on the phone: the search, the unread totals, and each row's texts and receipt.
import { clockTime } from '@/community/messages/bubbleMarks';
import type { ConversationSummary, DirectMessage } from '@/community/messages/messageRecords';

export const BADGE_CAP = 99;
export const EMPTY_PREVIEW = 'Conversation ready—send the first message.';

export const RECEIPT_COLORS = { read: '#51E7FF', sent: '#8194AE' } as const;

export type Receipt = { glyph: 'checkmark-done' | 'checkmark'; color: string; label: string };

/** Rows the search shows, in the server's order; a blank query shows them all. */
export function filterConversations(
  list: readonly ConversationSummary[],
  search: string,
): readonly ConversationSummary[] {
  const query = search.trim().toLowerCase();
  if (query === '') return list;
  return list.filter(
    (item) =>
      item.peer.name.toLowerCase().includes(query) || (item.lastMessage?.body ?? '').toLowerCase().includes(query),
  );
}

/** Unread over every loaded conversation, whatever the search shows. */
export function unreadTotal(list: readonly ConversationSummary[]): number {
  return list.reduce((sum, item) => sum + (item.unreadCount > 0 ? item.unreadCount : 0), 0);
}

export const cappedCount = (count: number): string => String(Math.min(count, BADGE_CAP));

export const conversationCountText = (shown: number): string => `${shown} conversation${shown === 1 ? '' : 's'}`;

export const unreadPillText = (total: number): string => `${total} unread`;

export function previewText(lastMessage: DirectMessage | undefined): string {
  const body = lastMessage?.body ?? '';
  return body === '' ? EMPTY_PREVIEW : body;
}

/** The last message's own delivery and read marks, whoever sent it. */
export function receiptFor(lastMessage: DirectMessage | undefined): Receipt | null {
  if (!lastMessage) return null;
  if (lastMessage.readAt) return { glyph: 'checkmark-done', color: RECEIPT_COLORS.read, label: 'Read' };
  if (lastMessage.deliveredAt) return { glyph: 'checkmark-done', color: RECEIPT_COLORS.sent, label: 'Delivered' };
  return { glyph: 'checkmark', color: RECEIPT_COLORS.sent, label: 'Sent' };
}

// one for every row: toLocaleDateString builds a formatter on each call
let rowDay: Intl.DateTimeFormat | null = null;

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Today's activity as its local time, anything older as day and short month; empty for no readable time. */
export function rowTimeLabel(updatedAt: string, now: number): string {
  const when = new Date(updatedAt);
  if (updatedAt === '' || Number.isNaN(when.getTime())) return '';
  if (sameLocalDay(when, new Date(now))) return clockTime(when);
  rowDay ??= new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short' });
  return rowDay.format(when);
}

/** Puts each peer's chosen profile frame on its row; a row without one keeps the server's frame. */
export function withProfileFrames(
  list: readonly ConversationSummary[],
  frames: readonly (string | null | undefined)[],
): ConversationSummary[] {
  return list.map((item, index) => {
    const frame = frames[index];
    return frame ? { ...item, peer: { ...item.peer, frame } } : item;
  });
}
