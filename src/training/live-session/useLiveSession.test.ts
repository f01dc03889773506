/*
 * Drives useLiveSession through its returned handlers, with the four API calls mocked, to pin down
 * which actions are refused while others run, which text a failure shows and how removals change
 * the board. The refusals are generated from three tables: conditions to set up, actions to try,
 * and the pairs that must be refused. An action counts as gone ahead when its API call count rises
 * or, for a finish press, when the no-set notice shows. Each test starts from a loaded session
 * with two rows unless it arranges the load differently.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { testDialog } from '@/foundation/testing/dialog';
import { navigation, resetNavigation } from '@/foundation/testing/expoRouter';
import { settle } from '@/foundation/testing/settle';
import { addSet, fetchSessionDetail, finishSession, removeSet } from '@/training/api';
import { installAppState } from '@/training/live-session/testing/appState';
import { logRow, sessionDetail, sessionRecord } from '@/training/live-session/testing/sessionHarness';
import { useLiveSession } from '@/training/live-session/useLiveSession';

jest.mock('@/training/api', () => ({
  fetchSessionDetail: jest.fn(),
  addSet: jest.fn(),
  removeSet: jest.fn(),
  finishSession: jest.fn(),
}));
const mockShowDialog = testDialog.showDialog;

type Live = ReturnType<typeof useLiveSession>;
type Hook = { result: { current: Live } };

/**
 * Two sets of one movement under different ids: the conditions remove e1 while the actions remove
 * e2, so their calls can be told apart.
 */
const ROWS = [logRow('e1'), logRow('e2', { setDetail: { kind: 'Working', setNumber: 2, rir: 2, rpe: null } })];
/**
 * A call mocked with this stays in flight, which keeps its busy flag up for as long as the test
 * looks.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  // Fake timers go in before the hook mounts, so the clock and rest timer it starts run on the
  // fixed time.
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00') });
  jest.clearAllMocks();
  resetNavigation({ id: 's1' });
  installAppState();
  // Default answers are set again before each test, so a held or failing call arranged by one test
  // does not carry over to the next.
  jest.mocked(fetchSessionDetail).mockResolvedValue(sessionDetail({ entries: ROWS }));
  jest.mocked(addSet).mockImplementation(async (_id, set) => logRow('r9', { ...set, setDetail: null }));
  jest.mocked(removeSet).mockResolvedValue(undefined);
  jest.mocked(finishSession).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the AppState.addEventListener spy that installAppState placed.
  jest.restoreAllMocks();
});

/**
 * The default id applies to undefined alone, so an empty string passed by a test does reach the
 * hook.
 */
async function mount(sessionId = 's1'): Promise<Hook> {
  const hook = renderHook(() => useLiveSession(sessionId));
  await settle();
  // a valid set in the form, so that only the busy flags decide whether it is sent
  act(() => hook.result.current.onChangeField({ exerciseName: 'Dip', weightKg: '20' }));
  return hook;
}

describe('the refusals of the busy flags', () => {
  type Condition = 'an add-set call runs' | 'a removal runs' | 'finishing' | 'completed' | 'no session';
  type Action = 'add a set' | 'remove one set' | 'remove several sets' | 'finish call' | 'finish press';

  // each held call stays pending for the rest of the test
  const CONDITIONS: Record<Condition, { arrange?: () => void; start?: (live: Live) => void }> = {
    'an add-set call runs': {
      arrange: () => jest.mocked(addSet).mockImplementation(never),
      // The promise is dropped with void because the mocked call does not settle; awaiting it
      // would hang the test.
      start: (live) => void live.onSubmit(),
    },
    'a removal runs': {
      arrange: () => jest.mocked(removeSet).mockImplementation(never),
      start: (live) => void live.onDelete('e1'),
    },
    finishing: {
      arrange: () => jest.mocked(finishSession).mockImplementation(never),
      // With two rows logged, the press goes on to finishSession, which is the call being held.
      start: (live) => live.onFinishPress(),
    },
    completed: {
      // This condition comes from the loaded record and holds from mount on, so it has no start
      // and needs no separate timing.
      arrange: () =>
        jest
          .mocked(fetchSessionDetail)
          .mockResolvedValue(
            sessionDetail({ session: sessionRecord({ done: true, durationMins: 30 }), entries: ROWS }),
          ),
    },
    'no session': { arrange: () => jest.mocked(fetchSessionDetail).mockImplementation(never) },
  };

  // how many times the action has gone ahead so far
  const ACTIONS: Record<Action, { run: (live: Live) => void; count: (live: Live) => number }> = {
    'add a set': { run: (live) => void live.onSubmit(), count: () => jest.mocked(addSet).mock.calls.length },
    'remove one set': { run: (live) => void live.onDelete('e2'), count: () => removalsOf('e2') },
    'remove several sets': { run: (live) => void live.removeSets(['e2']), count: () => removalsOf('e2') },
    'finish call': { run: (live) => live.onConfirmEmpty(), count: () => jest.mocked(finishSession).mock.calls.length },
    'finish press': {
      run: (live) => live.onFinishPress(),
      // A press ends in either a finish call or the notice that no set was logged, so both are
      // added up; a refused press changes neither.
      count: (live) => jest.mocked(finishSession).mock.calls.length + (live.state.noSetShown ? 1 : 0),
    },
  };

  // Filtering by id leaves out the e1 removal that the "a removal runs" condition starts itself.
  function removalsOf(id: string) {
    return jest.mocked(removeSet).mock.calls.filter(([row]) => row === id).length;
  }

  const REFUSED_WHILE: Record<Action, Condition[]> = {
    'add a set': ['an add-set call runs', 'completed', 'no session', 'a removal runs'],
    'remove one set': ['a removal runs', 'completed', 'an add-set call runs', 'finishing'],
    // with no session loaded there is no row to remove either
    'remove several sets': ['completed', 'an add-set call runs', 'finishing', 'a removal runs', 'no session'],
    'finish call': ['finishing', 'completed', 'no session', 'an add-set call runs', 'a removal runs'],
    'finish press': ['finishing', 'completed', 'no session'],
  };

  // A condition with a start gives two cases, one per timing, and the others give one. For "finish
  // press" that is 2 for finishing, 1 for completed and 1 for no session, so 4 cases.
  const cases = (Object.keys(REFUSED_WHILE) as Action[]).flatMap((action) =>
    REFUSED_WHILE[action].flatMap((condition) =>
      CONDITIONS[condition].start
        ? [
            [action, condition, 'in the same turn'],
            [action, condition, 'after the redraw'],
          ]
        : [[action, condition, 'at any time']],
    ),
  ) as [Action, Condition, string][];

  test.each(cases)('%s is refused while %s (%s)', async (action, condition, timing) => {
    const { arrange, start } = CONDITIONS[condition];
    // Must come before mount: completed and no session work by changing what the first load
    // answers.
    arrange?.();
    const { result } = await mount();
    const { run, count } = ACTIONS[action];
    // Counted before start, so the difference also holds the call that start makes. When adding
    // during a running add, the count goes from 0 to 1 and ownCalls expects 1; a second set
    // getting through would make it 2.
    const before = count(result.current);
    const sameTurn = timing === 'in the same turn';
    // in the same turn the handler sees only the flags, not a redrawn state
    act(() => {
      start?.(result.current);
      if (sameTurn) run(result.current);
    });
    // A separate act lets the render caused by start finish first, so result.current here holds
    // the redrawn handlers and state.
    if (!sameTurn) act(() => run(result.current));
    expect(count(result.current) - before).toBe(ownCalls(condition, action));
  });

  // the calls that the condition's own start adds to the action's count
  function ownCalls(condition: Condition, action: Action): number {
    if (condition === 'an add-set call runs') return action === 'add a set' ? 1 : 0;
    // The condition starts with a finish press that calls finishSession once, and both finish
    // actions count that call.
    if (condition === 'finishing') return action === 'finish call' || action === 'finish press' ? 1 : 0;
    return 0;
  }

  test.each(Object.keys(ACTIONS) as Action[])('%s goes ahead when nothing runs', async (action) => {
    const { result } = await mount();
    const before = ACTIONS[action].count(result.current);
    act(() => ACTIONS[action].run(result.current));
    // Guards the refusal table: an action that did nothing at all would pass each refusal case,
    // but fails here.
    expect(ACTIONS[action].count(result.current)).toBe(before + 1);
    // the call's answer lands before the hook is unmounted
    await settle();
  });

  test.each(Object.keys(CONDITIONS) as Condition[])('leaving is never refused: while %s', async (condition) => {
    const { arrange, start } = CONDITIONS[condition];
    arrange?.();
    const { result } = await mount();
    act(() => start?.(result.current));
    act(() => result.current.onLeave());
    // with rows logged in a live session the member is asked first; otherwise it goes back at once
    expect(navigation.router.back.mock.calls.length + mockShowDialog.mock.calls.length).toBe(1);
  });

  test.each([
    ['no ids', []],
    ['ids no longer on the board', ['gone', 'also-gone']],
  ])('removing several sets does nothing for %s', async (_name, ids) => {
    const { result } = await mount();
    // Ids are checked against the rows on the board before anything is sent, and a null deletingId
    // shows that no removal was left marked as running.
    act(() => void result.current.removeSets(ids));
    expect(removeSet).not.toHaveBeenCalled();
    expect(result.current.deletingId).toBeNull();
  });
});

describe('failure texts', () => {
  test.each([
    ['the server text', new ApiError(404, 'Workout not found'), 'Workout not found'],
    ['its own text for a reply of the wrong shape', new TypeError('no session'), 'Could not load this session.'],
  ])('a failed load shows %s', async (_name, failure, text) => {
    jest.mocked(fetchSessionDetail).mockRejectedValue(failure);
    const { result } = await mount();
    expect(result.current).toMatchObject({ loading: false, failure: text });
  });

  // These ids cannot stand as one path segment: in a URL, "." and ".." are resolved away and an
  // empty id leaves no segment, so the request would go to a different path.
  test.each(['', '..', '.'])('the route id %p names no session and asks nothing', async (id) => {
    const { result } = await mount(id);
    expect(result.current).toMatchObject({ loading: false, failure: 'Session not found.' });
    expect(fetchSessionDetail).not.toHaveBeenCalled();
  });

  test.each([
    ['add a set', (live: Live) => live.onSubmit(), () => jest.mocked(addSet), 'Could not save this set.'],
    [
      'finish',
      (live: Live) => live.onConfirmEmpty(),
      () => jest.mocked(finishSession),
      'Could not finish the session.',
    ],
  ])('%s shows the server text, or its own', async (_name, run, endpoint, fallback) => {
    const { result } = await mount();
    // Queued in order: the first run meets the ApiError, whose message is shown, and the second
    // meets the TypeError, which gets the fixed text.
    endpoint().mockRejectedValueOnce(new ApiError(503, 'Try later')).mockRejectedValueOnce(new TypeError('shape'));
    act(() => void run(result.current));
    await settle();
    expect(result.current.toast).toBe('Try later');
    // The second run also proves that the first failure freed the busy flag and left the form
    // valid; otherwise no call would be made and the toast would not change to the fallback.
    act(() => void run(result.current));
    await settle();
    expect(result.current.toast).toBe(fallback);
    expect(result.current).toMatchObject({ saving: false, finishing: false });
    // A failed call must leave no trace on the board: no added row and no completed session.
    expect(result.current.state).toMatchObject({ completed: false, entries: ROWS });
  });

  it('puts a row back in its place when its removal fails, whatever the failure', async () => {
    jest.mocked(removeSet).mockRejectedValueOnce(new ApiError(500, 'Delete failed'));
    const { result } = await mount();
    await act(() => result.current.onDelete('e1'));
    // Unlike adding and finishing, a removal shows its own text even when the server sent one.
    expect(result.current.toast).toBe('Could not remove that set.');
    // toEqual compares order too, so e1 has to return ahead of e2 and not at the end.
    expect(result.current.state.entries).toEqual(ROWS);
    expect(result.current.deletingId).toBeNull();
  });

  it('keeps the rows removed before the first failure of several', async () => {
    jest.mocked(removeSet).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new ApiError(500, 'Delete failed'));
    const { result } = await mount();
    await act(() => result.current.removeSets(['e1', 'e2', 'e1']));
    // The e2 failure ends the run, and the repeated e1 adds no third call. Only e1 went through,
    // so e2 is the row left on the board.
    expect(jest.mocked(removeSet).mock.calls).toEqual([['e1'], ['e2']]);
    expect(result.current.toast).toBe('Some sets could not be removed. Remaining sets are still shown.');
    expect(result.current.state.entries).toEqual([ROWS[1]]);
  });
});

describe('removing several sets', () => {
  it('keeps the rows on the board while the calls run, then drops them all', async () => {
    // Collects the resolver of each removal in call order, so the test decides when each one is
    // answered.
    const answers: (() => void)[] = [];
    jest.mocked(removeSet).mockImplementation(() => new Promise<void>((resolve) => answers.push(resolve)));
    const { result } = await mount();
    act(() => void result.current.removeSets(['e1', 'e2']));
    expect(result.current).toMatchObject({ deletingId: 'bulk', removalBusy: true });
    // With e1 answered and e2 still pending, both rows must remain: the board changes once, when
    // the whole run ends.
    await act(async () => answers[0]());
    expect(jest.mocked(removeSet).mock.calls).toEqual([['e1'], ['e2']]);
    expect(result.current.state.entries).toEqual(ROWS);
    await act(async () => answers[1]());
    await settle();
    expect(result.current.state.entries).toEqual([]);
    expect(result.current).toMatchObject({ deletingId: null, removalBusy: false });
    expect(result.current.toast).toBe('Current workout sets cleared. Completed sessions are unchanged.');
  });
});
