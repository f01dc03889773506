// Sizes, placements, motion rules and initials of the avatar ring, as plain arithmetic.

import { firstCharacter } from '@/foundation/text/characters';
import type { OrnateFrameKey } from '@/home/progression/avatarFrames';

export const COMPACT_BELOW = 72;
export const TURN_MS = 10000;
export const FLOAT_HALF_MS = 2100;
/** The float value a picture frame keeps whenever it does not float. */
export const FLOAT_REST = 0.5;

export type AvatarGeometry = {
  /** avatar disc diameter */
  size: number;
  /** side of the ring box */
  box: number;
  badge: number;
  radius: number;
  circumference: number;
  width: number;
  height: number;
  bezel: { offset: number; diameter: number };
  disc: { offset: number; diameter: number };
  initialsFontSize: number;
};

export function avatarGeometry(size: number, showLevelBadge = true): AvatarGeometry {
  const box = size + 26;
  const badge = Math.round(0.46 * size);
  const radius = box / 2 - 1.5;
  return {
    size,
    box,
    badge,
    radius,
    circumference: 2 * Math.PI * radius,
    width: box,
    height: showLevelBadge ? box + 0.55 * badge : box,
    bezel: { offset: 6, diameter: size + 14 },
    disc: { offset: 13, diameter: size },
    initialsFontSize: 0.32 * size,
  };
}

/** Picture scale k and nudges dx, dy as shares of the picture's side F = k·S. */
const PICTURE_FIT: Record<OrnateFrameKey, { k: number; dx: number; dy: number }> = {
  bubbleCrown: { k: 1.38, dx: 0, dy: 0 },
  armoredBat: { k: 1.5, dx: 0, dy: 0 },
  imperialGold: { k: 1.8, dx: 0, dy: -0.066 },
  oceanPop: { k: 1.47, dx: 0.0068, dy: -0.0171 },
  neonVortex: { k: 1.54, dx: 0, dy: 0.0028 },
  crimsonOmen: { k: 1.42, dx: 0, dy: 0 },
  olvekForge: { k: 1.42, dx: 0, dy: 0 },
  midnightVip: { k: 1.42, dx: 0, dy: 0 },
  moltenOrbit: { k: 1.42, dx: 0, dy: 0 },
};

export type Placement = { left: number; top: number; side: number };

/** The square the frame picture is fitted into, from the ring box's top-left corner. */
export function picturePlacement(frame: OrnateFrameKey, size: number): Placement {
  const { k, dx, dy } = PICTURE_FIT[frame];
  const side = k * size;
  const inset = (size + 26 - side) / 2;
  return { left: inset + dx * side, top: inset + dy * side, side };
}

/** Where the avatar's hole sits in a frame picture, as shares of the picture's side. */
export function pictureHole(frame: OrnateFrameKey): { cx: number; cy: number; diameter: number } {
  const { k, dx, dy } = PICTURE_FIT[frame];
  return { cx: 0.5 - dx, cy: 0.5 - dy, diameter: 1 / k };
}

export type ParticleBox = {
  diameter: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
};

/** The three particles, positioned inside a layer the size of the ring box. */
export function particleBoxes(size: number): [ParticleBox, ParticleBox, ParticleBox] {
  const box = size + 26;
  return [
    { diameter: 0.14 * size, top: 0.12 * box, right: -0.04 * box },
    { diameter: 0.09 * size, top: 0.42 * box, left: -0.05 * box },
    { diameter: 0.11 * size, bottom: 0.07 * box, right: 0.04 * box },
  ];
}

export type FrameMotion = { live: boolean; turns: boolean; floats: boolean; particles: boolean };

export function frameMotion(input: {
  size: number;
  animated: boolean;
  animateCompact: boolean;
  picture: OrnateFrameKey | null;
  particleFrame: boolean;
  reduceMotion: boolean;
}): FrameMotion {
  const large = input.size >= COMPACT_BELOW;
  const live = input.animated && (large || input.animateCompact);
  const moves = live && !input.reduceMotion;
  return {
    live,
    turns: moves && (input.picture === null || input.picture === 'neonVortex'),
    floats: moves && input.picture !== null,
    particles: live && large && input.particleFrame,
  };
}

export type Look = { opacity: number; rise: number; scale: number };

type LookLine = { opacity: [number, number]; rise: number; scale: [number, number] };

const BREATH: LookLine = { opacity: [0.965, 0.035], rise: 0.8, scale: [0.996, 0.008] };

// opacity and scale as base + slope·f, rise as slope·f points
const PICTURE_MOTION: Record<OrnateFrameKey, LookLine> = {
  crimsonOmen: { opacity: [0.94, 0.06], rise: 0, scale: [0.99, 0.025] },
  olvekForge: { opacity: [0.96, 0.04], rise: 0, scale: [0.992, 0.018] },
  midnightVip: { opacity: [0.93, 0.07], rise: 0, scale: [0.995, 0.012] },
  moltenOrbit: { opacity: [0.94, 0.06], rise: 1.5, scale: [0.99, 0.02] },
  bubbleCrown: BREATH,
  armoredBat: BREATH,
  imperialGold: BREATH,
  oceanPop: BREATH,
  neonVortex: { opacity: [1, 0], rise: 0, scale: [1, 0] },
};

/** The frame picture at float value f. */
export function pictureLook(frame: OrnateFrameKey, f: number): Look {
  'worklet';
  const line = PICTURE_MOTION[frame];
  return {
    opacity: line.opacity[0] + line.opacity[1] * f,
    rise: line.rise * f,
    scale: line.scale[0] + line.scale[1] * f,
  };
}

/** The particle layer at float value f. */
export function particleLook(f: number): Look {
  'worklet';
  return { opacity: 0.72 + 0.28 * f, rise: 3 * f, scale: 0.96 + 0.08 * f };
}

/** Up to two upper-cased first letters of the name's first two words; "?" for a blank name. */
export function avatarInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words
    .slice(0, 2)
    .map((word) => firstCharacter(word).toUpperCase())
    .join('');
  return letters || '?';
}

/** A picture address worth loading: blank text counts as none. */
export function hasPicture(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && uri.trim() !== '';
}
