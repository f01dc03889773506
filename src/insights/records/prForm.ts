// The new-PR sheet's form: one job, that nothing invalid reaches the server.
import { isValidISODate, numberInRange } from '@/foundation/forms/checks';
import type { PrCategory, PrRecordInput } from '@/insights/records/prRecords';

export type PrForm = {
  exerciseName: string;
  prWeightKg: string;
  targetWeightKg: string;
  dateAchieved: string;
  category: PrCategory;
};

export const PR_NAME_LIMIT = 120;
export const PR_WEIGHT_MIN_KG = 0.1;
export const PR_WEIGHT_MAX_KG = 1000;
export const PR_TARGET_MAX_KG = 2000;

export const INVALID_PR_FORM = 'Add an exercise, a valid past date, and a positive PR weight.';
export const CREATE_PR_FAILED = 'Could not save this PR.';

/** The input to send, or null when any field fails; one message covers every field. */
export function prRecordInput(form: PrForm): PrRecordInput | null {
  const exerciseName = form.exerciseName.trim();
  const prWeightKg = numberInRange(form.prWeightKg, PR_WEIGHT_MIN_KG, PR_WEIGHT_MAX_KG);
  // only a truly empty field means "no target"; blanks are a typing slip and fail like any other text
  const hasTarget = form.targetWeightKg !== '';
  const targetWeightKg = hasTarget ? numberInRange(form.targetWeightKg, PR_WEIGHT_MIN_KG, PR_TARGET_MAX_KG) : null;
  if (
    exerciseName === '' ||
    exerciseName.length > PR_NAME_LIMIT ||
    !isValidISODate(form.dateAchieved, { allowFuture: false }) ||
    prWeightKg === null ||
    (hasTarget && targetWeightKg === null)
  ) {
    return null;
  }
  return {
    exerciseName,
    prWeightKg,
    ...(targetWeightKg !== null ? { targetWeightKg } : {}),
    dateAchieved: form.dateAchieved,
    category: form.category,
  };
}

/** The sheet's message for a refused save. */
export function createPrFailure(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : CREATE_PR_FAILED;
}
