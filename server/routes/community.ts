// Member profiles and direct messages: the inbox worked out from the stored messages, one conversation
// with its read mark, the unread count and every member's profile as the viewer sees it.
import type { PublicCustomization, PublicProfile } from '../../src/community/records';
import type { UnreadCount } from '../../src/home/records';
import type { DemoStore } from '../store';
import { accountData } from './accountStore';
import { authData } from './authStore';
import { communityData, type CommunityMember } from './communityStore';
import { seedCommunity } from './communitySeed';
import { homeFigures } from './homeFigures';
import { ownProfileChanges } from './profileMediaStore';
import { error, noContent, ok, signedIn, type MemberHandler, type RouteModule } from './route';
import { trainingData } from './trainingStore';

const NOT_FOUND = 'Member not found.';
const NO_CONVERSATION = 'Conversation not found.';

const stamp = (now: () => number) => new Date(now()).toISOString();

/** The member's own card figures, worked out from their sessions and logged sets as Home works them out. */
export function ownProfileFields(store: DemoStore, self: { id: string; name: string }, now: number): Omit<CommunityMember, 'id'> {
  const { dashboard } = homeFigures({
    firstName: '',
    training: trainingData(store).totals(self.id),
    activeGoal: null,
    now: new Date(now),
  });
  return {
    name: self.name,
    memberNumber: 1,
    avatarUrl: null,
    level: dashboard.level?.level ?? 1,
    sport: 'Weightlifting / Powerlifting',
    experienceLevel: 'Intermediate (1–3 years)',
    bio: null,
    // the member's own visibility is the one their privacy setting keeps
    isPublic: accountData(store).preferencesOf(self.id).isPublic,
    streak: dashboard.currentStreakDays,
    totalWorkouts: dashboard.totalSessions,
    totalPRs: dashboard.prCount ?? 0,
  };
}

/** The member's look: their own saved preferences first, then what the community keeps for them. */
export function lookOf(store: DemoStore, memberId: string): PublicCustomization | null {
  const saved = accountData(store).preferencesOf(memberId).customization;
  return (saved as PublicCustomization | null) ?? communityData(store).look(memberId);
}

const profile: MemberHandler = ({ ctx, params, member }) => {
  const data = communityData(ctx.store);
  const id = params[0];
  // a member who signs in (the viewer, or the demo member seen by a friend with a sign-in of their own)
  // is worked out from their own records; the rest of the community is seeded
  const account = id === member.id || !data.member(id) ? authData(ctx.store).member(id) : null;
  const known = account
    ? { id: account.id, ...ownProfileFields(ctx.store, account, ctx.now()), ...ownProfileChanges(ctx.store, account.id) }
    : data.member(id);
  // a block hides the two members from each other as if neither existed
  if (!known || data.isBlocked(member.id, known.id)) return error(404, NOT_FOUND);
  const { listedFrame: _listed, media, ...fields } = known;
  const relationship = data.relationship(member.id, known.id);
  const reply: PublicProfile & Record<string, unknown> = {
    ...fields,
    bannerUrl: media?.bannerUrl ?? null,
    profileIntroUrl: media?.profileIntroUrl ?? null,
    profileIntroPosterUrl: media?.profileIntroPosterUrl ?? null,
    profileIntroUpdatedAt: media?.profileIntroUpdatedAt ?? null,
    customization: lookOf(ctx.store, known.id),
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
