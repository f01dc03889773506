// Sessions and logged rows.
import type { NewSetBody } from '../../src/training/live-session/setEntry';
import { normalizeExerciseName } from '../../src/training/library';
import type { ExerciseLog, NewSessionInput, WorkoutSession } from '../../src/training/records';
import { defineTable, type Table } from '../foundation/store';
import { insertDated, newestFrom, removeDated } from '../foundation/datedList';
import { MemberTraining, type StoredRow, type StoredSession } from './memberTraining';

/**
 * `updateSession` copies these fields straight onto the stored record, so identity, owner and
 * sequence fields must stay out of this type.
 */
export type SessionPatch = Partial<
  Pick<WorkoutSession, 'name' | 'date' | 'type' | 'intensity' | 'notes' | 'done' | 'durationMins'>
>;

/**
 * Counts rows, not sessions.
 */
const HISTORY_LIMIT = 200;

/**
 * Builds a new object without the owner and sequence fields, so callers neither see them nor hold
 * the stored record itself.
 */
function publicSession(session: StoredSession): WorkoutSession {
  const { id, name, date, type, intensity, notes, done, durationMins } = session;
  return { id, name, date, type, intensity, notes, done, durationMins };
}

/**
 * Leaves out the owner, session, sequence and key fields. For a row logged by hand the `setDetail`
 * key is absent, not undefined, which matters to strict comparisons.
 */
function publicRow(row: StoredRow): ExerciseLog {
  const { id, exerciseName, muscleGroup, sets, reps, weightKg, date, setDetail } = row;
  return setDetail
    ? { id, exerciseName, muscleGroup, sets, reps, weightKg, date, setDetail }
    : { id, exerciseName, muscleGroup, sets, reps, weightKg, date };
}

/** What the Home figures read of a member's training: the all-time totals and a recent window. */
export type TrainingTotals = {
  completedSessions: number;
  workSets: number;
  /**
   * Converted from the gram total that the member record keeps.
   */
  volumeKg: number;
  exercisesWithWorkSets: number;
  bestStreakDays: number;
  trainedOn: (day: string) => boolean;
  /** sessions dated `day` ("YYYY-MM-DD") or later, newest first */
  sessionsFrom: (day: string) => WorkoutSession[];
};

/**
 * Keeps the same records reachable in several ways: by id, by session, and in dated lists with
 * running counts per member. A change to a row or session has to update these together, or the
 * totals drift from the lists.
 */
export class TrainingTables implements Table {
  private members = new Map<string, MemberTraining>();
  private sessions = new Map<string, StoredSession>();
  private rows = new Map<string, StoredRow>();
  /** session id → its rows, as logged */
  private rowsOfSession = new Map<string, StoredRow[]>();
  /**
   * One rising counter shared by sessions and rows, so a later record has the higher number even
   * when dates are equal.
   */
  private seq = 0;
  /**
   * Ids are not reused after a deletion, because the counters only go up.
   */
  private nextSessionId = 1;
  private nextRowId = 1;

  /**
   * Creates the record when it is missing, so it belongs on write paths; the reads go to the map
   * directly and treat an unknown member as empty.
   */
  private member(memberId: string): MemberTraining {
    let member = this.members.get(memberId);
    if (!member) {
      member = new MemberTraining();
      this.members.set(memberId, member);
    }
    return member;
  }

  private finished(row: StoredRow): boolean {
    // A row logged by hand is finished from the start. A session's row follows the session's
    // current done flag, and counts as unfinished if the session cannot be found.
    return row.workoutId === null || this.sessions.get(row.workoutId)?.done === true;
  }

  forgetMember(memberId: string): void {
    const member = this.members.get(memberId);
    if (!member) return;
    // The member's own lists say which ids to remove from the shared maps, so they are walked
    // before the member record is dropped.
    for (const session of member.sessions) {
      this.sessions.delete(session.id);
      this.rowsOfSession.delete(session.id);
    }
    for (const row of member.rows) {
      this.rows.delete(row.id);
      if (row.workoutId !== null) this.rowsOfSession.delete(row.workoutId);
    }
    this.members.delete(memberId);
  }

  // ── sessions ──

  listSessions(memberId: string): WorkoutSession[] {
    return this.sessionsFrom(memberId, '');
  }

  /** Sessions dated `day` or later, newest first. */
  sessionsFrom(memberId: string, day: string): WorkoutSession[] {
    // The dated list does the ordering and the cut-off; an unknown member gives an empty array.
    return newestFrom(this.members.get(memberId)?.sessions ?? [], day).map(publicSession);
  }

  createSession(
    memberId: string,
    input: NewSessionInput,
    done = false,
    durationMins: number | null = null,
  ): WorkoutSession {
    // The flags, owner and sequence are written after the input is spread, so nothing in the input
    // can replace them.
    const session: StoredSession = {
      id: String(this.nextSessionId++),
      ...input,
      done,
      durationMins,
      memberId,
      seq: ++this.seq,
    };
    this.sessions.set(session.id, session);
    const member = this.member(memberId);
    insertDated(member.sessions, session);
    member.countSession(session, 1);
    return publicSession(session);
  }

  session(memberId: string, id: string): WorkoutSession | null {
    const session = this.sessions.get(id);
    // Gives the same null for an unknown id and for another member's session, so callers cannot
    // tell the two apart.
    return session && session.memberId === memberId ? publicSession(session) : null;
  }

  /**
   * Takes the session and its rows out of the counts, changes the session, then counts them again.
   * This lets any mix of changed date, type and done flag go through one path.
   */
  updateSession(memberId: string, id: string, patch: SessionPatch): WorkoutSession | null {
    const session = this.sessions.get(id);
    if (!session || session.memberId !== memberId) return null;
    const member = this.member(memberId);
    const rows = this.rowsOfSession.get(id) ?? [];
    // Must run before the change, because the subtraction has to use the same date and done state
    // as the earlier addition. Marking a session done, for example, removes its rows as unfinished
    // and adds them back as finished.
    member.countSession(session, -1);
    for (const row of rows) member.countRow(row, session.done, -1);
    // The list is kept by date, so the session leaves it under its old date and re-enters under
    // the new one.
    removeDated(member.sessions, session);
    // Changes the stored object in place, so the map by id still points at the current session.
    // Row dates are not touched.
    Object.assign(session, patch);
    insertDated(member.sessions, session);
    member.countSession(session, 1);
    for (const row of rows) member.countRow(row, session.done, 1);
    return publicSession(session);
  }

  // ── logged rows ──

  sessionEntries(sessionId: string): ExerciseLog[] {
    // Does not check who owns the session; the caller must have done so.
    return (this.rowsOfSession.get(sessionId) ?? []).map(publicRow);
  }

  /** The member's rows outside this session, newest first. */
  recentHistory(memberId: string, sessionId: string): ExerciseLog[] {
    const rows = this.members.get(memberId)?.rows ?? [];
    const history: ExerciseLog[] = [];
    // The list runs from oldest to newest, so walking back from its end gives the newest first and
    // can stop at the limit without copying the rest. Rows logged by hand have a null session and
    // are included.
    for (let index = rows.length - 1; index >= 0 && history.length < HISTORY_LIMIT; index -= 1) {
      if (rows[index].workoutId !== sessionId) history.push(publicRow(rows[index]));
    }
    return history;
  }

  listRows(memberId: string): ExerciseLog[] {
    return newestFrom(this.members.get(memberId)?.rows ?? [], '').map(publicRow);
  }

  /** Work rows dated `day` or later that count as done training: logged by hand or in a finished session. */
  finishedWorkFrom(memberId: string, day: string): ExerciseLog[] {
    return newestFrom(this.members.get(memberId)?.rows ?? [], day)
      .filter((row) => row.sets > 0 && this.finished(row))
      .map(publicRow);
  }

  /** Whether the member has any work row that counts as done training. */
  hasFinishedWork(memberId: string): boolean {
    // Reads a running count instead of scanning the rows.
    return (this.members.get(memberId)?.finishedWorkRows ?? 0) > 0;
  }

  totals(memberId: string): TrainingTotals {
    // a member with nothing stored reads as empty, without a record made for them
    const member = this.members.get(memberId) ?? new MemberTraining();
    // The figures are taken at the time of the call, while `sessionsFrom` reads the store again
    // when used. `trainedOn` is passed on detached from its object, so it must work without being
    // called as a method.
    return {
      completedSessions: member.completedSessions,
      workSets: member.workSets,
      volumeKg: member.volumeGrams / 1000,
      exercisesWithWorkSets: member.exercisesWithWorkSets(),
      bestStreakDays: member.bestStreak(),
      trainedOn: member.trainedOn,
      sessionsFrom: (day) => this.sessionsFrom(memberId, day),
    };
  }

  /** The heaviest work-set load of every exercise the member logged, by its normalised name. */
  heaviestLoads(memberId: string): { exerciseName: string; weightKg: number }[] {
    return this.members.get(memberId)?.heaviestLoads() ?? [];
  }

  addSet(memberId: string, sessionId: string, input: NewSetBody, date: string): ExerciseLog {
    const key = normalizeExerciseName(input.exerciseName);
    // Uses the highest number, not the row count, so a gap left by a deletion is not filled: with
    // 1 gone and 2 left, the next is 3. If the highest set itself is deleted, its number is given
    // out again.
    const highest = (this.rowsOfSession.get(sessionId) ?? [])
      .filter((row) => row.key === key)
      .reduce((top, row) => Math.max(top, row.setDetail?.setNumber ?? 0), 0);
    // A warm-up counts as 0 sets but still takes a number.
    return publicRow(
      this.store({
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
        key,
      }),
    );
  }

  /** A row logged outside a live session, as the progress log writes it. */
  addManualRow(memberId: string, row: Omit<ExerciseLog, 'id' | 'setDetail'>): ExerciseLog {
    const key = normalizeExerciseName(row.exerciseName);
    // The null session id marks the row as logged by hand; `finished` and the session index both
    // depend on it.
    return publicRow(
      this.store({ ...row, id: String(this.nextRowId++), memberId, workoutId: null, seq: ++this.seq, key }),
    );
  }

  /**
   * The one way in for new rows, used by both add methods, so the id map, the dated list, the
   * counts and the session index are filled together.
   */
  private store(row: StoredRow): StoredRow {
    this.rows.set(row.id, row);
    const member = this.member(row.memberId);
    insertDated(member.rows, row);
    member.countRow(row, this.finished(row), 1);
    if (row.workoutId !== null) {
      const ofSession = this.rowsOfSession.get(row.workoutId) ?? [];
      // Appending keeps the session's rows in logged order, which `sessionEntries` returns as it
      // is.
      ofSession.push(row);
      this.rowsOfSession.set(row.workoutId, ofSession);
    }
    return row;
  }

  deleteRow(memberId: string, rowId: string): boolean {
    const row = this.rows.get(rowId);
    if (!row || row.memberId !== memberId) return false;
    this.rows.delete(rowId);
    const member = this.member(memberId);
    removeDated(member.rows, row);
    // The finished state here matches the one the row was last counted under, because
    // `updateSession` recounts a session's rows whenever it is patched.
    member.countRow(row, this.finished(row), -1);
    if (row.workoutId !== null) {
      const ofSession = this.rowsOfSession.get(row.workoutId) ?? [];
      // Finds the row by object identity. The remaining rows keep their set numbers.
      ofSession.splice(ofSession.indexOf(row), 1);
    }
    return true;
  }
}

/**
 * Handlers, the seed and the tests all reach the tables by passing a store to this accessor, so
 * none of them keeps an instance of its own.
 */
export const trainingData = defineTable(() => new TrainingTables());
