/*
 * Runs the whole progress log screen against a mocked insights API, from the first load to
 * deleting and adding entries. Most tests queue a server answer, render, wait for the title, then
 * read the screen by text and button name. The raw history starts closed, so tests open it before
 * looking for entries. A second group feeds in malformed records through normalizeExerciseLog and
 * checks that they are still counted and drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { testDialog } from '@/foundation/testing/dialog';
import { navigation } from '@/foundation/testing/expoRouter';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';
import { createExerciseLog, deleteExerciseLog, fetchExerciseLog } from '@/insights/api';
import ProgressLogScreen from '@/insights/progress/ProgressLogScreen';
import { normalizeExerciseLog, type ExerciseLog, type MuscleGroup } from '@/training/records';

jest.mock('@/insights/api', () => ({
  fetchExerciseLog: jest.fn(),
  createExerciseLog: jest.fn(),
  deleteExerciseLog: jest.fn(),
}));
// The require sits inside the factory because Jest hoists jest.mock above the imports, where an
// imported name would not be ready.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockBack = navigation.router.back;
const mockShowDialog = testDialog.showDialog;

const fetchMock = jest.mocked(fetchExerciseLog);
const deleteMock = jest.mocked(deleteExerciseLog);

/**
 * Built from local date parts, since toISOString would give the UTC day and could be one off near
 * midnight. setDate rolls over month ends, so an offset of -1 on the 1st gives the last day of the
 * month before.
 */
function today(offset = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * Each row is worth 3 × 5 × 82.5 = 1237.5 kg. It is dated yesterday by default, which keeps it
 * within the 30 and 90 day ranges and older than an entry made today.
 */
const row = (id: string, exerciseName: string, muscleGroup: MuscleGroup = 'Chest', date = today(-1)): ExerciseLog => ({
  id,
  exerciseName,
  muscleGroup,
  sets: 3,
  reps: 5,
  weightKg: 82.5,
  date,
});

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps queued answers. mockReset drops those too, so an unused
  // mockResolvedValueOnce cannot leak into the next test.
  for (const endpoint of [fetchMock, deleteMock, jest.mocked(createExerciseLog)]) endpoint.mockReset();
});

/**
 * The answer must be queued before rendering, because the screen fetches as it mounts.
 */
async function renderLoaded(logs: ExerciseLog[]) {
  fetchMock.mockResolvedValueOnce(logs);
  renderWithProviders(<ProgressLogScreen />);
  await screen.findByText('Progress Log');
}

/**
 * Anchored only at the start, so text following the title in the button's name does not matter.
 */
const openHistory = () => fireEvent.press(screen.getByRole('button', { name: /^Raw Exercise History/ }));

describe('the progress log', () => {
  it('an empty log shows zero figures, empty bars and the empty lines', async () => {
    await renderLoaded([]);
    // One for each stat tile. The volume tile matches as well because its unit is a separate text.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByText('Leading muscle: —')).toBeTruthy();
    // One for each muscle group, drawn although nothing was logged.
    expect(screen.getAllByText('0 kg')).toHaveLength(6);
    expect(screen.getByText('Repeat an exercise in this range to unlock movement trends.')).toBeTruthy();
    expect(screen.getByText('0 movements')).toBeTruthy();
    expect(screen.getByText('No exercises in this range yet.')).toBeTruthy();
    expect(screen.queryByText('No matching exercise logs. Try a wider range or clear the filters.')).toBeNull();
    openHistory();
    expect(screen.getByText('No matching exercise logs. Try a wider range or clear the filters.')).toBeTruthy();
  });

  it('names the lowest group beside the leader, and the search narrows only the history', async () => {
    await renderLoaded([
      row('1', 'Bench Press'),
      row('2', 'Overhead Press', 'Shoulders'),
      row('3', 'Barbell Row', 'Back'),
      row('4', 'Barbell Row', 'Back'),
    ]);
    // Back has two rows, 2475 kg; Chest and Shoulders tie at 1237.5 kg and Chest is named. Groups
    // with nothing logged are not candidates for the lowest.
    expect(screen.getByText('Leading muscle: Back · Chest has the lowest logged volume')).toBeTruthy();
    openHistory();
    fireEvent.changeText(screen.getByLabelText('Search exercise'), 'press');
    expect(screen.getByText('2 visible entries · filtered by the controls above')).toBeTruthy();
    // Four entries make three movements, as the two Barbell Row logs count as one. The search
    // leaves this number alone.
    expect(screen.getByText('3 movements')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^Delete .* log$/ }).map((node) => node.props.accessibilityLabel),
    ).toEqual(['Delete Bench Press log', 'Delete Overhead Press log']);
  });

  // Both sides of the limit: 51 entries cut one off and say so, 50 fit exactly and show no line.
  test.each([
    [51, 50, 'Showing the latest 50 of 51 — narrow the filters to see more.'],
    [50, 50, null],
  ])('%p matching entries show %p rows', async (count, shown, line) => {
    // one exercise logged many times: one performance row, many history entries
    await renderLoaded(Array.from({ length: count }, (_, index) => row(`r${index}`, 'Lateral Raise')));
    openHistory();
    expect(screen.getAllByRole('button', { name: 'Delete Lateral Raise log' })).toHaveLength(shown);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Showing the latest/)).toBeNull();
  });

  it('asks before a delete, and a refused delete brings the entry back without a word', async () => {
    // A fixed date makes the dialog text predictable, but it falls outside the 30 and 90 day
    // ranges, hence the switch to All.
    await renderLoaded([row('1', 'Bench Press', 'Chest', '2025-03-12')]);
    // the second "All" is the range's: the muscle filter's comes first
    fireEvent.press(screen.getAllByRole('button', { name: 'All' })[1]);
    openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Bench Press log' }));
    const options = mockShowDialog.mock.calls[0][0];
    expect(options).toEqual(
      expect.objectContaining({
        title: 'Delete exercise log?',
        message: 'Bench Press on 12 Mar',
        cancelLabel: 'Keep Log',
        confirmLabel: 'Delete',
        destructive: true,
      }),
    );
    // A promise executor runs at once, so refuse is set by the time it is needed, and the test
    // decides when the server answers.
    let refuse!: (reason: unknown) => void;
    deleteMock.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    let confirmed!: Promise<unknown>;
    // Synchronous on purpose: the confirm is started but not awaited, so the next check sees the
    // screen while the delete is still pending.
    act(() => {
      confirmed = Promise.resolve(options.onConfirm?.());
    });
    // The entry disappears before any answer has come.
    expect(screen.queryByRole('button', { name: 'Delete Bench Press log' })).toBeNull();
    // Refuses and then waits for the handler to finish, so the restored entry has been rendered
    // when the checks run.
    await act(async () => {
      refuse(new ApiError(500, 'No'));
      await confirmed;
    });
    expect(screen.getByRole('button', { name: 'Delete Bench Press log' })).toBeTruthy();
    expect(screen.queryByText('No')).toBeNull();
  });

  it('a failed first load shows the error panel, and Try Again shows the log', async () => {
    fetchMock.mockRejectedValueOnce(new ApiError(500, 'Exercise log is offline'));
    renderWithProviders(<ProgressLogScreen />);
    expect(await screen.findByText('Exercise log is offline')).toBeTruthy();
    // Queued only after the failure has shown, so it answers the retry and not the first load.
    fetchMock.mockResolvedValueOnce([row('1', 'Bench Press')]);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Progress Log')).toBeTruthy();
    expect(screen.queryByText('Exercise log is offline')).toBeNull();
  });

  it('the back button goes back', async () => {
    await renderLoaded([]);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(mockBack).toHaveBeenCalledTimes(1));
  });

  it('the add button opens the sheet, and a created entry stands first', async () => {
    await renderLoaded([row('1', 'Bench Press')]);
    fireEvent.press(screen.getByRole('button', { name: 'Log exercise' }));
    // The history shows the record the server returns, not the form's text. Its date of today puts
    // it ahead of yesterday's Bench Press.
    jest.mocked(createExerciseLog).mockResolvedValueOnce(row('9', 'Hip Thrust', 'Legs', today()));
    fireEvent.changeText(screen.getByLabelText('Exercise name'), 'Hip Thrust');
    fireEvent.changeText(screen.getByLabelText('Sets'), '3');
    fireEvent.changeText(screen.getByLabelText('Reps'), '5');
    // The weight was left empty, so this test also depends on the form accepting a blank weight.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Exercise' })));
    openHistory();
    expect(screen.getAllByRole('button', { name: /^Delete .* log$/ })[0].props.accessibilityLabel).toBe(
      'Delete Hip Thrust log',
    );
  });
});

describe('the progress log with odd rows', () => {
  // Values that are no string are drawn as a dash. "constructor" and "__proto__" are names found
  // on ordinary objects, so totals kept by plain property lookup could pick up an inherited value
  // instead of starting from zero.
  it.each([
    ['missing', undefined, '—'],
    ['null', null, '—'],
    ['an object', { name: 'Chest' }, '—'],
    ['a number', 3, '—'],
    ['"constructor"', 'constructor', 'constructor'],
    ['"__proto__"', '__proto__', '__proto__'],
  ])('counts a row whose muscle group is %s under its own key', async (_case, muscleGroup, drawn) => {
    const odd = normalizeExerciseLog({
      id: 9,
      exerciseName: 'Squat',
      muscleGroup,
      sets: 1,
      reps: 5,
      weightKg: 100,
      date: today(-1),
    });
    await renderLoaded([odd]);
    expect(screen.getByText(`Leading muscle: ${drawn}`)).toBeTruthy();
    // 100 kg for 5 reps gives 100 × (1 + 5 / 30) = 116.67, drawn as 116.7.
    expect(screen.getByText(`${drawn} · 1 log · best 100 kg · e1RM 116.7 kg`)).toBeTruthy();
  });

  // The last case has the right shape but no such month or day. None of these dates can be placed
  // in a range counted in days, so All is where the row must still appear.
  it.each([
    ['a number', 20260305],
    ['an object', { day: 5 }],
    ['no calendar day', '2026-13-45'],
  ])('keeps a row in All whose date is %s', async (_case, date) => {
    const odd = normalizeExerciseLog({
      id: 9,
      exerciseName: 'Squat',
      muscleGroup: 'Legs',
      sets: 1,
      reps: 5,
      weightKg: 100,
      date,
    });
    await renderLoaded([odd]);
    fireEvent.press(screen.getAllByRole('button', { name: 'All' })[1]);
    expect(screen.getByText('Legs · 1 log · best 100 kg · e1RM 116.7 kg')).toBeTruthy();
  });
});
