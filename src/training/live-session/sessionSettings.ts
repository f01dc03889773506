// Settings of the live session kept on this phone (shared by every member who signs in on it):
// the default rest, the plate calculator's bar and a private cue per exercise.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ownValue } from '@/foundation/api/replyValues';
import { normalizeExerciseName } from '@/training/library';

export const DEFAULT_REST_STORAGE_KEY = 'vivivuvu:session-default-rest:v1';
export const BAR_WEIGHT_STORAGE_KEY = 'vivivuvu:session-bar-weight:v1';
export const EXERCISE_NOTES_STORAGE_KEY = 'vivivuvu:exercise-notes:v1';

export const DEFAULT_REST_SECONDS = 90;
export const DEFAULT_REST_CHOICES: readonly number[] = [60, 90, 120, 180];
export const DEFAULT_BAR_WEIGHT_KG = 20;
export const BAR_WEIGHT_CHOICES: readonly number[] = [20, 15];

export const CUE_SAVED_TOAST = 'Exercise cue saved.';
export const CUE_CLEARED_TOAST = 'Exercise cue cleared.';

/** Exercise key → cue text. */
export type ExerciseNotes = Readonly<Record<string, string>>;

export type StoredSessionSettings = {
  /** null when nothing usable is stored: the screen keeps its default */
  defaultRest: number | null;
  barWeightKg: number | null;
  exerciseNotes: ExerciseNotes;
};

export const EMPTY_EXERCISE_NOTES: ExerciseNotes = Object.freeze({});

function acceptedNumber(text: string | null | undefined, accepted: readonly number[]): number | null {
  if (text == null || text.trim() === '') return null;
  const value = Number(text);
  return accepted.includes(value) ? value : null;
}

export function parseDefaultRest(text: string | null | undefined): number | null {
  return acceptedNumber(text, DEFAULT_REST_CHOICES);
}

export function parseBarWeight(text: string | null | undefined): number | null {
  return acceptedNumber(text, BAR_WEIGHT_CHOICES);
}

/** The stored cue map; anything damaged or of another shape gives no cues, and members that are not texts are dropped. */
export function parseExerciseNotes(text: string | null | undefined): ExerciseNotes {
  if (!text) return EMPTY_EXERCISE_NOTES;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return EMPTY_EXERCISE_NOTES;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return EMPTY_EXERCISE_NOTES;
  // fromEntries defines own members, so a stored "__proto__" key stays a plain cue
  return Object.fromEntries(Object.entries(value).filter(([, cue]) => typeof cue === 'string'));
}

/** The cue of an exercise key, or "" (an inherited member such as "constructor" is no cue). */
export function exerciseNoteFor(notes: ExerciseNotes, key: string): string {
  return key ? ownValue(notes, key, '') : '';
}

/** The cue map while the cue is typed: kept exactly as typed, nothing stored. */
export function editExerciseNote(notes: ExerciseNotes, key: string, text: string): ExerciseNotes {
  if (!key) return notes;
  return { ...notes, [key]: text };
}

export type SavedExerciseNote = { notes: ExerciseNotes; toast: string };

/** The cue map once editing ends: a trimmed cue is kept, an empty one removed; null when the name names nothing. */
export function saveExerciseNote(notes: ExerciseNotes, name: string, text: string): SavedExerciseNote | null {
  const key = normalizeExerciseName(name);
  if (!key) return null;
  const cue = text.trim();
  // rebuilt from entries rather than assigned, so no key can reach the object's prototype
  const entries = Object.entries(notes).filter(([stored]) => stored !== key);
  if (cue) entries.push([key, cue]);
  return { notes: Object.fromEntries(entries), toast: cue ? CUE_SAVED_TOAST : CUE_CLEARED_TOAST };
}

/**
 * Reads the three settings together. Rejects when any read fails, so the caller applies none of them.
 */
export async function readSessionSettings(): Promise<StoredSessionSettings> {
  const pairs = await AsyncStorage.multiGet([
    DEFAULT_REST_STORAGE_KEY,
    BAR_WEIGHT_STORAGE_KEY,
    EXERCISE_NOTES_STORAGE_KEY,
  ]);
  const stored = new Map(pairs);
  return {
    defaultRest: parseDefaultRest(stored.get(DEFAULT_REST_STORAGE_KEY)),
    barWeightKg: parseBarWeight(stored.get(BAR_WEIGHT_STORAGE_KEY)),
    exerciseNotes: parseExerciseNotes(stored.get(EXERCISE_NOTES_STORAGE_KEY)),
  };
}

// Writes are fire-and-forget: the screen has already moved on, and a failed write only leaves the old value stored.
function write(key: string, value: string): void {
  Promise.resolve()
    .then(() => AsyncStorage.setItem(key, value))
    .catch(() => undefined);
}

export function storeDefaultRest(seconds: number): void {
  write(DEFAULT_REST_STORAGE_KEY, String(seconds));
}

export function storeBarWeight(kilograms: number): void {
  write(BAR_WEIGHT_STORAGE_KEY, String(kilograms));
}

export function storeExerciseNotes(notes: ExerciseNotes): void {
  write(EXERCISE_NOTES_STORAGE_KEY, JSON.stringify(notes));
}
