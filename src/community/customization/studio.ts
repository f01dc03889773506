// What the studio works out from its form and the member's look: the handle, the banner choices, the
// showcase order and the bodies of its writes. Plain functions of their inputs.
import type { ProfileCustomization, ShowcaseKey } from '@/community/customization/customization';
import { bannerPalette, type BannerFrameKey, type BannerPalette } from '@/community/look/bannerFrames';

export type StudioForm = { name: string; bio: string; sport: string; experienceLevel: string };

export type ProfileFields = { name: string; bio: string; sport: string; experienceLevel: string };

/** "@" and the name's capital letters and digits, e.g. "Alex Rivera" → "@ALEXRIVERA". */
export function publicHandle(displayName: string): string {
  const letters = displayName.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return `@${letters === '' ? 'ATHLETE' : letters}`;
}

export function handleLine(displayName: string, memberNumber: string | number | null | undefined): string {
  return `${publicHandle(displayName)} · #${memberNumber ?? ''}`;
}

/** The uploaded banner picture is what the preview shows. */
export function hasBannerPicture(look: ProfileCustomization, bannerUrl: string | null | undefined): boolean {
  return look.bannerVisible && look.useUploadedBanner && typeof bannerUrl === 'string' && bannerUrl !== '';
}

export function studioPalette(look: ProfileCustomization): BannerPalette {
  return bannerPalette(look.bannerPreset);
}

/** "None": the banner collapses, and a frame has nothing left to sit around. */
export function hideBanner(look: ProfileCustomization): ProfileCustomization {
  return { ...look, bannerVisible: false, bannerFrame: 'none' };
}

/** A colour banner never carries a frame. */
export function choosePalette(look: ProfileCustomization, index: number): ProfileCustomization {
  return { ...look, bannerPreset: index, useUploadedBanner: false, bannerVisible: true, bannerFrame: 'none' };
}

/** After a banner picture arrives: show it, so the new picture is what the preview draws. */
export function showUploadedBanner(look: ProfileCustomization): ProfileCustomization {
  return { ...look, useUploadedBanner: true, bannerVisible: true };
}

export function isPaletteChosen(look: ProfileCustomization, index: number): boolean {
  return look.bannerVisible && !look.useUploadedBanner && look.bannerPreset === index;
}

/** Frames sit only around a shown banner picture; "None" is always open. */
export function isBannerFrameAvailable(key: BannerFrameKey, pictureShown: boolean): boolean {
  return key === 'none' || pictureShown;
}

/** Switching a card off drops every copy of it; switching it on puts it last. */
export function toggleShowcase(showcase: readonly ShowcaseKey[], key: ShowcaseKey): ShowcaseKey[] {
  return showcase.includes(key) ? showcase.filter((entry) => entry !== key) : [...showcase, key];
}

export function isNameLongEnough(displayName: string): boolean {
  return displayName.trim().length >= 2;
}

/** The profile write: trimmed texts, with the server's usual words for an empty identity. */
export function profileFields(form: StudioForm): ProfileFields {
  return {
    name: form.name.trim(),
    bio: form.bio.trim(),
    sport: form.sport.trim() || 'General fitness',
    experienceLevel: form.experienceLevel.trim() || 'Beginner',
  };
}

/** The name written into the card's file name. */
export function cardName(displayName: string, memberNumber: string | number | null | undefined): string {
  return displayName.trim() || `Member #${memberNumber ?? ''}`;
}
