// Personal records, and the best weight per exercise that they add to the goal signals.
import { isValidISODate, localTodayISO } from '../../src/foundation/forms/checks';
import {
  INVALID_PR_FORM,
  PR_NAME_LIMIT,
  PR_TARGET_MAX_KG,
  PR_WEIGHT_MAX_KG,
  PR_WEIGHT_MIN_KG,
} from '../../src/insights/records/prForm';
import { PR_CATEGORIES, type PrRecord, type PrRecordInput } from '../../src/insights/records/prRecords';
import { normalizeExerciseName } from '../../src/training/library';
import type { GoalSignalSource } from '../training/goalSignals';
import { prData } from './prsStore';
import { seedPrs } from './prsSeed';
import {
  BadRequest,
  error,
  noContent,
  ok,
  oneOf,
  record,
  signedIn,
  type MemberHandler,
  type RouteModule,
} from '../foundation/route';

/**
 * Accepts numbers only, with both bounds included; text such as '50' is refused, not converted.
 */
function kilograms(value: unknown, max: number): number {
  // The finite check is needed for NaN, which is neither below the minimum nor above the maximum
  // and would pass both comparisons.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < PR_WEIGHT_MIN_KG || value > max) {
    throw new BadRequest(INVALID_PR_FORM);
  }
  return value;
}

/**
 * Builds a new object from the checked fields, so anything else in the body never reaches the
 * store. The first bad field throws, before anything is written.
 */
function prInput(body: Record<string, unknown>, today: string): PrRecordInput {
  // A name that is not text becomes '' and fails like a blank one. The length limit applies to the
  // trimmed name, which is also the one stored.
  const exerciseName = typeof body.exerciseName === 'string' ? body.exerciseName.trim() : '';
  if (exerciseName === '' || exerciseName.length > PR_NAME_LIMIT) throw new BadRequest(INVALID_PR_FORM);
  const date = body.dateAchieved;
  // dates compare as text in calendar order; the server's local today is the limit
  if (typeof date !== 'string' || !isValidISODate(date) || date > today) throw new BadRequest(INVALID_PR_FORM);
  // Undefined and null both mean no target; the key is then left out and the store saves null.
  const target = body.targetWeightKg;
  return {
    exerciseName,
    prWeightKg: kilograms(body.prWeightKg, PR_WEIGHT_MAX_KG),
    ...(target === undefined || target === null ? {} : { targetWeightKg: kilograms(target, PR_TARGET_MAX_KG) }),
    dateAchieved: date,
    category: oneOf(
      body.category,
      PR_CATEGORIES,
      'Choose a category of Barbell, Dumbbell, Bodyweight, Machine or Cardio.',
    ),
  };
}

/**
 * The challenges a new weight beats: the distinct targets stored for the same exercise that it
 * reaches and that no earlier record had reached.
 */
export function beatenChallenges(earlier: readonly PrRecord[], input: PrRecordInput): number {
  const key = normalizeExerciseName(input.exerciseName);
  // Without this, a name that normalizes to nothing would match every stored name that does the
  // same.
  if (!key) return 0;
  const same = earlier.filter((stored) => normalizeExerciseName(stored.exerciseName) === key);
  const bestBefore = same.reduce((best, stored) => Math.max(best, stored.prWeightKg), 0);
  // With stored Deadlift targets 150, 160 and 160 and a best of 150, a new 160 gives 1: 150 is not
  // above the old best, and the Set merges the two 160s. The new record's own target plays no
  // part.
  const targets = new Set(
    same
      .map((stored) => stored.targetWeightKg)
      .filter((target): target is number => target !== null && target > bestBefore && target <= input.prWeightKg),
  );
  return targets.size;
}

const listPrs: MemberHandler = ({ ctx, member }) => ok(prData(ctx.store).list(member.id));

const createPr: MemberHandler = ({ ctx, request, member }) => {
  const input = prInput(record(request.body), localTodayISO(new Date(ctx.now())));
  const records = prData(ctx.store);
  // Must run before the create below. Once stored, the new weight would itself be part of the
  // earlier best, and no target could be both above it and within reach.
  const completedChallenges = beatenChallenges(records.list(member.id), input);
  return ok({ ...records.create(member.id, input), completedChallenges }, 201);
};

/**
 * An unknown id and another member's id both make remove return false, so the two get the same
 * 404.
 */
const deletePr: MemberHandler = ({ ctx, params, member }) =>
  prData(ctx.store).remove(member.id, params[0]) ? noContent : error(404, 'That record no longer exists.');

/** Each record's weight counts towards the best lift of its exercise in the goal signals. */
export const prSignals: GoalSignalSource = {
  // Gives one entry per record, not one per exercise; the maximum is not taken here.
  bestLifts: (store, memberId) =>
    prData(store)
      .list(memberId)
      .map((stored) => ({ exerciseName: stored.exerciseName, weightKg: stored.prWeightKg })),
};

export const prs: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/prs$/, listPrs),
    signedIn('POST', /^\/api\/prs$/, createPr),
    signedIn('DELETE', /^\/api\/prs\/([^/]+)$/, deletePr),
  ],
  seed: seedPrs,
};
