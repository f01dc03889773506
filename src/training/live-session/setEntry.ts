// Reading the set form into the body of a new set; nothing invalid ever reaches the server.
import { parseLoadNumber } from '@/training/live-session/sessionText';
import type { EffortMode, MuscleGroup, SetForm, SetKind } from '@/training/records';

export type NewSetBody = {
  exerciseName: string;
  muscleGroup: MuscleGroup;
  kind: SetKind;
  reps: number;
  weightKg: number;
  rir: number | null;
  rpe: number | null;
};

const EFFORT_RULE: Readonly<Record<EffortMode, string>> = {
  RIR: '0–10 RIR',
  RPE: '1–10 RPE in 0.5 steps',
};

export function invalidSetToast(mode: EffortMode): string {
  return `Add a movement, valid reps/load, and ${EFFORT_RULE[mode]}.`;
}

// Read the way the plate card reads the load: blank is 0, a decimal comma or letters spell no number.
function readNumber(text: string): number {
  return parseLoadNumber(text) ?? Number.NaN;
}

/** The effort rule both the form and the demo server check. */
export function effortFits(effort: number, mode: EffortMode): boolean {
  if (mode === 'RIR') return Number.isInteger(effort) && effort >= 0 && effort <= 10;
  return Number.isInteger(effort * 2) && effort >= 1 && effort <= 10;
}

/** The body to send, or null when the form holds no valid set. */
export function readSetForm(form: SetForm): NewSetBody | null {
  const exerciseName = form.exerciseName.trim();
  const reps = readNumber(form.reps);
  const weightKg = readNumber(form.weightKg);
  const effortText = form.effort.trim();
  const effort = effortText === '' ? null : readNumber(effortText);

  if (!exerciseName) return null;
  if (!Number.isInteger(reps) || reps < 1) return null;
  if (!Number.isFinite(weightKg) || weightKg < 0) return null;
  if (effort !== null && !effortFits(effort, form.effortMode)) return null;

  return {
    exerciseName,
    muscleGroup: form.muscleGroup,
    kind: form.kind,
    reps,
    weightKg,
    rir: form.effortMode === 'RIR' ? effort : null,
    rpe: form.effortMode === 'RPE' ? effort : null,
  };
}
