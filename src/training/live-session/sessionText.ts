// Wording and small figures of the live session's cards. Pure: no React, no clock.
import { formatRestTime, roundValue, type PlatePlan } from '@/training/library';

export type EffortDetail = { rir?: number | null; rpe?: number | null } | null | undefined;

export type SetKind = 'Warmup' | 'Working' | 'Drop' | 'Failure';

const DECIMAL_LOAD = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The load field as a number: blank is 0, anything that is not a plain decimal with a point is none. */
export function parseLoadNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL_LOAD.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** "2 RIR" wins over "RPE 8.5"; a set with neither reads "—". */
export function effortText(detail: EffortDetail): string {
  if (detail?.rir != null) return `${detail.rir} RIR`;
  if (detail?.rpe != null) return `RPE ${roundValue(detail.rpe)}`;
  return '—';
}

/** Seconds below a minute read "45s", the rest as minutes: "1.5m". */
export function restPresetLabel(seconds: number): string {
  return seconds < 60 ? `${seconds}s` : `${seconds / 60}m`;
}

// a plate is named by its own weight: 1.25 kg written "1.3" would not add up to the bar's load
function plateWeight(kg: number): string {
  return String(kg);
}

/** The composer's one-line plate plan. */
export function plateLineText(plan: PlatePlan, barWeightKg: number): string {
  if (plan.targetWeightKg < barWeightKg) {
    return `${roundValue(plan.targetWeightKg)} kg is below the selected ${barWeightKg} kg bar.`;
  }
  if (plan.platesPerSide.length > 0) {
    const plates = plan.platesPerSide
      .map((plate) => (plate.count > 1 ? `${plate.count}×${plateWeight(plate.weightKg)}` : plateWeight(plate.weightKg)))
      .join(' + ');
    const rest = plan.remainingKg !== 0 ? ` · ${roundValue(plan.remainingKg)} kg unmatched` : ' · exact';
    return `Each side: ${plates}${rest}`;
  }
  return `${barWeightKg} kg bar only`;
}

export function plateChipText(plate: { weightKg: number; count: number }): string {
  return plate.count > 1 ? `${plate.count}× ${plateWeight(plate.weightKg)} kg` : `${plateWeight(plate.weightKg)} kg`;
}

export function plateNoteText(plan: PlatePlan): string {
  if (plan.remainingKg === 0) return 'Exact load with standard plates.';
  if (plan.remainingKg < 0) return 'Target is lighter than the selected bar.';
  return `Closest standard load: ${roundValue(plan.loadedWeightKg)} kg.`;
}

/** Share of the rest already spent, 0 to 100. */
export function restProgressPct(restTotal: number, restSeconds: number): number {
  if (!(restTotal > 0)) return 0;
  const pct = ((restTotal - restSeconds) / restTotal) * 100;
  return Math.min(100, Math.max(0, pct));
}

export function restRingText(
  restSeconds: number,
  restComplete: boolean,
  paused: boolean,
): { label: string; sublabel: string } {
  if (restComplete) return { label: 'GO', sublabel: 'NEXT SET' };
  return { label: formatRestTime(restSeconds), sublabel: paused ? 'PAUSED' : 'RECOVER' };
}

/** Width of the board's delta bar in percent of its track. */
export function deltaBarWidthPct(deltaPct: number | null | undefined): number {
  if (deltaPct == null) return 48;
  return Math.min(100, Math.max(18, 48 + deltaPct));
}

export type DeltaTone = 'none' | 'up' | 'down';

export function deltaTone(deltaPct: number | null | undefined): DeltaTone {
  if (deltaPct == null) return 'none';
  return deltaPct >= 0 ? 'up' : 'down';
}

export function setKindOf(detail: { kind?: string | null } | null | undefined): string {
  return detail?.kind ? detail.kind : 'Working';
}

export function estimateText(estOneRepMax: number, kind: string): string {
  if (estOneRepMax !== 0) return `${roundValue(estOneRepMax)} kg`;
  return kind === 'Warmup' ? 'Excluded' : 'Bodyweight';
}

/** "01", "02" … "10". */
export function blockNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

export function signalBand(workSets: number): { title: string; body: string } {
  if (workSets === 0) {
    return {
      title: 'Earn the first signal.',
      body: 'Start with the highest-priority movement while focus and output are fresh.',
    };
  }
  if (workSets < 8) {
    return { title: 'Quality is building.', body: 'Use RIR or RPE honestly. Clean reps beat empty volume.' };
  }
  if (workSets < 16) {
    return {
      title: 'Real work is on the board.',
      body: 'Let set-to-set performance—not adrenaline—choose the next load.',
    };
  }
  return {
    title: 'Volume is high. Protect execution.',
    body: 'Fatigue can hide inside good motivation. Stop when rep quality drops.',
  };
}

/** The best estimate tile: "—" without a unit when nothing gave an estimate. */
export function bestEstimateFigure(kg: number): { value: string; unit?: string } {
  return kg !== 0 ? { value: roundValue(kg), unit: 'kg' } : { value: '—' };
}

/**
 * The warm-up ladder ramps toward the typed load on work sets, and toward the last work load
 * while a warm-up is being logged.
 */
export function warmupTargetKg(kind: string, loadNumber: number | null, lastWorkLoadKg: number): number {
  if (kind === 'Warmup') return lastWorkLoadKg;
  return loadNumber ?? 0;
}

export function matchSuggestions<T extends { name: string }>(
  suggestions: readonly T[],
  value: string,
): { heading: string; rows: T[] } {
  const query = value.trim().toLowerCase();
  const matches = query === '' ? suggestions : suggestions.filter((s) => s.name.toLowerCase().includes(query));
  return {
    heading: query === '' ? 'SUGGESTED FOR THIS SESSION' : 'MATCHING EXERCISES',
    rows: matches.slice(0, 10),
  };
}
