/*
 * Renders the whole board through the app's providers and checks what a user sees: numbered
 * movement blocks, set figures, the comparison bar and the removal controls. Small builders supply
 * valid entries, groups and props, and each test overrides just the fields it is about. Removing a
 * set is followed through the real dialog to the onDelete mock, while removing a movement is
 * checked directly on the onRemoveGroup mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/foundation/testing/renderWithProviders';
import { colors } from '@/foundation/theme/tokens';
import type { MovementGroup, SetBoardEntry } from '@/training/live-session/derivations';
import { SetBoard, type SetBoardProps } from '@/training/live-session/SetBoard';

// The removal test presses buttons inside the dialog, so it needs the real provider and not a mock
// of it.
jest.unmock('@/foundation/dialog/OlvekDialogProvider');

/**
 * Overrides are merged one level deep: passing setDetail replaces the whole object. The set number
 * is held both here and inside setDetail, and the row shows the outer one, so overriding that
 * alone is enough to change the label.
 */
function entry(over: Partial<SetBoardEntry> = {}): SetBoardEntry {
  return {
    id: 'e1',
    exerciseName: 'Barbell Bench Press',
    muscleGroup: 'Chest',
    sets: 1,
    reps: 8,
    weightKg: 62.5,
    date: '2026-12-28',
    setDetail: { kind: 'Working', setNumber: 1, rir: 2, rpe: null },
    setNumber: 1,
    deltaPct: null,
    progressionText: 'New baseline',
    estOneRepMax: 79.2,
    personalRecordLabel: null,
    ...over,
  };
}

/**
 * Totals are plain values, not computed from the entries. The default 500 matches the default
 * entry, 8 reps at 62.5 kg, but a test that passes other entries must set workSets and volumeKg
 * itself if it checks them.
 */
function group(over: Partial<MovementGroup> = {}): MovementGroup {
  const entries = over.entries ?? [entry()];
  return {
    key: 'barbell bench press',
    name: 'Barbell Bench Press',
    muscleGroup: 'Chest',
    workSets: 1,
    volumeKg: 500,
    entries,
    ...over,
  };
}

/**
 * Returns the props it rendered with, so a test can inspect the callback mocks.
 */
function renderBoard(over: Partial<SetBoardProps> = {}) {
  const props: SetBoardProps = {
    groups: [group()],
    completed: false,
    deletingId: null,
    onDelete: jest.fn(),
    onRemoveGroup: jest.fn(),
    ...over,
  };
  renderWithProviders(<SetBoard {...props} />);
  return props;
}

/**
 * getByText throws on no match or on several, so the text has to be unique on the board.
 * Flattening resolves style arrays to the final colour.
 */
function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

test('an empty board invites the first set', () => {
  renderBoard({ groups: [] });
  expect(screen.getByText('Nothing logged yet.')).toBeOnTheScreen();
  expect(screen.getByText('Start with the movement that matters most today.')).toBeOnTheScreen();
});

describe('movement blocks', () => {
  test('are numbered with two digits in the given order and carry their totals', () => {
    // Ten groups are the fewest that show both forms of the number: index 0 gives 01 with a
    // leading zero, index 9 gives 10 without one.
    const groups = Array.from({ length: 10 }, (_, i) =>
      group({
        key: `move ${i}`,
        name: `Move ${i}`,
        workSets: i === 0 ? 1 : 0,
        volumeKg: i === 0 ? 1250 : 0,
        entries: [entry({ id: `e${i}` })],
      }),
    );
    renderBoard({ groups });
    expect(screen.getByText('01')).toBeOnTheScreen();
    expect(screen.getByText('10')).toBeOnTheScreen();
    expect(screen.getByText('1 work sets')).toBeOnTheScreen();
    // 1250 kg is shortened to thousands with one decimal, rounded up to 1.3k.
    expect(screen.getByText('1.3k kg')).toBeOnTheScreen();
    expect(screen.getAllByText('0 work sets')).toHaveLength(9);
  });

  test('"Remove movement" hands the whole group to the screen', () => {
    const g = group();
    const props = renderBoard({ groups: [g] });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Barbell Bench Press from this session' }));
    // This matcher compares by content, so an equal copy of the group would pass as well.
    expect(props.onRemoveGroup).toHaveBeenCalledWith(g);
  });
});

describe('set rows', () => {
  test('show the set figures, effort and estimate', () => {
    // Row a has an RPE and an estimate, row b is a failure set with no load, and row c has no
    // detail at all. Hence 62.5 kg appears twice, from a and c, and Bodyweight twice, from b and
    // c, whose estimates are 0.
    renderBoard({
      groups: [
        group({
          entries: [
            entry({ id: 'a', setNumber: 1, setDetail: { kind: 'Working', setNumber: 1, rir: null, rpe: 7.5 } }),
            entry({
              id: 'b',
              setNumber: 2,
              weightKg: 0,
              estOneRepMax: 0,
              setDetail: { kind: 'Failure', setNumber: 2, rir: 0, rpe: null },
            }),
            entry({ id: 'c', setNumber: 0, setDetail: null, estOneRepMax: 0, sets: 0 }),
          ],
        }),
      ],
    });
    expect(screen.getByText('RPE 7.5')).toBeOnTheScreen();
    expect(screen.getAllByText('62.5 kg')).toHaveLength(2);
    expect(screen.getByText('79.2 kg')).toBeOnTheScreen();
    expect(screen.getByText('0 RIR')).toBeOnTheScreen();
    expect(screen.getByText('0 kg')).toBeOnTheScreen();
    expect(screen.getByText('Failure')).toBeOnTheScreen();
    // a row without detail counts as a working set 0 with no effort
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getAllByText('Working')).toHaveLength(2);
    expect(screen.getAllByText('Bodyweight')).toHaveLength(2);
  });

  test('a warm-up reads "Warm-up" in the rest colours and its estimate is excluded', () => {
    // The estimate is 0 here too, yet the row says Excluded and not Bodyweight, so the kind is
    // considered before the number.
    renderBoard({
      groups: [
        group({
          workSets: 0,
          entries: [
            entry({ sets: 0, estOneRepMax: 0, setDetail: { kind: 'Warmup', setNumber: 1, rir: 4, rpe: null } }),
          ],
        }),
      ],
    });
    expect(colourOf('Warm-up')).toBe(colors.mist);
    expect(screen.getByText('Excluded')).toBeOnTheScreen();
  });

  // The width is 48 plus the delta, held between 18 and 100: 10 gives 58, -5 gives 43, -40 would
  // give 8 and is raised to 18, and 60 would give 108 and is cut to 100. Null and 0 share a width
  // and differ only in colour.
  test.each([
    [null, '48%', colors.mist],
    [0, '48%', colors.sage],
    [10, '58%', colors.sage],
    [-5, '43%', colors.danger],
    [-40, '18%', colors.danger],
    [60, '100%', colors.sage],
  ])('delta %p draws a %s bar and the comparison in %s', (deltaPct, width, colour) => {
    renderBoard({ groups: [group({ entries: [entry({ deltaPct, progressionText: 'vs text' })] })] });
    expect(StyleSheet.flatten(screen.getByTestId('delta-bar').props.style).width).toBe(width);
    expect(colourOf('vs text')).toBe(colour);
  });

  test('a record shows its chip', () => {
    renderBoard({ groups: [group({ entries: [entry({ personalRecordLabel: 'Estimated 1RM 105 kg' })] })] });
    expect(screen.getByText('NEW PR · Estimated 1RM 105 kg')).toBeOnTheScreen();
  });
});

describe('removing a set', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('asks first and removes only on confirm', () => {
    const props = renderBoard({ groups: [group({ entries: [entry({ id: 'row-7', setNumber: 3 })] })] });
    fireEvent.press(screen.getByRole('button', { name: 'Remove set 3' }));
    expect(screen.getByText('Remove this set?')).toBeOnTheScreen();
    expect(screen.getByText('8 reps at 62.5 kg')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Keep Set'));
    // Runs the timers the press left behind before the mock is checked, so a delayed onDelete call
    // would be noticed.
    act(() => jest.runOnlyPendingTimers());
    expect(props.onDelete).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Remove set 3' }));
    fireEvent.press(screen.getByText('Remove'));
    act(() => jest.runOnlyPendingTimers());
    expect(props.onDelete).toHaveBeenCalledWith('row-7');
  });

  // 'bulk' matches no entry and 'e1' matches one, but the outcome is the same: the board asks only
  // whether an id is set, not whose it is.
  test.each(['bulk', 'e1'])('every removal control is disabled while %j is being removed', (deletingId) => {
    renderBoard({
      deletingId,
      groups: [group(), group({ key: 'row', name: 'Row', entries: [entry({ id: 'e2', setNumber: 2 })] })],
    });
    for (const name of [
      'Remove Barbell Bench Press from this session',
      'Remove Row from this session',
      'Remove set 1',
      'Remove set 2',
    ]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  test('a finished session offers no removal', () => {
    renderBoard({ completed: true });
    expect(screen.queryByText('Remove movement')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Remove set/ })).toBeNull();
    // The block number and the comparison stay, so a finished session is still readable and only
    // the controls go.
    expect(screen.getByText('01')).toBeOnTheScreen();
    expect(screen.getByText('New baseline')).toBeOnTheScreen();
  });
});
