// The log-exercise sheet's form: one job, that nothing invalid reaches the server.
import { isValidISODate, numberInRange } from '@/foundation/forms/checks';
import type { MuscleGroup } from '@/training/records';

/** The body of POST "/api/exercises", its fields in this order. */
export type ExerciseLogInput = {
  exerciseName: string;
  date: string;
  muscleGroup: MuscleGroup;
  sets: number;
  reps: number;
  weightKg: number;
};

export type ExerciseForm = {
  exerciseName: string;
  date: string;
  muscleGroup: MuscleGroup;
  sets: string;
  reps: string;
  weightKg: string;
};

export const EXERCISE_NAME_LIMIT = 120;
export const SETS_LIMIT = 100;
export const REPS_LIMIT = 1000;
export const WEIGHT_LIMIT_KG = 1000;

export const INVALID_EXERCISE_FORM = 'Add a valid date, 1–100 sets, valid reps, and a non-negative load.';
export const CREATE_EXERCISE_FAILED = 'Could not log this exercise.';

/** The input to send, or null when any field fails; one message covers every field. */
export function exerciseLogInput(form: ExerciseForm): ExerciseLogInput | null {
  const exerciseName = form.exerciseName.trim();
  const sets = numberInRange(form.sets, 1, SETS_LIMIT, true);
  const reps = numberInRange(form.reps, 1, REPS_LIMIT, true);
  // only a truly empty field means "no load"; blanks are a typing slip and fail like any other text
  const weightKg = numberInRange(form.weightKg === '' ? '0' : form.weightKg, 0, WEIGHT_LIMIT_KG);
  if (
    exerciseName === '' ||
    exerciseName.length > EXERCISE_NAME_LIMIT ||
    !isValidISODate(form.date, { allowFuture: false }) ||
    sets === null ||
    reps === null ||
    weightKg === null
  ) {
    return null;
  }
  return { exerciseName, date: form.date, muscleGroup: form.muscleGroup, sets, reps, weightKg };
}
