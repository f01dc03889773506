/*
 * Runs exerciseLogInput on a form that passes, with a field or two replaced, so the outcome can be
 * put down to those fields. The refusals step just past a limit or break a format, the acceptances
 * sit on the limits, and the last test pins the serialised body.
 */
import { localTodayISO } from '@/foundation/forms/checks';
import { exerciseLogInput, type ExerciseForm } from '@/insights/progress/exerciseForm';

/**
 * The base has to pass by itself, or a refusal below would prove nothing about the replaced field.
 * Its date must not lie after the day the tests run, since no clock is faked here.
 */
const form = (overrides: Partial<ExerciseForm> = {}): ExerciseForm => ({
  exerciseName: 'Bench Press',
  date: '2026-03-12',
  muscleGroup: 'Back',
  sets: '4',
  reps: '8',
  weightKg: '80',
  ...overrides,
});

const tomorrow = () => {
  const day = new Date();
  // setDate rolls over the month's end: on 31 March it is given 32 and lands on 1 April.
  day.setDate(day.getDate() + 1);
  return localTodayISO(day);
};

describe('the log sheet checks', () => {
  test.each<[string, Partial<ExerciseForm>]>([
    ['no sets', { sets: '0' }],
    ['101 sets', { sets: '101' }],
    ['a fraction of a set', { sets: '2.5' }],
    ['empty sets', { sets: '' }],
    ['no reps', { reps: '0' }],
    ['1001 reps', { reps: '1001' }],
    ['a weight of blanks', { weightKg: '   ' }],
    ['a negative weight', { weightKg: '-2.5' }],
    ['a weight above 1000', { weightKg: '1000.5' }],
    ['a decimal comma', { weightKg: '82,5' }],
    ['a date after today', { date: tomorrow() }],
    ['29 February of a common year', { date: '2025-02-29' }],
    ['a date in another form', { date: '12/03/2026' }],
    ['a date without its leading zeros', { date: '2026-3-12' }],
    ['a name of blanks', { exerciseName: '   ' }],
  ])('refuses %s', (_case, overrides) => {
    expect(exerciseLogInput(form(overrides))).toBeNull();
  });

  test.each<[string, Partial<ExerciseForm>, Record<string, unknown>]>([
    ['100 sets and 1000 reps', { sets: '100', reps: '1000' }, { sets: 100, reps: 1000 }],
    ['an empty weight as 0', { weightKg: '' }, { weightKg: 0 }],
    ['a fractional weight', { weightKg: '82.5' }, { weightKg: 82.5 }],
    ['the top weight', { weightKg: '1000' }, { weightKg: 1000 }],
    ['today', { date: localTodayISO() }, { date: localTodayISO() }],
    ['a name with blanks around it, trimmed', { exerciseName: '  Bench Press  ' }, { exerciseName: 'Bench Press' }],
  ])('accepts %s', (_case, overrides, expected) => {
    // objectContaining compares just the listed fields, so the untouched ones need no repeating.
    expect(exerciseLogInput(form(overrides))).toEqual(expect.objectContaining(expected));
  });

  it('sends the fields in order, with numbers as numbers', () => {
    const input = exerciseLogInput(form());
    // Comparing text rather than objects makes field order count, and would tell "4" from 4.
    expect(JSON.stringify(input)).toBe(
      '{"exerciseName":"Bench Press","date":"2026-03-12","muscleGroup":"Back","sets":4,"reps":8,"weightKg":80}',
    );
  });
});
