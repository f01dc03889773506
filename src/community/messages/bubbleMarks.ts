// What a message bubble shows besides its text: its time and, on the member's own messages, the receipt.
import type { DirectMessage } from '@/community/messages/messageRecords';

export const BUBBLE_RECEIPT_COLORS = { failed: '#FF9BA5', read: '#69E9FF', sent: '#9BAAC0' } as const;

/** `label` is what a screen reader hears; a failed message says so in words, so its glyph stays silent. */
export type BubbleReceipt = { glyph: 'checkmark-done' | 'checkmark'; color: string; label: string | null };

/** A pending message and a stored but undelivered one look alike: a grey single check. */
export function bubbleReceipt(message: DirectMessage): BubbleReceipt {
  const reached = Boolean(message.readAt || message.deliveredAt);
  const glyph = reached ? 'checkmark-done' : 'checkmark';
  if (message.failed) return { glyph, color: BUBBLE_RECEIPT_COLORS.failed, label: null };
  if (message.readAt) return { glyph, color: BUBBLE_RECEIPT_COLORS.read, label: 'Read' };
  return { glyph, color: BUBBLE_RECEIPT_COLORS.sent, label: reached ? 'Delivered' : 'Sent' };
}

let clock: Intl.DateTimeFormat | null = null;

/** Two-digit hour and minute in the device's format; one formatter for every bubble and row, as building one is dear. */
export function clockTime(when: Date): string {
  clock ??= new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' });
  return clock.format(when);
}

/** The local clock time of the message, never a date; empty for a time that does not read. */
export function bubbleTime(createdAt: string): string {
  const when = new Date(createdAt);
  if (createdAt === '' || Number.isNaN(when.getTime())) return '';
  return clockTime(when);
}
