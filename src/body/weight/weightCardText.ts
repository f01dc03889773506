// The texts and tones of the weight cards, from the figures the screen derives.
import { feelingEmoji } from '@/body/weight/records';
import { fmtKg, signedKg } from '@/body/weight/weightTrend';

export const NONE = '—';
/**
 * In kilograms a week, compared without the sign, so the band reaches equally far on both sides of
 * zero.
 */
const STEADY_BELOW_KG = 0.05;
/**
 * deriveWeightSignals divides by a 14 of its own for the consistency percentage; change both
 * together, or the two figures will disagree.
 */
const CONSISTENCY_DAYS = 14;

export const RING_TONES = { strong: '#43E39B', useful: '#F0C858', weak: '#6A64FF' } as const;
export const CHANGE_TONES = { gain: '#F0C858', loss: '#43E3CB', flat: '#8FA3BC' } as const;

/**
 * Null means there is no rate yet and is kept apart from a rate of zero, which reads as steady.
 */
export function directionLine(weeklyRate: number | null): string {
  if (weeklyRate === null) return 'Building trend';
  if (Math.abs(weeklyRate) < STEADY_BELOW_KG) return 'Holding steady';
  return weeklyRate > 0 ? 'Trend moving up' : 'Trend moving down';
}

export function averageDetail(average7: number | null): string {
  const figure = average7 === null ? 'needs more logs' : `${fmtKg(average7)} kg`;
  return `7-day average ${figure} · decisions use the trend, not one weigh-in.`;
}

/**
 * Takes the percentage, not the count, and its bounds are separate from those of consistencyLine:
 * five check-ins make 36 percent and a weak ring, while the line already calls them useful.
 */
export function ringTone(consistency: number): string {
  if (consistency >= 70) return RING_TONES.strong;
  return consistency >= 40 ? RING_TONES.useful : RING_TONES.weak;
}

export type SignalTexts = { average: string; rate: string; projection: string; noise: string };

export function signalTexts(figures: {
  average7: number | null;
  weeklyRate: number | null;
  projection: number | null;
  noise: number | null;
}): SignalTexts {
  // Only null becomes a dash; a figure of zero is still written out.
  const kg = (value: number | null) => (value === null ? NONE : `${fmtKg(value)} kg`);
  return {
    average: kg(figures.average7),
    rate: figures.weeklyRate === null ? NONE : `${signedKg(figures.weeklyRate)} kg/wk`,
    projection: kg(figures.projection),
    noise: figures.noise === null ? NONE : `±${figures.noise.toFixed(1)} kg`,
  };
}

/** How much of the consistency track is filled, as a whole percent. */
export function consistencyFill(checkins14: number): number {
  // Without the cap, more than fourteen check-ins in the window would fill the track past its end.
  return Math.round(Math.min(1, checkins14 / CONSISTENCY_DAYS) * 100);
}

/**
 * Tested from the highest bound down, so ten check-ins never reach the weaker sentence.
 */
export function consistencyLine(checkins14: number): string {
  if (checkins14 >= 10) return 'Strong signal—daily noise is being filtered out.';
  if (checkins14 >= 5) return 'Useful signal—more regular entries will sharpen it.';
  return 'Log under similar conditions to build a reliable trend.';
}

/**
 * Zero would print as 0.0 here, unlike in rowContext; deriveWeightSignals leaves zero readings out
 * of its sleep and water averages beforehand.
 */
export function contextTexts(sleep: number | null, water: number | null, feeling: string | null) {
  return {
    sleep: sleep === null ? NONE : `${sleep.toFixed(1)} h`,
    water: water === null ? NONE : `${water.toFixed(1)} L`,
    feeling: feeling ?? NONE,
  };
}

export type ChangeChip = { glyph: 'arrow-up' | 'arrow-down' | 'remove'; text: string; tone: string };

/** The direction test is exact: a gain of 0.04 kg points up although it shows as 0.0 kg. */
export function changeChip(change: number): ChangeChip {
  // The sign is dropped because the arrow shows the direction: -1.26 becomes 1.3 kg with a
  // downward arrow.
  const text = `${Math.abs(change).toFixed(1)} kg`;
  if (change > 0) return { glyph: 'arrow-up', text, tone: CHANGE_TONES.gain };
  if (change < 0) return { glyph: 'arrow-down', text, tone: CHANGE_TONES.loss };
  return { glyph: 'remove', text, tone: CHANGE_TONES.flat };
}

/**
 * Describes one entry, where zero water or sleep stands for nothing recorded and gives a dash. The
 * numbers are not rounded, so 6.25 hours stay 6.25h.
 */
export function rowContext(entry: { waterL: number; sleepHrs: number; feeling: string | null }) {
  // Looked up only when a feeling is present; a feeling with no emoji is still shown by its name.
  const emoji = entry.feeling ? feelingEmoji(entry.feeling) : null;
  return {
    water: entry.waterL > 0 ? `${entry.waterL}L` : NONE,
    sleep: entry.sleepHrs > 0 ? `${entry.sleepHrs}h` : NONE,
    feeling: entry.feeling ? `${emoji ?? ''} ${entry.feeling}` : NONE,
  };
}
