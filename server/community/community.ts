// Member profiles and direct messages: the inbox worked out from the stored messages, one conversation
// with its read mark, the unread count and every member's profile as the viewer sees it.
import type { PublicCustomization, PublicProfile } from '../../src/community/records';
import type { UnreadCount } from '../../src/home/records';
import type { DemoStore } from '../foundation/store';
import { accountData } from './accountStore';
import { communityData, type CommunityMember } from './communityStore';
import { seedCommunity } from './communitySeed';
import { accountRecord, conversationPeer, keepsPrivate, lookSeenBy, memberRecord } from './memberRecords';
import { error, noContent, ok, signedIn, type MemberHandler, type RouteModule } from '../foundation/route';

const NOT_FOUND = 'Member not found.';
const NO_CONVERSATION = 'Conversation not found.';

const stamp = (now: () => number) => new Date(now()).toISOString();

/** A member with a sign-in as their story card draws them: the same record every other read gives. */
export function ownProfileFields(
  store: DemoStore,
  self: { id: string; name: string },
  now: number,
): Omit<CommunityMember, 'id'> {
  const { id: _id, ...fields } = accountRecord(store, self, now);
  return fields;
}

/** The member's look: their own saved preferences first, then what the community keeps for them. */
export function lookOf(store: DemoStore, memberId: string): PublicCustomization | null {
  const saved = accountData(store).preferencesOf(memberId).customization;
  return (saved as PublicCustomization | null) ?? communityData(store).look(memberId);
}

const profile: MemberHandler = ({ ctx, params, member }) => {
  const data = communityData(ctx.store);
  const known = memberRecord(ctx.store, params[0], ctx.now());
  // a block hides the two members from each other as if neither existed
  if (!known || data.isBlocked(member.id, known.id)) return error(404, NOT_FOUND);
  const { listedFrame: _listed, discoverable: _discoverable, media, ...fields } = known;
  const relationship = data.relationship(member.id, known.id);
  const keptPrivate = keepsPrivate(known, relationship.state);
  const reply: PublicProfile & Record<string, unknown> = {
    ...fields,
    bio: keptPrivate ? null : fields.bio,
    bannerUrl: media?.bannerUrl ?? null,
    profileIntroUrl: media?.profileIntroUrl ?? null,
    profileIntroPosterUrl: media?.profileIntroPosterUrl ?? null,
    profileIntroUpdatedAt: media?.profileIntroUpdatedAt ?? null,
    customization: lookSeenBy(lookOf(ctx.store, known.id), keptPrivate),
    relationship,
    canConnect: relationship.canConnect,
  };
  return ok(reply);
};

const unread: MemberHandler = ({ ctx, member }) => {
  const reply: UnreadCount = { unreadCount: communityData(ctx.store).unread(member.id) };
  return ok(reply);
};

const conversations: MemberHandler = ({ ctx, member }) =>
  ok({
    conversations: communityData(ctx.store).inbox(member.id, stamp(ctx.now), conversationPeer(ctx.store, ctx.now())),
  });

const conversation: MemberHandler = ({ ctx, params, member }) => {
  const detail = communityData(ctx.store).detail(
    member.id,
    params[0],
    stamp(ctx.now),
    conversationPeer(ctx.store, ctx.now()),
  );
  return detail ? ok(detail) : error(404, NO_CONVERSATION);
};

const markRead: MemberHandler = ({ ctx, params, member }) =>
  communityData(ctx.store).markRead(member.id, params[0], stamp(ctx.now)) ? noContent : error(404, NO_CONVERSATION);

export const community: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/users\/([^/]+)\/profile$/, profile),
    signedIn('GET', /^\/api\/messages\/unread$/, unread),
    signedIn('GET', /^\/api\/messages\/conversations$/, conversations),
    signedIn('GET', /^\/api\/messages\/conversations\/([^/]+)$/, conversation),
    signedIn('PATCH', /^\/api\/messages\/conversations\/([^/]+)\/read$/, markRead),
  ],
  seed: seedCommunity,
};
