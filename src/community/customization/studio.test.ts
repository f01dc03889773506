/*
 * Pins the plain functions behind the studio and the intro limits by input and output, with no
 * mocks, rendering or network. A look is built from the defaults and run through the banner
 * functions; the result is compared field by field or handed to hasBannerPicture, whose answer
 * feeds isBannerFrameAvailable. Clips go through introRefusal and introUploadType in the same way.
 * The tests share no changing state, so their order does not matter.
 */
import { DEFAULT_PROFILE_CUSTOMIZATION, type ProfileCustomization } from '@/community/customization/customization';
import {
  INTRO_REFUSALS,
  introRefusal,
  introUploadType,
  type IntroCandidate,
} from '@/community/customization/introLimits';
import {
  cardName,
  choosePalette,
  handleLine,
  hasBannerPicture,
  hideBanner,
  isBannerFrameAvailable,
  profileFields,
  publicHandle,
  showUploadedBanner,
  studioPalette,
  toggleShowcase,
} from '@/community/customization/studio';
import { PROFILE_BANNER_PALETTES } from '@/community/look/bannerFrames';

/**
 * The showcase array is copied so that no test holds the array of the shared defaults. The changes
 * are spread last and win whole: a showcase given here replaces the copy, it is not merged with
 * it.
 */
const look = (changes: Partial<ProfileCustomization> = {}): ProfileCustomization => ({
  ...DEFAULT_PROFILE_CUSTOMIZATION,
  showcase: [...DEFAULT_PROFILE_CUSTOMIZATION.showcase],
  ...changes,
});

describe('public handle', () => {
  // Letters outside A to Z are dropped, not converted: "mia_2 köhler" becomes "MIA_2 KÖHLER", then
  // loses "_", the space and "Ö". Where nothing is left, the handle falls back to ATHLETE.
  test.each([
    ['Alex Rivera', '@ALEXRIVERA'],
    ['mia_2 köhler', '@MIA2KHLER'],
    ['   ', '@ATHLETE'],
    ['✦', '@ATHLETE'],
  ])('%j gives %j', (name, handle) => expect(publicHandle(name)).toBe(handle));

  it('leaves the number blank after "#" when the profile has none, and so does the card name', () => {
    expect(handleLine('', null)).toBe('@ATHLETE · #');
    expect(cardName('  ', undefined)).toBe('Member #');
    // A name that survives trimming wins, and the number 4 is then not used at all.
    expect(cardName(' Mia ', 4)).toBe('Mia');
  });
});

describe('showcase toggling', () => {
  it('switching a card off and on again moves it to the end', () => {
    const off = toggleShowcase(['goal', 'rank', 'streak', 'bestLift'], 'rank');
    expect(off).toEqual(['goal', 'streak', 'bestLift']);
    expect(toggleShowcase(off, 'rank')).toEqual(['goal', 'streak', 'bestLift', 'rank']);
  });

  it('switching off drops every copy of a repeated card', () => {
    expect(toggleShowcase(['streak', 'goal', 'streak'], 'streak')).toEqual(['goal']);
  });
});

describe('banner choices', () => {
  it('a colour or "None" resets the frame; "None" hides the banner', () => {
    const framed = look({ bannerFrame: 'voidCrown', bannerPreset: 2 });
    // toMatchObject looks only at the fields listed, so the rest of the look may be anything here.
    expect(choosePalette(framed, 1)).toMatchObject({
      bannerPreset: 1,
      useUploadedBanner: false,
      bannerVisible: true,
      bannerFrame: 'none',
    });
    // The palette index stays at 2 while the banner is hidden, so hiding does not lose the colour.
    expect(hideBanner(framed)).toMatchObject({ bannerVisible: false, bannerFrame: 'none', bannerPreset: 2 });
  });

  it('a banner upload while "None" is chosen shows the banner again with the new picture', () => {
    // Both flags are off at this point, so the upload has to turn on each of them for the picture
    // to show.
    const hidden = hideBanner(look({ useUploadedBanner: false }));
    expect(hasBannerPicture(hidden, 'https://cdn/b.jpg')).toBe(false);
    const shown = showUploadedBanner(hidden);
    expect(shown).toMatchObject({ bannerVisible: true, useUploadedBanner: true });
    expect(hasBannerPicture(shown, 'https://cdn/b.jpg')).toBe(true);
  });

  // The last row passes the defaults unchanged, so it holds only while they have bannerVisible and
  // useUploadedBanner both on.
  test.each([
    ['hidden', look({ bannerVisible: false }), 'https://cdn/b.jpg', false],
    ['on a palette', look({ useUploadedBanner: false }), 'https://cdn/b.jpg', false],
    ['without a picture', look(), null, false],
    ['with an empty address', look(), '', false],
    ['shown', look(), 'https://cdn/b.jpg', true],
  ])('a banner %s has a picture: %s', (_name, customization, url, expected) => {
    expect(hasBannerPicture(customization, url)).toBe(expected);
    // The expected answer doubles as the pictureShown argument: a real frame follows it, while
    // "none" is open either way.
    expect(isBannerFrameAvailable('titanPulse', expected)).toBe(expected);
    expect(isBannerFrameAvailable('none', expected)).toBe(true);
  });

  it('an index without a palette gives the first', () => {
    expect(studioPalette(look({ bannerPreset: 5 }))).toEqual(PROFILE_BANNER_PALETTES[0]);
  });
});

describe('profile write', () => {
  it('trims every text and fills an empty identity with the usual words', () => {
    // A sport of one blank trims to an empty string, which takes the fallback just as the empty
    // experience level does. Name and bio have no fallback and would stay empty.
    expect(profileFields({ name: '  Al ', bio: ' Lifts. ', sport: ' ', experienceLevel: '' })).toEqual({
      name: 'Al',
      bio: 'Lifts.',
      sport: 'General fitness',
      experienceLevel: 'Beginner',
    });
  });
});

describe('intro limits', () => {
  // The base clip passes every limit and carries no numbers, so a row fails only through what it
  // changes.
  const clip = (changes: Partial<IntroCandidate>): IntroCandidate => ({
    name: 'intro.mp4',
    mimeType: 'video/mp4',
    ...changes,
  });

  // The limits themselves are allowed: 8 × 1024 × 1024 is 8388608, and only one byte more is
  // refused. 1440 × 1440 keeps within the long side of 1920 but breaks the short side of 1080. A
  // height of 4000 passes when the width is missing, as both are needed to judge. The rows with
  // two broken limits fix the order: type before size, size before duration.
  test.each([
    ['exactly 8 MB', { fileSize: 8388608 }, null],
    ['one byte over 8 MB', { fileSize: 8388609 }, INTRO_REFUSALS.size],
    ['5050 ms', { durationMs: 5050 }, null],
    ['5051 ms', { durationMs: 5051 }, INTRO_REFUSALS.duration],
    ['1920 × 1080', { width: 1920, height: 1080 }, null],
    ['1080 × 1920', { width: 1080, height: 1920 }, null],
    ['2048 × 1080', { width: 2048, height: 1080 }, INTRO_REFUSALS.resolution],
    ['1440 × 1440', { width: 1440, height: 1440 }, INTRO_REFUSALS.resolution],
    ['no width or height', { width: null, height: 4000 }, null],
    ['no size or duration', { fileSize: null, durationMs: undefined }, null],
    ['a WebM clip', { name: 'a.webm', mimeType: 'video/webm' }, null],
    ['a GIF by MIME type alone', { name: 'clip', mimeType: 'image/gif' }, null],
    ['a capitalised .MP4 without a type', { name: 'CLIP.MP4', mimeType: '' }, null],
    ['a QuickTime clip', { name: 'clip.mov', mimeType: 'video/quicktime' }, INTRO_REFUSALS.type],
    [
      'a 20 MB clip of another type',
      { name: 'clip.mov', mimeType: 'video/quicktime', fileSize: 20e6 },
      INTRO_REFUSALS.type,
    ],
    ['a long and oversized clip', { fileSize: 9e6, durationMs: 9000 }, INTRO_REFUSALS.size],
  ])('%s → %j', (_name, changes, refusal) => {
    expect(introRefusal(clip(changes))).toEqual(refusal);
  });

  // A type from the picker beats the ending, so "x.gif" typed as MP4 stays MP4. Only an empty type
  // makes the name count, in any letter case.
  test.each([
    ['CLIP.MP4', '', 'video/mp4'],
    ['loop.GIF', '', 'image/gif'],
    ['a.webm', '', 'video/webm'],
    ['profile-intro.mp4', '', 'video/mp4'],
    ['x.gif', 'video/mp4', 'video/mp4'],
  ])('%s typed %j is sent as %s', (name, mimeType, sent) => {
    expect(introUploadType({ name, mimeType })).toBe(sent);
  });
});
