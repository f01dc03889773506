// The More tab's directory: every feature screen that is not a tab, by section.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';

/**
 * Adding a tone here fails type checking until MORE_ROW_TONES has colours for it, because that
 * record must cover the whole union.
 */
export type MoreRowTone = 'violet' | 'cyan' | 'gold';

/**
 * accent is opaque and colours the icon and the tile border; soft is a mostly transparent fill for
 * the tile behind the icon.
 */
export const MORE_ROW_TONES: Readonly<Record<MoreRowTone, { accent: string; soft: string }>> = {
  violet: { accent: '#B552FF', soft: 'rgba(128, 50, 215, 0.16)' },
  cyan: { accent: '#37E4DC', soft: 'rgba(24, 174, 169, 0.14)' },
  gold: { accent: '#F0C75B', soft: 'rgba(206, 158, 45, 0.13)' },
};

export type MoreMenuItem = {
  /**
   * MoreRow also speaks this as "Open Nutrition" and the like, so it should read well after that
   * verb.
   */
  label: string;
  /**
   * MoreRow shows a single line and cuts the tail, so the telling words belong at the front.
   */
  description: string;
  /**
   * Tied to the Ionicons glyph map, so a misspelt icon name is a type error, not a missing glyph
   * at run time.
   */
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Must satisfy the router's Href type and also lie under /more/. MoreSection uses it as the
   * React key, so two items in one section must not share an href.
   */
  href: Href & `/more/${string}`;
  /**
   * Affects colours only; it has no bearing on where the row leads.
   */
  tone: MoreRowTone;
};

export type MoreMenuSection = {
  title: string;
  subtitle: string;
  /**
   * Array order is screen order, and MoreSection draws a dividing rule above every item but the
   * first.
   */
  items: readonly MoreMenuItem[];
};

/**
 * Built once at module level, so its sections and items keep the same references between renders,
 * which the memoized MoreSection and MoreRow rely on to skip redraws. An entry only names a path
 * and creates no route, so a new one needs a matching screen.
 */
export const MoreMenu: readonly MoreMenuSection[] = [
  {
    title: 'Health',
    subtitle: 'Fuel your performance',
    items: [
      {
        label: 'Smart Meal Planner',
        description: 'Personalized nutrition plans',
        icon: 'sparkles-outline',
        href: '/more/smart-meal-planner',
        tone: 'violet',
      },
      {
        label: 'Nutrition',
        description: 'Track your daily intake',
        icon: 'restaurant-outline',
        href: '/more/nutrition',
        tone: 'cyan',
      },
      {
        label: 'Supplements',
        description: 'Manage your supplements',
        icon: 'medical-outline',
        href: '/more/supplements',
        tone: 'cyan',
      },
      {
        label: 'Weight Tracker',
        description: 'Monitor weight and trend',
        icon: 'scale-outline',
        href: '/more/weight',
        tone: 'cyan',
      },
    ],
  },
  {
    title: 'Training',
    subtitle: 'Track your progress',
    items: [
      {
        label: 'Weekly Report',
        description: 'Insights into your training',
        icon: 'document-text-outline',
        href: '/more/report',
        tone: 'violet',
      },
      {
        label: 'Progress Log',
        description: 'View your training history',
        icon: 'stats-chart-outline',
        href: '/more/progress',
        tone: 'cyan',
      },
      {
        label: 'PR Records',
        description: 'Your personal bests',
        icon: 'trophy-outline',
        href: '/more/prs',
        tone: 'gold',
      },
      {
        label: 'Monthly Goals',
        description: 'Set and track your goals',
        icon: 'flag-outline',
        href: '/more/goals',
        tone: 'gold',
      },
      {
        label: 'Achievements',
        description: 'Unlock your milestones',
        icon: 'ribbon-outline',
        href: '/more/achievements',
        tone: 'gold',
      },
    ],
  },
  {
    title: 'Community',
    subtitle: 'Stronger together',
    items: [
      {
        label: 'Training Community',
        description: 'Find partners and manage friends',
        icon: 'people-outline',
        href: '/more/community',
        tone: 'cyan',
      },
    ],
  },
  {
    title: 'Account',
    subtitle: 'Your profile',
    items: [
      {
        label: 'Account & Privacy',
        description: 'Manage your account, data and privacy',
        icon: 'shield-checkmark-outline',
        href: '/more/settings',
        tone: 'violet',
      },
      {
        label: 'Support Center',
        description: 'Account, billing and technical help',
        icon: 'headset-outline',
        href: '/more/support',
        tone: 'cyan',
      },
    ],
  },
];
