// Which three groups the cues panel names, and how each row is titled.
import { readinessBand, type MuscleInsight, type ReadinessBand } from '@/insights/recovery/recoveryReport';
import type { MuscleGroup } from '@/training/catalog';

const CUE_COUNT = 3;

const CUE_WORDS: Readonly<Record<ReadinessBand | 'baseline', string>> = {
  baseline: 'build your baseline',
  fatigued: 'recovery first',
  recovering: 'reduce the load',
  nearlyReady: 'warm up and assess',
  ready: 'ready to train',
};

/** The groups that need the most care: no baseline first, then the lowest readiness; ties keep the report's order. */
export function chooseCues(groups: readonly MuscleInsight[]): MuscleInsight[] {
  const rank = (insight: MuscleInsight) => insight.score ?? -1;
  // Array.prototype.sort is stable, so equal values stay in report order
  return [...groups].sort((a, b) => rank(a) - rank(b)).slice(0, CUE_COUNT);
}

export function cueTitle(group: MuscleGroup, score: number | null): string {
  return `${group}: ${CUE_WORDS[score === null ? 'baseline' : readinessBand(score)]}`;
}

export type CueGlyph = 'walk-outline' | 'body-outline' | 'barbell-outline';

export function cueGlyph(group: MuscleGroup): CueGlyph {
  if (group === 'Legs') return 'walk-outline';
  if (group === 'Core') return 'body-outline';
  return 'barbell-outline';
}
