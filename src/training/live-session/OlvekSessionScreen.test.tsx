/*
 * Drives the whole live session screen with a fake server, fake timers and a mocked router, from
 * loading through logging, removing and finishing to leaving. A test typically serves a session
 * detail, renders it, acts through the labels and texts a member would use, and then checks both
 * the screen and the requests the server received. Awaiting settle between an action that sends
 * something and its checks lets the reply arrive first. The small helpers at the top are shared by
 * the groups below and rely on a session that is already rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { drawnGrids } from '@/foundation/testing/backdropGrids';
import { navigation, resetNavigation, setFocused } from '@/foundation/testing/expoRouter';
import { json } from '@/foundation/testing/fakeServer';
import { settle } from '@/foundation/testing/settle';
import type { ExerciseLog } from '@/training/records';
import { installAppState, setAppState } from '@/training/live-session/testing/appState';
import {
  logRow,
  renderSession,
  serveSession,
  sessionDetail,
  sessionRecord,
} from '@/training/live-session/testing/sessionHarness';

jest.unmock('@/foundation/dialog/OlvekDialogProvider');
jest.mock('expo-secure-store', () =>
  require('@/foundation/testing/memorySecureStore').memorySecureStore({ olvek_log_mobile_token: 'access-1' }),
);
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The storage key of session s1, the id that beforeEach puts in the route. The tests expect it to
 * be removed when a session opens live, when it is finished and when it is left, but not when a
 * finished session loads.
 */
const LIVE_KEY = 'vivivuvu:live-session:s1';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00') });
  resetNavigation({ id: 's1' });
  installAppState();
  // Calls left from an earlier test would satisfy or break the call checks below, so both mocks
  // start each test with no calls.
  jest.mocked(AsyncStorage.removeItem).mockClear();
  jest.mocked(Haptics.notificationAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A field left undefined keeps what the form holds, while an empty string is typed in as such. The
 * cases with blank reps, load or effort depend on that difference.
 */
function fill(fields: { name?: string; reps?: string; load?: string; effort?: string }) {
  if (fields.name !== undefined) fireEvent.changeText(screen.getByLabelText('Exercise'), fields.name);
  if (fields.reps !== undefined) fireEvent.changeText(screen.getByLabelText('Reps'), fields.reps);
  if (fields.load !== undefined) fireEvent.changeText(screen.getByLabelText('Load (kg)'), fields.load);
  if (fields.effort !== undefined) fireEvent.changeText(screen.getByLabelText('Effort'), fields.effort);
}

/**
 * The button is found by a pattern because its label carries the next set number, which changes as
 * sets are logged. The wait for settle lets the post and its reply finish before the caller looks
 * at the screen.
 */
async function addSet() {
  fireEvent.press(screen.getByRole('button', { name: /^Add set \d+$/ }));
  await settle();
}

function chooseMode(mode: 'RIR' | 'RPE') {
  fireEvent.press(screen.getByText(mode));
}

/**
 * Gives the parsed bodies of the set posts for s1, so an empty list means that nothing was sent
 * and index 0 is the first set sent.
 */
function posted(server: ReturnType<typeof serveSession>) {
  return server.to('POST', '/api/workouts/s1/sets').map((request) => JSON.parse(String(request.body)));
}

// the dialog runs its confirmation on a later turn, after it has closed
async function confirmDialog(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Advancing by 0 fires the timers that are already due without moving the clock, and the async
  // act lets promise callbacks run as well.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

describe('loading a session', () => {
  it('opens live, removes the left-over key and starts the clock at zero', async () => {
    serveSession(sessionDetail({ session: sessionRecord({ notes: 'Slow eccentrics.' }) }));
    await renderSession();
    expect(screen.getByText('Chest Session')).toBeTruthy();
    expect(screen.getByText('OLVEK SESSION · LIVE')).toBeTruthy();
    // The date stands before these two parts, so the pattern is tied to the end of the line only
    // and holds for whatever form the date takes.
    expect(screen.getByText(/Push · Hard$/)).toBeTruthy();
    expect(screen.getByText('Slow eccentrics.')).toBeTruthy();
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith(LIVE_KEY);
    expect(screen.getByLabelText('Pause session timer')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('00:05')).toBeTruthy();
  });

  it('draws one grid over its gradient, its own, and none from the page under it', async () => {
    serveSession(sessionDetail());
    await renderSession();
    expect(screen.getByText('OLVEK SESSION · LIVE')).toBeTruthy();
    // Comparing the whole list catches a second grid as well as a missing one.
    expect(drawnGrids()).toEqual([{ height: 1200, step: 44, opacity: 0.085 }]);
  });

  it('still opens when the key cannot be removed', async () => {
    // Only the next removal is rejected, and that is the one made while the session loads.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));
    serveSession(sessionDetail());
    await renderSession();
    expect(screen.getByText('OLVEK SESSION · LIVE')).toBeTruthy();
  });

  // In a URL path "." and ".." are resolved as steps within the path, so as ids they would turn
  // the request towards another address. They must be refused before a request is built, which is
  // why the request list has to stay empty.
  test.each([[''], ['..'], ['.']])(
    'shows "Session not found." for the route id %p without asking the server',
    async (id) => {
      navigation.params = { id };
      const server = serveSession(sessionDetail());
      await renderSession();
      expect(screen.getByText('Session not found.')).toBeTruthy();
      expect(server.requests).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(navigation.router.back).toHaveBeenCalled();
    },
  );

  // The second row replies with status 200, yet a body without a session still counts as a failed
  // load and gets the screen's own text.
  test.each([
    ['the server text', json(404, { error: 'Workout not found' }), 'Workout not found'],
    ['its own text for a reply without a session', json(200, { entries: [] }), 'Could not load this session.'],
  ])('shows %s when the load fails', async (_name, reply, message) => {
    serveSession(sessionDetail(), { override: (request) => (request.method === 'GET' ? reply : undefined) });
    await renderSession();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Chest Session')).toBeNull();
  });

  it('opens a finished session completed with its stored minutes', async () => {
    serveSession(sessionDetail({ session: sessionRecord({ done: true, durationMins: 75 }), entries: [logRow('e1')] }));
    await renderSession();
    expect(screen.getByText('SESSION COMPLETE')).toBeTruthy();
    // 75 stored minutes are 1 h 15 min. The hours part appears here, while a clock under an hour
    // shows minutes and seconds only, as in 00:05 above.
    expect(screen.getByText('01:15:00')).toBeTruthy();
    expect(screen.queryByLabelText('Pause session timer')).toBeNull();
    expect(screen.queryByLabelText('Exercise')).toBeNull();
    expect(screen.queryByLabelText('Clear current workout sets')).toBeNull();
    expect(screen.queryByLabelText('Remove set 1')).toBeNull();
    // Loading a finished session leaves the key alone; it goes when the member leaves, which the
    // group on leaving checks.
    expect(AsyncStorage.removeItem).not.toHaveBeenCalledWith(LIVE_KEY);
    fireEvent.press(screen.getByText('View summary'));
    expect(screen.getByText('Chest Session is on the record.')).toBeTruthy();
    expect(screen.getByText('75')).toBeTruthy();
  });

  it('ignores a reply that arrives after the member left', async () => {
    // Assigned when the GET reaches the override, so the reply can be held back until after the
    // unmount. The exclamation mark tells TypeScript that it is set before its use.
    let release!: () => void;
    const server = serveSession(sessionDetail(), {
      override: (request) =>
        request.method === 'GET'
          ? new Promise((resolve) => {
              release = () => resolve(json(200, sessionDetail()));
            })
          : undefined,
    });
    const view = await renderSession();
    view.unmount();
    release();
    await settle();
    // The one request shows that loading had begun. The untouched key shows that the late reply
    // was not acted on, since opening a live session would have removed it.
    expect(server.requests).toHaveLength(1);
    expect(AsyncStorage.removeItem).not.toHaveBeenCalledWith(LIVE_KEY);
  });
});

describe('adding a set', () => {
  // Each row breaks a single field and leaves the others valid or at the value the form opens
  // with, so the refusal can come only from the field named. A comma is refused rather than read
  // as 12 or 125, and 8.25 is refused because it lies between the half steps 8 and 8.5.
  const refused = [
    ['no movement', { name: '  ', reps: '8', load: '60' }, 'RIR'],
    ['reps of 0', { name: 'Dip', reps: '0' }, 'RIR'],
    ['reps of 7.5', { name: 'Dip', reps: '7.5' }, 'RIR'],
    ['empty reps', { name: 'Dip', reps: '' }, 'RIR'],
    ['a load of -5', { name: 'Dip', load: '-5' }, 'RIR'],
    ['a decimal comma', { name: 'Dip', load: '12,5' }, 'RIR'],
    ['RIR 2.5', { name: 'Dip', effort: '2.5' }, 'RIR'],
    ['RIR 11', { name: 'Dip', effort: '11' }, 'RIR'],
    ['RPE 8.25', { name: 'Dip', effort: '8.25' }, 'RPE'],
    ['RPE 0.5', { name: 'Dip', effort: '0.5' }, 'RPE'],
    ['RPE 10.5', { name: 'Dip', effort: '10.5' }, 'RPE'],
  ] as const;

  test.each(refused)('refuses %s and sends nothing', async (_name, fields, mode) => {
    const server = serveSession(sessionDetail());
    await renderSession();
    if (mode === 'RPE') chooseMode('RPE');
    fill(fields);
    await addSet();
    const rule = mode === 'RIR' ? '0–10 RIR' : '1–10 RPE in 0.5 steps';
    expect(screen.getByText(`Add a movement, valid reps/load, and ${rule}.`)).toBeTruthy();
    expect(posted(server)).toHaveLength(0);
  });

  // Text is turned into numbers on the way out: " 8.0 " becomes 8, a blank load becomes 0 and a
  // blank effort becomes null. The field of the mode that is not chosen is sent as null too.
  test.each([
    [
      'reps typed as 8.0 and a blank load',
      'RIR',
      { reps: ' 8.0 ', load: '' },
      { reps: 8, weightKg: 0, rir: 2, rpe: null },
    ],
    ['RPE 8.5', 'RPE', { effort: '8.5' }, { rir: null, rpe: 8.5 }],
    ['RIR 10', 'RIR', { effort: '10' }, { rir: 10, rpe: null }],
    ['a blank effort', 'RPE', { effort: ' ' }, { rir: null, rpe: null }],
  ] as const)('sends %s', async (_name, mode, fields, expected) => {
    const server = serveSession(sessionDetail());
    await renderSession();
    if (mode === 'RPE') chooseMode('RPE');
    // The row's fields are spread last, so the blank load of the first row replaces the 20 given
    // here.
    fill({ name: ' Chest Dip ', load: '20', ...fields });
    await addSet();
    // Rows that give no reps expect 8, the value the form opens with. The spaces typed around the
    // name are gone from the body.
    expect(posted(server)).toEqual([
      { exerciseName: 'Chest Dip', muscleGroup: 'Chest', kind: 'Working', reps: 8, weightKg: 20, ...expected },
    ]);
    // toEqual does not look at the order of keys, so the order in the sent body is checked by
    // itself.
    expect(Object.keys(posted(server)[0])).toEqual([
      'exerciseName',
      'muscleGroup',
      'kind',
      'reps',
      'weightKg',
      'rir',
      'rpe',
    ]);
    // After a logged set the effort returns to the start value of its mode, 2 for RIR and 8 for
    // RPE. The name stays just as it was typed, spaces included, ready for the next set.
    expect(screen.getByLabelText('Effort').props.value).toBe(mode === 'RIR' ? '2' : '8');
    expect(screen.getByLabelText('Exercise').props.value).toBe(' Chest Dip ');
  });

  it('logs a pick, labels a heavier set as a record and starts the rest timer', async () => {
    const history = [logRow('h1', { weightKg: 60, reps: 8, date: '2026-03-01' })];
    serveSession(sessionDetail({ recentHistory: history }));
    await renderSession();

    fireEvent.press(screen.getByRole('button', { name: 'Barbell Bench Press' }));
    expect(screen.getByLabelText('Load (kg)').props.value).toBe('60');
    // 3 differs from the start value 2, so the return to 2 after the set can be seen.
    fill({ effort: '3' });
    await addSet();
    expect(screen.getByText('Barbell Bench Press · set 1 locked in.')).toBeTruthy();
    expect(screen.getByLabelText('Effort').props.value).toBe('2');
    expect(screen.getByLabelText('Load (kg)').props.value).toBe('60');
    expect(screen.getByText('1:30')).toBeTruthy();
    expect(screen.getByLabelText('Pause rest timer')).toBeTruthy();
    // 60 kg for 8 reps only equals the history row, so this set is no record and gives no haptic
    // signal. The next one, 70 kg for the same reps, beats it and does.
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();

    fill({ load: '70' });
    await addSet();
    // Any number with at most one decimal fits, so the test does not depend on the formula behind
    // the estimate.
    expect(screen.getByText(/^New personal record · Estimated 1RM \d+(\.\d)? kg$/)).toBeTruthy();
    expect(screen.getByText(/^NEW PR · Estimated 1RM/)).toBeTruthy();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(screen.getByRole('button', { name: 'Add set 3' })).toBeTruthy();
  });

  it('never labels the first set ever of a movement', async () => {
    serveSession(sessionDetail());
    await renderSession();
    // However heavy the set, a movement with no earlier set has nothing to beat, so the plain
    // message must appear even at 200 kg.
    fill({ name: 'Cable Fly', load: '200' });
    await addSet();
    expect(screen.getByText('Cable Fly · set 1 locked in.')).toBeTruthy();
    // Checks both sides of the limit of 3200 ms: the message is still there after 3199 and gone
    // one millisecond later.
    act(() => jest.advanceTimersByTime(3199));
    expect(screen.getByText('Cable Fly · set 1 locked in.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Cable Fly · set 1 locked in.')).toBeNull();
  });

  it('names the set number the composer showed when the reply carries no detail', async () => {
    // e1 is already one set of this movement, so the composer offers set 2, and that number has to
    // serve in the message when the reply brings none.
    serveSession(sessionDetail({ entries: [logRow('e1', { exerciseName: 'Cable Fly' })] }), { withoutDetail: true });
    await renderSession();
    fill({ name: 'Cable Fly', load: '20' });
    await addSet();
    expect(screen.getByText('Cable Fly · set 2 locked in.')).toBeTruthy();
  });

  it('keeps the form and the board when the server refuses the set', async () => {
    serveSession(sessionDetail(), {
      override: (request) => (request.method === 'POST' ? json(422, { error: 'Reps are too high' }) : undefined),
    });
    await renderSession();
    fill({ name: 'Cable Fly', load: '20', effort: '4' });
    await addSet();
    expect(screen.getByText('Reps are too high')).toBeTruthy();
    // The 4 still in the field shows that the effort goes back to its start value only after an
    // accepted set. Likewise the start button is still offered because no rest has begun.
    expect(screen.getByLabelText('Effort').props.value).toBe('4');
    expect(screen.getByText('Nothing logged yet.')).toBeTruthy();
    expect(screen.getByLabelText('Start 90 second rest timer')).toBeTruthy();
  });

  it('sends one set for a double tap', async () => {
    const server = serveSession(sessionDetail());
    await renderSession();
    fill({ name: 'Cable Fly', load: '20' });
    const button = screen.getByRole('button', { name: 'Add set 1' });
    fireEvent.press(button);
    // Both presses come before settle gives the first post time to finish, so the second one has
    // to be dropped while the first is being saved.
    fireEvent.press(button);
    await settle();
    expect(posted(server)).toHaveLength(1);
  });
});

describe('removing sets', () => {
  // Three bench sets numbered 1 to 3 and two Cable Fly sets numbered 1 and 2, since index - 2
  // gives 1 for index 3 and 2 for index 4. With all five served, "Remove set 1" is on screen twice
  // and a getBy query for it would throw, so those tests count with getAllBy.
  const five = ['a', 'b', 'c', 'd', 'e'].map((id, index) =>
    logRow(id, {
      exerciseName: index < 3 ? 'Barbell Bench Press' : 'Cable Fly',
      setDetail: { kind: 'Working', setNumber: index < 3 ? index + 1 : index - 2, rir: 2, rpe: null },
    }),
  );

  it('removes one set after its own question', async () => {
    const server = serveSession(sessionDetail({ entries: five.slice(0, 2) }));
    await renderSession();
    fireEvent.press(screen.getByLabelText('Remove set 2'));
    await confirmDialog('Remove');
    await settle();
    expect(server.to('DELETE', '/api/exercises/b')).toHaveLength(1);
    expect(screen.getByText('Set removed.')).toBeTruthy();
    expect(screen.queryByLabelText('Remove set 2')).toBeNull();
  });

  it('puts a set back in its place when the removal fails', async () => {
    serveSession(sessionDetail({ entries: five.slice(0, 3) }), { failDeletes: new Set(['b']) });
    await renderSession();
    fireEvent.press(screen.getByLabelText('Remove set 2'));
    await confirmDialog('Remove');
    await settle();
    expect(screen.getByText('Could not remove that set.')).toBeTruthy();
    // The order is what counts here: the row that comes back has to stand between its neighbours,
    // not at the end of the list.
    const labels = screen.getAllByLabelText(/^Remove set \d$/).map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual(['Remove set 1', 'Remove set 2', 'Remove set 3']);
  });

  it('stops clearing at the first failure and keeps the rows that were not removed', async () => {
    const server = serveSession(sessionDetail({ entries: five }), { failDeletes: new Set(['c']) });
    await renderSession();
    fireEvent.press(screen.getByLabelText('Clear current workout sets'));
    expect(screen.getByText('Clear current workout?')).toBeTruthy();
    await confirmDialog('Clear Sets');
    await settle();
    // The deletes go out one after another in the order of the entries. c fails, so d and e are
    // not requested; a and b are gone and 5 - 2 = 3 rows stay, one bench set and two of Cable Fly,
    // which keeps both movements on the board.
    expect(server.requests.filter((request) => request.method === 'DELETE').map((request) => request.path)).toEqual([
      '/api/exercises/a',
      '/api/exercises/b',
      '/api/exercises/c',
    ]);
    expect(screen.getByText('Some sets could not be removed. Remaining sets are still shown.')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Remove set \d$/)).toHaveLength(3);
    expect(screen.getByLabelText('Remove Barbell Bench Press from this session')).toBeTruthy();
    expect(screen.getByLabelText('Remove Cable Fly from this session')).toBeTruthy();
  });

  it('removes one movement through the removal question', async () => {
    const server = serveSession(sessionDetail({ entries: five }));
    await renderSession();
    fireEvent.press(screen.getByLabelText('Remove Cable Fly from this session'));
    expect(screen.getByText('Remove Cable Fly?')).toBeTruthy();
    // Removing one movement shares its confirm button and its closing message with clearing the
    // whole workout; the title of the question is what tells the two apart.
    await confirmDialog('Clear Sets');
    await settle();
    // One delete for each of the two Cable Fly rows; the three bench rows are left.
    expect(server.requests.filter((request) => request.method === 'DELETE')).toHaveLength(2);
    expect(screen.getByText('Current workout sets cleared. Completed sessions are unchanged.')).toBeTruthy();
    expect(screen.queryByLabelText('Remove Cable Fly from this session')).toBeNull();
    expect(screen.getAllByLabelText(/^Remove set \d$/)).toHaveLength(3);
  });

  it('keeps every set when the question is answered "Keep Sets"', async () => {
    const server = serveSession(sessionDetail({ entries: five }));
    await renderSession();
    fireEvent.press(screen.getByLabelText('Clear current workout sets'));
    await confirmDialog('Keep Sets');
    await settle();
    expect(server.requests.filter((request) => request.method === 'DELETE')).toHaveLength(0);
    expect(screen.getAllByLabelText(/^Remove set \d$/)).toHaveLength(5);
  });
});

describe('finishing', () => {
  // Returns the bodies as text rather than parsed, so the checks below fix the exact JSON, the
  // order of its keys included.
  function patched(server: ReturnType<typeof serveSession>) {
    return server.to('PATCH', '/api/workouts/s1').map((request) => String(request.body));
  }

  it('sends the worked minutes, not the time away, and shows the summary', async () => {
    const server = serveSession(sessionDetail({ entries: [logRow('e1'), logRow('e2', { sets: 0 })] }));
    await renderSession();
    act(() => jest.advanceTimersByTime(6 * 60_000));
    // The state has to change before the time moves, or the half hour would count as training. 6
    // minutes before and 4 after it give the 10 that are sent.
    setAppState('background');
    act(() => jest.advanceTimersByTime(30 * 60_000));
    setAppState('active');
    act(() => jest.advanceTimersByTime(4 * 60_000));
    fireEvent.press(screen.getByText('Finish session'));
    await settle();
    expect(patched(server)).toEqual(['{"done":true,"durationMins":10}']);
    expect(screen.getByText('Chest Session is on the record.')).toBeTruthy();
    expect(screen.getByText('SESSION COMPLETE')).toBeTruthy();
    expect(AsyncStorage.removeItem).toHaveBeenLastCalledWith(LIVE_KEY);

    fireEvent.press(screen.getByRole('button', { name: 'Open Progress Log' }));
    expect(navigation.router.replace).toHaveBeenCalledWith('/more/progress');
  });

  it('counts a quick finish as one minute', async () => {
    const server = serveSession(sessionDetail({ entries: [logRow('e1')] }));
    await renderSession();
    // Four seconds are well under a minute, but the duration sent does not go below 1.
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByText('Finish session'));
    await settle();
    expect(patched(server)).toEqual(['{"done":true,"durationMins":1}']);
  });

  it('finishes a session of warm-ups only without the empty-session question', async () => {
    // What matters for the question is whether a row is logged, not how many work sets there are.
    // This warm-up has 0 sets, so the summary shows no work sets and no volume, and still the
    // session finishes without being asked about.
    const warmup = logRow('w1', { sets: 0, setDetail: { kind: 'Warmup', setNumber: 1, rir: 4, rpe: null } });
    const server = serveSession(sessionDetail({ entries: [warmup] }));
    await renderSession();
    fireEvent.press(screen.getByText('Finish session'));
    expect(screen.queryByText('No sets logged yet')).toBeNull();
    await settle();
    expect(patched(server)).toHaveLength(1);
    expect(screen.getByText('Chest Session is on the record.')).toBeTruthy();
    expect(within(screen.getByTestId('stat-Work sets')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('stat-Volume')).getByText('0')).toBeTruthy();
  });

  it('asks before finishing a session with no sets, and keeps it live on "Keep Training"', async () => {
    const server = serveSession(sessionDetail());
    await renderSession();
    fireEvent.press(screen.getByText('Finish session'));
    expect(screen.getByText('No sets logged yet')).toBeTruthy();
    // This question is a modal of the screen itself and acts on the press directly, so
    // confirmDialog with its extra turn is not needed.
    fireEvent.press(screen.getByRole('button', { name: 'Keep Training' }));
    await settle();
    expect(patched(server)).toHaveLength(0);
    expect(screen.getByText('OLVEK SESSION · LIVE')).toBeTruthy();

    fireEvent.press(screen.getByText('Finish session'));
    fireEvent.press(screen.getByRole('button', { name: 'Finish Empty' }));
    await settle();
    expect(patched(server)).toHaveLength(1);
    expect(screen.getByText('SESSION COMPLETE')).toBeTruthy();
  });

  it('stays live when the server refuses, and finishes on a later press', async () => {
    // Read anew at each PATCH, so clearing it later lets the same server accept the second
    // attempt. That a second PATCH goes out also shows that a refusal leaves the finish button
    // usable.
    let refuse = true;
    const server = serveSession(sessionDetail({ entries: [logRow('e1')] }), {
      override: (request) => (request.method === 'PATCH' && refuse ? json(503, { error: 'Try later' }) : undefined),
    });
    await renderSession();
    fireEvent.press(screen.getByText('Finish session'));
    await settle();
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.getByText('OLVEK SESSION · LIVE')).toBeTruthy();
    refuse = false;
    fireEvent.press(screen.getByText('Finish session'));
    await settle();
    expect(patched(server)).toHaveLength(2);
    expect(screen.getByText('SESSION COMPLETE')).toBeTruthy();
  });

  it('reports the accepted finish as done even when the key cannot be removed', async () => {
    serveSession(sessionDetail({ entries: [logRow('e1')] }));
    await renderSession();
    // Queued only after rendering, because loading removes the key as well and would use up the
    // single rejection.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByText('Finish session'));
    await settle();
    expect(screen.getByText('SESSION COMPLETE')).toBeTruthy();
    expect(screen.queryByText('Could not finish the session.')).toBeNull();
  });
});

describe('the clock on the screen', () => {
  it('pauses and resumes with its toasts', async () => {
    serveSession(sessionDetail());
    await renderSession();
    act(() => jest.advanceTimersByTime(42_000));
    fireEvent.press(screen.getByLabelText('Pause session timer'));
    expect(screen.getByText('Session timer paused. Your workout stays open.')).toBeTruthy();
    // The 30 s spent paused do not count: the clock stays at 42 and goes on from there, so 3 s
    // after resuming it shows 45.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('00:42')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Resume session timer'));
    expect(screen.getByText('Session timer resumed.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.getByText('00:45')).toBeTruthy();
  });

  it('starts from zero after another screen was opened above', async () => {
    serveSession(sessionDetail());
    await renderSession();
    act(() => jest.advanceTimersByTime(90_000));
    setFocused(false);
    act(() => jest.advanceTimersByTime(60_000));
    setFocused(true);
    act(() => jest.advanceTimersByTime(2_000));
    // Both the 90 s before and the 60 s away are dropped, and only the 2 s since the return count.
    // Going to the background is different: there the time worked before it is kept.
    expect(screen.getByText('00:02')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('goes back at once when nothing is logged', async () => {
    serveSession(sessionDetail());
    await renderSession();
    // Loading has already removed the key once; clearing that call makes the check below speak for
    // the leaving alone.
    jest.mocked(AsyncStorage.removeItem).mockClear();
    fireEvent.press(screen.getByLabelText('Leave session'));
    expect(navigation.router.back).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith(LIVE_KEY);
    expect(screen.queryByText('Leave Olvek Session?')).toBeNull();
  });

  it('drops the key of a session that was done at load, without asking', async () => {
    serveSession(sessionDetail({ session: sessionRecord({ done: true, durationMins: 30 }), entries: [logRow('e1')] }));
    await renderSession();
    fireEvent.press(screen.getByLabelText('Leave session'));
    expect(screen.queryByText('Leave Olvek Session?')).toBeNull();
    // No call has to be cleared first here, because loading a finished session does not remove the
    // key.
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith(LIVE_KEY);
    expect(navigation.router.back).toHaveBeenCalledTimes(1);
  });

  it('goes to the planner when the session was opened with nothing beneath it', async () => {
    // With no screen beneath, going back has no target, so the session is replaced by the planner
    // instead of being left on the stack under it.
    navigation.router.canGoBack.mockReturnValue(false);
    serveSession(sessionDetail());
    await renderSession();
    fireEvent.press(screen.getByLabelText('Leave session'));
    expect(navigation.router.back).not.toHaveBeenCalled();
    expect(navigation.router.replace).toHaveBeenCalledWith('/train');
  });

  it('asks first when sets are logged', async () => {
    serveSession(sessionDetail({ entries: [logRow('e1')] }));
    await renderSession();
    fireEvent.press(screen.getByLabelText('Leave session'));
    expect(screen.getByText('Leave Olvek Session?')).toBeTruthy();
    await confirmDialog('Stay');
    await settle();
    expect(navigation.router.back).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Leave session'));
    await confirmDialog('Leave');
    await settle();
    expect(navigation.router.back).toHaveBeenCalledTimes(1);
    // The router is a mock, so the screen stays mounted after leaving and its clock can still be
    // read.
    expect(screen.getByText('00:00')).toBeTruthy();
  });
});

describe('a stored set with odd fields', () => {
  // The first three kinds are names that plain objects inherit, so looking them up in an object
  // literal would find a function or the prototype instead of nothing. The last column is the
  // badge expected on the board: an odd string is shown as it stands, while a number for the kind
  // falls back to Working. The rows with an odd muscle group leave the kind as logRow gives it.
  const cases: [string, Record<string, unknown>, string][] = [
    ['kind "constructor"', { setDetail: { kind: 'constructor', setNumber: 1 } }, 'constructor'],
    ['kind "toString"', { setDetail: { kind: 'toString', setNumber: 1 } }, 'toString'],
    ['kind "__proto__"', { setDetail: { kind: '__proto__', setNumber: 1 } }, '__proto__'],
    ['a number for the kind', { setDetail: { kind: 3, setNumber: 1 } }, 'Working'],
    ['an object for the muscle group', { muscleGroup: { name: 'Chest' } }, 'Working'],
    ['no muscle group', { muscleGroup: undefined }, 'Working'],
    ['a number for the muscle group', { muscleGroup: 4 }, 'Working'],
  ];

  it.each(cases)(
    'draws the board with %s and sends the next set with a group and kind of the form',
    async (_case, fields, badge) => {
      // The cast is needed because these fields do not fit ExerciseLog. The same row is served
      // again as history under another id, so the quick pick meets the odd values as well as the
      // board.
      const odd = { ...logRow('e1'), ...fields } as ExerciseLog;
      const server = serveSession(sessionDetail({ entries: [odd], recentHistory: [{ ...odd, id: 'h1' }] }));
      await renderSession();
      expect(screen.getAllByText('Barbell Bench Press').length).toBeGreaterThan(0);
      expect(screen.getAllByText(badge).length).toBeGreaterThan(0);
      fireEvent.press(screen.getByRole('button', { name: 'Barbell Bench Press' }));
      await addSet();
      // Picking the movement must not carry its odd group or kind into the form: the body has to
      // hold Chest and Working whatever was stored.
      expect(posted(server)[0]).toMatchObject({
        exerciseName: 'Barbell Bench Press',
        muscleGroup: 'Chest',
        kind: 'Working',
      });
    },
  );
});
