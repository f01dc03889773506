// Older hand-logged history, one to four months back, so the progress log's 30-day, 90-day and
// all-time views each tell a different story. The seeded weeks of training stay as they are.
import { localTodayISO } from '../../src/foundation/forms/checks';
import type { ExerciseLogInput } from '../../src/insights/progress/exerciseForm';
import type { SeedContext } from '../foundation/route';
import { dayOffset } from '../training/trainingSeed';
import { trainingData } from '../training/trainingStore';

export type OlderRow = [
  daysBack: number,
  name: string,
  group: ExerciseLogInput['muscleGroup'],
  sets: number,
  reps: number,
  kg: number,
];

// lighter than the seeded weeks, so the big lifts trend upwards and no earlier record is beaten
const OLDER_ROWS: readonly OlderRow[] = [
  [118, 'Barbell Bench Press', 'Chest', 4, 8, 70],
  [118, 'Back Squat', 'Legs', 4, 5, 100],
  [112, 'Deadlift', 'Back', 3, 5, 130],
  [112, 'Cable Crunch', 'Core', 3, 15, 35],
  [104, 'Overhead Press', 'Shoulders', 4, 8, 40],
  [97, 'Barbell Bench Press', 'Chest', 4, 8, 72.5],
  [83, 'Back Squat', 'Legs', 4, 5, 105],
  [76, 'Deadlift', 'Back', 3, 5, 135],
  [69, 'Barbell Bench Press', 'Chest', 4, 8, 75],
  [62, 'Barbell Row', 'Back', 4, 8, 60],
  [55, 'Overhead Press', 'Shoulders', 4, 6, 42.5],
  [48, 'Back Squat', 'Legs', 4, 5, 110],
  [41, 'Deadlift', 'Back', 3, 5, 140],
  [34, 'Barbell Bench Press', 'Chest', 4, 8, 77.5],
  [31, 'Barbell Curl', 'Arms', 3, 12, 25],
];

/** Hand-logged rows, each the given number of days before today. */
export function seedHandRows({ store, member, now }: SeedContext, older: readonly OlderRow[]): void {
  const rows = trainingData(store);
  for (const [daysBack, exerciseName, muscleGroup, sets, reps, weightKg] of older) {
    const date = localTodayISO(dayOffset(now, -daysBack));
    rows.addManualRow(member.id, { exerciseName, muscleGroup, sets, reps, weightKg, date });
  }
}

export function seedInsights(context: SeedContext): void {
  seedHandRows(context, OLDER_ROWS);
}
