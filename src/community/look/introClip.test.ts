/*
 * Pins how introClipAddress joins a version stamp to an address, including addresses that already
 * have a query and stamps that are missing or empty.
 */
import { introClipAddress } from '@/community/look/introClip';

describe('introClipAddress', () => {
  // Each row is title, address, stamp, expected. In "17 a&b" the "&" must become %26, or it would
  // split the query.
  it.each([
    [
      'appends the stamp as a query',
      'https://cdn.test/intro.mp4',
      '2026-03-01T10:00:00Z',
      'https://cdn.test/intro.mp4?v=2026-03-01T10%3A00%3A00Z',
    ],
    [
      'joins an existing query with "&"',
      'https://cdn.test/intro.mp4?sig=ab',
      '17 a&b',
      'https://cdn.test/intro.mp4?sig=ab&v=17%20a%26b',
    ],
    [
      'leaves the address unchanged without a stamp',
      'https://cdn.test/intro.mp4?sig=ab',
      null,
      'https://cdn.test/intro.mp4?sig=ab',
    ],
    ['leaves the address unchanged for an empty stamp', 'https://cdn.test/intro.mp4', '', 'https://cdn.test/intro.mp4'],
  ])('%s', (_, videoUrl, updatedAt, expected) => {
    expect(introClipAddress(videoUrl, updatedAt)).toBe(expected);
  });
});
