// What the profile card draws, worked out from a member's public profile on every redraw.
import type { BannerFrameKey } from '@/community/look/bannerFrames';
import { displayName, shortExperienceLabel } from '@/community/members/memberRecords';
import type { PublicCustomization, PublicProfile } from '@/community/records';

/**
 * `tagsOf` hands out just blue and neutral; the pill component has a colour for each of the four.
 */
export type PillTone = 'blue' | 'purple' | 'gold' | 'neutral';

export type ProfileCardTag = { id: 'sport' | 'experience'; label: string; tone: PillTone };

/**
 * Null means the profile has no such figure, which the columns print as a dash; zero is a value of
 * its own.
 */
export type ProfileCardStats = {
  streakDays: number | null;
  level: number | null;
  workouts: number | null;
  prs: number | null;
};

export type ProfileCardData = {
  displayName: string;
  /** the member number, shown after " #" as it comes */
  rank: number | string;
  /**
   * The same number is also copied to `stats.level`, and the Level column reads that copy.
   */
  level: number | null;
  avatarUri: string | null;
  bannerUri: string | null;
  bannerVisible: boolean;
  useUploadedBanner: boolean;
  bannerPreset: number;
  /** a key outside the frame vocabulary is kept; the frame draws nothing for it */
  bannerFrame: BannerFrameKey | (string & {});
  profileIntroUrl: string | null;
  profileIntroPosterUrl: string | null;
  profileIntroUpdatedAt: string | null;
  tags: ProfileCardTag[];
  statusMessage: string | null;
  frame: PublicCustomization['frame'] | null;
  accent: string | null;
  /** null shows every stat column; keys the card does not know are ignored by it */
  showcase: PublicCustomization['showcase'] | null;
  stats: ProfileCardStats;
};

/**
 * Takes the place of both status and bio when the profile is not public.
 */
export const PRIVATE_STATUS = 'Private profile';

/**
 * Does not trim, so a string of spaces counts as filled. As a type guard it also lets callers use
 * the value as a string without a cast.
 */
const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * Sport comes before experience, and an absent one is left out, so the list holds zero to two tags
 * with distinct ids.
 */
function tagsOf(profile: PublicProfile): ProfileCardTag[] {
  const tags: ProfileCardTag[] = [];
  if (filled(profile.sport)) tags.push({ id: 'sport', label: profile.sport, tone: 'blue' });
  if (filled(profile.experienceLevel)) {
    tags.push({ id: 'experience', label: shortExperienceLabel(profile.experienceLevel), tone: 'neutral' });
  }
  return tags;
}

function statusOf(profile: PublicProfile, look: PublicCustomization): string | null {
  // This test has to come first: placed after the others, it would let a private member's status
  // or bio reach the card.
  if (!profile.isPublic) return PRIVATE_STATUS;
  const status = look.status?.trim() ?? '';
  if (status !== '') return status;
  const bio = profile.bio?.trim() ?? '';
  return bio === '' ? null : bio;
}

export function publicProfileToOlvekData(profile: PublicProfile): ProfileCardData {
  // An empty look stands in for a missing one, so the defaults below serve both a member without a
  // look and a look with gaps.
  const look: PublicCustomization = profile.customization ?? {};
  // The default for two flags: with a picture and no look, the banner is visible and uses the
  // upload; without one, both are false.
  const hasBanner = filled(profile.bannerUrl);
  // The defaults use `??`, not `||`, so a stored false or an empty showcase is kept rather than
  // replaced.
  return {
    displayName: displayName(profile),
    rank: profile.memberNumber,
    level: profile.level,
    avatarUri: profile.avatarUrl,
    bannerUri: profile.bannerUrl,
    bannerVisible: look.bannerVisible ?? hasBanner,
    useUploadedBanner: look.useUploadedBanner ?? hasBanner,
    bannerPreset: look.bannerPreset ?? 0,
    bannerFrame: look.bannerFrame ?? 'none',
    profileIntroUrl: profile.profileIntroUrl,
    profileIntroPosterUrl: profile.profileIntroPosterUrl,
    profileIntroUpdatedAt: profile.profileIntroUpdatedAt,
    tags: tagsOf(profile),
    statusMessage: statusOf(profile, look),
    frame: look.frame ?? null,
    accent: look.accent ?? null,
    showcase: look.showcase ?? null,
    stats: {
      streakDays: profile.streak,
      level: profile.level,
      workouts: profile.totalWorkouts,
      prs: profile.totalPRs,
    },
  };
}

export type StatColumnKey = 'streak' | 'rank' | 'goal' | 'bestLift';

export type CardStat = { key: StatColumnKey; value: string; label: string };

const MISSING = '—';

/**
 * Tests for null rather than falsiness, so 0 prints as "0". With 12 and the suffix `d` it gives
 * "12d", and null gives the bare dash without prefix or suffix.
 */
const shown = (value: number | null, before = '', after = '') =>
  value === null ? MISSING : `${before}${value}${after}`;

/** The stat columns the card shows, always in the card's own order whatever order the showcase lists. */
export function cardStatColumns(data: ProfileCardData): CardStat[] {
  const { stats, showcase } = data;
  // The keys are the words a showcase uses and differ from what is drawn: `rank` selects the
  // level, `goal` the workouts and `bestLift` the PRs. Renaming a key would stop stored showcases
  // from matching it.
  const columns: CardStat[] = [
    { key: 'streak', value: shown(stats.streakDays, '', 'd'), label: 'Streak' },
    { key: 'rank', value: shown(stats.level, 'L'), label: 'Level' },
    { key: 'goal', value: shown(stats.workouts), label: 'Workouts' },
    { key: 'bestLift', value: shown(stats.prs), label: 'PRs' },
  ];
  // An empty array is truthy, so it filters out every column, while null skips the filter.
  // Duplicate keys in a showcase do not repeat a column.
  return showcase ? columns.filter((column) => showcase.includes(column.key)) : columns;
}
