// The demo member's starting records: a believable current week plus two sessions of last week,
// with enough history that the live session shows targets for the big lifts.
import { localTodayISO } from '../../src/foundation/forms/checks';
import type { NewSetBody } from '../../src/training/live-session/setEntry';
import type { SeedContext } from '../foundation/route';
import { trainingData, type TrainingTables } from './trainingStore';

/**
 * `rir` comes before `rpe`, so a set rated by RPE needs `undefined` in the sixth place.
 */
type SeedSet = [
  name: string,
  group: NewSetBody['muscleGroup'],
  kind: NewSetBody['kind'],
  reps: number,
  kg: number,
  rir?: number,
  rpe?: number,
];

/**
 * The result is at local noon whatever hour `moment` has. Day numbers outside the month roll over:
 * 3 January minus 6 days is 28 December.
 */
export function dayOffset(moment: Date, days: number): Date {
  // calendar arithmetic on local dates, so a daylight-saving change never skips a day
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days, 12);
}

/**
 * `getDay()` counts from Sunday as 0, so the shift makes Monday 0 and Sunday 6; a Sunday thus
 * belongs to the week that began six days earlier.
 */
function mondayOf(moment: Date): Date {
  return dayOffset(moment, -((moment.getDay() + 6) % 7));
}

/**
 * Set numbers follow the order of the list. The session must already exist, because the store
 * looks up its done state when it counts a row.
 */
function logSets(store: TrainingTables, memberId: string, sessionId: string, date: string, sets: SeedSet[]): void {
  for (const [exerciseName, muscleGroup, kind, reps, weightKg, rir, rpe] of sets) {
    store.addSet(
      memberId,
      sessionId,
      { exerciseName, muscleGroup, kind, reps, weightKg, rir: rir ?? null, rpe: rpe ?? null },
      date,
    );
  }
}

/**
 * Session ids come out in this order: 1 Full Body Primer, 2 Heavy Lower (both last week, done),
 * 3 Push Power, 4 Pull Volume (this week, done), 5 Recovery Day (Rest), 6 Leg Day (today, pending).
 */
export function seedTraining({ store: demo, member, now }: SeedContext): void {
  // The ids listed above come from the store's counter, so they hold only for a store in which no
  // session was created before. Add new seeded sessions at the end, or the ids that the tests use
  // will shift.
  const store = trainingData(demo);
  const id = member.id;
  const today = dayOffset(now, 0);
  const monday = mondayOf(today);
  // Days passed since Monday, from 0 to 6. It caps `pastDay`: on a Wednesday, offsets 0 and 1 give
  // Monday and Tuesday, while on a Monday both give today.
  const todayOffset = (today.getDay() + 6) % 7;
  // done sessions never lie after today; on a Monday they share today's date
  const pastDay = (offset: number) => localTodayISO(dayOffset(monday, Math.min(offset, todayOffset)));
  // Sunday, unless today is Sunday; then Saturday, so that the rest day does not share a date with
  // Leg Day.
  const restDay = localTodayISO(dayOffset(monday, todayOffset < 6 ? 6 : 5));
  // Offsets count from last week's Monday: 2 is its Wednesday, 4 its Friday and 5 its Saturday.
  const lastWeek = (offset: number) => localTodayISO(dayOffset(monday, offset - 7));

  // The two trailing arguments mark the session as done and give its minutes, which the create
  // route has no way to set.
  const primer = store.createSession(
    id,
    {
      name: 'Full Body Primer',
      date: lastWeek(2),
      type: 'Full Body',
      intensity: 'Medium',
      notes: 'Back after a travel week. Keep two reps in the tank.',
    },
    true,
    61,
  );
  logSets(store, id, primer.id, primer.date, [
    ['Barbell Bench Press', 'Chest', 'Warmup', 10, 40],
    ['Barbell Bench Press', 'Chest', 'Working', 8, 80, 2],
    ['Barbell Bench Press', 'Chest', 'Working', 7, 80, 1],
    ['Back Squat', 'Legs', 'Working', 6, 100, 2],
    ['Back Squat', 'Legs', 'Working', 6, 100, 2],
    ['Pull-up', 'Back', 'Working', 10, 0, 1],
    ['Overhead Press', 'Shoulders', 'Working', 8, 45, 2],
  ]);

  const heavyLower = store.createSession(
    id,
    { name: 'Heavy Lower', date: lastWeek(4), type: 'Legs', intensity: 'Max', notes: '' },
    true,
    58,
  );
  // The squats become sets 1 to 4, with the warm-up as set 1. Their effort is RPE, so the RIR
  // place is left undefined and stored as null.
  logSets(store, id, heavyLower.id, heavyLower.date, [
    ['Back Squat', 'Legs', 'Warmup', 8, 60],
    ['Back Squat', 'Legs', 'Working', 5, 120, undefined, 8],
    ['Back Squat', 'Legs', 'Working', 5, 120, undefined, 8.5],
    ['Back Squat', 'Legs', 'Failure', 3, 125, undefined, 10],
    ['Romanian Deadlift', 'Legs', 'Working', 10, 90, 2],
    ['Leg Press', 'Legs', 'Working', 12, 180, 3],
    ['Leg Press', 'Legs', 'Drop', 15, 140, 0],
  ]);
  // Belongs to no session, so it counts as finished work at once and has no set detail. One row
  // here stands for three sets.
  store.addManualRow(id, {
    exerciseName: 'Push-up',
    muscleGroup: 'Chest',
    sets: 3,
    reps: 20,
    weightKg: 0,
    date: lastWeek(5),
  });

  const push = store.createSession(
    id,
    {
      name: 'Push Power',
      date: pastDay(0),
      type: 'Push',
      intensity: 'Hard',
      notes: 'Pause the first rep of every bench set.',
    },
    true,
    54,
  );
  // The three bench rows take numbers 1 to 3, and a test expects the next one logged here to be 4.
  logSets(store, id, push.id, push.date, [
    ['Barbell Bench Press', 'Chest', 'Warmup', 8, 50],
    ['Barbell Bench Press', 'Chest', 'Working', 8, 82.5, 2],
    ['Barbell Bench Press', 'Chest', 'Working', 7, 82.5, 1],
    ['Incline Dumbbell Press', 'Chest', 'Working', 10, 30, 2],
    ['Overhead Press', 'Shoulders', 'Working', 6, 47.5, 1],
    ['Cable Pushdown', 'Arms', 'Working', 12, 25, 2],
  ]);

  const pull = store.createSession(
    id,
    { name: 'Pull Volume', date: pastDay(1), type: 'Pull', intensity: 'Medium', notes: '' },
    true,
    47,
  );
  logSets(store, id, pull.id, pull.date, [
    ['Deadlift', 'Back', 'Warmup', 5, 80],
    ['Deadlift', 'Back', 'Working', 5, 150, 2],
    ['Deadlift', 'Back', 'Working', 4, 150, 1],
    ['Barbell Row', 'Back', 'Working', 8, 70, 2],
    ['Pull-up', 'Back', 'Working', 8, 0, 2],
    ['Barbell Curl', 'Arms', 'Working', 12, 30, 2],
  ]);

  // Without the last two arguments a session starts as pending with no duration.
  store.createSession(id, {
    name: 'Recovery Day',
    date: restDay,
    type: 'Rest',
    intensity: null,
    notes: 'Walk 30 minutes and stretch.',
  });
  // Created last and left without rows, ready for logging. Sets added to it do not count as
  // finished work until the session is marked done.
  store.createSession(id, {
    name: 'Leg Day',
    date: localTodayISO(today),
    type: 'Legs',
    intensity: 'Hard',
    notes: 'Squat focus: brace hard and own the bottom position.',
  });
}
