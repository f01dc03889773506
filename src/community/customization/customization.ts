// The member's look as one record: its defaults and the merge that completes and cleans a stored copy.
import type { AvatarFrameKey } from '@/home/progression/avatarFrames';
import { isBannerFrameKey, type BannerFrameKey } from '@/community/look/bannerFrames';
import { isRecord } from '@/foundation/api/isRecord';
import { textOr } from '@/foundation/api/replyValues';

export const SHOWCASE_KEYS = ['goal', 'rank', 'streak', 'bestLift'] as const;
/** The stat cards friends see: Workouts, Level, Streak and PRs. */
export type ShowcaseKey = (typeof SHOWCASE_KEYS)[number];

export const PROFILE_EFFECTS = ['none', 'olvekInk'] as const;
export type ProfileEffectKey = (typeof PROFILE_EFFECTS)[number];

/** Handles exactly as typed; a stored record may carry more handle fields, which travel with it. */
export type SocialHandles = {
  instagram: string;
  tiktok: string;
  discord: string;
};

/**
 * The member's look. A stored record may carry fields beyond these; the merge keeps them on the
 * object and the next save sends them back, so copy it with a spread rather than field by field.
 * `bannerPreset`, `useUploadedBanner`, `frame`, `accent` and `status` come as stored: whoever draws
 * them falls back on their own (palette 0, the default ring, the studio's status line).
 */
export type ProfileCustomization = {
  bannerPreset: number;
  useUploadedBanner: boolean;
  bannerVisible: boolean;
  bannerFrame: BannerFrameKey;
  /** travels unchanged; nothing draws it yet */
  profileEffect: ProfileEffectKey;
  frame: AvatarFrameKey;
  /** "#" and six hex digits */
  accent: string;
  status: string;
  showcase: ShowcaseKey[];
  social: SocialHandles;
};

const defaults: ProfileCustomization = {
  bannerPreset: 0,
  useUploadedBanner: true,
  bannerVisible: true,
  bannerFrame: 'none',
  profileEffect: 'none',
  frame: 'reactor',
  accent: '#4DE7FF',
  status: 'Building strength. Consistency compounds.',
  showcase: ['goal', 'rank', 'streak', 'bestLift'],
  social: { instagram: '', tiktok: '', discord: '' },
};
Object.freeze(defaults.showcase);
Object.freeze(defaults.social);

/** One shared record, frozen to the last list: copy it (or merge) before changing anything. */
export const DEFAULT_PROFILE_CUSTOMIZATION: Readonly<ProfileCustomization> = Object.freeze(defaults);

type Loose = Record<string, unknown>;

function isShowcaseKey(value: unknown): value is ShowcaseKey {
  return SHOWCASE_KEYS.some((key) => key === value);
}

function isProfileEffect(value: unknown): value is ProfileEffectKey {
  return PROFILE_EFFECTS.some((key) => key === value);
}

/**
 * A complete record from one read from the server or the phone (or none). Every stored field is laid
 * over the defaults, unknown ones too; five fields are then checked. The result shares nothing with
 * the defaults, so a caller may change it.
 */
export function mergeCustomization(stored: unknown): ProfileCustomization {
  const record: Loose = isRecord(stored) ? stored : {};
  const storedSocial = isRecord(record.social) ? record.social : {};
  const merged = {
    ...DEFAULT_PROFILE_CUSTOMIZATION,
    ...record,
    bannerVisible: typeof record.bannerVisible === 'boolean' ? record.bannerVisible : true,
    bannerFrame: isBannerFrameKey(record.bannerFrame) ? record.bannerFrame : 'none',
    profileEffect: isProfileEffect(record.profileEffect) ? record.profileEffect : 'none',
    showcase: Array.isArray(record.showcase)
      ? record.showcase.filter(isShowcaseKey)
      : [...DEFAULT_PROFILE_CUSTOMIZATION.showcase],
    social: { ...DEFAULT_PROFILE_CUSTOMIZATION.social, ...storedSocial },
  };
  // the fields taken as stored are not checked here (see the type)
  return merged as ProfileCustomization;
}

/** The accent as the studio draws it: a stored text as it is, anything else the default accent. */
export function lookAccent(look: ProfileCustomization): string {
  return textOr(look.accent, DEFAULT_PROFILE_CUSTOMIZATION.accent);
}

/** The stored status as text; anything that is no text reads as empty. */
export function lookStatus(look: ProfileCustomization): string {
  return textOr(look.status);
}
