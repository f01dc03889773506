/*
 * Pins down how a stored look of any shape becomes a complete record. Input that is no record
 * gives the defaults. Checked fields fall back when their value is unknown, while unchecked and
 * unknown fields pass through untouched. The merge is a pure function, so the cases need no set-up
 * and can run in any order.
 */
import { DEFAULT_PROFILE_CUSTOMIZATION, mergeCustomization } from '@/community/customization/customization';

describe('mergeCustomization', () => {
  // The list matters because spreading it would add a field named "0" to the result, which toEqual
  // would report.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty record', {}],
    ['a list', ['goal']],
    ['a text', 'reactor'],
  ])('gives exactly the defaults for %s', (_, stored) => {
    expect(mergeCustomization(stored)).toEqual(DEFAULT_PROFILE_CUSTOMIZATION);
  });

  // The default list and handles are frozen, so if the merge handed them out, the push or the
  // assignment would already throw here.
  it('gives a record that shares no list or handles with the defaults', () => {
    const merged = mergeCustomization(undefined);
    merged.showcase.push('goal');
    merged.social.instagram = 'lifter';
    expect(DEFAULT_PROFILE_CUSTOMIZATION.showcase).toEqual(['goal', 'rank', 'streak', 'bestLift']);
    expect(DEFAULT_PROFILE_CUSTOMIZATION.social.instagram).toBe('');
  });

  // A present null overrides the default in the spread, so it is the later check that brings back
  // "none".
  it.each([
    ['an unknown key', 'goldenHalo', 'none'],
    ['null', null, 'none'],
    ['a number', 3, 'none'],
    ['"voidCrown"', 'voidCrown', 'voidCrown'],
    ['"none"', 'none', 'none'],
  ])('keeps a banner frame only from the five keys: %s', (_, bannerFrame, expected) => {
    expect(mergeCustomization({ bannerFrame }).bannerFrame).toBe(expected);
  });

  it.each([
    ['"olvekInk"', 'olvekInk', 'olvekInk'],
    ['another effect', 'sparkle', 'none'],
    ['null', null, 'none'],
  ])('keeps a profile effect only when it is known: %s', (_, profileEffect, expected) => {
    expect(mergeCustomization({ profileEffect }).profileEffect).toBe(expected);
  });

  // Only a real boolean counts, not truthiness: "no" gives true because it is no boolean, not
  // because it is a non-empty text.
  it.each([
    ['false stays false', false, false],
    ['true stays true', true, true],
    ['null gives true', null, true],
    ['a text gives true', 'no', true],
  ])('banner visibility: %s', (_, bannerVisible, expected) => {
    expect(mergeCustomization({ bannerVisible }).bannerVisible).toBe(expected);
  });

  // The default list depends on the stored value being no list, not on its length, so a member who
  // hid every card keeps an empty showcase.
  it.each([
    ['drops unknown keys and keeps the order', ['streak', 'mood', 'goal'], ['streak', 'goal']],
    ['keeps repeats of known keys', ['rank', 'rank', 7, 'bestLift'], ['rank', 'rank', 'bestLift']],
    ['keeps an empty list empty', [], []],
    ['keeps a list emptied by the filter empty', ['mood'], []],
    ['gives the default list for null', null, ['goal', 'rank', 'streak', 'bestLift']],
    ['gives the default list for a record', { 0: 'goal' }, ['goal', 'rank', 'streak', 'bestLift']],
  ])('showcase %s', (_, showcase, expected) => {
    expect(mergeCustomization({ showcase }).showcase).toEqual(expected);
  });

  it('gives the missing handles as empty texts and keeps extra handle fields', () => {
    expect(mergeCustomization({ social: { instagram: '@lifts', threads: 'deadlift.daily' } }).social).toEqual({
      instagram: '@lifts',
      tiktok: '',
      discord: '',
      threads: 'deadlift.daily',
    });
    expect(mergeCustomization({ social: null }).social).toEqual({ instagram: '', tiktok: '', discord: '' });
  });

  it('takes the unchecked fields as stored and keeps fields it does not know', () => {
    const stored = {
      bannerPreset: 5,
      useUploadedBanner: false,
      frame: 'starlight',
      accent: '#FF00AA',
      status: '',
      pinnedLift: { name: 'Squat', kg: 180 },
    };
    expect(mergeCustomization(stored)).toEqual({ ...DEFAULT_PROFILE_CUSTOMIZATION, ...stored });
  });

  // A missing status would get the default line; a present null replaces it, which is why readers
  // go through lookStatus.
  it('lays a present null over the default of an unchecked field', () => {
    expect(mergeCustomization({ status: null }).status).toBeNull();
  });
});
