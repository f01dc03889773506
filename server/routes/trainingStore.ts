// Sessions and logged rows.
import type { NewSetBody } from '../../src/training/live-session/setEntry';
import { normalizeExerciseName } from '../../src/training/library';
import type { ExerciseLog, NewSessionInput, WorkoutSession } from '../../src/training/records';
import { defineTable, type Table } from '../store';

/**
 * Holds workout sessions and logged exercise rows for all members. A row logged live points to its
 * session through workoutId, and a manual row has null there. Stored records add an owner and a
 * seq, both removed on the way out by publicSession and publicRow. Lists are filtered by member
 * and sorted newest first, except a session's own entries, which come in logging order. Whether a
 * live row counts as finished work is looked up from its session at each read, so marking a
 * session done changes finishedWork at once.
 */
type StoredSession = WorkoutSession & { memberId: string; seq: number };

type StoredRow = ExerciseLog & { memberId: string; workoutId: string | null; seq: number };

export type SessionPatch = Partial<Pick<WorkoutSession, 'name' | 'date' | 'type' | 'intensity' | 'notes' | 'done' | 'durationMins'>>;

const HISTORY_LIMIT = 200;

/**
 * Later dates come first, and on one date the higher seq: a row with seq 9 precedes one with seq
 * 4. Dates compare as strings, which needs a year-first form.
 */
function byNewest<T extends { date: string; seq: number }>(a: T, b: T): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  return b.seq - a.seq;
}

function publicSession(session: StoredSession): WorkoutSession {
  const { id, name, date, type, intensity, notes, done, durationMins } = session;
  return { id, name, date, type, intensity, notes, done, durationMins };
}

function publicRow(row: StoredRow): ExerciseLog {
  const { id, exerciseName, muscleGroup, sets, reps, weightKg, date, setDetail } = row;
  // A manual row has no set detail, and the key is then left out, not sent as undefined.
  return setDetail
    ? { id, exerciseName, muscleGroup, sets, reps, weightKg, date, setDetail }
    : { id, exerciseName, muscleGroup, sets, reps, weightKg, date };
}

export class TrainingTables implements Table {
  private sessions = new Map<string, StoredSession>();
  private rows = new Map<string, StoredRow>();
  /**
   * Shared by sessions and rows and never reused, so it gives a strict order of storing even where
   * dates are equal. The ids have separate counters, so a session and a row may both be "1".
   */
  private seq = 0;
  private nextSessionId = 1;
  private nextRowId = 1;

  forgetMember(memberId: string): void {
    for (const [id, session] of this.sessions) if (session.memberId === memberId) this.sessions.delete(id);
    for (const [id, row] of this.rows) if (row.memberId === memberId) this.rows.delete(id);
  }

  // ── sessions ──

  listSessions(memberId: string): WorkoutSession[] {
    return [...this.sessions.values()]
      .filter((session) => session.memberId === memberId)
      .sort(byNewest)
      .map(publicSession);
  }

  createSession(memberId: string, input: NewSessionInput, done = false, durationMins: number | null = null): WorkoutSession {
    // A session is stored as not done and without a duration unless the caller passes both, as for
    // training already finished.
    const session: StoredSession = {
      id: String(this.nextSessionId++),
      ...input,
      done,
      durationMins,
      memberId,
      seq: ++this.seq,
    };
    this.sessions.set(session.id, session);
    return publicSession(session);
  }

  session(memberId: string, id: string): WorkoutSession | null {
    const session = this.sessions.get(id);
    return session && session.memberId === memberId ? publicSession(session) : null;
  }

  updateSession(memberId: string, id: string, patch: SessionPatch): WorkoutSession | null {
    const session = this.sessions.get(id);
    if (!session || session.memberId !== memberId) return null;
    // Changes the stored session in place and leaves keys absent from the patch alone. A key
    // present with the value undefined would overwrite the stored one. The seq stays, so a moved
    // session keeps its place among those of its new date.
    Object.assign(session, patch);
    return publicSession(session);
  }

  // ── logged rows ──

  sessionEntries(sessionId: string): ExerciseLog[] {
    // Selected by the session id alone; no member is checked here.
    return [...this.rows.values()]
      .filter((row) => row.workoutId === sessionId)
      .sort((a, b) => a.seq - b.seq)
      .map(publicRow);
  }

  /** The member's rows outside this session, newest first. */
  recentHistory(memberId: string, sessionId: string): ExerciseLog[] {
    // Manual rows count as outside, since their null workoutId never equals a session id. The
    // limit is applied after sorting, so the oldest rows are the ones cut.
    return [...this.rows.values()]
      .filter((row) => row.memberId === memberId && row.workoutId !== sessionId)
      .sort(byNewest)
      .slice(0, HISTORY_LIMIT)
      .map(publicRow);
  }

  listRows(memberId: string): ExerciseLog[] {
    return [...this.rows.values()]
      .filter((row) => row.memberId === memberId)
      .sort(byNewest)
      .map(publicRow);
  }

  /** Work rows that count as done training: logged by hand or in a finished session. */
  finishedWork(memberId: string): ExerciseLog[] {
    // Warm-up sets are stored with sets 0 and drop out at the first filter. A row whose session is
    // no longer found is left out as well, because undefined is not true.
    return [...this.rows.values()]
      .filter((row) => row.memberId === memberId && row.sets > 0)
      .filter((row) => row.workoutId === null || this.sessions.get(row.workoutId)?.done === true)
      .sort(byNewest)
      .map(publicRow);
  }

  addSet(memberId: string, sessionId: string, input: NewSetBody, date: string): ExerciseLog {
    const key = normalizeExerciseName(input.exerciseName);
    // Takes the highest number, not the count: after deleting set 2 of 1, 2 and 3, the next is 4.
    // Names are normalized on both sides, so spellings that normalize alike share one numbering,
    // and warm-ups share it with working sets. With no earlier set the start is 0 and the first
    // set becomes 1.
    const highest = [...this.rows.values()]
      .filter((row) => row.workoutId === sessionId && normalizeExerciseName(row.exerciseName) === key)
      .reduce((top, row) => Math.max(top, row.setDetail?.setNumber ?? 0), 0);
    const row: StoredRow = {
      id: String(this.nextRowId++),
      exerciseName: input.exerciseName,
      muscleGroup: input.muscleGroup,
      sets: input.kind === 'Warmup' ? 0 : 1,
      reps: input.reps,
      weightKg: input.weightKg,
      date,
      setDetail: { kind: input.kind, setNumber: highest + 1, rir: input.rir, rpe: input.rpe },
      memberId,
      workoutId: sessionId,
      seq: ++this.seq,
    };
    this.rows.set(row.id, row);
    return publicRow(row);
  }

  /** A row logged outside a live session, as the progress log writes it. */
  addManualRow(memberId: string, row: Omit<ExerciseLog, 'id' | 'setDetail'>): ExerciseLog {
    // The spread comes first, so the id, owner and seq given here win over anything the passed row
    // might carry under those names.
    const stored: StoredRow = { ...row, id: String(this.nextRowId++), memberId, workoutId: null, seq: ++this.seq };
    this.rows.set(stored.id, stored);
    return publicRow(stored);
  }

  deleteRow(memberId: string, rowId: string): boolean {
    const row = this.rows.get(rowId);
    // A row of another member is left in place and answers false, the same as an unknown id.
    if (!row || row.memberId !== memberId) return false;
    this.rows.delete(rowId);
    return true;
  }
}

export const trainingData = defineTable(() => new TrainingTables());
