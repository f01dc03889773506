/*
 * Feeds raw profile replies to the normalizer and compares the records that come out, with no
 * mocks and no state shared between cases. One case sends a complete reply and compares the whole
 * record, one sends a sparse reply full of wrong types and checks each fallback, and one sends a
 * value that is not a record.
 */
import { normalizePublicProfile } from '@/community/records';

describe('normalizePublicProfile', () => {
  it('keeps every field of a full reply as sent', () => {
    // Serves as both input and expected output, so it holds only values that pass through
    // unchanged. Showcase keys are kept for being strings, not for being known, which is why
    // 'mystery' survives.
    const look = {
      bannerPreset: 2,
      useUploadedBanner: false,
      bannerVisible: true,
      bannerFrame: 'goldenDawn',
      profileEffect: 'olvekInk',
      frame: 'neonVortex',
      accent: '#5BE7FF',
      status: 'Meet prep',
      showcase: ['bestLift', 'mystery'],
      social: { instagram: '@nadia', mastodon: '@n@lift.social' },
    };
    // Ids and the intro time go in as numbers and come out as text, 42 as '42' and 1_700_000 as
    // '1700000', while memberNumber keeps the type it arrived with.
    expect(
      normalizePublicProfile({
        id: 42,
        name: 'Nadia',
        memberNumber: '1042',
        level: 23,
        avatarUrl: 'https://cdn.test/a.png',
        bannerUrl: 'https://cdn.test/b.png',
        sport: 'CrossFit',
        experienceLevel: 'Elite (5+ years)',
        bio: 'Snatch first.',
        isPublic: true,
        streak: 12,
        totalWorkouts: 214,
        totalPRs: 31,
        profileIntroUrl: 'https://cdn.test/i.mp4',
        profileIntroPosterUrl: 'https://cdn.test/i.jpg',
        profileIntroUpdatedAt: 1_700_000,
        customization: look,
        relationship: { state: 'incoming', connectionId: 9, canConnect: false },
      }),
    ).toEqual({
      id: '42',
      name: 'Nadia',
      memberNumber: '1042',
      level: 23,
      avatarUrl: 'https://cdn.test/a.png',
      bannerUrl: 'https://cdn.test/b.png',
      sport: 'CrossFit',
      experienceLevel: 'Elite (5+ years)',
      bio: 'Snatch first.',
      isPublic: true,
      streak: 12,
      totalWorkouts: 214,
      totalPRs: 31,
      profileIntroUrl: 'https://cdn.test/i.mp4',
      profileIntroPosterUrl: 'https://cdn.test/i.jpg',
      profileIntroUpdatedAt: '1700000',
      customization: look,
      relationship: { state: 'incoming', connectionId: '9', canConnect: false },
    });
  });

  it('leaves missing or ill-typed figures and addresses empty rather than guessing, and counts the member private', () => {
    const profile = normalizePublicProfile({
      id: 'm-1',
      level: '23',
      streak: null,
      totalPRs: Number.NaN,
      bannerUrl: '  ',
      customization: { bannerVisible: 'yes', bannerPreset: '1', showcase: ['streak', 3], frame: 7 },
    });
    expect(profile).toMatchObject({
      name: '',
      memberNumber: '',
      level: null,
      streak: null,
      totalWorkouts: null,
      totalPRs: null,
      bannerUrl: null,
      isPublic: false,
      customization: { showcase: ['streak'] },
    });
    // toMatchObject ignores extra keys, so this proves that the rejected look fields are left out
    // altogether rather than set to null or undefined.
    expect(Object.keys(profile.customization ?? {})).toEqual(['showcase']);
  });

  it('refuses a reply that is no record', () => {
    // An array is also an object in JavaScript, so a plain typeof check would let it through.
    expect(() => normalizePublicProfile([])).toThrow(TypeError);
  });
});
