/*
 * Drives the supplements controller as a screen would, with the server calls and the signed-in
 * user mocked, and compares what it shows with what AsyncStorage holds afterwards. Each test
 * starts from the same three-item stack and a stored history, mounts the hook and lets the first
 * load and its history sync finish. Where the order of events matters, deferred replies keep a
 * call open, so a test can tap, refresh or refuse in between and then settle the calls in a chosen
 * order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { createSupplement, deleteSupplement, fetchSupplements, fetchWeightEntries, toggleSupplement } from '@/body/api';
import type { Supplement } from '@/body/supplements/records';
import { useSupplements } from '@/body/supplements/useSupplements';
import { weightEntry } from '@/body/weight/testing/entries';
import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';

jest.mock('@/body/api', () => ({
  fetchSupplements: jest.fn(),
  fetchWeightEntries: jest.fn(),
  createSupplement: jest.fn(),
  toggleSupplement: jest.fn(),
  deleteSupplement: jest.fn(),
}));

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The value is read at each useAuth call, so a test can change the
 * member before mounting.
 */
let mockUser: { id?: string } | null = { id: 'm-1' };
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => ({ status: 'signedIn', user: mockUser }) }));

const TODAY = '2026-03-30';
/**
 * Months count from zero, so 2 is March. The date is built in local time, which makes its local
 * day equal TODAY in whatever time zone the tests run.
 */
const NOW = new Date(2026, 2, 30, 9).getTime();
/**
 * This has to be one function for all renders: the history sync depends on it, the load depends on
 * the sync and the mount effect on the load, so a new function at each draw would start a new load
 * each time.
 */
const clock = () => NOW;
const HISTORY_KEY = 'olvek-log:supplement-history:v1:m-1';
const TIMINGS_KEY = 'olvek-log:supplement-timings:v1:m-1';

const item = (id: string, name: string, taken = false): Supplement => ({ id, name, taken });
// Zinc and Vitamin D3 fall in the morning by their names, Creatine after training
const STACK = [item('z', 'Zinc', true), item('d', 'Vitamin D3'), item('c', 'Creatine')];

beforeEach(async () => {
  // Clears the recorded calls, which the call counts below rely on, but leaves implementations in
  // place. The default replies are therefore set again here; createSupplement gets none, so a test
  // that adds must supply its own.
  jest.clearAllMocks();
  mockUser = { id: 'm-1' };
  await AsyncStorage.clear();
  // Today is stored although two items are still open, so a history without it shows that the
  // load's sync ran. The 27th has to survive every sync.
  await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(['2026-03-27', TODAY]));
  jest.mocked(fetchSupplements).mockResolvedValue(STACK);
  jest
    .mocked(fetchWeightEntries)
    .mockResolvedValue([
      weightEntry('old', '2026-03-20', 70, { waterL: 3 }),
      weightEntry('new', '2026-03-29', 80, { waterL: 1.4 }),
    ]);
  jest.mocked(toggleSupplement).mockResolvedValue(undefined);
  jest.mocked(deleteSupplement).mockResolvedValue(undefined);
});

/**
 * The effect starts the load, and the empty act lets its promises settle before the hook is handed
 * over. Tests that expect the history right after mounting need the sync behind the load to have
 * ended as well.
 */
async function mount() {
  const hook = renderHook(() => useSupplements(clock));
  await act(async () => undefined);
  return hook;
}

/**
 * Writes each item as id and taken mark, such as "z:1", in list order, so one comparison covers
 * membership, order and marks. A list that has not loaded gives an empty array.
 */
const flags = (items: readonly Supplement[] | null) =>
  (items ?? []).map((entry) => `${entry.id}:${entry.taken ? 1 : 0}`);
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '[]') as string[];

describe('loading', () => {
  it('shows the stack, the latest check-in against its estimate, and brings today in line', async () => {
    const { result } = await mount();
    expect(flags(result.current.items)).toEqual(['z:1', 'd:0', 'c:0']);
    expect(result.current).toMatchObject({ taken: 1, total: 3, waterL: 1.4, error: null });
    expect(result.current.targetL).toBeCloseTo(2.8, 10);
    // the stack is not all taken, so the load's sync takes today out
    expect(result.current.history).toEqual(['2026-03-27']);
    expect(await storedHistory()).toEqual(['2026-03-27']);
  });

  it('a failed weight call only leaves the hydration without figures', async () => {
    // The stack's load catches this rejection and goes on with an empty list of entries. The other
    // three reads still count, hence a full list, no error text and null for both figures.
    jest.mocked(fetchWeightEntries).mockRejectedValue(new ApiError(500, 'down'));
    const { result } = await mount();
    expect(result.current).toMatchObject({ waterL: null, targetL: null, error: null, total: 3 });
  });

  test.each([
    ['the server text', new ApiError(503, 'Stack offline'), 'Stack offline'],
    ['its own text otherwise', new TypeError('no list'), 'Could not load your supplement routine.'],
  ])('a failed first load gives %s and no list; a pull then loads it', async (_name, failure, text) => {
    // Only the first call is refused; the pull falls back to the default reply from beforeEach.
    // With the list still null, both counts read 0 instead of failing.
    jest.mocked(fetchSupplements).mockRejectedValueOnce(failure);
    const { result } = await mount();
    expect(result.current).toMatchObject({ items: null, error: text, taken: 0, total: 0 });
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ error: null, refreshing: false, total: 3 });
  });

  it('a member without an id is filed under "signed-in-user"', async () => {
    mockUser = {};
    jest.mocked(createSupplement).mockResolvedValue(item('n', 'Creatine'));
    const { result } = await mount();
    // Adding stores the chosen window under the member key, so the name of the storage entry shows
    // which key a user without an id was given.
    await act(() => result.current.add('Creatine', '', 'Morning'));
    expect(JSON.parse((await AsyncStorage.getItem('olvek-log:supplement-timings:v1:signed-in-user')) ?? '{}')).toEqual({
      n: 'Morning',
    });
  });
});

describe('toggling one item', () => {
  it('ticking the last open items enters today; unticking one takes it out again', async () => {
    // Zinc is taken from the start, so ticking these two completes the stack and the second sync
    // enters today. Unticking Zinc afterwards leaves two of three, and today goes out again.
    const { result } = await mount();
    await act(() => result.current.toggle('d'));
    await act(() => result.current.toggle('c'));
    expect(toggleSupplement).toHaveBeenNthCalledWith(2, 'c');
    expect(result.current.history).toEqual(['2026-03-27', TODAY]);
    await act(() => result.current.toggle('z'));
    expect(result.current.history).toEqual(['2026-03-27']);
    expect(await storedHistory()).toEqual(['2026-03-27']);
  });

  it('flips at once, marks the item busy and ignores a second tap while it is', async () => {
    // Holding the reply open makes the time between tap and answer visible: the mark has already
    // flipped, the id is busy, and the second tap must not reach the server.
    const reply = deferred<void>();
    jest.mocked(toggleSupplement).mockReturnValueOnce(reply.promise);
    const { result } = await mount();
    act(() => void result.current.toggle('d'));
    expect(flags(result.current.items)).toEqual(['z:1', 'd:1', 'c:0']);
    expect(result.current.busyIds.has('d')).toBe(true);
    act(() => void result.current.toggle('d'));
    expect(toggleSupplement).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    expect(result.current.busyIds.size).toBe(0);
  });

  test.each([
    [
      'the server text',
      new ApiError(0, 'Could not reach Olvek Log. Check your connection and try again.', 'network'),
      'Could not reach Olvek Log. Check your connection and try again.',
    ],
    ['its own text otherwise', new Error('x'), 'Could not update this supplement.'],
  ])('a refused toggle flips back and shows %s; the history is untouched', async (_name, failure, text) => {
    // No sync runs while this call is out, so the failure finds the sync count as it was at the
    // start and leaves the history alone.
    jest.mocked(toggleSupplement).mockRejectedValueOnce(failure);
    const { result } = await mount();
    await act(() => result.current.toggle('z'));
    expect(flags(result.current.items)).toEqual(['z:1', 'd:0', 'c:0']);
    expect(result.current).toMatchObject({ error: text, history: ['2026-03-27'] });
  });

  it('a load answering while a toggle is in flight keeps the toggle on screen', async () => {
    const reply = deferred<void>();
    jest.mocked(toggleSupplement).mockReturnValueOnce(reply.promise);
    const { result } = await mount();
    act(() => void result.current.toggle('d'));
    // The refresh answers with STACK, where d is still open. The pending toggle is laid over that
    // answer, so d stays ticked, and the later confirmation must not flip it a second time.
    await act(() => result.current.refresh());
    expect(flags(result.current.items)).toEqual(['z:1', 'd:1', 'c:0']);
    await act(async () => reply.resolve());
    expect(flags(result.current.items)).toEqual(['z:1', 'd:1', 'c:0']);
  });
});

describe('two overlapping toggles', () => {
  // In the last two cases the confirmed toggle syncs while the other is still shown as taken, so
  // all three look taken and today is stored. The mount made one sync, so both toggles start at a
  // count of 1; the refusal then finds 2 and syncs again on the corrected list, which takes today
  // out.
  test.each([
    ['both confirmed, the later first', 'both', ['z:1', 'd:1', 'c:1'], ['2026-03-27', TODAY]],
    ['the first confirmed, the second refused', 'second fails', ['z:1', 'd:1', 'c:0'], ['2026-03-27']],
    ['the first refused after the second was confirmed', 'first fails', ['z:1', 'd:0', 'c:1'], ['2026-03-27']],
  ])('%s: the history agrees with the list once both settle', async (_name, outcome, shown, history) => {
    const first = deferred<void>();
    const second = deferred<void>();
    // Replies are handed out in call order, so the first belongs to d and the second to c.
    // Swapping the taps below would swap the meaning of the cases.
    jest.mocked(toggleSupplement).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await mount();
    act(() => void result.current.toggle('d'));
    act(() => void result.current.toggle('c'));
    expect(flags(result.current.items)).toEqual(['z:1', 'd:1', 'c:1']);
    if (outcome === 'both') {
      await act(async () => second.resolve());
      await act(async () => first.resolve());
    } else if (outcome === 'second fails') {
      await act(async () => first.resolve());
      await act(async () => second.reject(new ApiError(500, 'no')));
    } else {
      await act(async () => second.resolve());
      await act(async () => first.reject(new ApiError(500, 'no')));
    }
    expect(flags(result.current.items)).toEqual(shown);
    expect(result.current.history).toEqual(history);
    expect(await storedHistory()).toEqual(history);
    expect(result.current.busyIds.size).toBe(0);
  });
});

describe('toggling a window', () => {
  // The three morning items are all taken, which gives the window three ids to send and lets the
  // failure fall on the middle one. Creatine belongs to another window and must stay out of the
  // calls.
  const morning = [
    item('a', 'Zinc', true),
    item('b', 'Vitamin D3', true),
    item('e', 'Multivitamin', true),
    item('c', 'Creatine'),
  ];

  it('sends one call after another, then syncs', async () => {
    jest
      .mocked(fetchSupplements)
      .mockResolvedValue([item('z', 'Zinc', true), item('d', 'Vitamin D3'), item('m', 'Multi')]);
    const { result } = await mount();
    await act(() => result.current.toggleWindow('Morning'));
    expect(jest.mocked(toggleSupplement).mock.calls).toEqual([['d'], ['m']]);
    expect(flags(result.current.items)).toEqual(['z:1', 'd:1', 'm:1']);
    expect(result.current.history).toEqual(['2026-03-27', TODAY]);
  });

  test.each([
    ['the server text', new ApiError(500, 'Demo failure (500).'), 'Demo failure (500).'],
    ['its own text naming the window in lower case', new Error('x'), 'Could not update the morning routine.'],
  ])('a failure on the second of three ids stops there, reloads, and keeps %s', async (_name, failure, text) => {
    jest.mocked(fetchSupplements).mockResolvedValueOnce(morning);
    // the reload answers what the server holds: the first item went through
    jest.mocked(fetchSupplements).mockResolvedValueOnce([item('a', 'Zinc'), ...morning.slice(1)]);
    // The first call goes through and the second fails, so e is never sent. The reload then
    // fetches a second time, and its list replaces the optimistic marks while the failure text
    // stays, since that load is told to keep it.
    jest.mocked(toggleSupplement).mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure);
    const { result } = await mount();
    await act(() => result.current.toggleWindow('Morning'));
    expect(jest.mocked(toggleSupplement).mock.calls).toEqual([['a'], ['b']]);
    expect(fetchSupplements).toHaveBeenCalledTimes(2);
    expect(flags(result.current.items)).toEqual(['a:0', 'b:1', 'e:1', 'c:0']);
    expect(result.current.error).toBe(text);
    expect(result.current.busyIds.size).toBe(0);
  });

  it('does nothing while an item of the window is busy', async () => {
    const reply = deferred<void>();
    jest.mocked(toggleSupplement).mockReturnValueOnce(reply.promise);
    const { result } = await mount();
    // The busy item d is part of the morning window, and one busy item is enough to hold back the
    // whole window, m or no other item being sent. The single call counted below is the tap on d.
    act(() => void result.current.toggle('d'));
    await act(() => result.current.toggleWindow('Morning'));
    expect(toggleSupplement).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
  });
});

describe('removing and adding', () => {
  it("a confirmed removal drops the item's window from the device", async () => {
    const { result } = await mount();
    // Two windows are assigned so that the removal can be seen to drop only its own: the map goes
    // from c and d to d alone, on screen and on the device.
    act(() => result.current.changeTiming('c', 'Evening'));
    act(() => result.current.changeTiming('d', 'Evening'));
    await act(() => result.current.remove('c'));
    expect(flags(result.current.items)).toEqual(['z:1', 'd:0']);
    expect(result.current.timings).toEqual({ d: 'Evening' });
    expect(JSON.parse((await AsyncStorage.getItem(TIMINGS_KEY)) ?? '{}')).toEqual({ d: 'Evening' });
  });

  it('a refused removal puts the item back in its place and keeps its window', async () => {
    // The optimistic removal takes out the item but leaves its window, which goes only once the
    // server confirms. The refusal therefore has just the item to restore, between its two
    // neighbours.
    jest.mocked(deleteSupplement).mockRejectedValueOnce(new Error('x'));
    const { result } = await mount();
    act(() => result.current.changeTiming('d', 'Evening'));
    await act(() => result.current.remove('d'));
    expect(flags(result.current.items)).toEqual(['z:1', 'd:0', 'c:0']);
    expect(result.current).toMatchObject({ error: 'Could not remove this supplement.', timings: { d: 'Evening' } });
  });

  it("adds at the end under the sheet's window, closes the sheet and leaves the history", async () => {
    jest.mocked(createSupplement).mockResolvedValue(item('n', 'Creatine HCl'));
    const { result } = await mount();
    // The sheet is opened first, because it starts closed and the check that a successful add
    // closes it would otherwise pass without proving anything.
    act(() => result.current.showAdd());
    await act(() => result.current.add('Creatine HCl', '3g', 'Morning'));
    expect(createSupplement).toHaveBeenCalledWith({ name: 'Creatine HCl', dose: '3g' });
    expect(result.current.items?.at(-1)?.id).toBe('n');
    expect(result.current.timings).toEqual({ n: 'Morning' });
    expect(result.current.addVisible).toBe(false);
    expect(result.current.history).toEqual(['2026-03-27']);
  });

  test.each([
    ['the server failure unchanged', new ApiError(400, 'Give the supplement a name of 1 to 60 characters.')],
    ['its own sentence for anything else', new TypeError('The reply carries no supplement.')],
  ])('a failed add raises %s and changes nothing', async (_name, failure) => {
    jest.mocked(createSupplement).mockRejectedValue(failure);
    const { result } = await mount();
    act(() => result.current.showAdd());
    let given: unknown;
    await act(async () => {
      // Catching inside the act turns the rejection into a value to inspect. Had the add
      // succeeded, this would stay undefined and the message check would fail.
      given = await result.current.add('Zinc', '', 'Evening').catch((error: unknown) => error);
    });
    expect(given).toHaveProperty(
      'message',
      failure instanceof ApiError ? failure.message : 'Could not add this supplement.',
    );
    // An empty dose is left out of the request instead of being sent as an empty string.
    expect(createSupplement).toHaveBeenCalledWith({ name: 'Zinc' });
    expect(result.current).toMatchObject({ addVisible: true, total: 3, timings: {} });
  });
});

describe('a load answering after a write', () => {
  type Hook = ReturnType<typeof useSupplements>;
  const storedTimings = async () =>
    JSON.parse((await AsyncStorage.getItem(TIMINGS_KEY)) ?? '{}') as Record<string, string>;

  test.each([
    [
      'an added supplement and its window stay',
      (hook: Hook) => hook.add('Magnesium', '', 'Evening'),
      ['z', 'd', 'c', 'n'],
      { c: 'Evening', n: 'Evening' },
    ],
    [
      'a changed window stays',
      async (hook: Hook) => hook.changeTiming('d', 'Evening'),
      ['z', 'd', 'c'],
      { c: 'Evening', d: 'Evening' },
    ],
    ['a removal keeps its window gone', (hook: Hook) => hook.remove('c'), ['z', 'd'], {}],
  ])('%s, on screen and on the device', async (_name, write, ids, timings) => {
    jest.mocked(createSupplement).mockResolvedValue(item('n', 'Magnesium'));
    const { result } = await mount();
    await act(async () => result.current.changeTiming('c', 'Evening'));
    const late = deferred<Supplement[]>();
    // The refresh reads the device's windows as it starts, so it carries { c: 'Evening' } from
    // before the write, and its held list is STACK without the write. Both halves are stale when
    // it answers, and the write has to be laid over both.
    jest.mocked(fetchSupplements).mockReturnValueOnce(late.promise);
    act(() => void result.current.refresh());
    await act(async () => {
      await write(result.current);
    });
    await act(async () => late.resolve(STACK));
    expect((result.current.items ?? []).map((entry) => entry.id)).toEqual(ids);
    expect(result.current.timings).toEqual(timings);
    // the next assignment is stored on top of every earlier one
    await act(async () => result.current.changeTiming('z', 'Morning'));
    expect(await storedTimings()).toEqual({ ...timings, z: 'Morning' });
  });

  it("a refresh that answers while a confirmed removal's windows are being stored keeps the window gone", async () => {
    const { result } = await mount();
    await act(async () => result.current.changeTiming('c', 'Evening'));
    const late = deferred<Supplement[]>();
    jest.mocked(fetchSupplements).mockReturnValueOnce(late.promise);
    act(() => void result.current.refresh());
    const removal = deferred<void>();
    jest.mocked(deleteSupplement).mockReturnValueOnce(removal.promise);
    act(() => void result.current.remove('c'));
    // the map without the removed item waits on the device until the refresh has answered
    const store = deferred<void>();
    const setItem = jest.mocked(AsyncStorage.setItem);
    const write = setItem.getMockImplementation()!;
    // Only the timings entry is held back; writes under other keys go straight through. The saved
    // implementation still does the storing, so the map really reaches the device once the hold is
    // released.
    setItem.mockImplementation(async (key, value) => {
      if (key === TIMINGS_KEY) await store.promise;
      return write(key, value);
    });
    try {
      // The order matters: the removal is confirmed and its store begins to wait, then the refresh
      // answers with the old window of c. The write must still count as unfinished at that point,
      // or c's window would come back.
      await act(async () => removal.resolve());
      await act(async () => late.resolve(STACK));
      expect(result.current.timings).toEqual({});
      await act(async () => store.resolve());
    } finally {
      // Clearing mocks between tests does not bring back an implementation, so it is restored here
      // even when an expectation above fails.
      setItem.mockImplementation(write);
    }
    await act(async () => result.current.changeTiming('z', 'Morning'));
    expect(result.current.timings).toEqual({ z: 'Morning' });
    expect(await storedTimings()).toEqual({ z: 'Morning' });
  });
});
