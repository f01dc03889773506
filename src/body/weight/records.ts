// The weight check-in as the server lists and returns it, and the body of a save.
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf, finiteOr, hasReadableId, idText, textOr } from '@/foundation/api/replyValues';

export type WeightFeeling = 'Great' | 'Good' | 'OK' | 'Tired';

/** In the order the sheet offers them, each with its emoji. */
export const WEIGHT_FEELINGS: readonly { value: WeightFeeling; emoji: string }[] = [
  { value: 'Great', emoji: '😄' },
  { value: 'Good', emoji: '🙂' },
  { value: 'OK', emoji: '😐' },
  { value: 'Tired', emoji: '😴' },
];

export const FEELING_VALUES: readonly WeightFeeling[] = WEIGHT_FEELINGS.map((feeling) => feeling.value);

export function feelingEmoji(feeling: string): string | null {
  return WEIGHT_FEELINGS.find((option) => option.value === feeling)?.emoji ?? null;
}

export type WeightEntry = {
  id: string;
  /** local "YYYY-MM-DD"; one check-in per member and date */
  date: string;
  weightKg: number;
  /** litres; 0 means not given */
  waterL: number;
  /** hours; 0 means not given */
  sleepHrs: number;
  /** one of the four feelings as the app saves them; server data may hold none */
  feeling: string | null;
};

/** The body of a save, its fields in the order the server is sent them. */
export type WeightCheckin = {
  date: string;
  weightKg: number;
  waterL: number;
  sleepHrs: number;
  feeling: WeightFeeling;
};

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Missing water and sleep read as 0 (not given), a missing feeling as none. */
export function normalizeWeightEntry(raw: unknown): WeightEntry {
  if (!isRecord(raw)) throw new TypeError('The reply carries no check-in.');
  const weightKg = raw.weightKg;
  if (typeof weightKg !== 'number' || !Number.isFinite(weightKg))
    throw new TypeError('The check-in carries no weight.');
  return {
    id: idText(raw.id, ''),
    date: textOr(raw.date),
    weightKg,
    waterL: amount(raw.waterL),
    sleepHrs: amount(raw.sleepHrs),
    feeling: typeof raw.feeling === 'string' && raw.feeling !== '' ? raw.feeling : null,
  };
}

/** A check-in of a list, or null when it is no record or lacks a readable id or a weight. */
function checkinListEntry(raw: unknown): WeightEntry | null {
  return hasReadableId(raw) && finiteOr(raw.weightKg, null) !== null ? normalizeWeightEntry(raw) : null;
}

/** The list in the server's order, less the entries that are no check-in; a reply that is no list is refused. */
export function normalizeWeightEntries(raw: unknown): WeightEntry[] {
  const entries = entriesOf(raw, checkinListEntry);
  if (entries === null) throw new TypeError('The reply carries no check-in list.');
  return entries;
}
