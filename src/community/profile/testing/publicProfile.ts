import type { PublicProfile } from '@/community/records';

/** A public member with no look and no relation to the viewer; tests lay the fields they need over it. */
export function publicProfile(overrides: Partial<PublicProfile> = {}): PublicProfile {
  return {
    id: 'm-1',
    name: 'Nadia Brooks',
    memberNumber: 1042,
    level: 23,
    avatarUrl: null,
    bannerUrl: null,
    sport: null,
    experienceLevel: null,
    bio: null,
    isPublic: true,
    streak: 12,
    totalWorkouts: 214,
    totalPRs: 31,
    profileIntroUrl: null,
    profileIntroPosterUrl: null,
    profileIntroUpdatedAt: null,
    customization: null,
    relationship: { state: 'none', connectionId: null, canConnect: true },
    ...overrides,
  };
}
