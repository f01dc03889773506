/*
 * Renders the set composer with mocked callbacks and checks both what it shows for given props and
 * what it reports back. The form is controlled from outside, so a reported edit does not change
 * the screen here; a test that needs a new form value rerenders with it. Child components are
 * real, which lets the tests cover the suggestion list's timing, the cue's saving and the warm-up
 * and plate figures through the composer. Only the autocomplete tests run on fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Composer, type ComposerProps } from '@/training/live-session/Composer';
import type { ExerciseSuggestion } from '@/training/live-session/derivations';
import { INITIAL_SET_FORM, type ExerciseLog, type SetForm } from '@/training/records';

/**
 * The override is shallow: a test that passes setDetail replaces the whole object and has to give
 * kind and setNumber again.
 */
function logRow(over: Partial<ExerciseLog> = {}): ExerciseLog {
  return {
    id: 'h1',
    exerciseName: 'Barbell Bench Press',
    muscleGroup: 'Chest',
    sets: 1,
    reps: 8,
    weightKg: 60,
    date: '2026-12-20',
    setDetail: { kind: 'Working', setNumber: 1, rir: 2, rpe: null },
    ...over,
  };
}

/**
 * The tests count on this mix: two names contain "press", one does not, and just the first row
 * carries an earlier set.
 */
const SUGGESTIONS: ExerciseSuggestion[] = [
  { name: 'Barbell Bench Press', muscle: 'Chest', previous: logRow() },
  { name: 'Overhead Press', muscle: 'Shoulders', previous: null },
  { name: 'Cable Fly', muscle: 'Chest', previous: null },
];

/**
 * Form values come as a second argument so that they merge over the initial form; a form inside
 * the first argument would replace the merged one. The mocks are created on each call, so call
 * counts do not carry over between tests.
 */
function props(over: Partial<ComposerProps> = {}, form: Partial<SetForm> = {}): ComposerProps {
  return {
    form: { ...INITIAL_SET_FORM, ...form },
    onChangeField: jest.fn(),
    defaultRest: 90,
    onChangeDefaultRest: jest.fn(),
    suggestionRows: SUGGESTIONS,
    onSelectSuggestion: jest.fn(),
    previous: null,
    nextSetNumber: 1,
    barWeightKg: 20,
    saving: false,
    onSubmit: jest.fn(),
    onUsePrevious: jest.fn(),
    exerciseNote: '',
    onChangeExerciseNote: jest.fn(),
    onSaveExerciseNote: jest.fn(),
    onUseWarmup: jest.fn(),
    ...over,
  };
}

describe('exercise autocomplete', () => {
  // The list hides on a timer after blur, so the clock has to be faked before the component
  // renders. Real timers come back afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows suggestions while focused and hides them 150 ms after blur', () => {
    render(<Composer {...props()} />);
    const field = screen.getByLabelText('Exercise');
    expect(screen.queryByText('SUGGESTED FOR THIS SESSION')).toBeNull();

    fireEvent(field, 'focus');
    expect(screen.getByText('SUGGESTED FOR THIS SESSION')).toBeOnTheScreen();

    fireEvent(field, 'blur');
    // 149 ms and then 1 ms more pin the delay from both sides: still visible just before 150 ms,
    // gone at 150 ms. The act wrapper lets React apply the state change the timer makes.
    act(() => jest.advanceTimersByTime(149));
    expect(screen.getByText('SUGGESTED FOR THIS SESSION')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('SUGGESTED FOR THIS SESSION')).toBeNull();
  });

  // On a touch screen the field can lose focus before the tap on a row arrives. The delayed hide
  // keeps the row mounted long enough to receive it, here 100 ms into the 150.
  test('a row tapped just after blur is still picked, without its earlier set', () => {
    const p = props();
    render(<Composer {...p} />);
    const field = screen.getByLabelText('Exercise');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    act(() => jest.advanceTimersByTime(100));

    // The same name also appears on a quick-pick chip, so the search has to be limited to the
    // suggestion list.
    fireEvent.press(within(screen.getByTestId('exercise-suggestions')).getByText('Barbell Bench Press'));
    // The row does have an earlier set, yet null is expected: picking from the list passes the
    // name and muscle only, unlike a quick-pick chip.
    expect(p.onSelectSuggestion).toHaveBeenCalledWith('Barbell Bench Press', 'Chest', null);
  });

  test('refocusing cancels a pending hide', () => {
    render(<Composer {...props()} />);
    const field = screen.getByLabelText('Exercise');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    fireEvent(field, 'focus');
    // 500 ms is well past the 150 ms delay, so a timer that survived the second focus would have
    // hidden the list by now.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('SUGGESTED FOR THIS SESSION')).toBeOnTheScreen();
  });

  // Matching ignores case and looks inside the name: "press" finds "Barbell Bench Press" and
  // "Overhead Press". The heading also changes from suggested to matching once text is typed.
  test('filters by the typed text and reports edits as the exercise name', () => {
    const p = props({}, { exerciseName: 'press' });
    render(<Composer {...p} />);
    const field = screen.getByLabelText('Exercise');
    fireEvent(field, 'focus');
    expect(screen.getByText('MATCHING EXERCISES')).toBeOnTheScreen();
    const list = within(screen.getByTestId('exercise-suggestions'));
    expect(list.getAllByRole('button')).toHaveLength(2);
    expect(list.getByText('Barbell Bench Press')).toBeOnTheScreen();
    expect(list.getByText('Overhead Press')).toBeOnTheScreen();
    expect(list.queryByText('Cable Fly')).toBeNull();

    fireEvent.changeText(field, 'Cable');
    expect(p.onChangeField).toHaveBeenCalledWith({ exerciseName: 'Cable' });
  });

  test('no match shows no list', () => {
    render(<Composer {...props({}, { exerciseName: 'squat' })} />);
    fireEvent(screen.getByLabelText('Exercise'), 'focus');
    expect(screen.queryByText('MATCHING EXERCISES')).toBeNull();
  });

  test('a pending hide is dropped when the composer leaves the screen', () => {
    const view = render(<Composer {...props()} />);
    const field = screen.getByLabelText('Exercise');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    view.unmount();
    // Counts the fake timers still pending. One left behind would fire against a component that is
    // no longer mounted.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('quick picks', () => {
  test('a chip passes its own earlier set and marks that it has one', () => {
    const p = props();
    render(<Composer {...p} />);
    // One icon among three chips shows that the mark depends on the row having an earlier set; the
    // check below ties it to the right chip.
    expect(screen.getAllByTestId('icon:time-outline')).toHaveLength(1);
    expect(
      within(screen.getByRole('button', { name: 'Barbell Bench Press' })).getByTestId('icon:time-outline'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Barbell Bench Press' }));
    expect(p.onSelectSuggestion).toHaveBeenCalledWith('Barbell Bench Press', 'Chest', SUGGESTIONS[0].previous);
    fireEvent.press(screen.getByRole('button', { name: 'Overhead Press' }));
    expect(p.onSelectSuggestion).toHaveBeenLastCalledWith('Overhead Press', 'Shoulders', null);
  });

  test('no suggestions, no quick-pick section', () => {
    render(<Composer {...props({ suggestionRows: [] })} />);
    expect(screen.queryByText('Quick pick')).toBeNull();
  });
});

describe('form fields', () => {
  // Values travel as the raw text typed, "62.5" and not 62.5, and each call holds one field, so
  // the owner can merge it without overwriting the others.
  test('reps, load and effort edits merge their own field', () => {
    const p = props();
    render(<Composer {...p} />);
    fireEvent.changeText(screen.getByLabelText('Reps'), '10');
    fireEvent.changeText(screen.getByLabelText('Load (kg)'), '62.5');
    fireEvent.changeText(screen.getByLabelText('Effort'), '3');
    expect(p.onChangeField).toHaveBeenNthCalledWith(1, { reps: '10' });
    expect(p.onChangeField).toHaveBeenNthCalledWith(2, { weightKg: '62.5' });
    expect(p.onChangeField).toHaveBeenNthCalledWith(3, { effort: '3' });
  });

  // The middle row taps the mode already chosen and still expects a reset, from 5 to 2. Changing
  // the mode carries no number over, because each mode has its own default.
  test.each([
    ['RIR', 'RPE', '8'],
    ['RIR', 'RIR', '2'],
    ['RPE', 'RIR', '2'],
  ] as const)('in %s mode, tapping %s resets the effort to %j', (mode, tapped, effort) => {
    const p = props({}, { effortMode: mode, effort: '5' });
    render(<Composer {...p} />);
    fireEvent.press(screen.getByRole('button', { name: tapped }));
    expect(p.onChangeField).toHaveBeenCalledWith({ effortMode: tapped, effort });
  });

  test('muscle group and set kind chips report their value', () => {
    const p = props();
    render(<Composer {...p} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The chip's label and the stored value differ: "Warm-up" is shown, 'Warmup' is reported.
    fireEvent.press(screen.getByRole('button', { name: 'Warm-up' }));
    expect(p.onChangeField).toHaveBeenCalledWith({ muscleGroup: 'Back' });
    expect(p.onChangeField).toHaveBeenCalledWith({ kind: 'Warmup' });
  });

  // The control works with text values, so 120 has to become "120" to be selected and a number
  // again when reported. Tapping the selected preset reports it too.
  test('auto-rest selects the default and reports seconds as a number', () => {
    const p = props({ defaultRest: 120 });
    render(<Composer {...p} />);
    expect(screen.getByRole('button', { name: '2m' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '2m' }));
    fireEvent.press(screen.getByRole('button', { name: '3m' }));
    expect(p.onChangeDefaultRest).toHaveBeenNthCalledWith(1, 120);
    expect(p.onChangeDefaultRest).toHaveBeenNthCalledWith(2, 180);
  });
});

describe('exercise cue', () => {
  test('is hidden while the name is blank', () => {
    render(<Composer {...props({}, { exerciseName: '   ' })} />);
    expect(screen.queryByText('Exercise cue')).toBeNull();
  });

  test('edits are kept and the end of editing saves the final text for the typed name', () => {
    const p = props({ exerciseNote: 'Brace' }, { exerciseName: 'bench press' });
    render(<Composer {...p} />);
    const cue = screen.getByLabelText('Private training cue for bench press');
    expect(cue).toHaveDisplayValue('Brace');

    fireEvent.changeText(cue, 'Brace hard');
    expect(p.onChangeExerciseNote).toHaveBeenCalledWith('Brace hard');
    // The saved text comes from the event, with its trailing space intact; neither the note in the
    // props nor the last change is used, and nothing is trimmed.
    fireEvent(cue, 'endEditing', { nativeEvent: { text: 'Brace hard ' } });
    expect(p.onSaveExerciseNote).toHaveBeenCalledWith('bench press', 'Brace hard ');
  });

  // Android sends both events for one edit and the web build sends blur alone, so saving has to
  // work from either event without doubling when both arrive.
  test.each([
    ['end of editing, then blur (Android)', ['endEditing', 'blur']],
    ['blur alone (the web build)', ['blur']],
  ])('an edit ended by %s saves once', (_label, events) => {
    const p = props({ exerciseNote: 'Brace' }, { exerciseName: 'bench press' });
    render(<Composer {...p} />);
    const cue = screen.getByLabelText('Private training cue for bench press');
    // The second round matters: whatever suppresses the duplicate save has to be ready again for
    // the next edit, so the count must reach 2.
    for (let edit = 1; edit <= 2; edit += 1) {
      fireEvent(cue, 'focus');
      fireEvent.changeText(cue, `Brace ${edit}`);
      for (const event of events)
        fireEvent(cue, event, event === 'endEditing' ? { nativeEvent: { text: `Brace ${edit}` } } : {});
      expect(p.onSaveExerciseNote).toHaveBeenCalledTimes(edit);
    }
  });
});

describe('warm-up ladder', () => {
  // 100 kg takes the four-step ladder, and its 40, 60, 75 and 90 percent are already multiples of
  // the 2.5 kg step. No button back to the work set is offered while the form holds a work set.
  test('ramps toward a typed work load with one chip per step', () => {
    const p = props({}, { weightKg: '100', kind: 'Working' });
    render(<Composer {...p} />);
    expect(screen.getByText('Ramp toward 100 kg without wasting energy.')).toBeOnTheScreen();
    expect(screen.queryByText('Work set')).toBeNull();
    for (const [kg, reps] of [
      [40, 10],
      [60, 6],
      [75, 3],
      [90, 1],
    ]) {
      expect(screen.getByRole('button', { name: `Use ${kg} kilograms for ${reps} warm-up reps` })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Use 60 kilograms for 6 warm-up reps' }));
    // The order is reps first, then kilograms.
    expect(p.onUseWarmup).toHaveBeenCalledWith(6, 60);
  });

  // The first render with 100 kg is what the composer remembers. The rerender has to keep the same
  // instance, since a fresh mount would have no work load to ramp toward.
  test('keeps the last work load while a warm-up step is loaded, and offers the work set back', () => {
    const p = props({}, { weightKg: '100', kind: 'Working' });
    const view = render(<Composer {...p} />);
    view.rerender(<Composer {...p} form={{ ...p.form, kind: 'Warmup', weightKg: '40', reps: '10' }} />);

    expect(screen.getByText('Ramp toward 100 kg without wasting energy.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Load 100 kilogram work set' }));
    // Reps and effort go back to 8 and 2 along with the load, replacing the warm-up's 10 reps.
    expect(p.onChangeField).toHaveBeenCalledWith({ kind: 'Working', weightKg: '100', reps: '8', effort: '2' });
  });

  // Mounted straight into a warm-up, the composer has seen no work load. Its target stays too
  // small for a step, and the section is left out.
  test('a warm-up load never becomes the work load', () => {
    const p = props({}, { kind: 'Warmup', weightKg: '60' });
    render(<Composer {...p} />);
    expect(screen.queryByText('Smart warm-up')).toBeNull();
  });

  // 15 kg uses the light ladder: 50 % is 7.5, and 75 % is 11.25, or 4.5 steps, which rounds to 5
  // steps and 12.5 kg. For 5 kg the second step rounds up to 5 itself and is dropped, as it is no
  // longer below the target. 2.5 kg is no more than one step, and a decimal comma gives no load.
  test.each([
    ['15', ['Use 7.5 kilograms for 8 warm-up reps', 'Use 12.5 kilograms for 4 warm-up reps']],
    ['5', ['Use 2.5 kilograms for 8 warm-up reps']],
    ['2.5', []],
    ['62,5', []],
    ['', []],
  ])('work load %j gives the steps %j', (load, labels) => {
    render(<Composer {...props({}, { weightKg: load })} />);
    expect(screen.queryAllByLabelText(/warm-up reps$/).map((n) => n.props.accessibilityLabel)).toEqual(labels);
  });
});

describe('target and plate lines', () => {
  // Zero reps in reserve is a real value and must print as "0 RIR"; only null falls through to
  // RPE, and two nulls give the dash.
  test.each([
    [{ rir: 2, rpe: null }, '8 reps @ 60 kg · 2 RIR'],
    [{ rir: 0, rpe: null }, '8 reps @ 60 kg · 0 RIR'],
    [{ rir: null, rpe: 8.5 }, '8 reps @ 60 kg · RPE 8.5'],
    [{ rir: null, rpe: null }, '8 reps @ 60 kg · —'],
  ])('an earlier set with %j reads %j', (effort, line) => {
    const previous = logRow({ setDetail: { kind: 'Working', setNumber: 2, ...effort } });
    const p = props({ previous, nextSetNumber: 2 }, { exerciseName: 'Barbell Bench Press' });
    render(<Composer {...p} />);
    expect(screen.getByText('SET 2 TARGET · LAST PERFORMANCE')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Copy last' }));
    expect(p.onUsePrevious).toHaveBeenCalledTimes(1);
  });

  // A name of spaces counts as no name, so it gets the prompt to choose a movement and not the
  // baseline line.
  test.each([
    ['Lat Pulldown', 'New set baseline — Olvek Session will compare this position next time.'],
    ['  ', 'Choose a movement to unlock previous-set targets and plate math.'],
  ])('without an earlier set, the name %j reads %j', (exerciseName, line) => {
    render(<Composer {...props({}, { exerciseName })} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // (60 - 15) / 2 leaves 22.5 kg a side, which 20 and 2.5 fill with nothing left over. With the
  // usual 20 kg bar the line would differ, so this also shows that the bar is passed on. A load
  // below zero gives no line at all.
  test('the plate line follows the load on the chosen bar', () => {
    const p = props({ barWeightKg: 15 }, { weightKg: '60' });
    const view = render(<Composer {...p} />);
    expect(screen.getByText('Each side: 20 + 2.5 · exact')).toBeOnTheScreen();
    view.rerender(<Composer {...p} form={{ ...p.form, weightKg: '-5' }} />);
    expect(screen.queryByText(/^Each side|bar only|below the selected/)).toBeNull();
  });
});

describe('add button', () => {
  // The form is still the initial one here: the button does not check the fields and leaves that
  // to the owner of onSubmit.
  test('names the next set and submits whatever the form holds', () => {
    const p = props({ nextSetNumber: 3 });
    render(<Composer {...p} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add set 3' }));
    expect(p.onSubmit).toHaveBeenCalledTimes(1);
  });

  test('while saving it shows "Saving…" and takes no taps', () => {
    const p = props({ saving: true });
    render(<Composer {...p} />);
    // Pressing the text inside the button reaches for the nearest enabled press handler, so the
    // busy state has to block it.
    fireEvent.press(screen.getByText('Saving…'));
    expect(p.onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
  });
});
