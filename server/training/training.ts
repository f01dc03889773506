// Sessions and their logged sets; the rows they make are read and removed through the insights routes.
import { isValidISODate, localTodayISO } from '../../src/foundation/forms/checks';
import { MUSCLE_GROUPS, SESSION_TYPES } from '../../src/training/catalog';
import { effortFits, type NewSetBody } from '../../src/training/live-session/setEntry';
import { INTENSITIES, SET_KINDS, type EffortMode, type NewSessionInput } from '../../src/training/records';
import {
  BadRequest,
  error,
  ok,
  oneOf,
  record,
  signedIn,
  type MemberHandler,
  type RouteModule,
} from '../foundation/route';
import { seedTraining } from './trainingSeed';
import { trainingData, type SessionPatch } from './trainingStore';

/**
 * The messages for session name, notes and exercise name spell their limits out as text, so change
 * those along with the numbers. The reps and load messages are built from the constants.
 */
const SESSION_NAME_LIMIT = 120;
const NOTES_LIMIT = 2000;
const EXERCISE_NAME_LIMIT = 120;
const REPS_LIMIT = 1000;
const LOAD_LIMIT_KG = 2000;

/**
 * Null clears a stored duration. A missing value would be refused, so the caller checks that the
 * key is present first.
 */
function durationField(value: unknown): number | null {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 1440) {
    throw new BadRequest('durationMins must be whole minutes from 1 to 1440.');
  }
  return value;
}

/**
 * Absent and null both mean no intensity, so a patch can clear it by sending null.
 */
function intensityField(value: unknown): NewSessionInput['intensity'] {
  if (value === undefined || value === null) return null;
  return oneOf(value, INTENSITIES, 'Choose an intensity of Light, Medium, Hard or Max.');
}

/**
 * The type test comes first so that the calendar check receives a string.
 */
function sessionDate(value: unknown): string {
  if (typeof value !== 'string' || !isValidISODate(value)) throw new BadRequest('Use a real date written YYYY-MM-DD.');
  return value;
}

function sessionName(value: unknown): string {
  // Anything that is not text becomes an empty name and meets the same refusal as a name of
  // spaces. The length is measured after trimming.
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '' || name.length > SESSION_NAME_LIMIT)
    throw new BadRequest('Give the session a name of up to 120 characters.');
  return name;
}

function notesField(value: unknown): string {
  if (value === undefined || value === null) return '';
  // Unlike the session name, notes are measured before trimming, so surrounding spaces count
  // towards the limit.
  if (typeof value !== 'string' || value.length > NOTES_LIMIT)
    throw new BadRequest('Notes can be up to 2000 characters.');
  return value.trim();
}

/**
 * Returns null when no effort was given. Otherwise `mode` selects the scale to test against, and
 * the caller supplies the matching message.
 */
function effortField(value: unknown, mode: EffortMode, message: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !effortFits(value, mode)) throw new BadRequest(message);
  return value;
}

const listSessions: MemberHandler = ({ ctx, member }) => ok(trainingData(ctx.store).listSessions(member.id));

const createSession: MemberHandler = ({ ctx, request, member }) => {
  const body = record(request.body);
  // The whole input is checked before the store is called, so one bad field means no session is
  // created and no id is used up.
  const input: NewSessionInput = {
    name: sessionName(body.name),
    date: sessionDate(body.date),
    type: oneOf(body.type, SESSION_TYPES, 'Choose a session type.'),
    intensity: intensityField(body.intensity),
    notes: notesField(body.notes),
  };
  return ok(trainingData(ctx.store).createSession(member.id, input), 201);
};

/**
 * Works on key presence: an absent key leaves the field alone, while a null sent for duration or
 * intensity clears it and for notes gives empty text. The fields are checked before the session is
 * looked up, so a bad value is refused even for an unknown id.
 */
const updateSession: MemberHandler = ({ ctx, request, params, member }) => {
  const body = record(request.body);
  const patch: SessionPatch = {};
  if ('done' in body) {
    if (typeof body.done !== 'boolean') throw new BadRequest('done must be true or false.');
    patch.done = body.done;
  }
  if ('durationMins' in body) patch.durationMins = durationField(body.durationMins);
  if ('name' in body) patch.name = sessionName(body.name);
  if ('date' in body) patch.date = sessionDate(body.date);
  if ('type' in body) patch.type = oneOf(body.type, SESSION_TYPES, 'Choose a session type.');
  if ('intensity' in body) patch.intensity = intensityField(body.intensity);
  if ('notes' in body) patch.notes = notesField(body.notes);
  // Reached only when the fields present have passed, so a patch is applied whole or not at all.
  const updated = trainingData(ctx.store).updateSession(member.id, params[0], patch);
  if (!updated) return error(404, 'Session not found.');
  // only the changed fields come back; the app merges them into the row it shows
  const reply: Record<string, unknown> = { id: updated.id };
  // Values come from the updated session and not from the request, so a trimmed name returns in
  // its stored form.
  for (const field of Object.keys(patch) as (keyof SessionPatch)[]) reply[field] = updated[field];
  return ok(reply);
};

const sessionDetail: MemberHandler = ({ ctx, params, member }) => {
  const training = trainingData(ctx.store);
  // This lookup is what ties the request to its owner; `sessionEntries` takes a session id alone
  // and checks no member.
  const session = training.session(member.id, params[0]);
  if (!session) return error(404, 'Session not found.');
  return ok({
    session,
    entries: training.sessionEntries(session.id),
    recentHistory: training.recentHistory(member.id, session.id),
  });
};

const addSet: MemberHandler = ({ ctx, request, params, member }) => {
  const training = trainingData(ctx.store);
  const session = training.session(member.id, params[0]);
  // The session is settled before the body is examined, so an unknown id answers 404 whatever was
  // sent.
  if (!session) return error(404, 'Session not found.');
  const body = record(request.body);
  // Inner spacing and letter case are kept for display; the store derives its own key for matching
  // names.
  const exerciseName = typeof body.exerciseName === 'string' ? body.exerciseName.trim() : '';
  if (exerciseName === '' || exerciseName.length > EXERCISE_NAME_LIMIT)
    throw new BadRequest('Name the movement (up to 120 characters).');
  // Held in a constant so that the checks below narrow it to a number for the typed input.
  const reps = body.reps;
  if (typeof reps !== 'number' || !Number.isInteger(reps) || reps < 1 || reps > REPS_LIMIT) {
    throw new BadRequest(`Reps must be a whole number from 1 to ${REPS_LIMIT}.`);
  }
  const weightKg = body.weightKg;
  // Zero is allowed, for bodyweight work.
  if (typeof weightKg !== 'number' || !Number.isFinite(weightKg) || weightKg < 0 || weightKg > LOAD_LIMIT_KG) {
    throw new BadRequest(`Load must be from 0 to ${LOAD_LIMIT_KG} kg.`);
  }
  const input: NewSetBody = {
    exerciseName,
    muscleGroup: oneOf(body.muscleGroup, MUSCLE_GROUPS, 'Choose a muscle group.'),
    kind: oneOf(body.kind, SET_KINDS, 'Choose a set kind.'),
    reps,
    weightKg,
    rir: effortField(body.rir, 'RIR', 'RIR must be a whole number from 0 to 10.'),
    rpe: effortField(body.rpe, 'RPE', 'RPE must be 1 to 10 in steps of 0.5.'),
  };
  // Runs after both values have passed their own scale. Leaving both out is fine.
  if (input.rir !== null && input.rpe !== null) throw new BadRequest('Send RIR or RPE, not both.');
  // The row is dated by the server's clock, not by the session: a set logged today into a session
  // dated yesterday carries today's date.
  return ok(training.addSet(member.id, session.id, input, localTodayISO(new Date(ctx.now()))), 201);
};

/**
 * The patterns are anchored at both ends and an id cannot contain a slash, so a path ending in
 * `/sets` does not match the plain session route. The captured id is what handlers read as
 * `params[0]`.
 */
export const training: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/workouts$/, listSessions),
    signedIn('POST', /^\/api\/workouts$/, createSession),
    signedIn('PATCH', /^\/api\/workouts\/([^/]+)$/, updateSession),
    signedIn('POST', /^\/api\/workouts\/([^/]+)\/sets$/, addSet),
    signedIn('GET', /^\/api\/mobile\/sessions\/([^/]+)$/, sessionDetail),
  ],
  seed: seedTraining,
};
