export const PULSE_HALF_MS = 1150;

export type StreakFlameGeometry = {
  size: number;
  glowDisc: number;
  outerFlame: number;
  innerFlame: { fontSize: number; top: number; left: number };
  upperSpark: { diameter: number; top: number; right: number };
  leftSpark: { diameter: number; top: number; left: number };
  freezeBadge: { diameter: number; right: number; top: number; glyph: number };
};

export function streakFlameGeometry(size: number): StreakFlameGeometry {
  return {
    size,
    glowDisc: 0.78 * size,
    outerFlame: 0.92 * size,
    innerFlame: { fontSize: 0.58 * size, top: 0.25 * size, left: 0.21 * size },
    upperSpark: { diameter: 0.13 * size, top: 0.02 * size, right: 0.02 * size },
    leftSpark: { diameter: 0.08 * size, top: 0.18 * size, left: 0 },
    // negative insets: the badge reaches past the box's top-right corner
    freezeBadge: { diameter: 0.46 * size, right: -0.12 * size, top: -0.08 * size, glyph: 0.26 * size },
  };
}

/** The glow disc's fill: the six-digit glow colour at alpha 0x40. */
export function flameGlowFill(glowColor: string): string {
  return `${glowColor}40`;
}

/** The pulsing layer at pulse value q (0 at rest, 1 at the top of a breath). */
export function flamePulseLook(q: number): { opacity: number; rise: number; scale: number } {
  'worklet';
  return { opacity: 0.82 + 0.18 * q, rise: 1.5 * q, scale: 1 + 0.045 * q };
}
