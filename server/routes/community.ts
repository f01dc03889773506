// Member profiles and direct messages: the inbox worked out from the stored messages, one conversation
// with its read mark, the unread count and every member's profile as the viewer sees it.
import type { PublicProfile } from '../../src/community/records';
import type { UnreadCount } from '../../src/home/records';
import { accountData } from './accountStore';
import { authData } from './authStore';
import { communityData, type CommunityMember } from './communityStore';
import { seedCommunity } from './communitySeed';
import { error, noContent, ok, signedIn, type MemberHandler, type RouteModule } from './route';

const NOT_FOUND = 'Member not found.';
const NO_CONVERSATION = 'Conversation not found.';

const stamp = (now: () => number) => new Date(now()).toISOString();

function ownProfileFields(name: string, isPublic: boolean): Omit<CommunityMember, 'id'> {
  return {
    name,
    memberNumber: 1,
    avatarUrl: null,
    level: 18,
    sport: 'Weightlifting / Powerlifting',
    experienceLevel: 'Intermediate (1–3 years)',
    bio: null,
    isPublic,
    streak: 0,
    totalWorkouts: 0,
    totalPRs: 0,
  };
}

const profile: MemberHandler = ({ ctx, params, member }) => {
  const data = communityData(ctx.store);
  const id = params[0];
  const self = id === member.id ? authData(ctx.store).member(member.id) : null;
  // the member's own visibility is the one their privacy setting keeps
  const known = self
    ? { id: self.id, ...ownProfileFields(self.name, accountData(ctx.store).preferencesOf(self.id).isPublic) }
    : data.member(id);
  if (!known) return error(404, NOT_FOUND);
  const { listedFrame: _listed, ...fields } = known;
  const relationship = data.relationship(member.id, known.id);
  const reply: PublicProfile & Record<string, unknown> = {
    ...fields,
    bannerUrl: null,
    profileIntroUrl: null,
    profileIntroPosterUrl: null,
    profileIntroUpdatedAt: null,
    customization: data.look(known.id),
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
  ok({ conversations: communityData(ctx.store).inbox(member.id, stamp(ctx.now)) });

const conversation: MemberHandler = ({ ctx, params, member }) => {
  const detail = communityData(ctx.store).detail(member.id, params[0], stamp(ctx.now));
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
