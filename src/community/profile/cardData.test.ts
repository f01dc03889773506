/*
 * Checks how a public profile becomes card data and how that data becomes stat columns. Each case
 * lays a few fields over the `publicProfile` fixture, so a figure not set in the case, such as the
 * streak of 12, comes from there. The column tests run through the same conversion rather than
 * building card data by hand, so a change to its defaults can fail them too.
 */
import { cardStatColumns, publicProfileToOlvekData } from '@/community/profile/cardData';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import type { PublicProfile } from '@/community/records';

describe('publicProfileToOlvekData', () => {
  // Covers the trimming of name and status, and the text member number that stays text. The
  // unknown showcase key `mystery` is expected to survive here, since it is dropped later, when
  // the columns are chosen.
  it('builds every field of a full public profile', () => {
    const data = publicProfileToOlvekData(
      publicProfile({
        name: '  Nadia Brooks ',
        memberNumber: '1042',
        level: 23,
        avatarUrl: 'https://cdn.test/nadia.png',
        bannerUrl: 'https://cdn.test/banner.png',
        sport: 'Weightlifting / Powerlifting',
        experienceLevel: 'Intermediate (1–3 years)',
        bio: 'Snatch first.',
        profileIntroUrl: 'https://cdn.test/intro.mp4',
        profileIntroPosterUrl: 'https://cdn.test/intro.jpg',
        profileIntroUpdatedAt: '2026-12-01T10:00:00Z',
        customization: {
          bannerVisible: true,
          useUploadedBanner: true,
          bannerPreset: 2,
          bannerFrame: 'voidCrown',
          frame: 'neonVortex',
          accent: '#5BE7FF',
          status: ' Chasing 200 ',
          showcase: ['bestLift', 'mystery'],
        },
      }),
    );
    // Compares the whole object, so a field added to the card data with a defined value must be
    // added here as well. The streak, workouts and PRs are the fixture's.
    expect(data).toEqual({
      displayName: 'Nadia Brooks',
      rank: '1042',
      level: 23,
      avatarUri: 'https://cdn.test/nadia.png',
      bannerUri: 'https://cdn.test/banner.png',
      bannerVisible: true,
      useUploadedBanner: true,
      bannerPreset: 2,
      bannerFrame: 'voidCrown',
      profileIntroUrl: 'https://cdn.test/intro.mp4',
      profileIntroPosterUrl: 'https://cdn.test/intro.jpg',
      profileIntroUpdatedAt: '2026-12-01T10:00:00Z',
      tags: [
        { id: 'sport', label: 'Weightlifting / Powerlifting', tone: 'blue' },
        { id: 'experience', label: 'Intermediate', tone: 'neutral' },
      ],
      statusMessage: 'Chasing 200',
      frame: 'neonVortex',
      accent: '#5BE7FF',
      showcase: ['bestLift', 'mystery'],
      stats: { streakDays: 12, level: 23, workouts: 214, prs: 31 },
    });
  });

  // A flag the look leaves out follows whether there is a picture, and a flag it sets wins, even
  // when it is false. In the hidden-banner case `bannerVisible` stays false while the unset
  // `useUploadedBanner` still turns true because of the address.
  test.each([
    [
      'no look, a picture',
      null,
      'https://cdn.test/b.png',
      { bannerVisible: true, useUploadedBanner: true, bannerPreset: 0, bannerFrame: 'none' },
    ],
    [
      'no look, no picture',
      null,
      null,
      { bannerVisible: false, useUploadedBanner: false, bannerPreset: 0, bannerFrame: 'none' },
    ],
    [
      'a hidden banner over a picture',
      { bannerVisible: false },
      'https://cdn.test/b.png',
      { bannerVisible: false, useUploadedBanner: true },
    ],
    [
      'the palette chosen over a picture',
      { useUploadedBanner: false },
      'https://cdn.test/b.png',
      { bannerVisible: true, useUploadedBanner: false },
    ],
    ['a frame key this build does not know', { bannerFrame: 'goldenDawn' }, null, { bannerFrame: 'goldenDawn' }],
  ])('banner: %s', (_name, customization, bannerUrl, expected) => {
    // `toMatchObject` checks just the fields a row lists, which lets the later rows name the one
    // or two that matter to them.
    expect(publicProfileToOlvekData(publicProfile({ customization, bannerUrl }))).toMatchObject(expected);
  });

  // The order under test is private text first, then status, then bio, then null. Blank means
  // empty after trimming, so three spaces fall through to the bio.
  test.each([
    ['a private profile hides status and bio', false, 'Set', 'Bio', 'Private profile'],
    ['a blank status falls back to the trimmed bio', true, '   ', '  Lifts heavy  ', 'Lifts heavy'],
    ['blank status and bio give no line', true, ' ', ' ', null],
    ['no look and no bio give no line', true, undefined, null, null],
  ])('status line: %s', (_name, isPublic, status, bio, expected) => {
    // An undefined status stands for a member with no look at all, which takes a different path
    // from a look whose status is blank.
    const customization = status === undefined ? null : { status };
    expect(publicProfileToOlvekData(publicProfile({ isPublic, customization, bio })).statusMessage).toBe(expected);
  });

  // A closed bracketed range is cut off with the space before it. A lone opening bracket, as in
  // `Beginner (`, leaves the label whole.
  test.each([
    ['Advanced (3–5 years)', 'Advanced'],
    ['Elite (5+ years)', 'Elite'],
    ['Beginner (', 'Beginner ('],
    ['Seasoned lifter', 'Seasoned lifter'],
  ])('the experience %p gives the pill %p', (experienceLevel, label) => {
    // Matching the full list also shows that the fixture's null sport adds no tag.
    expect(publicProfileToOlvekData(publicProfile({ experienceLevel })).tags).toEqual([
      { id: 'experience', label, tone: 'neutral' },
    ]);
  });

  // Being private replaces the status line alone; tags and stats are built without looking at
  // `isPublic`.
  it('keeps tags and stats of a private profile, and names a blank name by its number', () => {
    const data = publicProfileToOlvekData(
      publicProfile({ isPublic: false, name: '   ', memberNumber: 42, sport: 'CrossFit' }),
    );
    // The name is three spaces, so the number 42 stands in for it.
    expect(data.displayName).toBe('Member #42');
    expect(data.tags).toEqual([{ id: 'sport', label: 'CrossFit', tone: 'blue' }]);
    expect(data.stats).toEqual({ streakDays: 12, level: 23, workouts: 214, prs: 31 });
  });

  // Empty and missing must stay apart, because the columns read them in opposite ways: an empty
  // list shows no column, null shows the full set.
  test.each([
    ['an empty showcase stays empty', { showcase: [] }, []],
    ['a missing showcase stays missing', {}, null],
  ])('%s', (_name, customization, showcase) => {
    expect(publicProfileToOlvekData(publicProfile({ customization })).showcase).toEqual(showcase);
  });
});

describe('cardStatColumns', () => {
  // Turns a look and some figures into label and value pairs, leaving out the key. `figures` is
  // spread last, so it wins over the fixture's values.
  const columns = (customization: PublicProfile['customization'], figures: Partial<PublicProfile> = {}) =>
    cardStatColumns(publicProfileToOlvekData(publicProfile({ customization, ...figures }))).map((c) => [
      c.label,
      c.value,
    ]);

  // `bestLift` is listed before `rank` in the second row, yet Level comes out before PRs, because
  // the showcase filters a fixed list and does not sort it.
  test.each([
    [
      'a missing showcase shows all four',
      null,
      [
        ['Streak', '12d'],
        ['Level', 'L23'],
        ['Workouts', '214'],
        ['PRs', '31'],
      ],
    ],
    [
      'the card’s order wins over the list’s',
      { showcase: ['bestLift', 'rank'] },
      [
        ['Level', 'L23'],
        ['PRs', '31'],
      ],
    ],
    ['an empty showcase shows none', { showcase: [] }, []],
    ['unknown keys are ignored', { showcase: ['mystery', 'streak'] }, [['Streak', '12d']]],
  ])('%s', (_name, customization, expected) => {
    expect(columns(customization)).toEqual(expected);
  });

  // Zero workouts is a real figure and prints as 0; a dash is kept for null.
  it('shows a figure the reply lacks as a dash', () => {
    expect(columns(null, { streak: null, level: null, totalWorkouts: 0, totalPRs: null })).toEqual([
      ['Streak', '—'],
      ['Level', '—'],
      ['Workouts', '0'],
      ['PRs', '—'],
    ]);
  });
});
