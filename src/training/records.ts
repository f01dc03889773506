// Records the Train tab and the live session exchange with the server and with each other.
import type { MuscleGroup, SessionType } from '@/training/catalog';
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf, finiteOr, hasReadableId, idText, textOr } from '@/foundation/api/replyValues';

export type { MuscleGroup, SessionType } from '@/training/catalog';

export type Intensity = 'Light' | 'Medium' | 'Hard' | 'Max';

export const INTENSITIES: readonly Intensity[] = ['Light', 'Medium', 'Hard', 'Max'];

export type WorkoutSession = {
  id: string;
  name: string;
  /** local "YYYY-MM-DD"; only the first ten characters are meaningful */
  date: string;
  /** one of the six as the app saves it; a stored session may hold another text, or "" for none */
  type: SessionType;
  intensity: Intensity | null;
  notes: string;
  done: boolean;
  durationMins: number | null;
};

export type NewSessionInput = {
  name: string;
  date: string;
  type: SessionType;
  intensity: Intensity | null;
  notes: string;
};

export type SetKind = 'Warmup' | 'Working' | 'Drop' | 'Failure';

export const SET_KINDS: readonly SetKind[] = ['Warmup', 'Working', 'Drop', 'Failure'];

export const SET_KIND_LABELS: Readonly<Record<SetKind, string>> = {
  Warmup: 'Warm-up',
  Working: 'Working',
  Drop: 'Drop',
  Failure: 'Failure',
};

export type SetDetail = {
  kind: SetKind;
  setNumber: number;
  /** set only in RIR mode; the other measure is null */
  rir: number | null;
  rpe: number | null;
};

export type ExerciseLog = {
  id: string;
  exerciseName: string;
  /** one of the six as the app saves it; a stored row may hold another text, or "" for none */
  muscleGroup: MuscleGroup;
  /** 1 for a live work set, 0 for a warm-up row; progress-log rows may count more */
  sets: number;
  reps: number;
  weightKg: number;
  date: string;
  setDetail?: SetDetail | null;
};

export type SessionDetail = {
  session: WorkoutSession;
  entries: ExerciseLog[];
  /** newest first: the first matching row wins wherever an earlier set is looked up */
  recentHistory: ExerciseLog[];
};

export type EffortMode = 'RIR' | 'RPE';

export const DEFAULT_EFFORT: Readonly<Record<EffortMode, string>> = { RIR: '2', RPE: '8' };

/** The set form of the live session; every field is the text as typed. */
export type SetForm = {
  exerciseName: string;
  muscleGroup: MuscleGroup;
  kind: SetKind;
  reps: string;
  weightKg: string;
  effortMode: EffortMode;
  effort: string;
};

export const INITIAL_SET_FORM: Readonly<SetForm> = {
  exerciseName: '',
  muscleGroup: 'Chest',
  kind: 'Working',
  reps: '8',
  weightKg: '',
  effortMode: 'RIR',
  effort: '2',
};

type Loose = Record<string, unknown>;

const numberOrNull = (value: unknown): number | null => finiteOr(value, null);

function recordOf(raw: unknown, what: string): Loose {
  if (!isRecord(raw)) throw new TypeError(`The reply carries no ${what}.`);
  return raw;
}

/** Absent or null optional fields become null, so readers only ever test for null. */
export function normalizeWorkoutSession(raw: unknown): WorkoutSession {
  const loose = recordOf(raw, 'session');
  return {
    ...(loose as WorkoutSession),
    id: idText(loose.id, ''),
    name: textOr(loose.name, ''),
    date: textOr(loose.date, ''),
    type: textOr(loose.type, '') as SessionType,
    intensity: typeof loose.intensity === 'string' && loose.intensity ? (loose.intensity as Intensity) : null,
    notes: textOr(loose.notes, ''),
    done: loose.done === true,
    durationMins: numberOrNull(loose.durationMins),
  };
}

/** A session of a list, or null when it is no record or has no readable id. */
function sessionListEntry(raw: unknown): WorkoutSession | null {
  return hasReadableId(raw) ? normalizeWorkoutSession(raw) : null;
}

/** The whole list in the server's order, less the entries that are no session; a reply that is no list is refused. */
export function normalizeWorkoutSessions(raw: unknown): WorkoutSession[] {
  const sessions = entriesOf(raw, sessionListEntry);
  if (sessions === null) throw new TypeError('The reply carries no session list.');
  return sessions;
}

const SESSION_FIELDS: readonly (keyof WorkoutSession)[] = [
  'id',
  'name',
  'date',
  'type',
  'intensity',
  'notes',
  'done',
  'durationMins',
];

/**
 * The fields of a partial session record, each read as the whole record reads it; a field the
 * reply lacks stays absent, and a reply that is no record gives no fields.
 */
export function normalizeSessionChanges(raw: unknown): Partial<WorkoutSession> {
  if (!isRecord(raw)) return {};
  const changes: Partial<WorkoutSession> = {};
  const whole = normalizeWorkoutSession(raw);
  for (const field of SESSION_FIELDS) {
    if (field in raw) Object.assign(changes, { [field]: whole[field] });
  }
  return changes;
}

export function normalizeSetDetail(raw: unknown): SetDetail | null {
  if (!isRecord(raw)) return null;
  return {
    kind: (typeof raw.kind === 'string' ? raw.kind : 'Working') as SetKind,
    setNumber: numberOrNull(raw.setNumber) ?? 0,
    rir: numberOrNull(raw.rir),
    rpe: numberOrNull(raw.rpe),
  };
}

export function normalizeExerciseLog(raw: unknown): ExerciseLog {
  const loose = recordOf(raw, 'set');
  return {
    ...(loose as ExerciseLog),
    id: idText(loose.id, ''),
    exerciseName: textOr(loose.exerciseName, ''),
    muscleGroup: textOr(loose.muscleGroup, '') as MuscleGroup,
    sets: numberOrNull(loose.sets) ?? 0,
    reps: numberOrNull(loose.reps) ?? 0,
    weightKg: numberOrNull(loose.weightKg) ?? 0,
    date: textOr(loose.date, ''),
    setDetail: normalizeSetDetail(loose.setDetail),
  };
}

/** A row of a list, or null when it is no record or has no readable id; a row without a name stays. */
export function exerciseLogListEntry(raw: unknown): ExerciseLog | null {
  return hasReadableId(raw) ? normalizeExerciseLog(raw) : null;
}

/** A missing list of rows reads as empty. */
export function normalizeSessionDetail(raw: unknown): SessionDetail {
  const loose = recordOf(raw, 'session detail');
  if (!isRecord(loose.session)) throw new TypeError('The session reply carries no session.');
  const list = (value: unknown) => entriesOf(value, exerciseLogListEntry) ?? [];
  return {
    session: normalizeWorkoutSession(loose.session),
    entries: list(loose.entries),
    recentHistory: list(loose.recentHistory),
  };
}
