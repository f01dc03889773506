// The demo member's starting preferences: the digest on, a public profile kept out of Discover. A few
// other members of the community seed have saved a look of their own, so their profile cards show a
// framed uploaded banner, a colour banner and a hidden one.
import { mergeCustomization, type ProfileCustomization } from '../../src/community/customization/customization';
import type { SeedContext } from '../foundation/route';
import { accountData } from '../community/accountStore';
import { DEMO_LOOK } from '../community/communitySeed';

const SHOWCASE_ALL: ProfileCustomization['showcase'] = ['goal', 'rank', 'streak', 'bestLift'];
const NO_HANDLES: ProfileCustomization['social'] = { instagram: '', tiktok: '', discord: '' };

/** By community member id; each keeps the avatar frame the community seed gives that member. */
export const SEEDED_LOOKS: Readonly<Record<string, ProfileCustomization>> = {
  // an uploaded banner in the Solar Ascendant frame; the frame shows once a banner picture is there
  'm-nadia': {
    bannerPreset: 2,
    useUploadedBanner: true,
    bannerVisible: true,
    bannerFrame: 'solarAscendant',
    profileEffect: 'none',
    frame: 'neonVortex',
    accent: '#5BE7FF',
    status: 'Chasing a 100 kg snatch this block.',
    showcase: SHOWCASE_ALL,
    social: { ...NO_HANDLES, instagram: '@nadia.lifts' },
  },
  // a colour banner: the frame key it keeps is never drawn around a palette
  'm-kai': {
    bannerPreset: 1,
    useUploadedBanner: false,
    bannerVisible: true,
    bannerFrame: 'voidCrown',
    profileEffect: 'olvekInk',
    frame: 'midnightVip',
    accent: '#B794F4',
    status: 'Rowing, ropes, repeat.',
    showcase: ['streak', 'bestLift'],
    social: { ...NO_HANDLES, discord: 'kaisol' },
  },
  // no banner at all
  'm-jonas': {
    bannerPreset: 0,
    useUploadedBanner: false,
    bannerVisible: false,
    bannerFrame: 'none',
    profileEffect: 'none',
    frame: 'olvekForge',
    accent: '#4DE7FF',
    status: '',
    showcase: ['goal', 'rank'],
    social: NO_HANDLES,
  },
};

export function seedAccount({ store, member }: SeedContext): void {
  const data = accountData(store);
  // the look Home draws is the one the studio opens with
  data.updatePreferences(member.id, {
    emailDigest: true,
    isPublic: true,
    isDiscoverable: false,
    customization: mergeCustomization({ ...DEMO_LOOK }),
  });
  for (const [memberId, look] of Object.entries(SEEDED_LOOKS)) {
    data.updatePreferences(memberId, { customization: structuredClone(look) });
  }
}
