/** The loader's motion: one turn of the orbit, one half-beat of the core, and where the beat starts. */
export const LOADER_MOTION = {
  spinMs: 1400,
  pulseMs: 760,
  pulseFrom: 0.72,
} as const;
