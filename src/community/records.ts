// The public profile of one member as the viewer sees it: the record every profile surface reads.
import type { ProfileCustomization, ShowcaseKey } from '@/community/customization/customization';
import type { BannerFrameKey } from '@/community/look/bannerFrames';
import type { AvatarFrameKey } from '@/home/progression/avatarFrames';
import { isRecord } from '@/foundation/api/isRecord';
import { finiteOr, idText, textOr } from '@/foundation/api/replyValues';

/**
 * The member's look exactly as the profile carries it, not merged with any defaults: a field may be
 * missing, and keys outside this build's vocabularies are passed on for whoever draws them to ignore.
 */
export type PublicCustomization = Partial<
  Pick<ProfileCustomization, 'bannerPreset' | 'useUploadedBanner' | 'bannerVisible' | 'accent' | 'status'>
> & {
  bannerFrame?: BannerFrameKey | (string & {});
  profileEffect?: string;
  frame?: AvatarFrameKey | (string & {});
  showcase?: (ShowcaseKey | (string & {}))[];
  social?: Record<string, string>;
};

export type RelationshipState = 'self' | 'friends' | 'incoming' | 'outgoing' | 'none';

/** The viewer's relation to the member; a missing state counts as "none". */
export type ProfileRelationship = {
  state: RelationshipState;
  connectionId: string | null;
  canConnect: boolean;
};

const RELATIONSHIP_STATES: readonly RelationshipState[] = ['self', 'friends', 'incoming', 'outgoing', 'none'];

export type PublicProfile = {
  id: string;
  name: string;
  /** shown after "#" exactly as it comes */
  memberNumber: number | string;
  /** figures the reply lacks stay null and show as "—" */
  level: number | null;
  avatarUrl: string | null;
  bannerUrl: string | null;
  sport: string | null;
  experienceLevel: string | null;
  bio: string | null;
  isPublic: boolean;
  streak: number | null;
  totalWorkouts: number | null;
  totalPRs: number | null;
  profileIntroUrl: string | null;
  profileIntroPosterUrl: string | null;
  profileIntroUpdatedAt: string | null;
  customization: PublicCustomization | null;
  relationship: ProfileRelationship;
};

const text = (value: unknown): string | null => textOr(value, null);
const address = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);
const figure = (value: unknown): number | null => finiteOr(value, null);

function normalizeCustomization(raw: unknown): PublicCustomization | null {
  if (!isRecord(raw)) return null;
  const look: PublicCustomization = {};
  const preset = figure(raw.bannerPreset);
  if (preset !== null) look.bannerPreset = preset;
  if (typeof raw.useUploadedBanner === 'boolean') look.useUploadedBanner = raw.useUploadedBanner;
  if (typeof raw.bannerVisible === 'boolean') look.bannerVisible = raw.bannerVisible;
  for (const key of ['bannerFrame', 'profileEffect', 'frame', 'accent', 'status'] as const) {
    const value = text(raw[key]);
    if (value !== null) look[key] = value;
  }
  if (Array.isArray(raw.showcase)) look.showcase = raw.showcase.filter((key): key is string => typeof key === 'string');
  if (isRecord(raw.social)) {
    look.social = Object.fromEntries(
      Object.entries(raw.social).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }
  return look;
}

function normalizeRelationship(raw: unknown): ProfileRelationship {
  const relation = isRecord(raw) ? raw : {};
  const state = RELATIONSHIP_STATES.find((known) => known === relation.state) ?? 'none';
  const connection = relation.connectionId;
  return {
    state,
    connectionId: idText(connection, null),
    canConnect: relation.canConnect === true,
  };
}

export function normalizePublicProfile(raw: unknown): PublicProfile {
  if (!isRecord(raw)) throw new TypeError('The profile reply is not a record.');
  const number = raw.memberNumber;
  return {
    id: idText(raw.id, ''),
    name: textOr(raw.name),
    memberNumber: typeof number === 'number' || typeof number === 'string' ? number : '',
    level: figure(raw.level),
    avatarUrl: address(raw.avatarUrl),
    bannerUrl: address(raw.bannerUrl),
    sport: text(raw.sport),
    experienceLevel: text(raw.experienceLevel),
    bio: text(raw.bio),
    isPublic: raw.isPublic === true,
    streak: figure(raw.streak),
    totalWorkouts: figure(raw.totalWorkouts),
    totalPRs: figure(raw.totalPRs),
    profileIntroUrl: address(raw.profileIntroUrl),
    profileIntroPosterUrl: address(raw.profileIntroPosterUrl),
    profileIntroUpdatedAt: idText(raw.profileIntroUpdatedAt, null),
    customization: normalizeCustomization(raw.customization),
    relationship: normalizeRelationship(raw.relationship),
  };
}

/** The member's look; its fields belong to profile customization, which completes and cleans them. */
export type ProfileCustomizationRecord = Record<string, unknown>;

/** The member's preferences: the e-mail digest, the two visibility flags and the saved look. */
export type MobilePreferences = {
  emailDigest: boolean;
  isPublic: boolean;
  isDiscoverable: boolean;
  customization: ProfileCustomizationRecord | null;
};

/** The two visibility flags, each written by a call of its own. */
export type ProfileVisibility = Pick<MobilePreferences, 'isPublic' | 'isDiscoverable'>;

/** A flag counts as on only when the server sent true; a reply that is no record is a failed read. */
export function normalizeMobilePreferences(raw: unknown): MobilePreferences {
  if (!isRecord(raw)) throw new TypeError('The preferences reply is not a record.');
  return {
    emailDigest: raw.emailDigest === true,
    isPublic: raw.isPublic === true,
    isDiscoverable: raw.isDiscoverable === true,
    customization: isRecord(raw.customization) ? raw.customization : null,
  };
}
