// Writing to friends: opening a conversation, sending a message, deleting one for the member or for both
// sides. Only accepted friends may open a conversation or write in one. The inbox and a conversation's
// reads live with the community's routes; the conversations and messages themselves in its store.
import type { DirectMessage } from '../../src/community/messages/messageRecords';
import { MESSAGE_MAX_LENGTH } from '../../src/community/messages/conversation';
import { authData } from '../foundation/authStore';
import { communityData } from './communityStore';
import { SEED_MEMBERS } from './communitySeed';
import { conversationPeer } from './memberRecords';
import { checkShown } from '../foundation/shownText';
import {
  BadRequest,
  error,
  noContent,
  ok,
  oneOf,
  record,
  signedIn,
  textField,
  type MemberHandler,
  type RouteModule,
  type SeedContext,
} from '../foundation/route';

const NOT_FOUND = 'Member not found.';
const NO_CONVERSATION = 'Conversation not found.';
const NO_MESSAGE = 'Message not found.';
const FRIENDS_ONLY = 'Only accepted friends can message each other.';
const CLIENT_ID_MAX = 100;

/** The seeded friend who has a sign-in of their own (see DEMO_FRIEND_EMAIL). */
export const FRIEND_WITH_SIGN_IN = 'm-nadia';

const stamp = (now: () => number) => new Date(now()).toISOString();

/**
 * Takes a number as well as a string, so 42 becomes "42". A blank string is refused, but other
 * strings are returned untrimmed and must match an id exactly.
 */
function memberId(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  throw new BadRequest('Send the userId of the friend to message.');
}

/**
 * The order of checks decides the answer: oneself is 400, an unknown or blocked member 404, and a
 * known member who is not an accepted friend 403.
 */
const open: MemberHandler = ({ ctx, request, member }) => {
  const userId = memberId(record(request.body).userId);
  if (userId === member.id) return error(400, 'You cannot message yourself.');
  const data = communityData(ctx.store);
  // Seeded members are found in the community's data, while someone who signed up may exist in the
  // sign-in store alone, so both are asked.
  const known = data.member(userId) !== null || authData(ctx.store).member(userId) !== null;
  // An unknown member and a blocked one get the same reply, so the caller cannot tell the two
  // cases apart.
  if (!known || data.isBlocked(member.id, userId)) return error(404, NOT_FOUND);
  if (data.relationship(member.id, userId).state !== 'friends') return error(403, FRIENDS_ONLY);
  const id = data.openConversation(member.id, userId, stamp(ctx.now));
  // If the store has no view of the conversation to give, the reply still carries its id.
  return ok({
    conversation: data.opened(member.id, id, stamp(ctx.now), conversationPeer(ctx.store, ctx.now())) ?? { id },
  });
};

function messageBody(body: Record<string, unknown>): { clientMessageId: string; text: string } {
  const clientMessageId = textField(body, 'clientMessageId', 'Send the clientMessageId of the message.').trim();
  if (clientMessageId === '' || clientMessageId.length > CLIENT_ID_MAX) {
    throw new BadRequest(`clientMessageId must be 1 to ${CLIENT_ID_MAX} characters.`);
  }
  const sent = textField(body, 'body', 'Send the message text as body.');
  // Runs on the text as sent, before trimming, so characters at its ends are judged too.
  checkShown(sent, 'several');
  // The limit applies to the trimmed text: "  see you at six  " is 18 characters as sent, and 14
  // are measured and stored.
  const text = sent.trim();
  if (text === '' || text.length > MESSAGE_MAX_LENGTH) {
    throw new BadRequest(`A message is 1 to ${MESSAGE_MAX_LENGTH} characters.`);
  }
  return { clientMessageId, text };
}

const send: MemberHandler = ({ ctx, request, params, member }) => {
  const data = communityData(ctx.store);
  const conversationId = params[0];
  // Gives the other side of the conversation, or null, which ends the request before its body is
  // read. So an outsider gets 404 even with a malformed message.
  const peerId = data.peerIdOf(member.id, conversationId);
  if (peerId === null) return error(404, NO_CONVERSATION);
  const { clientMessageId, text } = messageBody(record(request.body));
  // a friendship ended since the conversation was opened closes it for writing
  if (data.relationship(member.id, peerId).state !== 'friends') return error(403, FRIENDS_ONLY);
  // `repeated` is true when this client id was already stored for the sender; the earlier message
  // then comes back with 200 where a new one gets 201.
  const { message, repeated } = data.sendMessage(member.id, conversationId, clientMessageId, text, stamp(ctx.now));
  const reply: { message: DirectMessage } = { message };
  return ok(reply, repeated ? 200 : 201);
};

const remove: MemberHandler = ({ ctx, request, params, member }) => {
  const mode = oneOf(record(request.body).mode, ['me', 'everyone'] as const, 'mode must be "me" or "everyone".');
  // A mode other than the two has already been refused. The store decides who may delete; an
  // outcome other than the two handled below is answered as done, with no content.
  const outcome = communityData(ctx.store).deleteMessage(member.id, params[0], mode);
  if (outcome === 'not-found') return error(404, NO_MESSAGE);
  if (outcome === 'not-sender') return error(403, 'Only the sender can delete a message for everyone.');
  return noContent;
};

/** The friend's own sign-in. */
export function seedMessages({ store, settings }: SeedContext): void {
  const friend = SEED_MEMBERS.find((candidate) => candidate.id === FRIEND_WITH_SIGN_IN);
  if (!friend) return;
  // Passing the seeded id ties the sign-in to that member's existing record, friendships and
  // conversations instead of creating a new member.
  authData(store).addMemberNow(friend.name, settings.friendEmail, settings.friendPassword, friend.id);
}

/**
 * Each `([^/]+)` captures one path segment, which the handlers read as `params[0]`: a conversation
 * id for sending, a message id for deleting.
 */
export const messages: RouteModule = {
  routes: [
    signedIn('POST', /^\/api\/messages\/conversations$/, open),
    signedIn('POST', /^\/api\/messages\/conversations\/([^/]+)\/messages$/, send),
    signedIn('DELETE', /^\/api\/messages\/messages\/([^/]+)$/, remove),
  ],
  seed: seedMessages,
};
