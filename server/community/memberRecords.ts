// One member as every route reads them, at the moment of the read. A seeded member keeps the seed's
// figures; a member who signed up has the figures of their own training. Whoever has a sign-in is
// shown under the name, privacy and discoverability they chose, with the texts and pictures they changed.
import type { PublicCustomization, RelationshipState } from '../../src/community/records';
import { authData, type PublicMember } from '../foundation/authStore';
import type { DemoStore } from '../foundation/store';
import { figures } from '../home/home';
import { accountData } from './accountStore';
import { communityData, type CommunityMember, type MemberMedia, type PeerOf } from './communityStore';
import { memberNumberOf } from './memberNumbers';
import { ownProfileChanges } from './profileMediaStore';

/** A member who signed up, with the figures Home works out from their sessions, sets and records. */
function trainedMember(store: DemoStore, account: Pick<PublicMember, 'id' | 'name'>, now: number): CommunityMember {
  const { dashboard } = figures(store, account, now, false);
  return {
    id: account.id,
    name: account.name,
    memberNumber: memberNumberOf(store, account.id),
    avatarUrl: null,
    level: dashboard.level?.level ?? 1,
    sport: 'Weightlifting / Powerlifting',
    experienceLevel: 'Intermediate (1–3 years)',
    bio: null,
    isPublic: true,
    streak: dashboard.currentStreakDays,
    totalWorkouts: dashboard.totalSessions,
    totalPRs: dashboard.prCount ?? 0,
  };
}

function uploaded(media: MemberMedia | undefined): MemberMedia {
  return Object.fromEntries(Object.entries(media ?? {}).filter(([, value]) => value !== undefined));
}

/** The member with this id, or null when no one has it. */
export function memberRecord(store: DemoStore, id: string, now: number): CommunityMember | null {
  const account = authData(store).member(id);
  return account ? accountRecord(store, account, now) : communityData(store).member(id);
}

/** A member with a sign-in: seeded or signed up, under their own choices. */
export function accountRecord(
  store: DemoStore,
  account: Pick<PublicMember, 'id' | 'name'>,
  now: number,
): CommunityMember {
  const { id } = account;
  const base = communityData(store).member(id) ?? trainedMember(store, account, now);
  const { isPublic, isDiscoverable } = accountData(store).preferencesOf(id);
  const { media, ...changes } = ownProfileChanges(store, id);
  const allMedia = { ...base.media, ...uploaded(media) };
  return {
    ...base,
    ...changes,
    name: account.name,
    isPublic,
    discoverable: isDiscoverable,
    ...(Object.keys(allMedia).length > 0 ? { media: allMedia } : {}),
  };
}

/** Every member the community knows, seeded first, then those who signed up, in the order they joined. */
export function allMemberRecords(store: DemoStore, now: number): CommunityMember[] {
  const seeded = communityData(store)
    .listMembers()
    .map((member) => member.id);
  const signedUp = authData(store)
    .memberIds()
    .filter((id) => communityData(store).member(id) === null);
  return [...seeded, ...signedUp].flatMap((id) => memberRecord(store, id, now) ?? []);
}

/** A private profile keeps its bio, status line and handles from anyone who is not a friend. */
export function keepsPrivate(member: Pick<CommunityMember, 'isPublic'>, viewer: RelationshipState): boolean {
  return !member.isPublic && viewer !== 'friends' && viewer !== 'self';
}

/** The look as such a viewer may read it: everything the card draws, without the status and the handles. */
export function lookSeenBy(look: PublicCustomization | null, keptPrivate: boolean): PublicCustomization | null {
  if (!look || !keptPrivate) return look;
  const { status: _status, social: _social, ...drawn } = look as PublicCustomization & { social?: unknown };
  return drawn;
}

/** The other member of a conversation, as the inbox and the conversation show them. */
export function conversationPeer(store: DemoStore, now: number): PeerOf {
  return (peerId) => {
    const peer = memberRecord(store, peerId, now);
    return {
      id: peerId,
      name: peer?.name ?? '',
      ...(peer?.avatarUrl ? { avatarUrl: peer.avatarUrl } : {}),
      level: peer?.level ?? 1,
      memberNumber: peer?.memberNumber ?? '',
      ...(peer?.listedFrame ? { frame: peer.listedFrame } : {}),
    };
  };
}
