// Training arithmetic and texts: pure functions, shared by every screen that shows a set or a kilogram figure.
import type { ExerciseLog } from '@/training/records';

export const STANDARD_PLATES: readonly number[] = [25, 20, 15, 10, 5, 2.5, 1.25];
export const DEFAULT_BAR_KG = 20;
export const DEFAULT_WARMUP_STEP_KG = 2.5;
export const ONE_REP_MAX_REP_CAP = 30;
export const PERSONAL_RECORD_MARGIN_KG = 0.05;
export const PLATE_TOLERANCE_KG = 1e-8;
export const MIN_SESSION_MINUTES = 1;
export const MAX_SESSION_MINUTES = 1440;
export const LIGHT_WARMUP_TARGET_KG = 20;

export type WarmupStep = { percentage: number; reps: number; weightKg: number };

export type PlateCount = { weightKg: number; count: number };

export type PlatePlan = {
  targetWeightKg: number;
  barWeightKg: number;
  platesPerSide: PlateCount[];
  loadedWeightKg: number;
  remainingKg: number;
};

export type SessionMetrics = {
  exerciseCount: number;
  workSets: number;
  totalReps: number;
  loadedVolumeKg: number;
  bestEstimatedOneRepMaxKg: number;
};

type SetFigures = Pick<ExerciseLog, 'exerciseName' | 'sets' | 'reps' | 'weightKg'>;

/** Nearest whole number, an exact half going up (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

// "+ 0" turns a -0 from a drifted remainder into a plain 0
export function roundToTenths(value: number): number {
  return Math.round(value * 10) / 10 + 0;
}

export function roundToHundredths(value: number): number {
  return Math.round(value * 100) / 100 + 0;
}

/** Shortest decimal text of a number, as typed back into a form field (8, 12.5, 40). */
export function shortestDecimal(value: number): string {
  return String(value);
}

function finiteAtLeastZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/**
 * The identity of an exercise: entries are one exercise exactly when their keys are equal.
 * Plain toLowerCase keeps the key the same on every device whatever its locale (a Turkish
 * locale would turn "I" into a dotless ı), which the server's per-exercise records rely on.
 */
export function normalizeExerciseName(name: string): string {
  return (name ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Epley with reps capped at 30; 0 when there is no estimate. */
export function estimateOneRepMax(weightKg: number, reps: number): number {
  if (!Number.isFinite(weightKg) || !Number.isFinite(reps) || weightKg <= 0 || reps <= 0) return 0;
  if (reps === 1) return weightKg;
  return weightKg * (1 + Math.min(reps, ONE_REP_MAX_REP_CAP) / 30);
}

const LIGHT_LADDER: readonly (readonly [number, number])[] = [
  [50, 8],
  [75, 4],
];
const FULL_LADDER: readonly (readonly [number, number])[] = [
  [40, 10],
  [60, 6],
  [75, 3],
  [90, 1],
];

export function calculateWarmupPlan(targetKg: number, stepKg: number = DEFAULT_WARMUP_STEP_KG): WarmupStep[] {
  const target = Number.isFinite(targetKg) ? Math.max(0, targetKg) : 0;
  const step = Number.isFinite(stepKg) && stepKg > 0 ? stepKg : DEFAULT_WARMUP_STEP_KG;
  if (target <= step) return [];
  const ladder = target < LIGHT_WARMUP_TARGET_KG ? LIGHT_LADDER : FULL_LADDER;
  const plan: WarmupStep[] = [];
  for (const [percentage, reps] of ladder) {
    const weightKg = Math.max(step, roundHalfUp((target * percentage) / 100 / step) * step);
    if (weightKg >= target || plan.some((rung) => rung.weightKg === weightKg)) continue;
    plan.push({ percentage, reps, weightKg });
  }
  return plan;
}

/** The record a newly logged set earns against earlier sets; the first work set of an exercise is a baseline. */
export function personalRecordLabel(entry: SetFigures, history: readonly SetFigures[]): string | null {
  if (!(entry.sets > 0)) return null;
  const key = normalizeExerciseName(entry.exerciseName);
  if (!key) return null;
  const comparable = history.filter((row) => row.sets > 0 && normalizeExerciseName(row.exerciseName) === key);
  if (comparable.length === 0) return null;

  const weight = entry.weightKg;
  if (!(typeof weight === 'number' && weight > 0)) {
    const bestReps = comparable.reduce((best, row) => Math.max(best, row.reps), 0);
    return entry.reps > bestReps ? `${entry.reps} rep best` : null;
  }
  const estimate = estimateOneRepMax(weight, entry.reps);
  const best = comparable.reduce((top, row) => Math.max(top, estimateOneRepMax(row.weightKg, row.reps)), 0);
  return estimate - best > PERSONAL_RECORD_MARGIN_KG ? `Estimated 1RM ${roundValue(estimate)} kg` : null;
}

export function calculateOlvekSessionMetrics(entries: readonly SetFigures[]): SessionMetrics {
  const keys = new Set<string>();
  let workSets = 0;
  let totalReps = 0;
  let volume = 0;
  let best = 0;
  for (const row of entries) {
    const sets = finiteAtLeastZero(row.sets);
    const reps = finiteAtLeastZero(row.reps);
    const weight = finiteAtLeastZero(row.weightKg);
    const key = normalizeExerciseName(row.exerciseName);
    if (key) keys.add(key);
    workSets += sets;
    totalReps += sets * reps;
    volume += sets * reps * weight;
    if (sets > 0) best = Math.max(best, estimateOneRepMax(weight, reps));
  }
  return {
    exerciseCount: keys.size,
    workSets,
    totalReps,
    loadedVolumeKg: roundHalfUp(volume),
    bestEstimatedOneRepMaxKg: roundToTenths(best),
  };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** 00:00, 01:15, 59:59, then 01:00:00 and up (100:00:00 after a hundred hours). */
export function formatSessionClock(seconds: number): string {
  const value = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(value / 3600);
  const minutes = Math.floor((value % 3600) / 60);
  const secs = value % 60;
  return hours > 0
    ? `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(secs)}`
    : `${twoDigits(minutes)}:${twoDigits(secs)}`;
}

/** Change of the estimate against an earlier set in percent; none against a bodyweight or empty row. */
export function performanceDeltaPct(
  entry: Pick<ExerciseLog, 'reps' | 'weightKg'>,
  previous: Pick<ExerciseLog, 'reps' | 'weightKg'> | null | undefined,
): number | null {
  if (!previous) return null;
  const before = estimateOneRepMax(previous.weightKg, previous.reps);
  if (before <= 0) return null;
  return ((estimateOneRepMax(entry.weightKg, entry.reps) - before) / before) * 100;
}

export function calculatePlatePlan(
  targetKg: number,
  barKg: number = DEFAULT_BAR_KG,
  plates: readonly number[] = STANDARD_PLATES,
): PlatePlan {
  const target = Number.isFinite(targetKg) ? Math.max(0, targetKg) : 0;
  const bar = Number.isFinite(barKg) ? Math.max(0, barKg) : 0;
  if (target === 0) {
    return { targetWeightKg: 0, barWeightKg: bar, platesPerSide: [], loadedWeightKg: 0, remainingKg: 0 };
  }
  if (target < bar) {
    return {
      targetWeightKg: target,
      barWeightKg: bar,
      platesPerSide: [],
      loadedWeightKg: bar,
      remainingKg: roundToHundredths(target - bar),
    };
  }
  // copied before sorting: neither the caller's list nor the standard one may change
  const usable = plates.filter((plate) => Number.isFinite(plate) && plate > 0).sort((a, b) => b - a);
  let perSide = (target - bar) / 2;
  const platesPerSide: PlateCount[] = [];
  for (const plate of usable) {
    // the tolerance lets a side that is a sum of plates, slightly off in floating point, take its last plate
    const count = Math.floor((perSide + PLATE_TOLERANCE_KG) / plate);
    if (count >= 1) {
      platesPerSide.push({ weightKg: plate, count });
      perSide -= count * plate;
    }
  }
  const remainingKg = roundToHundredths(perSide * 2);
  return {
    targetWeightKg: target,
    barWeightKg: bar,
    platesPerSide,
    loadedWeightKg: roundToHundredths(target - remainingKg),
    remainingKg,
  };
}

export function setProgressionText(
  entry: Pick<ExerciseLog, 'reps' | 'weightKg'>,
  previous: Pick<ExerciseLog, 'reps' | 'weightKg'> | null | undefined,
): string {
  if (!previous) return 'New baseline';
  const kgDiff = roundToTenths(entry.weightKg - previous.weightKg);
  const repDiff = entry.reps - previous.reps;
  if (kgDiff === 0 && repDiff === 0) return 'Matched last time';
  const parts: string[] = [];
  if (kgDiff !== 0) parts.push(`${kgDiff > 0 ? '+' : ''}${shortestDecimal(kgDiff)} kg`);
  if (repDiff !== 0) {
    const plural = repDiff === 1 || repDiff === -1 ? '' : 's';
    parts.push(`${repDiff > 0 ? '+' : ''}${shortestDecimal(repDiff)} rep${plural}`);
  }
  return parts.join(' · ');
}

/** Whole minutes from 1 to 1440: an instant finish still counts a minute. */
export function elapsedSecondsToDurationMinutes(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0) return MIN_SESSION_MINUTES;
  return Math.min(MAX_SESSION_MINUTES, Math.max(MIN_SESSION_MINUTES, roundHalfUp(seconds / 60)));
}

/** One decimal when the figure has a fraction, else none (100, 102.5, 100.0 for 100.04). */
export function roundValue(value: number): string {
  return value % 1 !== 0 ? value.toFixed(1) : value.toFixed(0);
}

/** 999, 1.0k, 10.0k just below ten tonnes, then 10k, 13k. */
export function formatVolume(kilograms: number): string {
  if (kilograms >= 1000) {
    const thousands = kilograms / 1000;
    return `${kilograms < 10000 ? thousands.toFixed(1) : thousands.toFixed(0)}k`;
  }
  return kilograms.toLocaleString(undefined, { maximumFractionDigits: 3 });
}

/** Minutes and two-digit seconds: 0:05, 1:30, 10:00. */
export function formatRestTime(seconds: number): string {
  const value = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(value / 60)}:${twoDigits(value % 60)}`;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

// one for every row and day that shows a date: toLocaleDateString builds a formatter on each call
let sessionDay: Intl.DateTimeFormat | null = null;

/** "Tue 5 Mar"; a text that is no date is shown as it came. */
export function formatSessionDate(date: string): string {
  const match = ISO_DATE.exec(date ?? '');
  if (!match) return date ?? '';
  // local noon keeps every time zone on the same calendar day
  const day = new Date(2000, 0, 1, 12);
  day.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(day.getTime())) return date;
  sessionDay ??= new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
  return sessionDay.format(day);
}
