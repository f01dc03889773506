// The community's memory: the other members, the member looks, connections and blocks, conversations and
// their messages. What a conversation shows (last message, unread, last activity) is worked out from the messages.
import type { ConversationPeer, ConversationSummary, DirectMessage } from '../../src/community/messages/messageRecords';
import type { PublicCustomization, ProfileRelationship, PublicProfile } from '../../src/community/records';
import { defineTable, type Table } from '../foundation/store';
import { MessageThreads } from './messageThreads';

export type CommunityMember = {
  id: string;
  name: string;
  memberNumber: number;
  avatarUrl: string | null;
  level: number;
  sport: string | null;
  experienceLevel: string | null;
  bio: string | null;
  isPublic: boolean;
  streak: number;
  totalWorkouts: number;
  totalPRs: number;
  /** a frame the member listings carry, apart from the profile's own look */
  listedFrame?: string;
  /** the uploaded banner picture and intro clip, when the member has them */
  media?: MemberMedia;
  /** false keeps the member out of Discover and the search; missing counts as true */
  discoverable?: boolean;
};

export type MemberMedia = Partial<
  Pick<PublicProfile, 'bannerUrl' | 'profileIntroUrl' | 'profileIntroPosterUrl' | 'profileIntroUpdatedAt'>
>;

export type Look = PublicCustomization;

/**
 * A friend request between two members: `requester` asked `addressee`; `accepted` once the addressee said
 * yes. At most one connection links two members, whichever way it was asked.
 */
export type Connection = { id: string; requester: string; addressee: string; accepted: boolean; createdAt: string };

/** `blocker` blocked `blocked`; either way round, the two no longer see or message each other. */
export type Block = { blocker: string; blocked: string; createdAt: string };

/** One nudge a member sent a friend; the cooldown and the daily number are counted from these. */
export type Nudge = { id: string; sender: string; recipient: string; kind: string; note: string; sentAt: number };

type Conversation = { id: string; members: [string, string]; createdAt: string };

export type Relationship = ProfileRelationship;

/** The other member of a conversation as its viewer sees them, read from the member's record when asked. */
export type PeerOf = (peerId: string) => ConversationPeer;

class CommunityTables implements Table {
  private members = new Map<string, CommunityMember>();
  private looks = new Map<string, Look>();
  private connections: Connection[] = [];
  private blocks: Block[] = [];
  private conversations: Conversation[] = [];
  private messages = new MessageThreads();
  private nudges: Nudge[] = [];
  /** member → ids of messages they deleted for themselves only */
  private hidden = new Map<string, Set<string>>();
  private nextId = 1;

  forgetMember(memberId: string): void {
    this.members.delete(memberId);
    this.looks.delete(memberId);
    this.connections = this.connections.filter((c) => c.requester !== memberId && c.addressee !== memberId);
    this.blocks = this.blocks.filter((b) => b.blocker !== memberId && b.blocked !== memberId);
    this.nudges = this.nudges.filter((n) => n.sender !== memberId && n.recipient !== memberId);
    const gone = new Set(this.conversations.filter((c) => c.members.includes(memberId)).map((c) => c.id));
    this.conversations = this.conversations.filter((c) => !gone.has(c.id));
    for (const id of gone) this.messages.forgetConversation(id);
    this.hidden.delete(memberId);
  }

  private id(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }

  putMember(member: CommunityMember): void {
    this.members.set(member.id, member);
  }

  member(id: string): CommunityMember | null {
    return this.members.get(id) ?? null;
  }

  /** Every member the community keeps, in the order they joined. */
  listMembers(): CommunityMember[] {
    return [...this.members.values()];
  }

  setLook(memberId: string, look: Look): void {
    this.looks.set(memberId, look);
  }

  look(memberId: string): Look | null {
    return this.looks.get(memberId) ?? null;
  }

  // ── connections and blocks ──

  connect(requester: string, addressee: string, accepted: boolean, createdAt = ''): Connection {
    const connection = { id: this.id('conn'), requester, addressee, accepted, createdAt };
    this.connections.push(connection);
    return connection;
  }

  connection(id: string): Connection | null {
    return this.connections.find((c) => c.id === id) ?? null;
  }

  /** The one connection between two members, whoever asked. */
  connectionBetween(a: string, b: string): Connection | null {
    return (
      this.connections.find(
        (c) => (c.requester === a && c.addressee === b) || (c.requester === b && c.addressee === a),
      ) ?? null
    );
  }

  /** Every connection the member is part of, pending or accepted. */
  connectionsOf(memberId: string): Connection[] {
    return this.connections.filter((c) => c.requester === memberId || c.addressee === memberId);
  }

  accept(id: string): void {
    const found = this.connection(id);
    if (found) found.accepted = true;
  }

  removeConnection(id: string): void {
    this.connections = this.connections.filter((c) => c.id !== id);
  }

  /** Ends any connection between the two; blocking again changes nothing. */
  block(blocker: string, blocked: string, createdAt: string): void {
    const between = this.connectionBetween(blocker, blocked);
    if (between) this.removeConnection(between.id);
    if (!this.blocks.some((b) => b.blocker === blocker && b.blocked === blocked)) {
      this.blocks.push({ blocker, blocked, createdAt });
    }
  }

  /** True when either member has blocked the other: lists, search, profiles and messages leave them out. */
  isBlocked(a: string, b: string): boolean {
    return this.blocks.some((x) => (x.blocker === a && x.blocked === b) || (x.blocker === b && x.blocked === a));
  }

  // ── nudges ──

  addNudge(nudge: Omit<Nudge, 'id'>): Nudge {
    const stored = { id: this.id('nudge'), ...nudge };
    this.nudges.push(stored);
    return stored;
  }

  /** What the member sent, oldest first. */
  nudgesFrom(sender: string): Nudge[] {
    return this.nudges.filter((n) => n.sender === sender);
  }

  relationship(viewer: string, other: string): Relationship {
    if (viewer === other) return { state: 'self', connectionId: null, canConnect: false };
    const found = this.connectionBetween(viewer, other);
    if (!found) return { state: 'none', connectionId: null, canConnect: true };
    const state = found.accepted ? 'friends' : found.requester === viewer ? 'outgoing' : 'incoming';
    return { state, connectionId: found.id, canConnect: false };
  }

  openConversation(a: string, b: string, createdAt: string): string {
    const found = this.conversations.find((c) => c.members.includes(a) && c.members.includes(b));
    if (found) return found.id;
    const conversation: Conversation = { id: this.id('conv'), members: [a, b], createdAt };
    this.conversations.push(conversation);
    return conversation.id;
  }

  addMessage(
    conversationId: string,
    senderId: string,
    body: string,
    createdAt: string,
    marks: Partial<DirectMessage> = {},
  ): DirectMessage {
    const conversation = this.conversations.find((c) => c.id === conversationId);
    if (!conversation) throw new Error(`No conversation ${conversationId}`);
    const id = this.id('msg');
    const message: DirectMessage = {
      id,
      conversationId,
      senderId,
      recipientId: conversation.members[0] === senderId ? conversation.members[1] : conversation.members[0],
      clientMessageId: `seed-${id}`,
      body,
      createdAt,
      deliveredAt: null,
      readAt: null,
      ...marks,
    };
    this.messages.add(message);
    return message;
  }

  /** The viewer's conversation, unless a block stands between its two members. */
  private visibleConversation(viewer: string, conversationId: string): Conversation | null {
    const found = this.conversations.find((c) => c.id === conversationId && c.members.includes(viewer));
    return found && !this.isBlocked(found.members[0], found.members[1]) ? found : null;
  }

  /** The messages the viewer sees, oldest first: those they deleted for themselves are left out. */
  private ofConversation(id: string, viewer: string): DirectMessage[] {
    return this.messages.visible(id, this.hidden.get(viewer));
  }

  private otherMember(conversation: Conversation, viewer: string): string {
    return conversation.members[0] === viewer ? conversation.members[1] : conversation.members[0];
  }

  private mark(viewer: string, conversationId: string, field: 'deliveredAt' | 'readAt', at: string): void {
    this.messages.mark(viewer, conversationId, field, at);
  }

  /** The viewer's inbox, newest activity first; loading it delivers what was waiting for the viewer. */
  inbox(viewer: string, at: string, peerOf: PeerOf): ConversationSummary[] {
    const mine = this.conversations.filter(
      (c) => c.members.includes(viewer) && !this.isBlocked(c.members[0], c.members[1]),
    );
    for (const conversation of mine) this.mark(viewer, conversation.id, 'deliveredAt', at);
    return mine
      .map((conversation) => {
        const hidden = this.hidden.get(viewer);
        const last = this.messages.lastVisible(conversation.id, hidden);
        return {
          id: conversation.id,
          peer: peerOf(this.otherMember(conversation, viewer)),
          ...(last ? { lastMessage: { ...last } } : {}),
          unreadCount: this.messages.unreadFor(conversation.id, viewer, hidden),
          updatedAt: last?.createdAt ?? conversation.createdAt,
        };
      })
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
  }

  unread(viewer: string): number {
    const mine = this.conversations.filter(
      (c) => c.members.includes(viewer) && !this.isBlocked(c.members[0], c.members[1]),
    );
    const hidden = this.hidden.get(viewer);
    return mine.reduce((sum, c) => sum + this.messages.unreadFor(c.id, viewer, hidden), 0);
  }

  /** One conversation's id and peer, delivering what waited for the viewer; null when the viewer is not in it. */
  opened(viewer: string, conversationId: string, at: string, peerOf: PeerOf) {
    const conversation = this.visibleConversation(viewer, conversationId);
    if (!conversation) return null;
    this.mark(viewer, conversationId, 'deliveredAt', at);
    return { id: conversation.id, peer: peerOf(this.otherMember(conversation, viewer)) };
  }

  /** One conversation as its member sees it; null when the viewer is not in it. */
  detail(viewer: string, conversationId: string, at: string, peerOf: PeerOf) {
    const conversation = this.opened(viewer, conversationId, at, peerOf);
    if (!conversation) return null;
    return { conversation, messages: this.ofConversation(conversationId, viewer).map((m) => ({ ...m })) };
  }

  markRead(viewer: string, conversationId: string, at: string): boolean {
    const conversation = this.visibleConversation(viewer, conversationId);
    if (!conversation) return false;
    this.mark(viewer, conversationId, 'readAt', at);
    return true;
  }

  // ── sending and deleting messages ──

  /** The other member of a conversation the viewer may see, or null. */
  peerIdOf(viewer: string, conversationId: string): string | null {
    const conversation = this.visibleConversation(viewer, conversationId);
    if (!conversation) return null;
    return conversation.members[0] === viewer ? conversation.members[1] : conversation.members[0];
  }

  /**
   * Stores a message from the viewer; a repeat of a client message id the viewer already sent here gives
   * the stored copy back, so a send retried after a lost answer is not stored twice.
   */
  sendMessage(
    viewer: string,
    conversationId: string,
    clientMessageId: string,
    body: string,
    at: string,
  ): { message: DirectMessage; repeated: boolean } {
    const earlier = this.messages.bySender(conversationId, viewer, clientMessageId);
    if (earlier) return { message: { ...earlier }, repeated: true };
    const message = this.addMessage(conversationId, viewer, body, at, { clientMessageId });
    return { message: { ...message }, repeated: false };
  }

  /** "me" hides the message from the viewer; "everyone" removes it, and only its sender may. */
  deleteMessage(viewer: string, messageId: string, mode: 'me' | 'everyone'): 'deleted' | 'not-found' | 'not-sender' {
    const message = this.messages.message(messageId);
    if (
      !message ||
      !this.visibleConversation(viewer, message.conversationId) ||
      this.hidden.get(viewer)?.has(messageId)
    ) {
      return 'not-found';
    }
    if (mode === 'everyone') {
      if (message.senderId !== viewer) return 'not-sender';
      this.messages.remove(messageId);
      return 'deleted';
    }
    const hidden = this.hidden.get(viewer) ?? new Set<string>();
    hidden.add(messageId);
    this.hidden.set(viewer, hidden);
    return 'deleted';
  }
}

export const communityData = defineTable(() => new CommunityTables());
