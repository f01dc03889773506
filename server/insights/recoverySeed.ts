// Hand-logged training two to four weeks back, so the recovery map has a weekly habit to measure
// this week against (the acute load) and a trend with earlier points. Core stays untrained for four
// weeks, so the roast names it and "New roast" has headlines to step through.
import type { SeedContext } from '../foundation/route';
import { seedHandRows, type OlderRow } from './insightsSeed';

// lighter than the seeded weeks, so no personal record moves
const HABIT_ROWS: readonly OlderRow[] = [
  [24, 'Barbell Bench Press', 'Chest', 3, 8, 72.5],
  [23, 'Barbell Row', 'Back', 3, 10, 60],
  [21, 'Back Squat', 'Legs', 4, 6, 100],
  [17, 'Overhead Press', 'Shoulders', 3, 8, 40],
  [16, 'Lat Pulldown', 'Back', 3, 10, 55],
  [14, 'Dumbbell Curl', 'Arms', 3, 12, 14],
  [12, 'Incline Dumbbell Press', 'Chest', 3, 10, 26],
  [10, 'Romanian Deadlift', 'Legs', 3, 8, 80],
];

export function seedRecovery(context: SeedContext): void {
  seedHandRows(context, HABIT_ROWS);
}
