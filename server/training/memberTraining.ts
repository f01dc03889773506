// One member's training as the store keeps it: sessions and rows in date order, so a read takes the
// window it needs from the end, and the all-time figures as running totals that every write moves.
import { localTodayISO } from '../../src/foundation/forms/checks';
import type { ExerciseLog, WorkoutSession } from '../../src/training/records';

export type StoredSession = WorkoutSession & { memberId: string; seq: number };

/** `key`: the exercise name as `normalizeExerciseName` gives it, worked out once when stored. */
export type StoredRow = ExerciseLog & { memberId: string; workoutId: string | null; seq: number; key: string };

const countsAsTraining = (session: WorkoutSession) => session.done && session.type !== 'Rest';

function dayOffset(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return localTodayISO(new Date(year, month - 1, date + days, 12));
}

/** Longest run of consecutive days. */
export function longestRun(days: Iterable<string>, has: (day: string) => boolean): number {
  let best = 0;
  for (const day of days) {
    if (has(dayOffset(day, -1))) continue;
    let length = 1;
    while (has(dayOffset(day, length))) length += 1;
    best = Math.max(best, length);
  }
  return best;
}

export class MemberTraining {
  /** oldest first */
  readonly sessions: StoredSession[] = [];
  /** oldest first */
  readonly rows: StoredRow[] = [];
  completedSessions = 0;
  workSets = 0;
  /** in grams, so that adding and taking away rows leaves no rounding behind */
  volumeGrams = 0;
  /** rows with a work set, logged by hand or in a finished session */
  finishedWorkRows = 0;
  /** completed sessions per training day */
  private trainedDays = new Map<string, number>();
  /** exercise key → load → rows with a work set at that load */
  private loads = new Map<string, Map<number, number>>();
  /** null until read again after a training day was taken away */
  private best: number | null = 0;

  trainedOn = (day: string): boolean => this.trainedDays.has(day);

  bestStreak(): number {
    if (this.best === null) this.best = longestRun(this.trainedDays.keys(), this.trainedOn);
    return this.best;
  }

  exercisesWithWorkSets(): number {
    return this.loads.size;
  }

  /** The heaviest work-set load of every exercise, by its key. */
  heaviestLoads(): { exerciseName: string; weightKg: number }[] {
    return [...this.loads].map(([key, loads]) => ({ exerciseName: key, weightKg: Math.max(...loads.keys()) }));
  }

  /** Adds (+1) or takes away (−1) a session's part of the totals. */
  countSession(session: WorkoutSession, sign: 1 | -1): void {
    if (!countsAsTraining(session)) return;
    this.completedSessions += sign;
    const day = session.date.slice(0, 10);
    const count = (this.trainedDays.get(day) ?? 0) + sign;
    if (count > 0) this.trainedDays.set(day, count);
    else this.trainedDays.delete(day);
    if (sign === -1 && count === 0) this.best = null;
    else if (sign === 1 && count === 1 && this.best !== null) {
      let start = day;
      while (this.trainedOn(dayOffset(start, -1))) start = dayOffset(start, -1);
      this.best = Math.max(this.best, longestRun([start], this.trainedOn));
    }
  }

  /** Adds (+1) or takes away (−1) a row's part of the totals; `finished`: it counts as done training. */
  countRow(row: StoredRow, finished: boolean, sign: 1 | -1): void {
    this.workSets += sign * row.sets;
    this.volumeGrams += sign * Math.round(row.sets * row.reps * row.weightKg * 1000);
    if (row.sets <= 0) return;
    if (finished) this.finishedWorkRows += sign;
    const loads = this.loads.get(row.key) ?? new Map<number, number>();
    const count = (loads.get(row.weightKg) ?? 0) + sign;
    if (count > 0) loads.set(row.weightKg, count);
    else loads.delete(row.weightKg);
    if (loads.size > 0) this.loads.set(row.key, loads);
    else this.loads.delete(row.key);
  }
}
