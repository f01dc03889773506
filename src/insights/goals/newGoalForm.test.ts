/*
 * Checks the new-goal fields as pure data: actions are folded through the reducer, and the
 * resulting fields are handed to the preview and payload builders. Nothing is rendered or sent, so
 * each case is a plain call and a comparison. Smart cases reach the goal model's own rules through
 * those builders, while custom cases test the trimming and percent parsing done in the form
 * module.
 */
import { ApiError } from '@/foundation/api/apiError';
import {
  createGoalFailure,
  goalFormReducer,
  goalPayloadFrom,
  initialGoalForm,
  smartPreview,
  startFields,
  type GoalFields,
  type GoalFormAction,
} from '@/insights/goals/newGoalForm';

const MONTH_KEY = '2026-04';
/**
 * Starts from a valid Custom Goal, so each row overrides just the field it is about. Without the
 * name, the payload would be null before the other fields were read.
 */
const custom = (fields: Partial<GoalFields>): GoalFields => ({
  ...startFields('2026-04'),
  mode: 'custom',
  name: 'Mobility',
  ...fields,
});

describe('the sheet’s fields', () => {
  it('starts on a strength Smart Goal for Bench Press at 80', () => {
    const form = initialGoalForm('2026-03');
    expect(form).toMatchObject({
      mode: 'smart',
      kind: 'strength',
      exercise: 'Bench Press',
      target: '80',
      month: '2026-03',
    });
    expect(smartPreview(form)).toBe('Reach 80kg Bench Press');
  });

  test.each([
    ['workouts', '16', 'Train 16 times this month'],
    ['bodyweight', '70', 'Reach 70kg bodyweight'],
    ['cardio', '300', 'Cardio 300 minutes this month'],
    ['strength', '80', 'Reach 80kg Squat'],
  ] as const)('choosing %s puts %s back as the target', (type, target, preview) => {
    let form = initialGoalForm('2026-03');
    // The order matters: 999 is typed before the type is chosen, so the default has to overwrite
    // it. The strength row chooses the type already set and still goes from 999 back to 80, while
    // the typed exercise survives.
    for (const action of [
      { kind: 'setText', field: 'exercise', value: 'Squat' },
      { kind: 'setText', field: 'target', value: '999' },
      { kind: 'chooseType', type },
    ] as GoalFormAction[]) {
      form = goalFormReducer(form, action);
    }
    expect(form.target).toBe(target);
    expect(form.exercise).toBe('Squat');
    expect(smartPreview(form)).toBe(preview);
  });

  it('keeps the fields and the error after a refusal; a success resets every field to the new month', () => {
    let form = goalFormReducer(initialGoalForm('2026-03'), { kind: 'setText', field: 'name', value: 'Mobility' });
    form = goalFormReducer(goalFormReducer(form, { kind: 'started' }), {
      kind: 'failed',
      message: 'Goals are offline',
    });
    expect(form).toMatchObject({ name: 'Mobility', error: 'Goals are offline' });
    // The success action spreads the start fields, which hold no error key, so it is the started
    // action before it that clears 'Goals are offline'. Without that step the comparison with a
    // fresh form would fail.
    form = goalFormReducer(goalFormReducer(form, { kind: 'started' }), { kind: 'succeeded', month: '2026-04' });
    expect(form).toEqual(initialGoalForm('2026-04'));
  });

  it('keeps what was typed when the save was not sent', () => {
    const typed = goalFormReducer(initialGoalForm('2026-03'), { kind: 'setText', field: 'target', value: '120' });
    const after = goalFormReducer(goalFormReducer(typed, { kind: 'started' }), { kind: 'skipped' });
    expect(after).toMatchObject({ target: '120', error: null });
  });
});

describe('what a save sends', () => {
  it('sends a Smart Goal In Progress at 0 for the signals’ month, whatever the custom fields hold', () => {
    const fields = {
      ...startFields('2030-01'),
      status: 'Done',
      progress: '55',
      kind: 'workouts' as const,
      target: '12.5',
    };
    // The month comes from the second argument, not from the 2030-01 in the fields, and the typed
    // 'Done' and 55 are ignored. The target 12.5 comes out as 13 in the name.
    expect(goalPayloadFrom(fields, MONTH_KEY)).toEqual({
      name: 'Train 13 times this month',
      category: 'Habit',
      status: 'In Progress',
      progressPct: 0,
      targetMonth: MONTH_KEY,
    });
  });

  test.each([
    [
      'a trimmed name and 0 for an empty percent',
      { name: '  Mobility  ', progress: '' },
      { name: 'Mobility', progressPct: 0 },
    ],
    ['a percent over 100 as typed', { progress: '130' }, { progressPct: 130 }],
    ['a decimal percent as typed', { progress: ' 12.5 ' }, { progressPct: 12.5 }],
    [
      'the chosen category, status and month',
      { category: 'Habit', status: 'Done', month: '2026-12' },
      { category: 'Habit', status: 'Done', targetMonth: '2026-12' },
    ],
    ['a percent that is no number as null', { progress: '12abc' }, { progressPct: null }],
    ['a percent of "-" as null', { progress: '-' }, { progressPct: null }],
    ['an empty month as typed', { month: '' }, { targetMonth: '' }],
    ['a one-digit month as typed', { month: '2026-4' }, { targetMonth: '2026-4' }],
    ['month 13 as typed', { month: '2026-13' }, { targetMonth: '2026-13' }],
  ])('a Custom Goal sends %s', (_case, fields, sent) => {
    // Compares just the keys a row names. Percents go through Number after a trim, so ' 12.5 '
    // gives 12.5, but '12abc' gives NaN and then null rather than 12.
    expect(goalPayloadFrom(custom(fields), MONTH_KEY)).toMatchObject(sent);
  });

  // The first three rows are refused by the smart goal builder, the last by the trimmed name being
  // empty.
  test.each([
    ['a blank smart exercise', { ...startFields('2026-04'), exercise: '  ' }],
    ['a smart target of letters', { ...startFields('2026-04'), target: 'heavy' }],
    ['a smart target of 0', { ...startFields('2026-04'), target: '0' }],
    ['a custom name of blanks', custom({ name: '   ' })],
  ])('%s makes no goal', (_case, fields) => {
    expect(goalPayloadFrom(fields, MONTH_KEY)).toBeNull();
  });
});

describe('the text of a failed save', () => {
  test.each([
    ['a server refusal', new ApiError(400, 'progressPct must be a number.'), 'progressPct must be a number.'],
    ['another error object', new TypeError('Network request failed'), 'Network request failed'],
    ['a failure that is no error object', 'odd', 'Could not add this goal.'],
  ])('%s reads as its message or the sheet’s own sentence', (_case, failure, text) => {
    expect(createGoalFailure(failure)).toBe(text);
  });
});
