/*
 * Drives the Train tab through its rendered controls and checks what reaches the screen, the fake
 * workouts server, stored hidden ids, the dialog, haptics and the router. Each test sets the
 * server's replies first, because the screen asks for its list as soon as it mounts, then renders
 * and waits for the loaded heading. The signed-in member, the token map, the server and the mocks'
 * call records are shared by the tests and reset before each one. Replies held back with a
 * deferred promise let a test look at the screen while a write is still pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import ReanimatedSwipeable, { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { StyleSheet } from 'react-native';

import { localTodayISO } from '@/foundation/forms/checks';
import { testDialog } from '@/foundation/testing/dialog';
import { navigation } from '@/foundation/testing/expoRouter';
import { deferred, installFakeServer, json, type FakeReply } from '@/foundation/testing/fakeServer';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';
import { formatSessionDate } from '@/training/library';
import type { WorkoutSession } from '@/training/records';
import TrainScreen from '@/training/train-tab/TrainScreen';
import { ROW_MOTION_SETTLE_MS } from '@/training/train-tab/useRowMotion';
import { workoutSession } from '@/training/testing/records';

// the screen's imports load the store before this file's own constants exist, so the map lives in the mock
const secureValues: Map<string, string> = require('@/foundation/testing/memorySecureStore').sharedSecureValues;
// Clearing mocks between tests wipes only their recorded calls, so these resolved implementations
// last for the whole run. The enum values are plain strings, and tests compare through the enum
// and not through the text.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const mockPush = navigation.router.push;

/**
 * The factory below reads this variable on every useAuth call, so assigning a new member and
 * rerendering is enough to switch accounts. Jest hoists mock factories and lets them refer to
 * outer variables only when the name starts with "mock".
 */
let mockUser: { id: string | number; name?: string | null; email: string } | null = null;
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => ({ status: 'signedIn', user: mockUser }) }));

const mockShowDialog = testDialog.showDialog;

/**
 * The fixed past date keeps default sessions out of the current week's day cells, and the fields
 * come last so a test can override any default, even with a value of the wrong type.
 */
const session = (id: string, fields: Partial<WorkoutSession> = {}) =>
  workoutSession({ id, name: `Session ${id}`, date: '2020-01-06', ...fields });

// The test runtime has no worklet compiler, so the swipeable row's gesture complains about mixed callbacks.
const realConsoleError = console.error;
beforeAll(() => {
  // Only messages holding that one sentence are swallowed; anything else goes to the real
  // console.error, which was saved before the spy replaced it. Calling console.error here instead
  // would recurse into the spy.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    realConsoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

let server: ReturnType<typeof installFakeServer>;
/**
 * Counts on across tests and is never reset, so no two tokens in a run are equal.
 */
let tokenCount = 0;

beforeEach(async () => {
  // Needed for the "not called" assertions, which would otherwise see calls left by an earlier
  // test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The id becomes part of the hidden-sessions storage key, and the name becomes the handle in the
  // header.
  mockUser = { id: 'm-1', name: 'Ana Lopez', email: 'ana@example.com' };
  secureValues.clear();
  // a fresh token per test keeps the client's list cache from carrying one test's list into the next
  secureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
  server = installFakeServer();
});

/**
 * Answers the list request with the given sessions and hands each PATCH to the callback, which may
 * return a reply, return a promise to hold the write open, or throw to imitate a broken
 * connection. Without a callback a PATCH falls through to the 404, as does any request a test did
 * not plan for.
 */
function serve(
  sessions: WorkoutSession[],
  patch?: (id: string, body: { done: boolean }) => FakeReply | Promise<FakeReply>,
) {
  server.respond((request) => {
    if (request.method === 'GET' && request.path === '/api/workouts') return json(200, sessions);
    const match = /^\/api\/workouts\/(.+)$/.exec(request.path);
    if (request.method === 'PATCH' && match && patch) {
      // The id is decoded before the callback sees it, so tests compare plain ids; the raw path
      // remains in the server's request log.
      return patch(decodeURIComponent(match[1]), JSON.parse(String(request.body)));
    }
    return json(404, { error: 'unexpected' });
  });
}

/**
 * The screen returns its loading state before building the header while the sessions are null, so
 * finding this heading means the first list has arrived.
 */
async function renderLoaded() {
  renderWithProviders(<TrainScreen />);
  await screen.findByText('TRAIN');
}

/**
 * The optional "not " lets one query find the box in either state. The name goes into the pattern
 * unescaped, so characters such as a dot keep their regular expression meaning.
 */
const checkbox = (name: string) =>
  screen.getByRole('checkbox', { name: new RegExp(`^Mark ${name} (not )?completed$`) });
/**
 * Uses a query that returns null for a missing row, so tests can assert absence. The comma closes
 * the name: "Session a" does not match a row called "Session ab".
 */
const row = (name: string) => screen.queryByRole('button', { name: new RegExp(`^Open ${name},`) });
const isChecked = (name: string) => {
  const { props } = checkbox(name);
  // The checked state may sit in either prop, depending on how the box passes it to the host
  // element, so both are read.
  return props.accessibilityState?.checked ?? props['aria-checked'];
};

describe('loading', () => {
  it('shows the empty plan: prep card, no-sessions line, CONTINUE disabled and seven empty days', async () => {
    serve([]);
    await renderLoaded();
    expect(screen.getByText('NEW SESSION PREP')).toBeTruthy();
    expect(screen.getByText('No sessions yet. Tap + to create one.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeDisabled();
    // One dash for each day of the week, as no day holds a session.
    expect(screen.getAllByText('—')).toHaveLength(7);
    // "Ana Lopez" loses its space and is put in capitals to form the handle.
    expect(screen.getByText('@ANALOPEZ')).toBeTruthy();
  });

  it('shows the failure of the first load and recovers with Try Again', async () => {
    let fail = true;
    // The flag is read at each request, so flipping it later changes the next reply without
    // installing a new responder.
    server.respond(() => (fail ? json(500, { error: 'Workouts are offline' }) : json(200, [session('a')])));
    renderWithProviders(<TrainScreen />);
    expect(await screen.findByText('Workouts are offline')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: /^Open Session a,/ })).toBeTruthy();
  });

  it('keeps the last list on screen when a pull-to-refresh fails', async () => {
    serve([session('a')]);
    await renderLoaded();
    server.respond(() => json(503, { error: 'Maintenance' }));
    // a new token keys a fresh cache entry, so the refresh reaches the server
    secureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
    const list = screen.getByTestId('train-list');
    await act(async () => {
      // Calls the handler straight from the prop, as the test has no pull gesture, and awaits it
      // inside act so the state set after the failed request is applied before the checks.
      await list.props.refreshControl.props.onRefresh();
    });
    // One request from the first load and one from the refresh; a count of one would mean the
    // cache answered and the failure was never exercised.
    expect(server.to('GET', '/api/workouts')).toHaveLength(2);
    expect(row('Session a')).toBeTruthy();
    // The error text belongs to the first load alone: with a list already present the screen does
    // not swap it for the failure state.
    expect(screen.queryByText('Maintenance')).toBeNull();
    expect(screen.getByTestId('train-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('has no next session while every pending session is a rest day, until a finished one is unticked', async () => {
    serve(
      [session('r', { type: 'Rest', name: 'Recovery' }), session('b', { name: 'Bench', done: true, durationMins: 40 })],
      () => json(200, { done: false }),
    );
    await renderLoaded();
    expect(screen.getByText('NEW SESSION PREP')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeDisabled();

    // Bench is finished, so this press unticks it. It is then the only pending session that is not
    // a rest day, and the prep card gives way to its launch button.
    fireEvent.press(checkbox('Bench'));
    expect(await screen.findByRole('button', { name: 'Launch Bench' })).toBeTruthy();
    // The reply carried only the done flag, so the 40 minutes must have survived from the loaded
    // session.
    expect(screen.getByText('Push · 40 min logged')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeEnabled();
  });

  it('a day cell shows the check of any finished session, the type of its first and opens that one', async () => {
    const today = localTodayISO();
    // Both sessions fall on today, one as a bare date and one with a time, so grouping has to
    // compare the day part only. The cell takes "Rest" from the first session and its check from
    // the second, which is the finished one.
    serve([
      session('r', { type: 'Rest', name: 'Recovery', date: today }),
      session('d', { name: 'Bench', done: true, date: `${today}T18:00:00` }),
    ]);
    await renderLoaded();
    const cell = screen.getByRole('button', { name: `${formatSessionDate(today)}: Rest` });
    expect(within(cell).getByTestId('icon:checkmark')).toBeTruthy();
    // Seven days less the one that is filled.
    expect(screen.getAllByRole('button', { name: /: no session$/ })).toHaveLength(6);
    screen.getAllByRole('button', { name: /: no session$/ }).forEach((empty) => expect(empty).toBeDisabled());

    fireEvent.press(cell);
    expect(mockShowDialog).toHaveBeenCalledWith({
      title: 'Rest day',
      message: "Rest days don't have a session to log.",
    });
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('picks the first pending session that is not a rest day as the next one', async () => {
    // The first is passed over for its type and the second because it is done, which leaves the
    // third.
    serve([session('rest', { type: 'Rest' }), session('done', { done: true }), session('legs', { type: 'Legs' })]);
    await renderLoaded();
    expect(screen.getByRole('button', { name: 'Launch Session legs' })).toBeTruthy();
    expect(screen.getByText('Legs · Ready to begin')).toBeTruthy();
  });
});

describe('odd session fields', () => {
  // Server data is not checked by the compiler, so these rows hold values the types forbid.
  // "constructor" and "__proto__" are names that plain objects inherit, so a bare table lookup by
  // type would find something that is no look at all.
  it.each([
    ['an object for the type', { type: { name: 'Push' } }],
    ['a number for the type', { type: 4 }],
    ['no type', { type: null }],
    ['type "constructor"', { type: 'constructor' }],
    ['type "__proto__"', { type: '__proto__' }],
    [
      'odd date, notes, minutes and a numeric id',
      { id: 42, date: { day: 5 }, notes: 7, durationMins: '45', done: true },
    ],
  ])('draws the tab with %s', async (_case, fields) => {
    // The ordinary second session shows that one odd record does not stop its neighbours from
    // being drawn.
    serve([session('odd', fields as Partial<WorkoutSession>), session('next', { type: 'Legs' })]);
    await renderLoaded();
    expect(row('Session odd')).toBeTruthy();
    expect(row('Session next')).toBeTruthy();
  });
});

describe('done toggles', () => {
  // Both boxes tick at once, before any reply. When the write for a fails, the list goes back to
  // its state from before the first tap, so b loses its tick too although its write is still open.
  // The later reply for b carries done: true and 40 minutes, and merging it ticks b again while a
  // stays unticked.
  it('restores the whole list when the first of two toggles fails, then merges the second reply', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    serve([session('a'), session('b')], (id) => (id === 'a' ? first.promise : second.promise));
    await renderLoaded();

    fireEvent.press(checkbox('Session a'));
    fireEvent.press(checkbox('Session b'));
    expect(isChecked('Session a')).toBe(true);
    expect(isChecked('Session b')).toBe(true);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);

    // Resolving inside act flushes the rollback and the dialog before the next lines read the
    // screen.
    await act(async () => first.resolve(json(409, { error: 'Session is locked' })));
    expect(isChecked('Session a')).toBe(false);
    expect(isChecked('Session b')).toBe(false);
    expect(mockShowDialog).toHaveBeenCalledWith({ title: 'Could not update session', message: 'Session is locked' });
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);

    await act(async () => second.resolve(json(200, { done: true, durationMins: 40 })));
    expect(isChecked('Session a')).toBe(false);
    expect(isChecked('Session b')).toBe(true);
    expect(screen.getByText(/ · 40 min$/)).toBeTruthy();
  });

  // Two presses must give one PATCH. Without the guard, the second press would read the already
  // ticked box and could send the opposite value while the first write is in flight.
  it('ignores a second tap on a checkbox whose write is pending', async () => {
    const reply = deferred<FakeReply>();
    serve([session('a')], () => reply.promise);
    await renderLoaded();

    fireEvent.press(checkbox('Session a'));
    fireEvent.press(checkbox('Session a'));
    expect(checkbox('Session a')).toBeBusy();
    // A 204 has no body to merge, so the tick set by the press has to stand on its own.
    await act(async () => reply.resolve({ status: 204 }));

    expect(server.to('PATCH', '/api/workouts/a')).toHaveLength(1);
    expect(server.to('PATCH', '/api/workouts/a')[0].body).toBe('{"done":true}');
    expect(isChecked('Session a')).toBe(true);
    expect(checkbox('Session a')).not.toBeBusy();
  });

  it('merges a partial reply into the row and keeps the fields it lacks', async () => {
    // The reply has neither name nor type, so finding "Pull Day" and "Pull" in the final label
    // proves that the merge did not replace the whole session.
    serve([session('a', { name: 'Pull Day', type: 'Pull' })], () => json(200, { done: true, durationMins: 75 }));
    await renderLoaded();
    fireEvent.press(checkbox('Pull Day'));
    await waitFor(() => expect(screen.getByText(/ · 75 min$/)).toBeTruthy());
    expect(screen.getByRole('button', { name: /^Open Pull Day, .* · 75 min, Pull$/ })).toBeTruthy();
  });

  it('writes a path-safe id and shows its own sentence for a failure that is no server error', async () => {
    serve([session('../x')], () => {
      throw new Error('socket closed');
    });
    await renderLoaded();
    fireEvent.press(checkbox('Session ../x'));
    await waitFor(() => expect(mockShowDialog).toHaveBeenCalled());
    // The slash in "../x" must be encoded as %2F; left as it is, it would split the id into two
    // path segments and address another resource.
    expect(server.requests.some((request) => request.path === '/api/workouts/..%2Fx')).toBe(true);
    expect(isChecked('Session ../x')).toBe(false);
  });
});

describe('hidden sessions', () => {
  it('keys the set by "guest" without a member, keeps only stored texts and counts every stored id', async () => {
    mockUser = null;
    // Of the four stored entries only "a" and "gone" are texts, so the count is 2. It includes
    // "gone" although no loaded session has that id, while only the row for "a" disappears.
    await AsyncStorage.setItem('vivivuvu:hidden-train-sessions:guest', JSON.stringify(['a', 7, null, 'gone']));
    serve([session('a'), session('b')]);
    await renderLoaded();
    // Waits because the stored set is read asynchronously and may arrive after the list.
    await screen.findByRole('button', { name: 'Restore 2 hidden sessions' });
    expect(row('Session a')).toBeNull();
    expect(row('Session b')).toBeTruthy();
  });

  it('hides a row from the HIDE action, stores the set and restores everything', async () => {
    serve([session('a'), session('b')]);
    await renderLoaded();
    expect(row('Session a')).toBeTruthy();

    // the button stands in the row's slot once a drag has begun
    const dragAndHide = () => {
      // Index 0 means the first row still drawn: the first call hides a, and the second then finds
      // b in that place. The row is looked up anew each time for that reason.
      act(() => screen.UNSAFE_getAllByType(ReanimatedSwipeable)[0].props.onSwipeableOpenStartDrag(SwipeDirection.LEFT));
      fireEvent.press(screen.getByRole('button', { name: 'Hide session from Train' }));
    };
    dragAndHide();
    await waitFor(() => expect(row('Session a')).toBeNull());
    expect(await AsyncStorage.getItem('vivivuvu:hidden-train-sessions:m-1')).toBe('["a"]');
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);

    dragAndHide();
    // This sentence shows when sessions exist but none is visible, unlike the text for an empty
    // plan.
    expect(await screen.findByText('All sessions are hidden. Tap Restore above to bring them back.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Restore 2 hidden sessions' }));
    expect(await screen.findByRole('button', { name: /^Open Session a,/ })).toBeTruthy();
    expect(row('Session b')).toBeTruthy();
    // Restoring removes the key itself; an empty set is not stored as "[]".
    await waitFor(async () => expect(await AsyncStorage.getItem('vivivuvu:hidden-train-sessions:m-1')).toBeNull());
    expect(Haptics.selectionAsync).toHaveBeenCalled();
  });

  it("a row's first swipe hides it: the action's slot stands before any drag, its button comes with the drag", async () => {
    serve([session('a'), session('b')]);
    await renderLoaded();
    const swipeables = () => screen.UNSAFE_getAllByType(ReanimatedSwipeable);
    // the row measures the slot's width when the pan starts, so the slot is there from the first draw
    const slots = screen.getAllByTestId('hide-slot');
    // Both rows reserve 88 points before any touch, although neither has drawn its button yet.
    expect(slots.map((slot) => StyleSheet.flatten(slot.props.style).width)).toEqual([88, 88]);
    expect(screen.queryByRole('button', { name: 'Hide session from Train' })).toBeNull();

    // Only the second row is dragged, so exactly one button may appear.
    act(() => swipeables()[1].props.onSwipeableOpenStartDrag(SwipeDirection.LEFT));
    expect(screen.getAllByRole('button', { name: 'Hide session from Train' })).toHaveLength(1);
    // Opening the row fully hides it without a press on the button.
    act(() => swipeables()[1].props.onSwipeableOpen(SwipeDirection.LEFT));
    await waitFor(() => expect(row('Session b')).toBeNull());
    expect(await AsyncStorage.getItem('vivivuvu:hidden-train-sessions:m-1')).toBe('["b"]');
    expect(row('Session a')).toBeTruthy();
  });

  it('reads the set of the member who signs in next', async () => {
    await AsyncStorage.setItem('vivivuvu:hidden-train-sessions:m-2', '["b"]');
    serve([session('a'), session('b')]);
    renderWithProviders(<TrainScreen />);
    // The first member has nothing stored, so b is visible before the switch.
    await screen.findByRole('button', { name: /^Open Session b,/ });

    mockUser = { id: 'm-2', name: null, email: 'kai@example.com' };
    // The same mounted screen gets the new member, so the hidden set has to follow the member's id
    // and not just be read once on mount.
    await act(async () => screen.rerender(<TrainScreen />));
    expect(row('Session b')).toBeNull();
    expect(row('Session a')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restore 1 hidden sessions' })).toBeTruthy();
    // The new member has no name, and the handle is left out instead of being built from the
    // email.
    expect(screen.queryByText(/^@/)).toBeNull();
  });
});

describe('opening and creating', () => {
  it('a rest day opens the dialog and goes nowhere; any other session opens its screen', async () => {
    serve([session('r', { type: 'Rest', name: 'Recovery' }), session('p', { name: 'Bench' })]);
    await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: /^Open Recovery,/ }));
    expect(mockShowDialog).toHaveBeenCalledWith({
      title: 'Rest day',
      message: "Rest days don't have a session to log.",
    });
    expect(mockPush).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: /^Open Bench,/ }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/session/[id]', params: { id: 'p' } });
  });

  // The chosen focus names the session while the type sent may differ: Back is sent as Pull. A
  // Rest session is added to the list as well, but has no screen to open.
  it.each([
    ['Back', 'Pull', true],
    ['Rest', 'Rest', false],
  ])('creating from the %s focus puts the %s session first and opens it: %p', async (focus, type, opens) => {
    const id = `new-${focus}`;
    server.respond((request) => {
      if (request.method === 'GET') return json(200, [session('old')]);
      const sent = JSON.parse(String(request.body));
      // The sent fields are spread last, so the reply echoes the name and type from the sheet
      // while the id stays the one the navigation check expects.
      return json(201, { ...session(id), ...sent });
    });
    await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Create workout session' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose session muscle group' }));
    fireEvent.press(screen.getByRole('button', { name: focus }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'CREATE SESSION' }));
    });

    const [post] = server.to('POST', '/api/workouts');
    // Compares the keys in order, so an extra field or a changed order in the request body fails
    // here.
    expect(Object.keys(JSON.parse(String(post.body)))).toEqual(['name', 'date', 'type', 'notes']);
    expect(JSON.parse(String(post.body))).toMatchObject({ name: `${focus} Session`, type });
    expect(screen.queryByRole('button', { name: 'CREATE SESSION' })).toBeNull();
    const names = screen.getAllByRole('button', { name: /^Open / }).map((row) => row.props.accessibilityLabel);
    expect(names[0]).toMatch(new RegExp(`^Open ${focus} Session,`));
    if (opens) expect(mockPush).toHaveBeenCalledWith({ pathname: '/session/[id]', params: { id } });
    else expect(mockPush).not.toHaveBeenCalled();
  });

  it('keeps the list and the sheet when the server refuses the new session', async () => {
    server.respond((request) =>
      request.method === 'GET' ? json(200, [session('old')]) : json(422, { error: 'Name is taken' }),
    );
    await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Create workout session' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'CREATE SESSION' }));
    });
    // The refusal appears in the open sheet, the list keeps its one row, and the button shows its
    // label again so the member can retry.
    expect(screen.getByText('Name is taken')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Open / })).toHaveLength(1);
    expect(within(screen.getByRole('button', { name: 'CREATE SESSION' })).getByText('CREATE SESSION')).toBeTruthy();
  });
});

describe('row animations', () => {
  // the drawn views that carry an exit (the rows) and a layout move (the rows and the list's cells)
  const animated = (prop: 'exiting' | 'layout') =>
    screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props[prop] !== undefined).length;
  const swipeable = (index: number) => screen.UNSAFE_getAllByType(ReanimatedSwipeable)[index];
  // Moves the fake clock by exactly the settle time, so it works only after the test has switched
  // to fake timers.
  const rowMotionEnds = () => act(() => void jest.advanceTimersByTime(ROW_MOTION_SETTLE_MS));

  // Runs even when a test fails, so a fake clock cannot leak into the next test's waiting.
  afterEach(() => jest.useRealTimers());

  it('stay off while the list only shows its rows; a swipe turns them on until its hide has played', async () => {
    serve([session('a'), session('b'), session('c')]);
    await renderLoaded();
    // Switched before the swipe, so the timer that ends the motion is created on the clock the
    // test controls.
    jest.useFakeTimers();
    expect(animated('exiting')).toBe(0);
    expect(animated('layout')).toBe(0);

    act(() => swipeable(1).props.onSwipeableOpenStartDrag(SwipeDirection.LEFT));
    expect(animated('exiting')).toBe(3);
    // Three rows and three list cells carry the layout move, so six is the least.
    expect(animated('layout')).toBeGreaterThanOrEqual(6);

    // the hide lands at once, while the rows still carry their fade and moves
    act(() => swipeable(1).props.onSwipeableOpen(SwipeDirection.LEFT));
    expect(row('Session b')).toBeNull();
    // The row for b is gone, and the two that remain still carry their exit until the settle time
    // has passed.
    expect(animated('exiting')).toBe(2);
    rowMotionEnds();
    expect(animated('exiting')).toBe(0);
    expect(animated('layout')).toBe(0);

    // a swipe released short closes the row again and hides nothing
    act(() => swipeable(0).props.onSwipeableOpenStartDrag(SwipeDirection.LEFT));
    act(() => swipeable(0).props.onSwipeableClose(SwipeDirection.LEFT));
    expect(row('Session a')).toBeTruthy();
    rowMotionEnds();
    expect(animated('exiting')).toBe(0);
  });

  it('are on from the press on CREATE SESSION until the new row has moved the others down', async () => {
    const reply = deferred<FakeReply>();
    // The list is answered at once but the POST stays open, which lets the test look between the
    // press and the reply.
    server.respond((request) => (request.method === 'GET' ? json(200, [session('old')]) : reply.promise));
    await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Create workout session' }));
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'CREATE SESSION' }));
    expect(animated('exiting')).toBe(1);

    // The type is Rest, so the new session joins the list without opening its own screen.
    await act(async () => reply.resolve(json(201, session('new', { type: 'Rest', name: 'Fresh' }))));
    expect(screen.getAllByRole('button', { name: /^Open / })[0].props.accessibilityLabel).toMatch(/^Open Fresh,/);
    expect(animated('exiting')).toBe(2);
    rowMotionEnds();
    expect(animated('exiting')).toBe(0);
  });
});
