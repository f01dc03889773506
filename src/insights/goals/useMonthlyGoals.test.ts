/*
 * Drives the goals hook against a mocked API and checks the state it exposes after loads, creates,
 * changes and removals. Changes and removals show before the server answers, so many cases hold a
 * reply back with a deferred promise, look at the state in between, then resolve or reject it. The
 * later groups overlap several requests and settle them in different orders: a late or failed
 * answer may undo its own write but must leave the others standing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';
import { settle } from '@/foundation/testing/settle';
import { createGoal, deleteGoal, fetchGoalSignals, fetchGoals, updateGoal } from '@/insights/api';
import type { MonthlyGoal, NewGoalPayload } from '@/insights/goals/goalRecords';
import { goalSignals, monthlyGoal } from '@/insights/goals/testing/goals';
import { useMonthlyGoals } from '@/insights/goals/useMonthlyGoals';

// Jest hoists this call above the imports, so the hook receives these mocks too. They return
// undefined until a test or the setup below gives them a reply.
jest.mock('@/insights/api', () => ({
  fetchGoals: jest.fn(),
  fetchGoalSignals: jest.fn(),
  createGoal: jest.fn(),
  updateGoal: jest.fn(),
  deleteGoal: jest.fn(),
}));

/**
 * The three goals cover the states the figures depend on: A is In Progress with a stored percent,
 * B has its percent worked out from the workout signals, and C is Done despite a stored 5. Their
 * order a, b, c is what the restore tests compare against.
 */
const A = monthlyGoal({ id: 'a', name: 'Mobility', progressPct: 95 });
const B = monthlyGoal({
  id: 'b',
  name: 'Train 12 times this month',
  category: 'Habit',
  status: 'Planned',
  progressPct: 0,
});
const C = monthlyGoal({ id: 'c', name: 'Sleep', category: 'Habit', status: 'Done', progressPct: 5 });
const NEW: NewGoalPayload = {
  name: 'Stretch daily',
  category: 'Habit',
  status: 'Planned',
  progressPct: 0,
  targetMonth: '2026-04',
};
const STORED = monthlyGoal({ id: 'n', ...NEW });

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the two fetch mocks are given
  // their replies again below; tests that make them fail would otherwise affect the next one.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Month index 3 is April, the month of the goals and signals. Noon on the 15th is about halfway
  // through its 30 days, which the pace results depend on.
  jest.setSystemTime(new Date(2026, 3, 15, 12));
  jest.mocked(fetchGoals).mockResolvedValue([A, B, C]);
  jest.mocked(fetchGoalSignals).mockResolvedValue(goalSignals({ workoutsThisMonth: 4 }));
});
afterEach(() => jest.useRealTimers());

/**
 * Returns once the first load has settled, so tests start from a filled list. Replies for that
 * load must be mocked before this call; replies set afterwards apply to later requests.
 */
async function mount() {
  const hook = renderHook(() => useMonthlyGoals());
  await settle();
  return hook;
}

/**
 * A list that was never loaded reads as an empty text, the same as a list with no goals.
 */
const ids = (goals: readonly MonthlyGoal[] | null) => (goals ?? []).map((goal) => goal.id).join(',');

describe('loading', () => {
  it('loads goals and signals together and enriches every goal', async () => {
    const { result } = await mount();
    expect(result.current.loaded).toBe(true);
    // B reads its 12 from the name and 4 from the signals: 4 / 12 is 33 percent, behind at
    // mid-month. C counts as complete through its Done status, although its percent stays 5.
    expect(result.current.enriched.map((item) => [item.goal.id, item.effectivePct, item.paceState])).toEqual([
      ['a', 95, 'on-track'],
      ['b', 33, 'behind'],
      ['c', 5, 'complete'],
    ]);
  });

  test.each([
    ['the server text', new ApiError(503, 'Signals are offline'), 'Signals are offline'],
    ['its own text for anything else', new TypeError('no signals'), 'Could not load your goals.'],
  ])('a failed signals call fails the first load with %s, showing none of the goals', async (_case, failure, text) => {
    // The goals call still succeeds here, so an empty list proves that both replies are needed
    // before anything is shown.
    jest.mocked(fetchGoalSignals).mockRejectedValue(failure);
    const { result } = await mount();
    expect(result.current).toMatchObject({ loaded: false, error: text });
    expect(result.current.enriched).toEqual([]);
  });

  it('keeps the list on a failed pull, shows the banner, and clears it on the next good load', async () => {
    const { result } = await mount();
    // Rejects a single call, so the pull fails and the load after it gets the normal list again.
    jest.mocked(fetchGoals).mockRejectedValueOnce(new ApiError(500, 'Goals are offline'));
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ error: 'Goals are offline', refreshing: false });
    expect(ids(result.current.goals)).toBe('a,b,c');
    await act(() => result.current.load());
    expect(result.current.error).toBeNull();
  });

  it('lets a load that answers after the screen has gone change nothing', async () => {
    const goals = deferred<MonthlyGoal[]>();
    jest.mocked(fetchGoals).mockReturnValue(goals.promise);
    const { result, unmount } = renderHook(() => useMonthlyGoals());
    // Unmounting before the reply leaves the last rendered value in place; goals is still null
    // because the load had not finished.
    unmount();
    await act(async () => goals.resolve([A]));
    expect(result.current.goals).toBeNull();
  });
});

describe('derived figures', () => {
  it('keeps the enriched record of every goal a change left alone, so only the changed card redraws', async () => {
    jest.mocked(updateGoal).mockResolvedValue({ ...A, progressPct: 100 });
    const { result } = await mount();
    const [, before, other] = result.current.enriched;
    await act(() => result.current.shiftProgress(result.current.enriched[0], 10));
    expect(result.current.enriched[0].effectivePct).toBe(100);
    // Identity, not equality, is checked: a new but equal record would make an unchanged card
    // redraw. B and C must keep the very objects they had before A moved to 100.
    expect(result.current.enriched[1]).toBe(before);
    expect(result.current.enriched[2]).toBe(other);
  });

  it('counts every goal whatever the filter, and filters what is shown by status', async () => {
    const { result } = await mount();
    act(() => result.current.setFilter('Done'));
    expect(result.current.shown.map((item) => item.goal.id)).toEqual(['c']);
    // The filter is on Done, yet the total stays 3. Active counts A alone, and on track counts A
    // and the completed C, since B is behind.
    expect(result.current.counters).toEqual({ total: 3, active: 1, live: 1, onTrack: 2, done: 1 });
  });

  it('drops the suggestion a goal bears, and brings it back when that goal is removed', async () => {
    jest.mocked(deleteGoal).mockResolvedValue();
    const { result } = await mount();
    // Goal b already covers the workouts suggestion, so cardio is the one left. Removing b frees
    // the workouts suggestion, which returns ahead of cardio.
    expect(result.current.suggestions.map((suggestion) => suggestion.key)).toEqual(['cardio']);
    await act(() => result.current.removeGoal('b'));
    expect(result.current.suggestions.map((suggestion) => suggestion.key)).toEqual(['workouts', 'cardio']);
  });
});

describe('creating', () => {
  it('puts the stored goal first, hides the sheet and shows "Goal added"', async () => {
    jest.mocked(createGoal).mockResolvedValue(STORED);
    const { result } = await mount();
    act(() => result.current.showSheet());
    await act(async () => expect(await result.current.create(NEW)).toBe('created'));
    expect(createGoal).toHaveBeenCalledWith(NEW);
    expect(ids(result.current.goals)).toBe('n,a,b,c');
    expect(result.current).toMatchObject({ sheetVisible: false, toastText: 'Goal added', creating: false });
  });

  it('sends nothing for a create pressed while another runs, and says so to the caller', async () => {
    const stored = deferred<MonthlyGoal>();
    jest.mocked(createGoal).mockReturnValue(stored.promise);
    const { result } = await mount();
    let first!: Promise<unknown>;
    act(() => {
      // The promise is kept rather than awaited, because it cannot settle until the deferred reply
      // is resolved below. The callback returns nothing, so act finishes with the create still
      // running.
      first = result.current.create(NEW);
    });
    expect(result.current.creating).toBe(true);
    await act(async () => expect(await result.current.create({ ...NEW, name: 'Other' })).toBe('skipped'));
    await act(async () => {
      stored.resolve(STORED);
      await first;
    });
    expect(createGoal).toHaveBeenCalledTimes(1);
    expect(result.current.creating).toBe(false);
  });

  it('hands a refusal to the caller unchanged and leaves the list and sheet as they were', async () => {
    const refusal = new ApiError(400, 'Use a month written YYYY-MM.');
    jest.mocked(createGoal).mockRejectedValue(refusal);
    const { result } = await mount();
    act(() => result.current.showSheet());
    // The rejection must be the same error object, since the sheet reads its message to show the
    // refusal. The sheet stays open so that the typed fields can be corrected.
    await act(() => expect(result.current.create(NEW)).rejects.toBe(refusal));
    expect(ids(result.current.goals)).toBe('a,b,c');
    expect(result.current.sheetVisible).toBe(true);
  });

  test.each([
    ['the server text', new ApiError(500, 'Goals are offline'), 'Goals are offline'],
    ['its own text for anything else', new TypeError('no goal'), 'Could not create this goal.'],
  ])('a failed suggestion shows %s in the banner', async (_case, failure, text) => {
    jest.mocked(createGoal).mockRejectedValue(failure);
    const { result } = await mount();
    // Unlike a create from the sheet, this call does not reject: the failure ends up as banner
    // text and the key is cleared, so the suggestion can be pressed again.
    await act(() => result.current.createFromSuggestion(result.current.suggestions[0]));
    expect(result.current).toMatchObject({ error: text, creatingKey: null });
  });

  it('marks the suggestion being created, and the sheet cannot create meanwhile', async () => {
    const stored = deferred<MonthlyGoal>();
    jest.mocked(createGoal).mockReturnValue(stored.promise);
    const { result } = await mount();
    const cardio = result.current.suggestions[0];
    let running!: Promise<void>;
    act(() => {
      running = result.current.createFromSuggestion(cardio);
    });
    // Creating from a suggestion also sets the general creating flag, so both ways to create share
    // one lock and the sheet's attempt is skipped.
    expect(result.current).toMatchObject({ creatingKey: 'cardio', creating: true });
    await act(async () => expect(await result.current.create(NEW)).toBe('skipped'));
    await act(async () => {
      stored.resolve(monthlyGoal({ id: 'n', ...cardio.payload }));
      await running;
    });
    expect(createGoal).toHaveBeenCalledWith(cardio.payload);
    expect(ids(result.current.goals)).toBe('n,a,b,c');
    // Both suggestions are now covered: workouts by goal b and cardio by the goal just stored.
    expect(result.current.suggestions).toEqual([]);
    expect(result.current.creatingKey).toBeNull();
  });
});

describe('status and percent changes', () => {
  // Steps are bounded before they are sent: 95 + 10 goes out as 100 and 5 - 10 as 0. The body
  // holds just the changed fields, so a step on the Done goal sends no status.
  test.each([
    [
      'a status alone',
      (hook: ReturnType<typeof useMonthlyGoals>) => hook.setStatus('b', 'In Progress'),
      'b',
      { status: 'In Progress' },
    ],
    [
      'a status with a percent',
      (hook: ReturnType<typeof useMonthlyGoals>) => hook.setStatus('a', 'Done', 100),
      'a',
      { status: 'Done', progressPct: 100 },
    ],
    [
      'a step up bounded at 100',
      (hook: ReturnType<typeof useMonthlyGoals>) => hook.shiftProgress(hook.enriched[0], 10),
      'a',
      { progressPct: 100 },
    ],
    [
      'a step down bounded at 0',
      (hook: ReturnType<typeof useMonthlyGoals>) => hook.shiftProgress(hook.enriched[2], -10),
      'c',
      { progressPct: 0 },
    ],
  ])('sends %s', async (_case, press, id, body) => {
    // Answers like a server that merges the changes into the stored goal, so the list can be
    // checked after the reply as well.
    jest.mocked(updateGoal).mockImplementation(async (goalId, changes) => ({
      ...[A, B, C].find((goal) => goal.id === goalId)!,
      ...changes,
    }));
    const { result } = await mount();
    await act(() => press(result.current));
    expect(updateGoal).toHaveBeenCalledWith(id, body);
    expect(result.current.goals?.find((goal) => goal.id === id)).toMatchObject(body);
  });

  it('shows the change at once, ignores a press on any goal meanwhile, and takes the reply', async () => {
    const reply = deferred<MonthlyGoal>();
    jest.mocked(updateGoal).mockReturnValue(reply.promise);
    const { result } = await mount();
    // The void discards the promise, so act does not wait for a reply that is still held back and
    // the state in between can be read.
    act(() => void result.current.setStatus('b', 'In Progress'));
    expect(result.current.updatingId).toBe('b');
    expect(result.current.goals?.[1].status).toBe('In Progress');
    // The lock covers the whole list, not just b: a change to a is dropped while b is updating,
    // and no second request goes out.
    act(() => void result.current.setStatus('a', 'Done', 100));
    expect(updateGoal).toHaveBeenCalledTimes(1);
    // The reply carries 7 percent, which was never in the change. Seeing it in the list proves
    // that the server's goal replaces the one shown early.
    await act(async () => reply.resolve({ ...B, status: 'In Progress', progressPct: 7 }));
    expect(result.current.goals?.[1]).toMatchObject({ status: 'In Progress', progressPct: 7 });
    expect(result.current.updatingId).toBeNull();
  });

  it('puts the goal back on failure and shows the restore text for 3000 ms', async () => {
    jest.mocked(updateGoal).mockRejectedValue(new ApiError(500, 'nope'));
    const { result } = await mount();
    await act(() => result.current.setStatus('a', 'Done', 100));
    expect(result.current.goals?.[0]).toEqual(A);
    expect(result.current).toMatchObject({ toastText: 'Could not update goal — restored', updatingId: null });
    // One millisecond short of 3000 the text must still stand; the next one clears it to an empty
    // text.
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current.toastText).toBe('Could not update goal — restored');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.toastText).toBe('');
  });

  it('restores only its own goal: a removal made while the change was in flight stands', async () => {
    const change = deferred<MonthlyGoal>();
    jest.mocked(updateGoal).mockReturnValue(change.promise);
    jest.mocked(deleteGoal).mockResolvedValue();
    const { result } = await mount();
    act(() => void result.current.setStatus('a', 'Done', 100));
    await act(() => result.current.removeGoal('c'));
    await act(async () => change.reject(new ApiError(500, 'nope')));
    // Putting back a copy of the whole list from before the change would bring c back as well. A
    // must return to its old values while the removal of c holds.
    expect(result.current.goals).toEqual([A, B]);
  });
});

describe('removals', () => {
  it('takes the goal out with "Goal removed" at once, and brings it back with "Could not remove goal"', async () => {
    const removal = deferred<void>();
    jest.mocked(deleteGoal).mockReturnValue(removal.promise);
    const { result } = await mount();
    act(() => void result.current.removeGoal('b'));
    expect(ids(result.current.goals)).toBe('a,c');
    expect(result.current.toastText).toBe('Goal removed');
    await act(async () => removal.reject(new ApiError(500, 'nope')));
    // The goal returns between a and c, not at the end of the list.
    expect(ids(result.current.goals)).toBe('a,b,c');
    expect(result.current.toastText).toBe('Could not remove goal');
  });

  it('runs beside a change in flight', async () => {
    // This update never settles, so the removal can pass only if it does not wait for the change
    // lock.
    jest.mocked(updateGoal).mockReturnValue(new Promise(() => undefined));
    jest.mocked(deleteGoal).mockResolvedValue();
    const { result } = await mount();
    act(() => void result.current.setStatus('a', 'Done', 100));
    await act(() => result.current.removeGoal('b'));
    expect(deleteGoal).toHaveBeenCalledWith('b');
    expect(ids(result.current.goals)).toBe('a,c');
  });

  it('keeps a goal created while a failed removal was in flight', async () => {
    const removal = deferred<void>();
    jest.mocked(deleteGoal).mockReturnValue(removal.promise);
    jest.mocked(createGoal).mockResolvedValue(STORED);
    const { result } = await mount();
    act(() => void result.current.removeGoal('a'));
    await act(async () => void (await result.current.create(NEW)));
    await act(async () => removal.reject(new ApiError(500, 'nope')));
    // The new goal stays first and a returns behind it, so a restore has to work on the current
    // list and not on the one seen when the removal began.
    expect(ids(result.current.goals)).toBe('n,a,b,c');
  });

  it('does not bring back a goal another removal took while a failed one was in flight', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    // Replies are handed out in call order: the first belongs to the removal of a, the second to
    // that of b. They are then settled the other way round.
    jest.mocked(deleteGoal).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await mount();
    act(() => void result.current.removeGoal('a'));
    act(() => void result.current.removeGoal('b'));
    expect(ids(result.current.goals)).toBe('c');
    await act(async () => second.resolve());
    await act(async () => first.reject(new ApiError(500, 'nope')));
    // The removal of b was confirmed, so just a returns, even though b was still listed when the
    // removal of a began.
    expect(ids(result.current.goals)).toBe('a,c');
    expect(result.current.toastText).toBe('Could not remove goal');
  });

  it('puts both back, each in its place, when two removals fail', async () => {
    jest.mocked(deleteGoal).mockRejectedValue(new ApiError(500, 'nope'));
    const { result } = await mount();
    await act(async () => {
      await Promise.all([result.current.removeGoal('a'), result.current.removeGoal('b')]);
    });
    expect(ids(result.current.goals)).toBe('a,b,c');
  });
});

describe('a removal refused after a change of the same goal', () => {
  // The change and the removal both target goal b, and each row gives the order in which their
  // answers arrive.
  type Step = 'change fails' | 'change stored' | 'removal fails';
  // after each step: how the goal shows, or null while it is not listed
  test.each<[string, [Step, Partial<MonthlyGoal> | null][]]>([
    [
      'the change refused first: as the server holds it',
      [
        ['change fails', null],
        ['removal fails', { status: 'Planned', progressPct: 0 }],
      ],
    ],
    [
      'the change stored first: as stored',
      [
        ['change stored', null],
        ['removal fails', { status: 'In Progress', progressPct: 7 }],
      ],
    ],
    [
      'the change still on its way: with it laid over, until it is refused',
      [
        ['removal fails', { status: 'In Progress' }],
        ['change fails', { status: 'Planned', progressPct: 0 }],
      ],
    ],
  ])('the goal comes back %s, and the others are untouched', async (_case, steps) => {
    const change = deferred<MonthlyGoal>();
    const removal = deferred<void>();
    jest.mocked(updateGoal).mockReturnValue(change.promise);
    jest.mocked(deleteGoal).mockReturnValue(removal.promise);
    const { result } = await mount();
    act(() => void result.current.setStatus('b', 'In Progress'));
    act(() => void result.current.removeGoal('b'));
    // Each answer is wrapped in a function, so a promise settles when its step is reached and not
    // while the table is built.
    const answers: Record<Step, () => void> = {
      'change fails': () => change.reject(new ApiError(500, 'nope')),
      'change stored': () => change.resolve({ ...B, status: 'In Progress', progressPct: 7 }),
      'removal fails': () => removal.reject(new ApiError(500, 'nope')),
    };
    for (const [step, shown] of steps) {
      await act(async () => answers[step]());
      const goal = result.current.goals?.find((item) => item.id === 'b') ?? null;
      // While the removal is pending, the outcome of the change must not make b visible again, but
      // it must be remembered for the case where the removal is refused.
      if (shown === null) expect(goal).toBeNull();
      else expect(goal).toMatchObject(shown);
    }
    expect(ids(result.current.goals)).toBe('a,b,c');
    // The same objects as loaded, not equal copies, so work on b has not rebuilt its neighbours.
    expect(result.current.goals?.[0]).toBe(A);
    expect(result.current.goals?.[2]).toBe(C);
  });
});

describe('answers that arrive after another write', () => {
  it('keeps a goal created while a refresh was on its way', async () => {
    jest.mocked(createGoal).mockResolvedValue(STORED);
    const { result } = await mount();
    const late = deferred<MonthlyGoal[]>();
    // Set after the first load, so it is the refresh that waits. Its list was asked for before the
    // create and lacks the new goal; taking it as it stands would drop n.
    jest.mocked(fetchGoals).mockReturnValueOnce(late.promise);
    act(() => void result.current.refresh());
    await act(async () => void (await result.current.create(NEW)));
    await act(async () => late.resolve([A, B, C]));
    expect(ids(result.current.goals)).toBe('n,a,b,c');
  });

  test.each([
    ['the removal is confirmed first', true],
    ['the change fails first', false],
  ])('a failed change does not bring back a goal removed meanwhile: %s', async (_case, removalFirst) => {
    const change = deferred<MonthlyGoal>();
    const removal = deferred<void>();
    jest.mocked(updateGoal).mockReturnValue(change.promise);
    jest.mocked(deleteGoal).mockReturnValue(removal.promise);
    const { result } = await mount();
    act(() => void result.current.setStatus('a', 'In Progress'));
    act(() => void result.current.removeGoal('a'));
    const answers = [() => removal.resolve(), () => change.reject(new ApiError(500, 'nope'))];
    // Reversing changes the array in place, which does no harm because each case builds its own.
    for (const answer of removalFirst ? answers : answers.reverse()) await act(async () => answer());
    expect(ids(result.current.goals)).toBe('b,c');
    // The failed change must not replace this text with its restore message, since the goal it
    // would restore is no longer listed.
    expect(result.current.toastText).toBe('Goal removed');
  });
});
