// The banner vocabulary: palettes, the picture frames that can sit around an uploaded banner, and their
// measures. Plain tables and helpers, shared by the banner, the card and the studio.

export const BANNER_FRAME_KEYS = ['none', 'crimsonOmen', 'solarAscendant', 'voidCrown', 'titanPulse'] as const;
export type BannerFrameKey = (typeof BANNER_FRAME_KEYS)[number];
/** A frame that draws something. */
export type DrawnBannerFrameKey = Exclude<BannerFrameKey, 'none'>;

export type BannerPalette = readonly [string, string, string];

/** Top colour first, bottom colour last. */
export const PROFILE_BANNER_PALETTES: readonly BannerPalette[] = [
  ['#061933', '#123D73', '#5B2F95'],
  ['#070D25', '#3D176A', '#132D58'],
  ['#07111E', '#0E3E4C', '#11254C'],
];

export type BannerFrameColors = {
  /** outline, glow and the streaks' glow */
  frame: string;
  /** the streaks */
  highlight: string;
};

export const BANNER_FRAME_COLORS: Record<DrawnBannerFrameKey, BannerFrameColors> = {
  crimsonOmen: { frame: '#FF173F', highlight: '#FFF1F4' },
  solarAscendant: { frame: '#FFB21C', highlight: '#FFF4B0' },
  voidCrown: { frame: '#775CFF', highlight: '#63E8FF' },
  titanPulse: { frame: '#167CFF', highlight: '#B8F5FF' },
};

export type BannerPieceSizes = 'standard' | 'emphasized';

export type BannerFrameArt = {
  /** the file name stem of the eight pictures, "assets/images/{set}-{piece}.png" */
  set: string;
  sizes: BannerPieceSizes;
};

export const BANNER_FRAME_ART: Record<DrawnBannerFrameKey, BannerFrameArt> = {
  crimsonOmen: { set: 'banner-crimson', sizes: 'standard' },
  solarAscendant: { set: 'banner-solar', sizes: 'emphasized' },
  voidCrown: { set: 'banner-void', sizes: 'emphasized' },
  titanPulse: { set: 'banner-titan', sizes: 'emphasized' },
};

export const BANNER_PIECES = ['top', 'bottom', 'left', 'right', 'tl', 'tr', 'bl', 'br'] as const;
export type BannerPiece = (typeof BANNER_PIECES)[number];

export type BannerFrameMeasures = {
  /** how far each edge piece stops short of both ends of its side */
  edgeInset: number;
  /** the edge pieces' thickness across their side */
  edgeThickness: number;
  /** the side of each corner's square */
  corner: number;
};

export const BANNER_FRAME_MEASURES: Record<
  BannerPieceSizes,
  { full: BannerFrameMeasures; compact: BannerFrameMeasures }
> = {
  standard: {
    full: { edgeInset: 38, edgeThickness: 23, corner: 48 },
    compact: { edgeInset: 14, edgeThickness: 8, corner: 18 },
  },
  emphasized: {
    full: { edgeInset: 34, edgeThickness: 34, corner: 64 },
    compact: { edgeInset: 12, edgeThickness: 11, corner: 22 },
  },
};

/** How far the art layer reaches beyond each edge of the banner. */
export function artOutset(compact: boolean): number {
  return compact ? 2 : 7;
}

export function isBannerFrameKey(value: unknown): value is BannerFrameKey {
  return BANNER_FRAME_KEYS.some((key) => key === value);
}

/** The frame a key draws, or none for "none" and for any text outside the vocabulary. */
export function drawnBannerFrame(frame: unknown): DrawnBannerFrameKey | null {
  return isBannerFrameKey(frame) && frame !== 'none' ? frame : null;
}

export function bannerFrameMeasures(frame: DrawnBannerFrameKey, compact: boolean): BannerFrameMeasures {
  const sizes = BANNER_FRAME_MEASURES[BANNER_FRAME_ART[frame].sizes];
  return compact ? sizes.compact : sizes.full;
}

/** The palette at an index; an index without one (or no number at all) gives the first. */
export function bannerPalette(index: unknown): BannerPalette {
  return (
    (typeof index === 'number' && Number.isInteger(index) && PROFILE_BANNER_PALETTES[index]) ||
    PROFILE_BANNER_PALETTES[0]
  );
}

/** The uploaded picture replaces the palette only when it is asked for and there is one. */
export function showsUploadedBanner(useUploadedBanner: boolean, bannerUri: string | null | undefined): boolean {
  return useUploadedBanner && typeof bannerUri === 'string' && bannerUri.trim() !== '';
}

/** A frame sits only around a shown uploaded picture of an open banner; a palette never carries one. */
export function bannerFrameOnBanner(
  bannerFrame: BannerFrameKey | (string & {}) | null | undefined,
  bannerVisible: boolean,
  uploadedShown: boolean,
): BannerFrameKey | (string & {}) {
  return bannerVisible && uploadedShown && bannerFrame ? bannerFrame : 'none';
}

/** One loop's timings, in ms: the pulse goes there and back, the sweep only forward and again. */
export const FRAME_PULSE_HALF_MS = 1800;
export const FRAME_SWEEP_MS = 2600;

/** The outline's and the art's opacity at pulse 0 and 1; the streaks' at pulse 0, ½ and 1. */
export const FRAME_OPACITY = {
  outline: [0.14, 0.38],
  art: [0.92, 1],
  streak: [0.3, 1, 0.35],
} as const;

export type StreakTravel = {
  /** the bar's size */
  width: number;
  height: number;
  /** where it rests in the art layer: the fixed edge, 5 inside it */
  edge: 'top' | 'bottom' | 'right';
  /** along which axis the sweep moves it, and from where to where; fixed whatever the banner's size */
  axis: 'x' | 'y';
  from: number;
  to: number;
};

export const FRAME_STREAKS: readonly StreakTravel[] = [
  { width: 58, height: 3, edge: 'top', axis: 'x', from: -72, to: 390 },
  { width: 58, height: 3, edge: 'bottom', axis: 'x', from: 390, to: -72 },
  { width: 3, height: 34, edge: 'right', axis: 'y', from: -34, to: 176 },
];
export const STREAK_EDGE_GAP = 5;
