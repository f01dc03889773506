// The one dark theme. Solid colours stay six-digit so callers can append two hex digits of alpha.

export const colors = {
  ink: '#0A0D14',
  ink2: '#131826',
  ink3: '#1B2236',
  ink4: '#252D44',
  bone: '#FFFFFF',
  bone2: '#E2E8F0',
  bone3: '#CBD5E1',
  bone4: '#94A3B8',
  accent: '#4D5CFF',
  accent2: '#3B4AE8',
  mist: '#94A3B8',
  dim: '#64748B',
  sage: '#34D399',
  amber: '#FBBF24',
  gold: '#C9A24B',
  teal: '#2DD4BF',
  violet: '#B794F4',
  border: 'rgba(77,92,255,0.12)',
  border2: 'rgba(77,92,255,0.26)',
  ghost: 'rgba(77,92,255,0.08)',
  ghost2: 'rgba(77,92,255,0.14)',
  goldGhost: 'rgba(201,162,75,0.10)',
  goldBorder: 'rgba(201,162,75,0.30)',
  danger: '#F87171',
} as const;

/**
 * The satisfies clause makes the compiler reject an entry without exactly two colour stops, while
 * as const keeps the literal values in the type.
 */
export const gradients = {
  accent: ['#4D5CFF', '#8B7FE8'],
  gold: ['#C9A24B', '#E8C97A'],
  subtle: ['rgba(77,92,255,0.5)', 'rgba(77,92,255,0)'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Each bg is a faint fill of 0.10 to 0.12 alpha and each fg an opaque colour, so the two are not
 * interchangeable.
 */
export const badgeVariants = {
  push: { bg: 'rgba(91,156,246,0.12)', fg: '#5B9CF6' },
  pull: { bg: 'rgba(183,148,244,0.12)', fg: colors.violet },
  legs: { bg: 'rgba(77,92,255,0.12)', fg: colors.accent },
  cardio: { bg: 'rgba(77,208,196,0.12)', fg: colors.teal },
  full: { bg: 'rgba(77,92,255,0.10)', fg: colors.bone3 },
  rest: { bg: 'rgba(122,117,104,0.12)', fg: colors.mist },
} as const;

/**
 * Taken from the keys above, so adding or removing an entry there changes this type with it.
 */
export type BadgeVariant = keyof typeof badgeVariants;

export const radii = { sm: 12, md: 16, lg: 24 } as const;

export const spacing = { xs: 4, sm: 8, md: 14, lg: 20, xl: 28, xxl: 40 } as const;

// Family names are the export names of the @expo-google-fonts modules the root layout loads.
export const fonts = {
  display: 'Cormorant_400Regular',
  displayMedium: 'Cormorant_500Medium',
  body: 'DMSans_400Regular',
  bodyMedium: 'DMSans_500Medium',
} as const;

/**
 * React Native reads the shadow properties on iOS, while elevation gives Android its shadow. The
 * zero offset spreads the glow evenly on all sides instead of dropping it below the element.
 */
export const glow = {
  sm: {
    shadowColor: colors.accent,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.28,
    shadowRadius: 16,
    elevation: 4,
  },
  md: {
    shadowColor: colors.accent,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.4,
    shadowRadius: 32,
    elevation: 8,
  },
} as const;
