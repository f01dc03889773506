// Built-in training vocabulary: focuses, exercise tables and the guesses made from a session's name and type.

export type MuscleGroup = 'Chest' | 'Back' | 'Legs' | 'Shoulders' | 'Arms' | 'Core';

/** The six groups in the order forms and filters list them. */
export const MUSCLE_GROUPS: readonly MuscleGroup[] = ['Chest', 'Back', 'Legs', 'Shoulders', 'Arms', 'Core'];

export type SessionType = 'Push' | 'Pull' | 'Legs' | 'Cardio' | 'Full Body' | 'Rest';

export const SESSION_TYPES: readonly SessionType[] = ['Push', 'Pull', 'Legs', 'Cardio', 'Full Body', 'Rest'];

/**
 * What a user can pick for a session. It is wider than the muscle groups, and workoutTypeForFocus
 * folds the ten choices into the six session types.
 */
export type SessionFocus =
  'Chest' | 'Back' | 'Shoulders' | 'Arms' | 'Legs' | 'Core' | 'Full Body' | 'Cardio' | 'Rest' | 'Custom';

export const SESSION_FOCUSES: readonly SessionFocus[] = [
  'Chest',
  'Back',
  'Shoulders',
  'Arms',
  'Legs',
  'Core',
  'Full Body',
  'Cardio',
  'Rest',
  'Custom',
];

/**
 * Order inside a group matters: a full-body session takes the first two names of the groups it
 * uses, so moving an entry to the front changes those sessions.
 */
export const EXERCISES_BY_MUSCLE: Readonly<Record<MuscleGroup, readonly string[]>> = {
  Chest: [
    'Barbell Bench Press',
    'Incline Dumbbell Press',
    'Machine Chest Press',
    'Cable Fly',
    'Pec Deck',
    'Chest Dip',
    'Push-up',
  ],
  Back: [
    'Pull-up',
    'Lat Pulldown',
    'Barbell Row',
    'Seated Cable Row',
    'One-arm Dumbbell Row',
    'Chest-supported Row',
    'Straight-arm Pulldown',
  ],
  Shoulders: [
    'Overhead Press',
    'Dumbbell Shoulder Press',
    'Dumbbell Lateral Raise',
    'Rear Delt Fly',
    'Face Pull',
    'Upright Row',
    'Cable Lateral Raise',
  ],
  Arms: [
    'Barbell Curl',
    'Incline Dumbbell Curl',
    'Hammer Curl',
    'Cable Curl',
    'Cable Pushdown',
    'Skull Crusher',
    'Overhead Triceps Extension',
  ],
  Legs: [
    'Back Squat',
    'Romanian Deadlift',
    'Leg Press',
    'Bulgarian Split Squat',
    'Leg Extension',
    'Leg Curl',
    'Hip Thrust',
    'Seated Calf Raise',
  ],
  Core: ['Cable Crunch', 'Hanging Leg Raise', 'Ab Wheel Rollout', 'Plank', 'Russian Twist', 'Dead Bug', 'Pallof Press'],
};

/**
 * Kept apart from the muscle table because cardio is a session type and not a group;
 * catalogForSession assigns the muscles.
 */
export const CARDIO_EXERCISES: readonly string[] = [
  'Running',
  'Cycling',
  'Rowing',
  'Stair Climber',
  'Elliptical',
  'Jump Rope',
];

export type CatalogEntry = { name: string; muscle: MuscleGroup };

// Chest before Back makes "Back and Chest" a chest day; Arms before Legs is deliberate too.
const NAME_SCAN_ORDER: readonly MuscleGroup[] = ['Chest', 'Back', 'Shoulders', 'Arms', 'Legs', 'Core'];

/**
 * Arms is left out. Two exercises from each of these five give ten entries, in this order.
 */
const FULL_BODY_GROUPS: readonly MuscleGroup[] = ['Legs', 'Chest', 'Back', 'Shoulders', 'Core'];

/**
 * Matches exactly, so "chest" in lower case fails. The cast is there because `includes` on the
 * typed list would not accept a plain string.
 */
export function isMuscleGroup(value: unknown): value is MuscleGroup {
  return typeof value === 'string' && (MUSCLE_GROUPS as readonly string[]).includes(value);
}

/**
 * Takes any string; Chest, Shoulders, Arms and unknown values share the Push default.
 */
export function workoutTypeForFocus(focus: string): SessionType {
  switch (focus) {
    case 'Back':
      return 'Pull';
    case 'Legs':
      return 'Legs';
    case 'Cardio':
      return 'Cardio';
    case 'Full Body':
    case 'Core':
    case 'Custom':
      return 'Full Body';
    case 'Rest':
      return 'Rest';
    default:
      return 'Push';
  }
}

/** The first group whose name occurs anywhere in the session name (plain substring, case-insensitive). */
function muscleInName(name: string): MuscleGroup | null {
  // toLowerCase, not the locale form: a Turkish locale would break "I" in the match
  const lower = (name ?? '').toLowerCase();
  // Position in the scan list decides, not position in the name. The whole group name must occur:
  // "Leg Day" has no "legs" and gives null.
  return NAME_SCAN_ORDER.find((group) => lower.includes(group.toLowerCase())) ?? null;
}

/**
 * A group in the name wins; the type is asked only when there is none. Push, Full Body, Rest and
 * unknown types end at Chest.
 */
export function primaryMuscleForSession(name: string, type: string): MuscleGroup {
  const named = muscleInName(name);
  if (named) return named;
  switch (type) {
    case 'Pull':
      return 'Back';
    case 'Legs':
      return 'Legs';
    // Chosen separately from catalogForSession, which files the cardio exercises under Legs and
    // Back; changing one does not move the other.
    case 'Cardio':
      return 'Core';
    default:
      return 'Chest';
  }
}

/**
 * Builds a new array with new objects, so a caller can alter the result without touching the
 * shared table.
 */
function entriesOf(group: MuscleGroup): CatalogEntry[] {
  return EXERCISES_BY_MUSCLE[group].map((name) => ({ name, muscle: group }));
}

/**
 * Uses the same name-first rule as primaryMuscleForSession, so "Core Session" of type Full Body
 * lists core exercises and not the mixed set.
 */
export function catalogForSession(name: string, type: string): CatalogEntry[] {
  const named = muscleInName(name);
  if (named) return entriesOf(named);
  switch (type) {
    case 'Cardio':
      return CARDIO_EXERCISES.map((exercise) => ({
        name: exercise,
        muscle: exercise === 'Rowing' ? 'Back' : 'Legs',
      }));
    case 'Pull':
      return entriesOf('Back');
    case 'Legs':
      return entriesOf('Legs');
    case 'Full Body':
      // For Legs the slice keeps Back Squat and Romanian Deadlift. A group with fewer than two
      // names would simply add fewer.
      return FULL_BODY_GROUPS.flatMap((group) => entriesOf(group).slice(0, 2));
    default:
      return entriesOf('Chest');
  }
}
