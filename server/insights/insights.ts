// The exercise log behind the progress screens, kept in the same rows that the live session writes.
import { isValidISODate, localTodayISO } from '../../src/foundation/forms/checks';
import {
  EXERCISE_NAME_LIMIT,
  REPS_LIMIT,
  SETS_LIMIT,
  WEIGHT_LIMIT_KG,
  type ExerciseLogInput,
} from '../../src/insights/progress/exerciseForm';
import { MUSCLE_GROUPS } from '../../src/training/catalog';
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
import { seedInsights } from './insightsSeed';
import { trainingData } from '../training/trainingStore';

// the sheet's own message, so a refusal here reads the same as one on the phone
const INVALID_ENTRY = 'Add a valid date, 1–100 sets, valid reps, and a non-negative load.';

/**
 * Accepts whole numbers from 1 to max, both included: with a max of 100, 100 passes while 0, 2.5
 * and 101 are refused. Text is not converted.
 */
function wholeIn(value: unknown, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max)
    throw new BadRequest(INVALID_ENTRY);
  return value;
}

/**
 * Turns an unchecked body into a log entry or throws at the first bad field. Today is passed in so
 * that the caller's clock sets the date limit.
 */
function exerciseEntry(body: Record<string, unknown>, today: string): ExerciseLogInput {
  const exerciseName = typeof body.exerciseName === 'string' ? body.exerciseName.trim() : '';
  if (exerciseName === '' || exerciseName.length > EXERCISE_NAME_LIMIT) throw new BadRequest(INVALID_ENTRY);
  const date = body.date;
  // dates compare as text in calendar order; the server's local today is the limit
  if (typeof date !== 'string' || !isValidISODate(date) || date > today) throw new BadRequest(INVALID_ENTRY);
  const weightKg = body.weightKg;
  // Zero is allowed, as for an exercise without added load. The finite check is needed because NaN
  // passes both comparisons.
  if (typeof weightKg !== 'number' || !Number.isFinite(weightKg) || weightKg < 0 || weightKg > WEIGHT_LIMIT_KG) {
    throw new BadRequest(INVALID_ENTRY);
  }
  // The entry is built field by field, so any extra keys in the body are dropped. The muscle group
  // is the one field refused with a message of its own.
  return {
    exerciseName,
    date,
    muscleGroup: oneOf(body.muscleGroup, MUSCLE_GROUPS, 'Choose a muscle group.'),
    sets: wholeIn(body.sets, SETS_LIMIT),
    reps: wholeIn(body.reps, REPS_LIMIT),
    weightKg,
  };
}

const listExercises: MemberHandler = ({ ctx, member }) => ok(trainingData(ctx.store).listRows(member.id));

const createExercise: MemberHandler = ({ ctx, request, member }) => {
  // The limit comes from the server context's clock, and validation finishes before the row is
  // added, so a refused entry leaves the log as it was.
  const entry = exerciseEntry(record(request.body), localTodayISO(new Date(ctx.now())));
  return ok(trainingData(ctx.store).addManualRow(member.id, entry), 201);
};

/**
 * Hand-logged rows and live-session sets share one table, so this removes either kind. The member
 * id goes along with the row id, and a row that is not found answers 404.
 */
const deleteExercise: MemberHandler = ({ ctx, params, member }) =>
  trainingData(ctx.store).deleteRow(member.id, params[0]) ? noContent : error(404, 'That set no longer exists.');

/**
 * The seed adds the older history through the same addManualRow call that the create route uses,
 * but without passing through exerciseEntry, so seeded values must keep to the limits themselves.
 */
export const insights: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/exercises$/, listExercises),
    signedIn('POST', /^\/api\/exercises$/, createExercise),
    signedIn('DELETE', /^\/api\/exercises\/([^/]+)$/, deleteExercise),
  ],
  seed: seedInsights,
};
