import type { ExerciseLog, WorkoutSession } from '@/training/records';

// One planned session for tests; each test names only the fields it is about.
export function workoutSession(fields: Partial<WorkoutSession> = {}): WorkoutSession {
  return {
    id: 's1',
    name: 'Chest Session',
    date: '2024-03-05',
    type: 'Push',
    intensity: null,
    notes: '',
    done: false,
    durationMins: null,
    ...fields,
  };
}

// One logged row as the exercise log lists it; `id` and the fields a test is about are named.
export function exerciseLog(fields: Partial<ExerciseLog> = {}): ExerciseLog {
  return {
    id: 'r1',
    exerciseName: 'Bench Press',
    muscleGroup: 'Chest',
    sets: 1,
    reps: 5,
    weightKg: 100,
    date: '2026-12-28',
    ...fields,
  };
}
