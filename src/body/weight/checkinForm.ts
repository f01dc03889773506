// The check-in sheet's form: what it holds, how it changes, and the one check before a save.
import type { WeightCheckin, WeightFeeling } from '@/body/weight/records';
import { isValidISODate, numberInRange } from '@/foundation/forms/checks';

export const INVALID_CHECKIN_MESSAGE = 'Use a valid date and a weight between 20–400 kg.';
export const SAVE_FAILED_MESSAGE = 'Could not save this check-in.';

export type CheckinForm = {
  date: string;
  /** the member has typed in the date field since the last save */
  dateTyped: boolean;
  weight: string;
  water: string;
  sleep: string;
  feeling: WeightFeeling;
  busy: boolean;
  error: string | null;
};

export type CheckinTextField = 'date' | 'weight' | 'water' | 'sleep';

export type CheckinAction =
  | { kind: 'opened'; today: string }
  | { kind: 'typed'; field: CheckinTextField; text: string }
  | { kind: 'chooseFeeling'; feeling: WeightFeeling }
  | { kind: 'rejected' }
  | { kind: 'started' }
  | { kind: 'succeeded'; today: string }
  | { kind: 'failed'; message: string };

export function initialCheckinForm(today: string): CheckinForm {
  return {
    date: today,
    dateTyped: false,
    weight: '',
    water: '',
    sleep: '',
    feeling: 'Great',
    busy: false,
    error: null,
  };
}

export function checkinFormReducer(form: CheckinForm, action: CheckinAction): CheckinForm {
  switch (action.kind) {
    case 'opened':
      // a sheet left mounted past midnight must not file a morning weigh-in under yesterday
      return form.dateTyped || form.date === action.today ? form : { ...form, date: action.today };
    case 'typed':
      if (form.busy) return form;
      return action.field === 'date'
        ? { ...form, date: action.text, dateTyped: true }
        : { ...form, [action.field]: action.text };
    case 'chooseFeeling':
      return form.busy ? form : { ...form, feeling: action.feeling };
    case 'rejected':
      return { ...form, error: INVALID_CHECKIN_MESSAGE };
    case 'started':
      return { ...form, busy: true, error: null };
    case 'succeeded':
      return initialCheckinForm(action.today);
    case 'failed':
      return { ...form, busy: false, error: action.message };
  }
}

/** An empty water or sleep field means not given; a field of blanks is not empty and is refused. */
function optionalAmount(text: string, max: number): number | null {
  return text === '' ? 0 : numberInRange(text, 0, max);
}

/** The body of the save, or null when any field fails (one message covers them all). */
export function checkinFrom(
  form: Pick<CheckinForm, 'date' | 'weight' | 'water' | 'sleep' | 'feeling'>,
): WeightCheckin | null {
  const weightKg = numberInRange(form.weight, 20, 400);
  const waterL = optionalAmount(form.water, 20);
  const sleepHrs = optionalAmount(form.sleep, 24);
  if (weightKg === null || waterL === null || sleepHrs === null) return null;
  if (!isValidISODate(form.date, { allowFuture: false })) return null;
  return { date: form.date, weightKg, waterL, sleepHrs, feeling: form.feeling };
}

/** The server's text of a failed save (an `ApiError` is an `Error`), else the sheet's own sentence. */
export function saveFailureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : SAVE_FAILED_MESSAGE;
}
