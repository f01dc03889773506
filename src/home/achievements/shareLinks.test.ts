/*
 * Builds links and share texts for a made-up site and compares them character by character. The
 * first group covers how ids are encoded into addresses. The second covers the assembled message:
 * which lines appear, in what order, and what drops out when the member's details or a usable site
 * are missing.
 */
import { peakShareContent } from '@/home/achievements/shareLinks';
import { achievementShareUrl, profileShareUrl, profileStoryCardUrl } from '@/home/achievements/siteLinks';

const SITE = 'https://olvek.example';
const MOMENT = { id: 'streak-30', icon: '🔥', headline: '30-day streak', detail: 'Thirty days without a break.' };

describe('share links', () => {
  // Encoding turns "/", "?" and "#" into %2F, %3F and %23, so "../x?y#z" stays a single path
  // segment and cannot open a query or fragment.
  it.each([
    ['ab/c d', `${SITE}/share/profile/ab%2Fc%20d`, `${SITE}/api/share/profile/ab%2Fc%20d/card?format=story`],
    [42, `${SITE}/share/profile/42`, `${SITE}/api/share/profile/42/card?format=story`],
    ['../x?y#z', `${SITE}/share/profile/..%2Fx%3Fy%23z`, `${SITE}/api/share/profile/..%2Fx%3Fy%23z/card?format=story`],
  ])('member %p', (member, profile, story) => {
    expect(profileShareUrl(SITE, member)).toBe(profile);
    expect(profileStoryCardUrl(SITE, member)).toBe(story);
  });

  // With "&" and "=" encoded as %26 and %3D, the second id remains one value and adds no second
  // card pair.
  it.each([
    [42, 'streak-30', `${SITE}/share/profile/42?card=achievement&achievement=streak-30`],
    [42, 'a&card=evil#x', `${SITE}/share/profile/42?card=achievement&achievement=a%26card%3Devil%23x`],
  ])('achievement link of %p and %p', (member, moment, url) => {
    expect(achievementShareUrl(SITE, member, moment)).toBe(url);
  });
});

describe('peak-moment share', () => {
  // The empty string counts as one of the six lines and shows as a blank line between the moment
  // and the signature.
  it('hands over the title, six lines and the link', () => {
    const link = `${SITE}/share/profile/m1?card=achievement&achievement=streak-30`;
    expect(peakShareContent(MOMENT, SITE, 'm1', 'Alex', 7)).toEqual({
      title: '30-day streak · Olvek Log',
      message: ['🔥 30-day streak', 'Thirty days without a break.', '', 'Alex · Member #7', 'Olvek Log', link].join(
        '\n',
      ),
      url: link,
    });
  });

  // The member line needs both values; with either one missing it goes entirely, leaving five
  // lines.
  it.each([
    ['no name', undefined, 7],
    ['no member number', 'Alex', undefined],
  ])('leaves out the member line with %s', (_name, displayName, memberNumber) => {
    const { message } = peakShareContent(MOMENT, SITE, 'm1', displayName, memberNumber);
    expect(message.split('\n')).toEqual([
      '🔥 30-day streak',
      'Thirty days without a break.',
      '',
      'Olvek Log',
      expect.stringContaining('/share/profile/m1'),
    ]);
    // A template literal would print a missing value as the word "undefined", which this line
    // rules out.
    expect(message).not.toContain('undefined');
  });

  // An empty, plain http or relative base is refused, so the link is gone from the url field and
  // from the end of the message alike.
  it.each([[''], ['http://olvek.example'], ['/relative']])('carries no link when the site is %p', (site) => {
    const content = peakShareContent(MOMENT, site, 'm1', 'Alex', 7);
    expect(content.url).toBeUndefined();
    expect(content.message.split('\n')).toEqual([
      '🔥 30-day streak',
      'Thirty days without a break.',
      '',
      'Alex · Member #7',
      'Olvek Log',
    ]);
  });
});
