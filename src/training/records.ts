// Records the Train tab and the live session exchange with the server and with each other.
import type { MuscleGroup, SessionType } from '@/training/catalog';

export type { MuscleGroup, SessionType } from '@/training/catalog';

export type Intensity = 'Light' | 'Medium' | 'Hard' | 'Max';

export const INTENSITIES: readonly Intensity[] = ['Light', 'Medium', 'Hard', 'Max'];

export type WorkoutSession = {
  id: string;
  name: string;
  /** local "YYYY-MM-DD"; only the first ten characters are meaningful */
  date: string;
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

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Absent or null optional fields become null, so readers only ever test for null. */
export function normalizeWorkoutSession(raw: WorkoutSession): WorkoutSession {
  const loose = raw as unknown as Loose;
  return {
    ...raw,
    id: String(loose.id ?? ''),
    name: textOr(loose.name, ''),
    date: textOr(loose.date, ''),
    intensity: typeof loose.intensity === 'string' && loose.intensity ? (loose.intensity as Intensity) : null,
    notes: textOr(loose.notes, ''),
    done: loose.done === true,
    durationMins: numberOrNull(loose.durationMins),
  };
}

export function normalizeSetDetail(raw: unknown): SetDetail | null {
  if (!isObject(raw)) return null;
  return {
    kind: (typeof raw.kind === 'string' ? raw.kind : 'Working') as SetKind,
    setNumber: numberOrNull(raw.setNumber) ?? 0,
    rir: numberOrNull(raw.rir),
    rpe: numberOrNull(raw.rpe),
  };
}

export function normalizeExerciseLog(raw: unknown): ExerciseLog {
  if (!isObject(raw)) throw new TypeError('An exercise log row must be an object.');
  const loose = raw;
  return {
    ...(raw as ExerciseLog),
    id: String(loose.id ?? ''),
    exerciseName: textOr(loose.exerciseName, ''),
    sets: numberOrNull(loose.sets) ?? 0,
    reps: numberOrNull(loose.reps) ?? 0,
    weightKg: numberOrNull(loose.weightKg) ?? 0,
    date: textOr(loose.date, ''),
    setDetail: normalizeSetDetail(loose.setDetail),
  };
}

export function normalizeSessionDetail(raw: SessionDetail): SessionDetail {
  const loose = raw as unknown as Loose;
  if (!isObject(loose.session)) throw new TypeError('The session reply carries no session.');
  const list = (value: unknown) => (Array.isArray(value) ? (value as ExerciseLog[]).map(normalizeExerciseLog) : []);
  return {
    session: normalizeWorkoutSession(loose.session as WorkoutSession),
    entries: list(loose.entries),
    recentHistory: list(loose.recentHistory),
  };
}
