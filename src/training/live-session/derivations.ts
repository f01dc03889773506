// What the live session derives from its load: history lookups, quick picks, the next set's target and the board rows.
import { isOwnKey, ownValue } from '@/foundation/api/replyValues';
import { catalogForSession, isMuscleGroup, type MuscleGroup } from '@/training/catalog';
import {
  estimateOneRepMax,
  normalizeExerciseName,
  performanceDeltaPct,
  setProgressionText,
  shortestDecimal,
} from '@/training/library';
import { SET_KIND_LABELS, type ExerciseLog, type SetForm, type SetKind, type WorkoutSession } from '@/training/records';

export type ExerciseSuggestion = { name: string; muscle: MuscleGroup; previous: ExerciseLog | null };

export type SetBoardEntry = ExerciseLog & {
  setNumber: number;
  deltaPct: number | null;
  progressionText: string;
  estOneRepMax: number;
  personalRecordLabel: string | null;
};

export type MovementGroup = {
  key: string;
  name: string;
  muscleGroup: MuscleGroup;
  workSets: number;
  volumeKg: number;
  entries: SetBoardEntry[];
};

/** Exercise key → the newest work row of the history. */
export type LatestWorkSets = ReadonlyMap<string, ExerciseLog>;
/** Position key ("bench press:Working:2") → the newest row at that place. */
export type LatestByPosition = ReadonlyMap<string, ExerciseLog>;

export type HistoryMaps = { latestWork: LatestWorkSets; latestByPosition: LatestByPosition };

export type RecordLabels = Readonly<Record<string, string>>;

export const MAX_HISTORY_PICKS = 5;
export const MAX_PICKS = 8;

const isWarmup = (row: ExerciseLog) => row.setDetail?.kind === 'Warmup';

function positionKey(exerciseKey: string, kind: SetKind | string, setNumber: number): string {
  // an empty exercise key names nothing, so it never forms a position either
  return exerciseKey ? `${exerciseKey}:${kind}:${setNumber}` : '';
}

/** The place of a row among its session's sets, or "" for a row without set detail. */
export function detailHistoryKey(row: ExerciseLog): string {
  const detail = row.setDetail;
  if (!detail) return '';
  return positionKey(normalizeExerciseName(row.exerciseName), detail.kind, detail.setNumber);
}

/** Both lookups in one pass over the history; it is newest first, so the first row for a key wins. */
export function buildHistoryMaps(history: readonly ExerciseLog[]): HistoryMaps {
  const latestWork = new Map<string, ExerciseLog>();
  const latestByPosition = new Map<string, ExerciseLog>();
  for (const row of history) {
    const key = normalizeExerciseName(row.exerciseName);
    if (!key) continue;
    if (!isWarmup(row) && !latestWork.has(key)) latestWork.set(key, row);
    const position = row.setDetail ? positionKey(key, row.setDetail.kind, row.setDetail.setNumber) : '';
    if (position && !latestByPosition.has(position)) latestByPosition.set(position, row);
  }
  return { latestWork, latestByPosition };
}

/**
 * Quick picks: up to five of the member's own recent movements of the session's groups,
 * then the catalog, at most eight in all and no movement twice.
 */
export function buildSuggestionRows(
  session: Pick<WorkoutSession, 'name' | 'type'> | null | undefined,
  history: readonly ExerciseLog[],
  latestWork: LatestWorkSets,
): ExerciseSuggestion[] {
  const catalog = session ? catalogForSession(session.name, session.type) : [];
  const allowed = new Set<MuscleGroup>(catalog.map((entry) => entry.muscle));
  const taken = new Set<string>();
  const picks: ExerciseSuggestion[] = [];

  for (const row of history) {
    if (picks.length >= MAX_HISTORY_PICKS) break;
    if (isWarmup(row)) continue;
    if (allowed.size > 0 && !allowed.has(row.muscleGroup)) continue;
    const key = normalizeExerciseName(row.exerciseName);
    if (!key || taken.has(key)) continue;
    taken.add(key);
    picks.push({ name: row.exerciseName, muscle: row.muscleGroup, previous: row });
  }

  for (const entry of catalog) {
    if (picks.length >= MAX_PICKS) break;
    const key = normalizeExerciseName(entry.name);
    if (taken.has(key)) continue;
    taken.add(key);
    picks.push({ name: entry.name, muscle: entry.muscle, previous: latestWork.get(key) ?? null });
  }
  return picks;
}

/** One more than the highest set number of this movement in the session, over every kind; 1 when none. */
export function nextSetNumber(entries: readonly ExerciseLog[], formKey: string): number {
  if (!formKey) return 1;
  let highest = 0;
  for (const entry of entries) {
    const number = entry.setDetail?.setNumber ?? 0;
    if (number > highest && normalizeExerciseName(entry.exerciseName) === formKey) highest = number;
  }
  return highest + 1;
}

/** The earlier set the next one is measured against: same place last time, else the movement's latest work set. */
export function comparableSet(
  maps: HistoryMaps,
  formKey: string,
  kind: SetKind,
  setNumber: number,
): ExerciseLog | null {
  if (!formKey) return null;
  return maps.latestByPosition.get(positionKey(formKey, kind, setNumber)) ?? maps.latestWork.get(formKey) ?? null;
}

/** Board rows grouped by movement in the order movements first appear; comparisons come from the history only. */
export function buildMovementGroups(
  entries: readonly ExerciseLog[],
  maps: HistoryMaps,
  recordLabels: RecordLabels,
): MovementGroup[] {
  const groups: MovementGroup[] = [];
  const byKey = new Map<string, MovementGroup>();
  for (const entry of entries) {
    const key = normalizeExerciseName(entry.exerciseName);
    const position = detailHistoryKey(entry);
    const comparison = (position ? maps.latestByPosition.get(position) : undefined) ?? maps.latestWork.get(key) ?? null;
    const counts = entry.sets > 0;
    const row: SetBoardEntry = {
      ...entry,
      setNumber: entry.setDetail?.setNumber ?? 0,
      deltaPct: performanceDeltaPct(entry, comparison),
      progressionText: setProgressionText(entry, comparison),
      estOneRepMax: counts ? estimateOneRepMax(entry.weightKg, entry.reps) : 0,
      personalRecordLabel: ownValue(recordLabels, entry.id, null),
    };
    const volume = counts ? entry.reps * entry.weightKg : 0;
    const group = byKey.get(key);
    if (group) {
      group.entries.push(row);
      if (counts) {
        group.workSets += 1;
        group.volumeKg += volume;
      }
    } else {
      const created: MovementGroup = {
        key,
        name: entry.exerciseName,
        muscleGroup: entry.muscleGroup,
        workSets: counts ? 1 : 0,
        volumeKg: volume,
        entries: [row],
      };
      byKey.set(key, created);
      groups.push(created);
    }
  }
  return groups;
}

/** The form after a pick: a pick with an earlier set copies it, one without keeps what was typed. */
export function fillFormFromPick(
  form: SetForm,
  name: string,
  muscle: MuscleGroup,
  previous: ExerciseLog | null | undefined,
): SetForm {
  // a stored row may carry a group or kind the form cannot offer; the form then keeps its own
  const pickedMuscle = isMuscleGroup(muscle) ? muscle : form.muscleGroup;
  if (!previous) return { ...form, exerciseName: name, muscleGroup: pickedMuscle };
  const detail = previous.setDetail;
  const next: SetForm = {
    ...form,
    exerciseName: name,
    muscleGroup: isMuscleGroup(previous.muscleGroup) ? previous.muscleGroup : pickedMuscle,
    reps: shortestDecimal(previous.reps),
    weightKg: shortestDecimal(previous.weightKg),
  };
  if (detail && isOwnKey(SET_KIND_LABELS, detail.kind) && detail.kind !== 'Warmup') next.kind = detail.kind;
  // without a stored measure the mode and its text stay together as they were,
  // so a value typed for one mode is never sent under the other
  if (detail?.rpe != null) {
    next.effortMode = 'RPE';
    next.effort = shortestDecimal(detail.rpe);
  } else if (detail?.rir != null) {
    next.effortMode = 'RIR';
    next.effort = shortestDecimal(detail.rir);
  }
  return next;
}

/** The form after a warm-up step is chosen; name and group stay. */
export function fillFormFromWarmup(form: SetForm, reps: number, weightKg: number): SetForm {
  return {
    ...form,
    kind: 'Warmup',
    reps: shortestDecimal(reps),
    weightKg: shortestDecimal(weightKg),
    effortMode: 'RIR',
    effort: '4',
  };
}

export const WARMUP_LOADED_TOAST = 'Warm-up loaded. Review it, then add the set.';
