// The new-session sheet's form: its entries, how a focus fills them, and the one check before creating.
import { ownValue } from '@/foundation/api/replyValues';
import { isValidISODate } from '@/foundation/forms/checks';
import { workoutTypeForFocus, type SessionFocus, type SessionType } from '@/training/catalog';
import type { Intensity, NewSessionInput } from '@/training/records';

/**
 * `name` and `notes` are kept as typed and trimmed only in `newSessionInputFrom`, so spaces aren't
 * removed while the member is still writing.
 */
export type NewSessionForm = {
  name: string;
  focus: SessionFocus;
  menuOpen: boolean;
  date: string;
  type: SessionType;
  /**
   * Null stands for the 'None' option.
   */
  intensity: Intensity | null;
  notes: string;
  /**
   * Text to show the member. `rejected` and `failed` set it, `started` and `succeeded` clear it,
   * and editing an entry leaves it in place.
   */
  message: string | null;
};

/**
 * `succeeded` carries the date because the reducer reads no clock; the same form and action give
 * the same result.
 */
export type NewSessionAction =
  | { kind: 'toggleMenu' }
  | { kind: 'chooseFocus'; focus: SessionFocus }
  | { kind: 'setName'; name: string }
  | { kind: 'setDate'; date: string }
  | { kind: 'setType'; type: SessionType }
  | { kind: 'setIntensity'; intensity: Intensity | null }
  | { kind: 'setNotes'; notes: string }
  | { kind: 'rejected'; message: string }
  | { kind: 'started' }
  | { kind: 'succeeded'; today: string }
  | { kind: 'failed'; message: string };

export const INVALID_ENTRY_MESSAGE = 'Add a name and a date in YYYY-MM-DD format.';
export const CREATE_FAILED_MESSAGE = 'Could not create this session.';

export const TYPE_OPTIONS: readonly SessionType[] = ['Push', 'Pull', 'Legs', 'Cardio', 'Full Body', 'Rest'];
export const INTENSITY_OPTIONS = ['None', 'Light', 'Medium', 'Hard', 'Max'] as const;
export type IntensityOption = (typeof INTENSITY_OPTIONS)[number];

export const FALLBACK_GLYPH = 'ellipse-outline';

/**
 * Focuses, types and intensities share this one table, so a word used in two of them, such as Legs
 * or Rest, has the same glyph in both.
 */
const GLYPHS: Readonly<Record<string, string>> = {
  Chest: 'barbell-outline',
  Back: 'fitness-outline',
  Shoulders: 'body-outline',
  Arms: 'barbell-outline',
  Core: 'body-outline',
  Custom: 'create-outline',
  None: 'ban-outline',
  Push: 'barbell-outline',
  Pull: 'fitness-outline',
  Legs: 'walk-outline',
  Cardio: 'heart-outline',
  'Full Body': 'body-outline',
  Rest: 'hourglass-outline',
  Light: 'battery-half-outline',
  Medium: 'flame-outline',
  Hard: 'flame',
  Max: 'flash-outline',
};

/**
 * The lookup must ignore inherited names: 'toString' has to give the fallback, not a function.
 */
export function glyphFor(value: string): string {
  return ownValue(GLYPHS, value, FALLBACK_GLYPH);
}

/**
 * Name and type match what choosing Chest produces. They are written out here, so a change to that
 * rule or to the name pattern in the reducer has to be repeated.
 */
export function initialNewSessionForm(today: string): NewSessionForm {
  return {
    name: 'Chest Session',
    focus: 'Chest',
    menuOpen: false,
    date: today,
    type: 'Push',
    intensity: null,
    notes: '',
    message: null,
  };
}

export function isCustomMode(form: NewSessionForm): boolean {
  return form.focus === 'Custom';
}

/**
 * Returns a new object for each action and never alters the old form. It doesn't check entries;
 * that waits for `newSessionInputFrom`.
 */
export function newSessionFormReducer(form: NewSessionForm, action: NewSessionAction): NewSessionForm {
  switch (action.kind) {
    case 'toggleMenu':
      return { ...form, menuOpen: !form.menuOpen };
    // Overwrites name and type, dropping anything set by hand. 'Back' gives 'Back Session', while
    // 'Custom' gives an empty name for the member to fill in. Date, intensity and notes stay.
    case 'chooseFocus':
      return {
        ...form,
        focus: action.focus,
        type: workoutTypeForFocus(action.focus),
        name: action.focus === 'Custom' ? '' : `${action.focus} Session`,
        menuOpen: false,
      };
    case 'setName':
      return { ...form, name: action.name };
    case 'setDate':
      return { ...form, date: action.date };
    case 'setType':
      return { ...form, type: action.type };
    case 'setIntensity':
      return { ...form, intensity: action.intensity };
    case 'setNotes':
      return { ...form, notes: action.notes };
    case 'rejected':
      return { ...form, message: action.message };
    // Clears the message of an earlier attempt but keeps the entries, which a failure still needs.
    case 'started':
      return { ...form, message: null };
    // Starts over from the initial form, so no entry is carried into the next session.
    case 'succeeded':
      return { ...initialNewSessionForm(action.today), message: null };
    case 'failed':
      return { ...form, message: action.message };
  }
}

/**
 * The cast is unchecked: callers must pass an entry of `INTENSITY_OPTIONS`, since any other text
 * would come back unchanged.
 */
export function intensityFromOption(option: string): Intensity | null {
  return option === 'None' ? null : (option as Intensity);
}

/** The input to hand over, or none when the name or the date would be refused. */
export function newSessionInputFrom(form: NewSessionForm): NewSessionInput | null {
  // Trimming comes before the emptiness check, so a name of three spaces is refused. Blank notes
  // are allowed and become an empty text.
  const name = form.name.trim();
  if (!name || !isValidISODate(form.date)) return null;
  return {
    name,
    date: form.date,
    type: form.type,
    intensity: form.intensity,
    notes: form.notes.trim(),
  };
}

export function createFailureMessage(error: unknown): string {
  // An error without text would leave the member with no sign that nothing was created.
  return error instanceof Error && error.message ? error.message : CREATE_FAILED_MESSAGE;
}
