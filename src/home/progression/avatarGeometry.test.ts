/*
 * Pins the numbers behind the avatar ring: box and badge sizes, dash patterns per frame, where
 * frame pictures and particles sit, which motions run, and how a name shrinks to initials. The
 * functions under test are called directly with plain values, without rendering. Most cases are
 * tables with one input per row, and lengths that come from multiplication are compared with a
 * tolerance. The circumference from avatarGeometry also feeds the dash expectations.
 */
import { AVATAR_FRAME_KEYS, dashArray, frameLook, ORNATE_FRAMES } from '@/home/progression/avatarFrames';
import {
  avatarGeometry,
  avatarInitials,
  frameMotion,
  hasPicture,
  particleBoxes,
  particleLook,
  pictureHole,
  pictureLook,
  picturePlacement,
} from '@/home/progression/avatarGeometry';
import { expectLook } from '@/home/progression/testing/motion';

describe('avatarGeometry', () => {
  // The box is the size plus 26, and the radius is half of the box less 3: (122 - 3) / 2 = 59.5. A
  // shown badge adds 0.55 of its side to the height, so 122 + 0.55 × 44 = 146.2. Hiding it leaves
  // the height at the box, yet the badge side is still reported.
  test.each([
    [96, true, { box: 122, badge: 44, radius: 59.5, width: 122, height: 146.2 }],
    [96, false, { box: 122, badge: 44, radius: 59.5, width: 122, height: 122 }],
    [48, true, { box: 74, badge: 22, radius: 35.5, width: 74, height: 86.1 }],
    [43, true, { box: 69, badge: 20, radius: 33, width: 69, height: 80 }],
    [104, true, { box: 130, badge: 48, radius: 63.5, width: 130, height: 156.4 }],
  ])('size %p with the badge %p', (size, badge, expected) => {
    const geometry = avatarGeometry(size, badge);
    // The matcher accepts any number for the height, since float noise would fail an exact match;
    // the next line checks it with a tolerance.
    expect(geometry).toMatchObject({ ...expected, height: expect.any(Number) });
    expect(geometry.height).toBeCloseTo(expected.height, 6);
    expect(geometry.circumference).toBeCloseTo(2 * Math.PI * expected.radius, 6);
  });

  it('keeps a gap of 3 between the bezel and the ring’s inner edge', () => {
    const { box, radius, bezel, disc } = avatarGeometry(96);
    expect(bezel.offset + bezel.diameter / 2).toBe(box / 2);
    expect(disc.offset + disc.diameter / 2).toBe(box / 2);
    // The 1.5 is half of the ring's 3-point stroke. At size 96 the inner edge lies at 59.5 - 1.5 =
    // 58, so the bezel's radius must be 55.
    expect(radius - 1.5 - bezel.diameter / 2).toBe(3);
  });
});

describe('frameLook and the dash patterns', () => {
  const C = avatarGeometry(96).circumference;
  // The last rows fix the fallback. Unknown, empty and null frames take reactor's colours and
  // dashes but lose the ornament, whereas undefined stands for the default frame and keeps it.
  // Picture frames have no ornament, so the two columns are not filled together in any row.
  test.each([
    ['reactor', 'reactor', [0.16 * C, 0.14 * C], null, '#48ECFF'],
    ['orbit', 'orbit', [0.7 * C, 0.3 * C], null, '#A855F7'],
    ['crown', 'crown', [12, 4, 2, 4], null, '#FFD873'],
    ['frost', 'frost', [2, 6], null, '#BDEBFF'],
    ['bubbleCrown', null, [0.22 * C, 0.08 * C], 'bubbleCrown', '#FF77D8'],
    ['oceanPop', null, [0.22 * C, 0.08 * C], 'oceanPop', '#FFE14F'],
    ['armoredBat', null, [0.16 * C, 0.14 * C], 'armoredBat', '#479BFF'],
    ['moltenOrbit', null, [0.16 * C, 0.14 * C], 'moltenOrbit', '#FF9B35'],
    ['galaxy', null, [0.16 * C, 0.14 * C], null, '#48ECFF'],
    ['', null, [0.16 * C, 0.14 * C], null, '#48ECFF'],
    [null, null, [0.16 * C, 0.14 * C], null, '#48ECFF'],
    [undefined, 'reactor', [0.16 * C, 0.14 * C], null, '#48ECFF'],
  ])('%p draws ornament %p', (frame, ornament, dashes, picture, primary) => {
    const look = frameLook(frame);
    expect(look.ornament).toBe(ornament);
    expect(look.picture).toBe(picture);
    expect(look.palette.primary).toBe(primary);
    dashArray(look.dash, C).forEach((length, index) => expect(length).toBeCloseTo(dashes[index], 6));
  });

  it('offers the 13 keys, the picture frames last, and particles on all pictures but two', () => {
    expect(AVATAR_FRAME_KEYS).toHaveLength(13);
    // The first four keys are the vector frames, so the nine after them must equal the picture
    // frames in the same order.
    expect(AVATAR_FRAME_KEYS.slice(4)).toEqual([...ORNATE_FRAMES]);
    expect(ORNATE_FRAMES.filter((key) => !frameLook(key).particles)).toEqual(['armoredBat', 'imperialGold']);
  });

  it('keeps fixed dash lengths for crown and frost at any size', () => {
    // The circumferences 10 and 999 are arbitrary: a pattern given in points ignores them, while
    // one given in shares would change.
    expect(dashArray(frameLook('crown').dash, 10)).toEqual([12, 4, 2, 4]);
    expect(dashArray(frameLook('frost').dash, 999)).toEqual([2, 6]);
  });
});

describe('picturePlacement', () => {
  // The side is a fixed multiple of the size for each frame, such as 1.8 × 96 = 172.8. Centring
  // that in the box of 122 gives (122 - 172.8) / 2 = -25.4, the left value. Its top of -36.8048
  // differs because the hole in that picture is not at mid-height. Negative values reach beyond
  // the box.
  test.each([
    ['imperialGold', 96, 172.8, -25.4, -36.8048],
    ['bubbleCrown', 96, 132.48, -5.24, -5.24],
    ['armoredBat', 96, 144, -11, -11],
    ['oceanPop', 96, 141.12, -8.6004, -11.9732],
    ['neonVortex', 96, 147.84, -12.92, -12.506],
    ['crimsonOmen', 60, 85.2, 0.4, 0.4],
  ] as const)('%s at %p', (frame, size, side, left, top) => {
    const place = picturePlacement(frame, size);
    expect(place.side).toBeCloseTo(side, 6);
    expect(place.left).toBeCloseTo(left, 3);
    expect(place.top).toBeCloseTo(top, 3);
  });

  test.each(ORNATE_FRAMES.map((frame) => [frame]))('the hole of %s lies over the avatar disc', (frame) => {
    const size = 96;
    const place = picturePlacement(frame, size);
    // The hole is given in shares of the picture's side. For imperialGold at 96 its centre is 0.5
    // across and 0.566 down: -36.8048 + 0.566 × 172.8 = 61, the middle of the box. Its diameter
    // times the side must return the avatar size.
    const hole = pictureHole(frame);
    expect(place.left + hole.cx * place.side).toBeCloseTo((size + 26) / 2, 6);
    expect(place.top + hole.cy * place.side).toBeCloseTo((size + 26) / 2, 6);
    expect(hole.diameter * place.side).toBeCloseTo(size, 6);
  });
});

describe('particleBoxes', () => {
  it('places the three particles around a ring of 96', () => {
    // Diameters are shares of the size (0.14 × 96 = 13.44), but the insets are shares of the box
    // (0.12 × 122 = 14.64). A negative inset lets a particle stick out past the box.
    const [first, second, third] = particleBoxes(96);
    expect(first.diameter).toBeCloseTo(13.44, 6);
    expect(first.top).toBeCloseTo(14.64, 6);
    expect(first.right).toBeCloseTo(-4.88, 6);
    expect(second.diameter).toBeCloseTo(8.64, 6);
    expect(second.top).toBeCloseTo(51.24, 6);
    expect(second.left).toBeCloseTo(-6.1, 6);
    expect(third.diameter).toBeCloseTo(10.56, 6);
    expect(third.bottom).toBeCloseTo(8.54, 6);
    expect(third.right).toBeCloseTo(4.88, 6);
  });
});

describe('frameMotion', () => {
  // The common starting point is an animated avatar with no exceptions granted. Rows spread it
  // first, so whatever they list later overrides it.
  const base = { animated: true, animateCompact: false, reduceMotion: false };
  const vector = { picture: null, particleFrame: false };
  const ocean = { picture: 'oceanPop' as const, particleFrame: true };
  const vortex = { picture: 'neonVortex' as const, particleFrame: true };
  const bat = { picture: 'armoredBat' as const, particleFrame: false };

  // The rows show that live needs animated plus either a size of at least 72 or animateCompact.
  // Turning belongs to vector frames and neonVortex, floating to pictures. Particles stay off at
  // compact sizes even when animateCompact allows the rest. Reduced motion stops turning and
  // floating but leaves live and the particles on.
  test.each([
    ['vector at 96', { ...base, ...vector, size: 96 }, { live: true, turns: true, floats: false, particles: false }],
    ['picture at 96', { ...base, ...ocean, size: 96 }, { live: true, turns: false, floats: true, particles: true }],
    ['vortex at 96', { ...base, ...vortex, size: 96 }, { live: true, turns: true, floats: true, particles: true }],
    [
      'still picture',
      { ...base, ...ocean, size: 96, animated: false },
      { live: false, turns: false, floats: false, particles: false },
    ],
    ['no particles frame', { ...base, ...bat, size: 96 }, { live: true, turns: false, floats: true, particles: false }],
    ['exactly 72', { ...base, ...ocean, size: 72 }, { live: true, turns: false, floats: true, particles: true }],
    [
      'compact vector',
      { ...base, ...vector, size: 60 },
      { live: false, turns: false, floats: false, particles: false },
    ],
    [
      'compact picture',
      { ...base, ...ocean, size: 60 },
      { live: false, turns: false, floats: false, particles: false },
    ],
    [
      'compact allowed, vector',
      { ...base, ...vector, size: 60, animateCompact: true },
      { live: true, turns: true, floats: false, particles: false },
    ],
    [
      'compact allowed, picture',
      { ...base, ...ocean, size: 60, animateCompact: true },
      { live: true, turns: false, floats: true, particles: false },
    ],
    [
      'compact allowed but still',
      { ...base, ...vector, size: 48, animateCompact: true, animated: false },
      { live: false, turns: false, floats: false, particles: false },
    ],
    [
      'reduced motion',
      { ...base, ...vortex, size: 96, reduceMotion: true },
      { live: true, turns: false, floats: false, particles: true },
    ],
  ])('%s', (_, input, expected) => {
    expect(frameMotion(input)).toEqual(expected);
  });
});

describe('pictureLook and particleLook', () => {
  // The value f runs from 0 to 1 across one swing, and the halfway rows expose the different
  // ranges per frame. For moltenOrbit the rise is 0.75 at 0.5 and 1.5 at 1. The frames bubbleCrown
  // and imperialGold share one look at the midpoint.
  test.each([
    ['crimsonOmen', 0.5, { opacity: 0.97, rise: 0, scale: 1.0025 }],
    ['olvekForge', 0.5, { opacity: 0.98, rise: 0, scale: 1.001 }],
    ['midnightVip', 0.5, { opacity: 0.965, rise: 0, scale: 1.001 }],
    ['moltenOrbit', 0.5, { opacity: 0.97, rise: 0.75, scale: 1 }],
    ['bubbleCrown', 0.5, { opacity: 0.9825, rise: 0.4, scale: 1 }],
    ['imperialGold', 0.5, { opacity: 0.9825, rise: 0.4, scale: 1 }],
    ['neonVortex', 0.5, { opacity: 1, rise: 0, scale: 1 }],
    ['crimsonOmen', 0, { opacity: 0.94, rise: 0, scale: 0.99 }],
    ['moltenOrbit', 1, { opacity: 1, rise: 1.5, scale: 1.01 }],
    ['oceanPop', 1, { opacity: 1, rise: 0.8, scale: 1.004 }],
  ] as const)('%s at f %p', (frame, f, look) => {
    expectLook(pictureLook(frame, f), look);
  });

  // The three rows lie on straight lines: opacity is 0.72 + 0.28 × f, rise is 3 × f and scale is
  // 0.96 + 0.08 × f.
  test.each([
    [0, { opacity: 0.72, rise: 0, scale: 0.96 }],
    [0.5, { opacity: 0.86, rise: 1.5, scale: 1 }],
    [1, { opacity: 1, rise: 3, scale: 1.04 }],
  ])('particles at f %p', (f, look) => {
    expectLook(particleLook(f), look);
  });
});

describe('avatarInitials', () => {
  // Words are split at runs of whitespace, tabs included, and the first two give one capital each;
  // a hyphen does not split. A blank name yields a question mark. The fox emoji takes two UTF-16
  // units, so picking the first unit instead of the first code point would cut it in half.
  test.each([
    ['Ada Lovelace', 'AL'],
    ['ada', 'A'],
    ['  mary   ann  evans ', 'MA'],
    ['Jean-Luc Picard', 'JP'],
    ['zoë\tärn', 'ZÄ'],
    ['', '?'],
    ['   \n ', '?'],
    ['🦊 fox', '🦊F'],
  ])('%p gives %p', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('hasPicture', () => {
  // A text made up of spaces counts as no picture, the same as an empty, null or undefined one.
  test.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['https://cdn.example.test/a.jpg', true],
  ])('%p', (uri, expected) => {
    expect(hasPicture(uri)).toBe(expected);
  });
});
