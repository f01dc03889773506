// The stored messages, kept per conversation in time order, with what a read needs at hand: a message by
// its id, a sender's client message id, and the messages their recipient has yet to receive or read. So a
// read, a mark or a send touches one conversation, and the marks only the messages still waiting.
import type { DirectMessage } from '../../src/community/messages/messageRecords';

type Thread = {
  /** oldest first; of one moment, in the order stored */
  messages: DirectMessage[];
  /** `${senderId}\n${clientMessageId}` → the message */
  byClientId: Map<string, DirectMessage>;
  /** not yet delivered or not yet read */
  waiting: Set<DirectMessage>;
};

const clientKey = (senderId: string, clientMessageId: string) => `${senderId}\n${clientMessageId}`;

/** The first place whose message is later than `createdAt`. */
function placeAfter(messages: readonly DirectMessage[], createdAt: string): number {
  let low = 0;
  let high = messages.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (messages[middle].createdAt <= createdAt) low = middle + 1;
    else high = middle;
  }
  return low;
}

export class MessageThreads {
  private threads = new Map<string, Thread>();
  private byId = new Map<string, DirectMessage>();

  private thread(conversationId: string): Thread {
    let thread = this.threads.get(conversationId);
    if (!thread) {
      thread = { messages: [], byClientId: new Map(), waiting: new Set() };
      this.threads.set(conversationId, thread);
    }
    return thread;
  }

  add(message: DirectMessage): void {
    const thread = this.thread(message.conversationId);
    thread.messages.splice(placeAfter(thread.messages, message.createdAt), 0, message);
    const key = clientKey(message.senderId, message.clientMessageId);
    if (!thread.byClientId.has(key)) thread.byClientId.set(key, message);
    if (!message.deliveredAt || !message.readAt) thread.waiting.add(message);
    this.byId.set(message.id, message);
  }

  message(id: string): DirectMessage | null {
    return this.byId.get(id) ?? null;
  }

  bySender(conversationId: string, senderId: string, clientMessageId: string): DirectMessage | null {
    return this.threads.get(conversationId)?.byClientId.get(clientKey(senderId, clientMessageId)) ?? null;
  }

  /** Oldest first, leaving out the ids in `hidden`. */
  visible(conversationId: string, hidden: ReadonlySet<string> | undefined): DirectMessage[] {
    const messages = this.threads.get(conversationId)?.messages ?? [];
    return hidden && hidden.size > 0 ? messages.filter((m) => !hidden.has(m.id)) : [...messages];
  }

  lastVisible(conversationId: string, hidden: ReadonlySet<string> | undefined): DirectMessage | undefined {
    const messages = this.threads.get(conversationId)?.messages ?? [];
    for (let index = messages.length - 1; index >= 0; index -= 1) {
      if (!hidden?.has(messages[index].id)) return messages[index];
    }
    return undefined;
  }

  unreadFor(conversationId: string, viewer: string, hidden: ReadonlySet<string> | undefined): number {
    let count = 0;
    for (const m of this.threads.get(conversationId)?.waiting ?? []) {
      if (m.recipientId === viewer && !m.readAt && !hidden?.has(m.id)) count += 1;
    }
    return count;
  }

  /** Delivers, and with "readAt" also reads, what waits for the viewer in the conversation. */
  mark(viewer: string, conversationId: string, field: 'deliveredAt' | 'readAt', at: string): void {
    const thread = this.threads.get(conversationId);
    if (!thread) return;
    for (const message of thread.waiting) {
      if (message.recipientId !== viewer) continue;
      if (!message.deliveredAt) message.deliveredAt = at;
      if (field === 'readAt' && !message.readAt) message.readAt = at;
      if (message.deliveredAt && message.readAt) thread.waiting.delete(message);
    }
  }

  remove(id: string): void {
    const message = this.byId.get(id);
    const thread = message && this.threads.get(message.conversationId);
    if (!message || !thread) return;
    this.byId.delete(id);
    thread.waiting.delete(message);
    if (thread.byClientId.get(clientKey(message.senderId, message.clientMessageId)) === message) {
      thread.byClientId.delete(clientKey(message.senderId, message.clientMessageId));
    }
    // the same moment's messages sit just before the place after it
    for (let index = placeAfter(thread.messages, message.createdAt) - 1; index >= 0; index -= 1) {
      if (thread.messages[index] === message) {
        thread.messages.splice(index, 1);
        return;
      }
    }
  }

  forgetConversation(conversationId: string): void {
    const thread = this.threads.get(conversationId);
    if (!thread) return;
    for (const message of thread.messages) this.byId.delete(message.id);
    this.threads.delete(conversationId);
  }
}
