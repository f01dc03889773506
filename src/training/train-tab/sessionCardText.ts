// Texts, figures and colours that the session cards show, worked out from a session alone.
import { ownValue } from '@/foundation/api/replyValues';
import { colors } from '@/foundation/theme/tokens';
import { formatSessionDate } from '@/training/library';
import type { WorkoutSession } from '@/training/records';

export type TypeDrawing = 'dumbbell' | 'barbell' | null;

/**
 * Null means the type has a colour but no drawing.
 */
const TYPE_LOOKS: Readonly<Record<string, { color: string; drawing: TypeDrawing }>> = {
  Push: { color: '#5B9CF6', drawing: 'dumbbell' },
  Pull: { color: colors.teal, drawing: 'barbell' },
  Legs: { color: colors.accent, drawing: null },
  Cardio: { color: colors.teal, drawing: null },
  'Full Body': { color: colors.bone3, drawing: null },
  Rest: { color: colors.mist, drawing: null },
};

const UNKNOWN_TYPE_LOOK = { color: colors.mist, drawing: null } as const;

/**
 * Accepts any text, so a type without an entry still gets a colour instead of undefined.
 */
export function typeLook(type: string): { color: string; drawing: TypeDrawing } {
  return ownValue(TYPE_LOOKS, type, UNKNOWN_TYPE_LOOK);
}

/** A finished session earns at least a sliver of the bar; 75 minutes fills it. */
export function xpProgress(durationMins: number | null | undefined): number {
  // Missing, NaN and infinite durations count as 0 minutes and so land on the floor below.
  const minutes = typeof durationMins === 'number' && Number.isFinite(durationMins) ? durationMins : 0;
  // 30 minutes gives 0.4; 5 minutes gives about 0.07 and is raised to 0.12.
  return Math.max(0.12, Math.min(1, minutes / 75));
}

/**
 * Has no 12% floor: a progress of 0 draws an empty bar, as the floor belongs to `xpProgress`.
 */
export function xpBarWidthPercent(progress: number): number {
  // Min and max would pass NaN on into the width. Infinity also becomes 0 here, not a full bar.
  const safe = Number.isFinite(progress) ? progress : 0;
  return Math.max(0, Math.min(1, safe)) * 100;
}

export function sessionDateLine(session: WorkoutSession): string {
  const date = formatSessionDate(session.date);
  // Null and 0 are both falsy, so '0 min' is never shown.
  return session.durationMins ? `${date} · ${session.durationMins} min` : date;
}

/**
 * Reuses the date line, so the spoken label and the visible text can't drift apart.
 */
export function openSessionLabel(session: WorkoutSession): string {
  return `Open ${session.name}, ${sessionDateLine(session)}, ${session.type}`;
}

export function doneCheckboxLabel(session: WorkoutSession): string {
  return session.done ? `Mark ${session.name} not completed` : `Mark ${session.name} completed`;
}
