// The choices the studio offers, in the order it shows them.
import type { ShowcaseKey } from '@/community/customization/customization';
import type { BannerFrameKey } from '@/community/look/bannerFrames';
import type { AvatarFrameKey } from '@/home/progression/avatarFrames';

/**
 * Keys and labels are not always alike: bubbleCrown is shown as "Neon Royal" and armoredBat as
 * "Night Armor". A label can change freely, while a key must belong to AvatarFrameKey. The
 * compiler does not report a key left out of this list.
 */
export const AVATAR_FRAME_OPTIONS: readonly { key: AvatarFrameKey; label: string }[] = [
  { key: 'reactor', label: 'Reactor' },
  { key: 'orbit', label: 'Orbit' },
  { key: 'crown', label: 'Crown' },
  { key: 'frost', label: 'Frost' },
  { key: 'bubbleCrown', label: 'Neon Royal' },
  { key: 'armoredBat', label: 'Night Armor' },
  { key: 'imperialGold', label: 'Imperial' },
  { key: 'oceanPop', label: 'Ocean Pop' },
  { key: 'neonVortex', label: 'Neon Vortex' },
  { key: 'crimsonOmen', label: 'Crimson Omen' },
  { key: 'olvekForge', label: 'Olvek Forge' },
  { key: 'midnightVip', label: 'Midnight VIP' },
  { key: 'moltenOrbit', label: 'Molten Orbit' },
];

/**
 * "none" is the one entry that isBannerFrameAvailable leaves open while no banner picture shows.
 */
export const BANNER_FRAME_OPTIONS: readonly { key: BannerFrameKey; label: string }[] = [
  { key: 'none', label: 'None' },
  { key: 'crimsonOmen', label: 'Crimson Omen' },
  { key: 'solarAscendant', label: 'Solar Ascendant' },
  { key: 'voidCrown', label: 'Void Crown' },
  { key: 'titanPulse', label: 'Titan Pulse' },
];

/**
 * The first colour equals STUDIO_LOOK.cyan but is written out separately, so changing one leaves
 * the other.
 */
export const ACCENT_OPTIONS: readonly string[] = ['#4DE7FF', '#9A63FF', '#EF5AC8', '#F3C857', '#45DDAE', '#FF704A'];

export type ShowcaseIcon = 'barbell' | 'shield-checkmark' | 'flame' | 'trophy';

/**
 * This is the order of the offer only; toggleShowcase sets the order of a member's own cards.
 */
export const SHOWCASE_OPTIONS: readonly { key: ShowcaseKey; label: string; icon: ShowcaseIcon }[] = [
  { key: 'goal', label: 'Workouts', icon: 'barbell' },
  { key: 'rank', label: 'Level', icon: 'shield-checkmark' },
  { key: 'streak', label: 'Streak', icon: 'flame' },
  { key: 'bestLift', label: 'PRs', icon: 'trophy' },
];

/**
 * profileFields trims a name but does not shorten it to this length.
 */
export const NAME_LIMIT = 80;
export const BIO_LIMIT = 280;
export const STATUS_LIMIT = 80;
export const IDENTITY_LIMIT = 60;
