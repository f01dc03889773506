// The one vocabulary of avatar frames: what the ring draws for each key, and with which colours.

export const VECTOR_FRAMES = ['reactor', 'orbit', 'crown', 'frost'] as const;

export const ORNATE_FRAMES = [
  'bubbleCrown',
  'armoredBat',
  'imperialGold',
  'oceanPop',
  'neonVortex',
  'crimsonOmen',
  'olvekForge',
  'midnightVip',
  'moltenOrbit',
] as const;

export type VectorFrameKey = (typeof VECTOR_FRAMES)[number];
export type OrnateFrameKey = (typeof ORNATE_FRAMES)[number];
export type AvatarFrameKey = VectorFrameKey | OrnateFrameKey;

/** Every key in picker order: the vector frames, then the picture frames. */
export const AVATAR_FRAME_KEYS: readonly AvatarFrameKey[] = [...VECTOR_FRAMES, ...ORNATE_FRAMES];

export const DEFAULT_AVATAR_FRAME: AvatarFrameKey = 'reactor';

/** The picture frames with three glowing particles: all but the two heavy metal ones. */
export const PARTICLE_FRAMES: readonly OrnateFrameKey[] = ORNATE_FRAMES.filter(
  (key) => key !== 'armoredBat' && key !== 'imperialGold',
);

export type FramePalette = { primary: string; secondary: string; glow: string };

export const AVATAR_FRAME_PALETTES: Record<AvatarFrameKey, FramePalette> = {
  reactor: { primary: '#48ECFF', secondary: '#356CFF', glow: 'rgba(52,219,255,0.32)' },
  orbit: { primary: '#A855F7', secondary: '#5B6CFF', glow: 'rgba(142,74,255,0.35)' },
  crown: { primary: '#FFD873', secondary: '#9C6728', glow: 'rgba(255,198,75,0.3)' },
  frost: { primary: '#BDEBFF', secondary: '#2589D9', glow: 'rgba(77,191,255,0.3)' },
  bubbleCrown: { primary: '#FF77D8', secondary: '#A75CFF', glow: 'rgba(255,86,210,0.38)' },
  armoredBat: { primary: '#479BFF', secondary: '#172C59', glow: 'rgba(48,118,255,0.34)' },
  imperialGold: { primary: '#FFD873', secondary: '#8C5A16', glow: 'rgba(255,190,60,0.32)' },
  oceanPop: { primary: '#FFE14F', secondary: '#35CFFF', glow: 'rgba(255,220,55,0.34)' },
  neonVortex: { primary: '#35E9FF', secondary: '#166CFF', glow: 'rgba(25,167,255,0.42)' },
  crimsonOmen: { primary: '#FF334D', secondary: '#651025', glow: 'rgba(255,30,61,0.4)' },
  olvekForge: { primary: '#2EDCFF', secondary: '#175BFF', glow: 'rgba(27,137,255,0.44)' },
  midnightVip: { primary: '#FFE27A', secondary: '#8D5DFF', glow: 'rgba(218,168,62,0.38)' },
  moltenOrbit: { primary: '#FF9B35', secondary: '#703012', glow: 'rgba(255,100,23,0.42)' },
};

/** A dash pattern either scales with the ring's circumference or is fixed in points. */
type DashSpec = { ofCircumference: readonly number[] } | { points: readonly number[] };

const COMMON_DASH: DashSpec = { ofCircumference: [0.16, 0.14] };
const BUBBLE_DASH: DashSpec = { ofCircumference: [0.22, 0.08] };

const FRAME_DASHES: Partial<Record<AvatarFrameKey, DashSpec>> = {
  orbit: { ofCircumference: [0.7, 0.3] },
  crown: { points: [12, 4, 2, 4] },
  frost: { points: [2, 6] },
  bubbleCrown: BUBBLE_DASH,
  oceanPop: BUBBLE_DASH,
};

export type FrameLook = {
  /** The key as drawn, or null for a text outside the vocabulary. */
  key: AvatarFrameKey | null;
  palette: FramePalette;
  dash: DashSpec;
  ornament: VectorFrameKey | null;
  picture: OrnateFrameKey | null;
  particles: boolean;
};

export function isAvatarFrameKey(value: unknown): value is AvatarFrameKey {
  return typeof value === 'string' && (AVATAR_FRAME_KEYS as readonly string[]).includes(value);
}

function isOrnate(key: AvatarFrameKey): key is OrnateFrameKey {
  return (ORNATE_FRAMES as readonly string[]).includes(key);
}

/**
 * What a frame value draws. Only an absent value means the default frame with its brackets; any other
 * text outside the vocabulary (an empty one too) keeps the default colours and dashes but no ornament.
 */
export function frameLook(frame: string | null | undefined): FrameLook {
  const key = frame === undefined ? DEFAULT_AVATAR_FRAME : isAvatarFrameKey(frame) ? frame : null;
  if (key === null) {
    return {
      key: null,
      palette: AVATAR_FRAME_PALETTES.reactor,
      dash: COMMON_DASH,
      ornament: null,
      picture: null,
      particles: false,
    };
  }
  const base = { key, palette: AVATAR_FRAME_PALETTES[key], dash: FRAME_DASHES[key] ?? COMMON_DASH };
  return isOrnate(key)
    ? { ...base, ornament: null, picture: key, particles: PARTICLE_FRAMES.includes(key) }
    : { ...base, ornament: key, picture: null, particles: false };
}

export function dashArray(dash: DashSpec, circumference: number): number[] {
  return 'points' in dash ? [...dash.points] : dash.ofCircumference.map((share) => share * circumference);
}
