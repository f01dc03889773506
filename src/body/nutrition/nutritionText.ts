// The figures and texts the nutrition cards compute: the macro split, fixed-decimal texts, the
// pace cells, the rotation letter, the tips' emphasis spans and the profile form's checks.
import { numberInRange } from '@/foundation/forms/checks';
import type { NutritionProgress } from '@/body/nutrition/records';
import { finiteOr, MISSING_FIGURE } from '@/foundation/api/replyValues';

// float products like 0.505 × 100 land a hair below the half; twelve digits put them back on it
const settle = (value: number) => Number(value.toPrecision(12));

/** Whole-number rounding, halves up. */
export function roundHalfUp(value: number): number {
  return Math.round(settle(value));
}

export type MacroSplit = { proteinPct: number; carbsPct: number; fatPct: number };

/** A gram figure the server left out counts as none of the split. */
export function macroSplit(proteinG: unknown, carbsG: unknown, fatG: unknown): MacroSplit {
  const protein = finiteOr(proteinG, 0) * 4;
  const carbs = finiteOr(carbsG, 0) * 4;
  const fat = finiteOr(fatG, 0) * 9;
  const total = Math.max(1, protein + carbs + fat);
  const proteinPct = roundHalfUp((protein / total) * 100);
  const carbsPct = roundHalfUp((carbs / total) * 100);
  // the remainder, so the three always read as one whole
  return { proteinPct, carbsPct, fatPct: Math.max(0, 100 - proteinPct - carbsPct) };
}

/** Fixed-point text, halves away from zero; a negative value keeps its minus even when it rounds to zero. */
export function fixed(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const digits = (Math.round(settle(Math.abs(value) * factor)) / factor).toFixed(decimals);
  return value < 0 ? `-${digits}` : digits;
}

const present = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const MISSING = MISSING_FIGURE;

export function kgPerWeekText(kgPerWeek: number | null | undefined): string {
  if (!present(kgPerWeek)) return MISSING;
  return `${kgPerWeek > 0 ? '+' : ''}${fixed(kgPerWeek, 2)} kg`;
}

export function startingWeightText(progress: NutritionProgress): { value: string; since: string } {
  return {
    value: present(progress.firstWeight) ? `${fixed(progress.firstWeight, 1)} kg` : MISSING,
    since: present(progress.weeksSpan) ? `${fixed(progress.weeksSpan, 1)} wks ago` : MISSING,
  };
}

export function currentWeightText(weightKgUsed: number | undefined): string {
  return present(weightKgUsed) ? `${fixed(weightKgUsed, 1)} kg` : MISSING;
}

export function targetRangeText(goal: string, min: number | null | undefined, max: number | null | undefined): string {
  if (!present(min) || !present(max)) return MISSING;
  const low = fixed(min, 2);
  const high = fixed(max, 2);
  if (goal === 'Cut') return `${low} to ${high} kg/wk`;
  if (goal === 'Bulk') return `+${low} to +${high} kg/wk`;
  return `${low} to +${high} kg/wk`;
}

/** Day A on even rotation days, Day B on odd ones (−1 included). */
export function rotationLetter(rotationDay: number): 'A' | 'B' {
  return rotationDay % 2 !== 0 ? 'B' : 'A';
}

export type RichPiece = { text: string; bold: boolean };

// the shortest run on one line; anything that is no whole span stays literal
const SPAN = /<strong>([^\n\r\u2028\u2029]*?)<\/strong>/g;

export function richPieces(text: string): RichPiece[] {
  const pieces: RichPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(SPAN)) {
    const start = match.index;
    if (start > at) pieces.push({ text: text.slice(at, start), bold: false });
    pieces.push({ text: match[1], bold: true });
    at = start + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), bold: false });
  return pieces;
}

export const HEIGHT_MESSAGE = 'Enter a height between 120–230 cm';
export const AGE_MESSAGE = 'Enter an age between 18–100';
export const PROFILE_SAVE_FAILED = 'Something went wrong — please check your inputs and try again.';

// an empty text fails as well: the bounds leave out the 0 it reads as
export function checkBodyFields(
  heightText: string,
  ageText: string,
): { heightCm: number; age: number } | { error: string } {
  const heightCm = numberInRange(heightText, 120, 230);
  if (heightCm === null) return { error: HEIGHT_MESSAGE };
  const age = numberInRange(ageText, 18, 100);
  if (age === null) return { error: AGE_MESSAGE };
  return { heightCm, age };
}
