// The personal records the app and the server exchange, with their normalisers.
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf, finiteOr, idText, textOr } from '@/foundation/api/replyValues';

export const PR_CATEGORIES = ['Barbell', 'Dumbbell', 'Bodyweight', 'Machine', 'Cardio'] as const;

export type PrCategory = (typeof PR_CATEGORIES)[number];

export type PrRecord = {
  id: string;
  exerciseName: string;
  prWeightKg: number;
  /** null when the member set no target with this record */
  targetWeightKg: number | null;
  /** "YYYY-MM-DD", the member's local calendar date */
  dateAchieved: string;
  /** one of PR_CATEGORIES when the sheet wrote it; stored data may hold any text or none */
  category: string | null;
};

/** The reply to a create: the stored record and how many challenges it beat. */
export type CreatedPrRecord = PrRecord & { completedChallenges: number };

/** The body of POST "/api/prs", its fields in this order; no target field when none was typed. */
export type PrRecordInput = {
  exerciseName: string;
  prWeightKg: number;
  targetWeightKg?: number;
  dateAchieved: string;
  category: PrCategory;
};

const finiteOrNull = (value: unknown): number | null => finiteOr(value, null);

/**
 * One record, or null when it lacks a name, a weight or a date: the grouping relies on all three,
 * so such a record is left out rather than drawn half-made.
 */
export function normalizePrRecord(raw: unknown): PrRecord | null {
  const id = isRecord(raw) ? idText(raw.id, null) : null;
  if (!isRecord(raw) || id === null) return null;
  const prWeightKg = finiteOrNull(raw.prWeightKg);
  if (typeof raw.exerciseName !== 'string' || prWeightKg === null || typeof raw.dateAchieved !== 'string') return null;
  return {
    id,
    exerciseName: raw.exerciseName,
    prWeightKg,
    targetWeightKg: finiteOrNull(raw.targetWeightKg),
    dateAchieved: raw.dateAchieved,
    category: textOr(raw.category, null),
  };
}

/** The whole list in the server's order, without records that lack what the grouping needs. */
export function normalizePrRecords(raw: unknown): PrRecord[] {
  const records = entriesOf(raw, normalizePrRecord);
  if (records === null) throw new TypeError('The reply carries no list of personal records.');
  return records;
}

export function normalizeCreatedPrRecord(raw: unknown): CreatedPrRecord {
  const record = normalizePrRecord(raw);
  if (!record) throw new TypeError('The reply carries no personal record.');
  const count = isRecord(raw) ? finiteOrNull(raw.completedChallenges) : null;
  return { ...record, completedChallenges: count ?? 0 };
}
