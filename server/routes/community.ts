// Member profiles and messages, as far as other tabs read them: the member's own profile with its
// look, no conversations yet and so nothing unread.
import type { ProfileCustomization, PublicProfile } from '../../src/community/records';
import type { UnreadCount } from '../../src/home/records';
import { defineTable, type Table } from '../store';
import { authData } from './authStore';
import { error, ok, signedIn, type MemberHandler, type RouteModule } from './route';

class CommunityTables implements Table {
  private looks = new Map<string, ProfileCustomization>();

  forgetMember(memberId: string): void {
    this.looks.delete(memberId);
  }

  setLook(memberId: string, look: ProfileCustomization): void {
    this.looks.set(memberId, look);
  }

  look(memberId: string): ProfileCustomization | null {
    return this.looks.get(memberId) ?? null;
  }
}

const communityData = defineTable(() => new CommunityTables());

const DEMO_LOOK: ProfileCustomization = {
  frame: 'olvekForge',
  accent: '#FFD27A',
  status: 'Chasing a 200 kg deadlift before spring.',
};

const profile: MemberHandler = ({ ctx, params, member }) => {
  // other members' profiles arrive with the community itself; until then only one's own is found
  if (params[0] !== member.id) return error(404, 'Member not found.');
  const known = authData(ctx.store).member(member.id);
  if (!known) return error(404, 'Member not found.');
  const reply: PublicProfile = {
    id: known.id,
    name: known.name,
    avatarUrl: null,
    customization: communityData(ctx.store).look(known.id),
    relationship: 'self',
  };
  return ok(reply);
};

const unread: MemberHandler = () => {
  const reply: UnreadCount = { unreadCount: 0 };
  return ok(reply);
};

const conversations: MemberHandler = () => ok([]);

export const community: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/users\/([^/]+)\/profile$/, profile),
    signedIn('GET', /^\/api\/messages\/unread$/, unread),
    signedIn('GET', /^\/api\/messages\/conversations$/, conversations),
  ],
  seed: ({ store, member }) => communityData(store).setLook(member.id, { ...DEMO_LOOK }),
};
