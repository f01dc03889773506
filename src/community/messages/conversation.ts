// What the conversation screen holds and how each load, send and deletion changes it. Plain functions:
// the hook passes in the clock, the randomness and the order in which its requests went out.
import { ownValue } from '@/foundation/api/replyValues';
import type { ConversationDetail, DirectMessage } from '@/community/messages/messageRecords';

export const MESSAGE_MAX_LENGTH = 2000;

/** how many messages the list draws on opening */
export const OPENING_BATCH = 24;

/** The first message the list draws on opening: only the newest batch, never the history above it. */
export const openingIndex = (count: number): number => Math.max(0, count - OPENING_BATCH);

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const ID_RANDOM_LENGTH = 7;

/** "mobile-{ms}-{seven of 0-9a-z}"; `random` gives numbers in [0, 1) like Math.random. */
export function makeClientMessageId(nowMs: number, random: () => number): string {
  let tail = '';
  for (let index = 0; index < ID_RANDOM_LENGTH; index += 1) {
    const pick = Math.min(ID_ALPHABET.length - 1, Math.floor(random() * ID_ALPHABET.length));
    tail += ID_ALPHABET[pick];
  }
  return `mobile-${Math.trunc(nowMs)}-${tail}`;
}

/** The text a send would carry, or null when there is nothing to send. */
export function sendableBody(composerText: string): string | null {
  const body = composerText.trim();
  return body === '' ? null : body;
}

export type LocalDraft = {
  clientMessageId: string;
  conversationId: string;
  senderId: string;
  recipientId: string;
  body: string;
  nowMs: number;
};

/** The copy shown from the tap on send until the server answers. */
export function localMessage(draft: LocalDraft): DirectMessage {
  return {
    id: draft.clientMessageId,
    conversationId: draft.conversationId,
    senderId: draft.senderId,
    recipientId: draft.recipientId,
    clientMessageId: draft.clientMessageId,
    body: draft.body,
    createdAt: new Date(draft.nowMs).toISOString(),
    deliveredAt: null,
    readAt: null,
    pending: true,
  };
}

export const isUnsent = (message: DirectMessage): boolean => message.pending === true || message.failed === true;

/**
 * `ticks` order the screen's events: every load takes one when its request goes out, every confirmed
 * send one when its answer arrives. A load answers with what the server held when it was asked, so a
 * confirmation or a deletion later than its request must survive it.
 */
export type ConversationState = {
  detail: ConversationDetail | null;
  /** client message id → tick of the send's confirmation */
  confirmed: Readonly<Record<string, number>>;
  /** server ids deleted on this screen; no load brings them back */
  deleted: readonly string[];
};

export const INITIAL_CONVERSATION: ConversationState = { detail: null, confirmed: {}, deleted: [] };

export type ConversationEvent =
  | { type: 'loaded'; reply: ConversationDetail; requestTick: number }
  | { type: 'appended'; message: DirectMessage }
  | { type: 'confirmed'; clientMessageId: string; message: DirectMessage; tick: number }
  | { type: 'failed'; clientMessageId: string }
  | { type: 'deleted'; id: string };

function withMessages(state: ConversationState, messages: DirectMessage[]): ConversationState {
  return state.detail ? { ...state, detail: { ...state.detail, messages } } : state;
}

/**
 * A load's reply merged with what the screen holds: the reply's messages in its order, then the held
 * messages it does not carry (unsent ones, and confirmed ones whose confirmation came after the load
 * was asked), in their held order. A load asked after a confirmation speaks for the server. Messages
 * deleted here stay gone. The phone never sorts.
 */
function applyLoad(state: ConversationState, reply: ConversationDetail, requestTick: number): ConversationState {
  const deleted = new Set(state.deleted);
  const heldMessages = state.detail?.messages ?? [];
  const held = new Map(heldMessages.map((message) => [message.id, message]));
  const messages = reply.messages
    .filter((message) => !deleted.has(message.id))
    .map((message) => keepUnchanged(held.get(message.id), message));
  const carried = new Set(messages.map((message) => message.clientMessageId).filter((id) => id !== ''));
  const askedTooEarly = (message: DirectMessage) =>
    ownValue(state.confirmed, message.clientMessageId, -Infinity) > requestTick;
  const kept = heldMessages.filter(
    (message) => (isUnsent(message) || askedTooEarly(message)) && !carried.has(message.clientMessageId),
  );
  const merged = [...messages, ...kept];
  const unchanged =
    merged.length === heldMessages.length && merged.every((message, index) => message === heldMessages[index]);
  return { ...state, detail: { ...reply, messages: unchanged ? heldMessages : merged } };
}

/** The held copy of a message whose every field the reply repeats, so its memoized bubble does not draw again. */
function keepUnchanged(held: DirectMessage | undefined, fresh: DirectMessage): DirectMessage {
  if (!held) return fresh;
  const keys = Object.keys(fresh) as (keyof DirectMessage)[];
  if (keys.length !== Object.keys(held).length) return fresh;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(held, key) && Object.is(held[key], fresh[key]))
    ? held
    : fresh;
}

export function conversationReducer(state: ConversationState, event: ConversationEvent): ConversationState {
  switch (event.type) {
    case 'loaded':
      return applyLoad(state, event.reply, event.requestTick);
    case 'appended':
      return withMessages(state, [...(state.detail?.messages ?? []), event.message]);
    case 'confirmed': {
      if (!state.detail) return state;
      const stored: DirectMessage = {
        ...event.message,
        clientMessageId: event.message.clientMessageId || event.clientMessageId,
      };
      const messages = state.detail.messages.map((message) =>
        message.clientMessageId === event.clientMessageId ? stored : message,
      );
      return {
        ...withMessages(state, messages),
        confirmed: { ...state.confirmed, [event.clientMessageId]: event.tick },
      };
    }
    case 'failed':
      return withMessages(
        state,
        (state.detail?.messages ?? []).map((message) =>
          message.clientMessageId === event.clientMessageId ? { ...message, pending: false, failed: true } : message,
        ),
      );
    case 'deleted': {
      const gone = state.detail?.messages.find((message) => message.id === event.id);
      const confirmed = { ...state.confirmed };
      if (gone) delete confirmed[gone.clientMessageId];
      return {
        ...withMessages(
          state,
          (state.detail?.messages ?? []).filter((message) => message.id !== event.id),
        ),
        confirmed,
        deleted: [...state.deleted, event.id],
      };
    }
  }
}

/** The peer's profile frame, when it has one, replaces the frame the conversation carries. */
export function withPeerFrame(detail: ConversationDetail, frame: string | null | undefined): ConversationDetail {
  if (typeof frame !== 'string' || frame === '') return detail;
  return { ...detail, conversation: { ...detail.conversation, peer: { ...detail.conversation.peer, frame } } };
}

/** Only messages the server holds can be deleted; an unsent one has nothing to delete. */
export const canSelect = (message: DirectMessage): boolean => !isUnsent(message);

export const isOwnMessage = (message: DirectMessage, memberId: string | number | null | undefined): boolean =>
  memberId !== null && memberId !== undefined && String(memberId) !== '' && message.senderId === String(memberId);
