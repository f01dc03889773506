// The demo member's starting records: the bests of the seeded lifts as they climbed, a few with
// targets. None is heavier than the heaviest logged set of its lift, so the goal signals agree.
import { localTodayISO } from '../../src/foundation/forms/checks';
import type { PrCategory } from '../../src/insights/records/prRecords';
import type { SeedContext } from '../foundation/route';
import { dayOffset } from '../training/trainingSeed';
import { prData } from './prsStore';

type SeedRecord = [daysBack: number, name: string, category: PrCategory, kg: number, targetKg?: number];

// oldest first, so the ids rise with the dates
const RECORDS: readonly SeedRecord[] = [
  [118, 'Barbell Bench Press', 'Barbell', 70],
  [118, 'Back Squat', 'Barbell', 100],
  [112, 'Deadlift', 'Barbell', 130, 150],
  [104, 'Overhead Press', 'Barbell', 40],
  [69, 'Barbell Bench Press', 'Barbell', 75, 80],
  [48, 'Back Squat', 'Barbell', 110, 130],
  [41, 'Deadlift', 'Barbell', 140, 160],
  [12, 'Back Squat', 'Barbell', 125, 140],
  [12, 'Leg Press', 'Machine', 180],
  [10, 'Overhead Press', 'Barbell', 45],
  [9, 'Incline Dumbbell Press', 'Dumbbell', 30],
  [5, 'Overhead Press', 'Barbell', 47.5, 50],
  [5, 'Barbell Bench Press', 'Barbell', 82.5, 90],
  [4, 'Deadlift', 'Barbell', 150, 160],
];

export function seedPrs({ store, member, now }: SeedContext): void {
  const records = prData(store);
  for (const [daysBack, exerciseName, category, prWeightKg, targetWeightKg] of RECORDS) {
    const dateAchieved = localTodayISO(dayOffset(now, -daysBack));
    records.create(member.id, { exerciseName, prWeightKg, targetWeightKg, dateAchieved, category });
  }
}
