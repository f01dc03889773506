/*
 * Exercises the log sheet through what a user can reach: labelled fields, buttons and visible
 * messages. Small helpers type, read and save, so the tests depend on labels rather than on the
 * form hook behind the sheet. They cover the starting values, a good save, failed checks, failed
 * calls, a save still running, and hiding the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/apiError';
import { localTodayISO } from '@/foundation/forms/checks';
import { deferred } from '@/foundation/testing/fakeServer';
import { INVALID_EXERCISE_FORM, type ExerciseLogInput } from '@/insights/progress/exerciseForm';
import { NewExerciseModal } from '@/insights/progress/NewExerciseModal';

/**
 * The default onCreate succeeds at once. The render result is returned too, since the hiding test
 * needs rerender on the same mounted tree.
 */
function renderSheet(onCreate: (input: ExerciseLogInput) => Promise<void> = async () => undefined) {
  const onClose = jest.fn();
  const view = render(<NewExerciseModal visible onClose={onClose} onCreate={onCreate} />);
  return { ...view, onClose, onCreate };
}

const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const field = (label: string) => screen.getByLabelText(label).props.value;

/**
 * The name carries stray spaces so a test can tell the trimmed payload from the raw field text.
 * Legs is pressed because Chest is already selected at the start. The date is left as it stands.
 */
function fillValid() {
  type('Exercise name', '  Hip Thrust ');
  fireEvent.press(screen.getByRole('button', { name: 'Legs' }));
  type('Sets', '4');
  type('Reps', '8');
  type('Weight (kg)', '82.5');
}

/**
 * The async act lets the promise from onCreate settle and its state updates render before the
 * caller asserts.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Exercise' })));

describe('log exercise sheet', () => {
  it('starts with today, Chest and empty numbers', () => {
    renderSheet();
    expect(field('Date')).toBe(localTodayISO());
    expect(field('Sets')).toBe('');
    expect(screen.getByRole('button', { name: 'Chest' }).props.accessibilityState?.selected).toBe(true);
  });

  it('sends the trimmed input and then empties the fields, keeping the muscle group', async () => {
    const onCreate = jest.fn(async () => undefined);
    renderSheet(onCreate);
    // A day other than today, so the later check can see the date going back to today.
    type('Date', '2026-01-05');
    fillValid();
    await save();
    expect(onCreate).toHaveBeenCalledWith({
      exerciseName: 'Hip Thrust',
      date: '2026-01-05',
      muscleGroup: 'Legs',
      sets: 4,
      reps: 8,
      weightKg: 82.5,
    });
    expect([field('Exercise name'), field('Sets'), field('Reps'), field('Weight (kg)')]).toEqual(['', '', '', '']);
    expect(field('Date')).toBe(localTodayISO());
    expect(screen.getByRole('button', { name: 'Legs' }).props.accessibilityState?.selected).toBe(true);
  });

  it('shows the one message for a failed check, naming no field, and sends nothing', async () => {
    const onCreate = jest.fn(async () => undefined);
    renderSheet(onCreate);
    fillValid();
    // Spaces alone count as no name, while all other fields stay valid, so the name is the one
    // cause of the refusal.
    type('Exercise name', '   ');
    await save();
    expect(screen.getByText(INVALID_EXERCISE_FORM)).toBeTruthy();
    expect(INVALID_EXERCISE_FORM).not.toMatch(/name/i);
    expect(onCreate).not.toHaveBeenCalled();
  });

  // An Error shows its own message. A thrown value that is no Error has none to show, so the
  // sheet's fixed text appears.
  test.each([
    ['an ApiError', new ApiError(400, 'The server refused this entry.'), 'The server refused this entry.'],
    ['a plain error', new Error('Offline'), 'Offline'],
    ['something that is no error', 'nope', 'Could not log this exercise.'],
  ])('a failed save shows %s and keeps the fields', async (_case, failure, message) => {
    renderSheet(async () => {
      throw failure;
    });
    fillValid();
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    // The untrimmed text is still there: trimming applies to what is sent, not to the field.
    expect(field('Exercise name')).toBe('  Hip Thrust ');
  });

  it('runs one save at a time, showing a spinner in the disabled button', async () => {
    // Held open by the test, so the state in the middle of a save can be inspected before resolve
    // ends it.
    const call = deferred<void>();
    const onCreate = jest.fn(() => call.promise);
    renderSheet(onCreate);
    fillValid();
    fireEvent.press(screen.getByRole('button', { name: 'Save Exercise' }));
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: 'Save Exercise' });
    expect(button).toBeDisabled();
    // The visible label gives way to the spinner, yet the button is still found by its accessible
    // name.
    expect(screen.queryByText('Save Exercise')).toBeNull();
    fireEvent.press(button);
    expect(onCreate).toHaveBeenCalledTimes(1);
    await act(async () => call.resolve());
    expect(screen.getByRole('button', { name: 'Save Exercise' })).not.toBeDisabled();
  });

  it('keeps what was typed and the message while hidden', async () => {
    const onCreate = jest.fn(async () => undefined);
    const { rerender, onClose } = renderSheet(onCreate);
    type('Exercise name', 'Curl');
    // Only the name is filled in, so the check fails and leaves a message to look for after
    // reopening.
    await save();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<NewExerciseModal visible={false} onClose={onClose} onCreate={onCreate} />);
    rerender(<NewExerciseModal visible onClose={onClose} onCreate={onCreate} />);
    expect(field('Exercise name')).toBe('Curl');
    expect(screen.getByText(INVALID_EXERCISE_FORM)).toBeTruthy();
  });
});
