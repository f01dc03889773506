/*
 * Exercises the check-in form without rendering the sheet: the check before a save, the reducer's
 * steps and the failure text. Reducer tests feed one result into the next action, as the sheet
 * would, because what an action does depends on the `dateTyped` and `busy` flags left by earlier
 * ones. The clock is frozen, since the refusal of future dates depends on the current day.
 */
import {
  checkinFormReducer,
  checkinFrom,
  initialCheckinForm,
  INVALID_CHECKIN_MESSAGE,
  saveFailureMessage,
  type CheckinForm,
} from '@/body/weight/checkinForm';
import { ApiError } from '@/foundation/api/client';

const TODAY = '2026-03-30';

// Months count from 0, so this is 30 March, local time. Half an hour before midnight the UTC date
// is already the 31st in zones west of Greenwich, so a check by UTC date would let "tomorrow"
// through there.
beforeAll(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 30, 23, 30) });
});
afterAll(() => {
  jest.useRealTimers();
});

/**
 * Valid as it stands, and `fields` is spread last, so each case below fails or passes on what it
 * overrides.
 */
const form = (fields: Partial<CheckinForm>) => ({ ...initialCheckinForm(TODAY), weight: '80.4', ...fields });

describe('the check before a save', () => {
  // The limits themselves are allowed: 20 and 400 kg, 20 litres, 24 hours. 2024 is a leap year, so
  // its 29 February is a real date.
  test.each([
    ['a weight of 20', { weight: '20' }],
    ['a weight of 400', { weight: '400' }],
    ['blanks around the weight', { weight: ' 80.4 ' }],
    ['water of 20 and sleep of 24', { water: '20', sleep: '24' }],
    ['an earlier date', { date: '2024-02-29' }],
  ])('accepts %s', (_name, fields) => {
    expect(checkinFrom(form(fields))).not.toBeNull();
  });

  // Blanks are refused for water though they are tolerated around a weight: only the empty string
  // counts as not given, and two spaces go on to the number check.
  test.each([
    ['a weight of 19.9', { weight: '19.9' }],
    ['a weight of 400.1', { weight: '400.1' }],
    ['no weight', { weight: '' }],
    ['a decimal comma', { weight: '80,4' }],
    ['water of 20.5', { water: '20.5' }],
    ['sleep of 24.5', { sleep: '24.5' }],
    ['a water field of blanks', { water: '  ' }],
    ['the 30th of February', { date: '2026-02-30' }],
    ['a one-digit month', { date: '2026-3-05' }],
    ['tomorrow', { date: '2026-03-31' }],
  ])('refuses %s', (_name, fields) => {
    expect(checkinFrom(form(fields))).toBeNull();
  });

  // `toEqual` ignores the order of keys, so the order is compared separately through
  // `Object.keys`.
  it('sends empty water and sleep as 0, with the fields in the order the server reads them', () => {
    const checkin = checkinFrom(form({ feeling: 'Tired' }));
    expect(checkin).toEqual({ date: TODAY, weightKg: 80.4, waterL: 0, sleepHrs: 0, feeling: 'Tired' });
    expect(Object.keys(checkin!)).toEqual(['date', 'weightKg', 'waterL', 'sleepHrs', 'feeling']);
  });

  it('has one sentence for every refusal', () => {
    expect(checkinFormReducer(form({}), { kind: 'rejected' }).error).toBe(INVALID_CHECKIN_MESSAGE);
    expect(INVALID_CHECKIN_MESSAGE).toBe('Use a valid date and a weight between 20–400 kg.');
  });
});

describe('the sheet date across midnight', () => {
  const yesterday = initialCheckinForm('2026-03-29');

  it('moves to today when the sheet opens on a new day', () => {
    expect(checkinFormReducer(yesterday, { kind: 'opened', today: TODAY }).date).toBe(TODAY);
  });

  // Typing a date sets `dateTyped`, which makes the later `opened` leave the form alone.
  it('keeps a date the member typed, and the other fields as typed', () => {
    let next = checkinFormReducer(yesterday, { kind: 'typed', field: 'date', text: '2026-03-20' });
    next = checkinFormReducer(next, { kind: 'typed', field: 'weight', text: '81' });
    next = checkinFormReducer(next, { kind: 'opened', today: TODAY });
    expect(next).toMatchObject({ date: '2026-03-20', weight: '81' });
  });

  // The reset has to clear `dateTyped` as well. The last line shows it: opening on the 31st moves
  // the date again, although one was typed before the save.
  it('starts again from today, empty fields and Great after a save', () => {
    const typed = checkinFormReducer(form({ feeling: 'OK', water: '2' }), {
      kind: 'typed',
      field: 'date',
      text: '2026-03-20',
    });
    const saved = checkinFormReducer(typed, { kind: 'succeeded', today: TODAY });
    expect(saved).toEqual(initialCheckinForm(TODAY));
    expect(checkinFormReducer(saved, { kind: 'opened', today: '2026-03-31' }).date).toBe('2026-03-31');
  });
});

describe('while a save runs', () => {
  // `toBe` asks for the very same object, so an ignored action must return the form itself and not
  // an equal copy.
  it('takes no typing and no feeling, and a failure keeps every field', () => {
    const busy = checkinFormReducer(form({ error: INVALID_CHECKIN_MESSAGE }), { kind: 'started' });
    expect(busy.error).toBeNull();
    expect(checkinFormReducer(busy, { kind: 'typed', field: 'weight', text: '90' })).toBe(busy);
    expect(checkinFormReducer(busy, { kind: 'chooseFeeling', feeling: 'OK' })).toBe(busy);
    const failed = checkinFormReducer(busy, { kind: 'failed', message: 'Server says no' });
    expect(failed).toMatchObject({ busy: false, error: 'Server says no', weight: '80.4' });
  });

  // A thrown string is no `Error` and has no message to show, so it gets the fallback sentence.
  test.each([
    ['the server text', new ApiError(500, 'Weight store is offline'), 'Weight store is offline'],
    ['its own sentence for anything else', 'boom', 'Could not save this check-in.'],
  ])('a failure shows %s', (_name, failure, text) => {
    expect(saveFailureMessage(failure)).toBe(text);
  });
});
