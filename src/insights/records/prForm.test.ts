/*
 * Checks the rules that turn the sheet's typed text into a record input, and the message chosen
 * when saving fails. Each case changes one field of a valid form, and the clock is fixed so that
 * the date limits give the same result on any day.
 */
import { createPrFailure, prRecordInput, type PrForm } from '@/insights/records/prForm';

/**
 * Valid as it stands, so a null result can only come from the field a test overrides.
 */
const form = (overrides: Partial<PrForm> = {}): PrForm => ({
  exerciseName: 'Bench Press',
  prWeightKg: '102.5',
  targetWeightKg: '',
  dateAchieved: '2026-03-12',
  category: 'Dumbbell',
  ...overrides,
});

// a fixed clock: noon on 20 March 2026, local time
beforeEach(() => {
  // The today and tomorrow cases are written against this date and have to move with it.
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 12) });
});
// Gives later code the real clock back.
afterEach(() => jest.useRealTimers());

describe('the new-PR sheet checks', () => {
  // The two limits differ: 1000.5 is too much for a weight, while a target may go up to 2000. A
  // target of blanks is refused although an empty one is allowed.
  test.each<[string, Partial<PrForm>]>([
    ['a name of blanks', { exerciseName: '   ' }],
    ['a weight of 0', { prWeightKg: '0' }],
    ['a weight above 1000', { prWeightKg: '1000.5' }],
    ['an empty weight', { prWeightKg: '' }],
    ['a decimal comma', { prWeightKg: '102,5' }],
    ['a target of blanks', { targetWeightKg: '  ' }],
    ['a target above 2000', { targetWeightKg: '2000.5' }],
    ['a target of 0', { targetWeightKg: '0' }],
    ['a day that does not exist', { dateAchieved: '2025-02-30' }],
    ['a date without its leading zeros', { dateAchieved: '2025-2-3' }],
    ['tomorrow', { dateAchieved: '2026-03-21' }],
  ])('refuses %s', (_case, overrides) => {
    expect(prRecordInput(form(overrides))).toBeNull();
  });

  test.each<[string, Partial<PrForm>, Record<string, unknown>]>([
    ['the lowest weight', { prWeightKg: '0.1' }, { prWeightKg: 0.1 }],
    ['the top weight', { prWeightKg: '1000' }, { prWeightKg: 1000 }],
    ['the top target', { targetWeightKg: '2000' }, { targetWeightKg: 2000 }],
    ['a target below the weight', { targetWeightKg: '90' }, { targetWeightKg: 90 }],
    ['today', { dateAchieved: '2026-03-20' }, { dateAchieved: '2026-03-20' }],
    ['a name with blanks around it, trimmed', { exerciseName: '  Bench Press  ' }, { exerciseName: 'Bench Press' }],
  ])('accepts %s', (_case, overrides, expected) => {
    // Compares only the listed field; the order and the full set of fields are checked further
    // down.
    expect(prRecordInput(form(overrides))).toEqual(expect.objectContaining(expected));
  });

  it('sends the fields in order, with no target field when none was typed', () => {
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(prRecordInput(form()))).toBe(
      '{"exerciseName":"Bench Press","prWeightKg":102.5,"dateAchieved":"2026-03-12","category":"Dumbbell"}',
    );
    expect(JSON.stringify(prRecordInput(form({ targetWeightKg: '110' })))).toBe(
      '{"exerciseName":"Bench Press","prWeightKg":102.5,"targetWeightKg":110,"dateAchieved":"2026-03-12","category":"Dumbbell"}',
    );
  });

  test.each([
    ['an error’s own message', new Error('PR service is down'), 'PR service is down'],
    ['the fallback for anything else', 'nope', 'Could not save this PR.'],
  ])('a failed save shows %s', (_case, failure, message) => {
    // A thrown string is not an Error, so its text is dropped for the fallback.
    expect(createPrFailure(failure)).toBe(message);
  });
});
