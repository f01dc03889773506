/*
 * Drives the Train tab hook through the actions it returns, with the api module and the signed-in
 * user mocked and the hidden ids read back from AsyncStorage. Each test starts from cleared calls,
 * empty storage and a server list of a and b, and mount lets that load finish first. Deferred
 * replies hold a write open, so the list can be checked both before and after the server answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { testDialog } from '@/foundation/testing/dialog';
import { navigation } from '@/foundation/testing/expoRouter';
import { deferred } from '@/foundation/testing/fakeServer';
import { settle } from '@/foundation/testing/settle';
import { createSession, fetchSessions, setSessionDone } from '@/training/api';
import type { NewSessionInput, WorkoutSession } from '@/training/records';
import { workoutSession } from '@/training/testing/records';
import { useTrainTab } from '@/training/train-tab/useTrainTab';

jest.mock('@/training/api', () => ({ fetchSessions: jest.fn(), createSession: jest.fn(), setSessionDone: jest.fn() }));
const mockPush = navigation.router.push;
jest.mock('@/foundation/auth/AuthProvider', () => ({
  useAuth: () => ({ status: 'signedIn', user: { id: 'm-1', name: 'Ana', email: 'ana@example.com' } }),
}));
const mockShowDialog = testDialog.showDialog;

/**
 * Ends in the id of the mocked user, m-1, so the two must change together.
 */
const HIDDEN_KEY = 'vivivuvu:hidden-train-sessions:m-1';
/**
 * The actions are handed a separately built row, not the one in the list, so the hook has to match
 * it by id.
 */
const session = (id: string, fields: Partial<WorkoutSession> = {}) =>
  workoutSession({ id, name: `Session ${id}`, ...fields });
const INPUT: NewSessionInput = { name: 'Legs', date: '2026-03-05', type: 'Legs', intensity: null, notes: '' };

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so the default list is set again below;
  // otherwise a mockRejectedValue from an earlier test would still answer.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.mocked(fetchSessions).mockResolvedValue([session('a'), session('b')]);
});

/**
 * Settles before returning, because a load that landed after a test's first action would replace
 * the list that action had changed.
 */
async function mount() {
  const hook = renderHook(() => useTrainTab());
  await settle();
  return hook;
}

/**
 * A null list comes out as an empty array here, so a test that cares about the difference must
 * check sessions itself, as the failed first load does.
 */
const ids = (sessions: readonly WorkoutSession[] | null) => (sessions ?? []).map((row) => `${row.id}:${row.done}`);

describe('loading', () => {
  test.each([
    ['the server text', new ApiError(500, 'Workouts are offline'), 'Workouts are offline'],
    ['its own text for a reply of the wrong shape', new TypeError('no list'), 'Could not load your sessions.'],
  ])('a failed first load gives %s and no list', async (_name, failure, text) => {
    jest.mocked(fetchSessions).mockRejectedValue(failure);
    const { result } = await mount();
    expect(result.current).toMatchObject({ sessions: null, loadError: text });
  });

  it('keeps the last list when a pull fails, and ends the pull', async () => {
    const { result } = await mount();
    // Set after mount has used the default reply, so the first load succeeds and only the pull
    // fails.
    jest.mocked(fetchSessions).mockRejectedValueOnce(new ApiError(503, 'Try later'));
    await act(() => result.current.refresh());
    expect(ids(result.current.sessions)).toEqual(['a:false', 'b:false']);
    expect(result.current.refreshing).toBe(false);
  });
});

describe('done toggles', () => {
  it('shows the new value at once, merges the reply, and ignores a second tap while in flight', async () => {
    const reply = deferred<Partial<WorkoutSession>>();
    jest.mocked(setSessionDone).mockReturnValue(reply.promise);
    const { result } = await mount();
    act(() => void result.current.toggleSessionDone(session('a')));
    // The list already shows a as done, so a write from this tap would have asked for false. One
    // call, with true, shows that it started none.
    act(() => void result.current.toggleSessionDone(session('a')));
    expect(setSessionDone).toHaveBeenCalledTimes(1);
    expect(setSessionDone).toHaveBeenCalledWith('a', true);
    expect(ids(result.current.sessions)).toEqual(['a:true', 'b:false']);
    expect(result.current.toggling.has('a')).toBe(true);
    // The reply has no done field, so the true checked below can only be the value shown at the
    // tap, kept while durationMins is merged in.
    await act(async () => reply.resolve({ durationMins: 40 }));
    expect(result.current.sessions?.[0]).toMatchObject({ done: true, durationMins: 40 });
    expect(result.current.toggling.size).toBe(0);
  });

  test.each([
    ['the server text', new ApiError(409, 'Session is locked'), 'Session is locked'],
    ['its own text otherwise', new TypeError('odd'), 'Your previous status was restored.'],
  ])(
    'a failed toggle puts the whole list back, the other toggle included, and says %s',
    async (_name, failure, message) => {
      const first = deferred<Partial<WorkoutSession>>();
      const second = deferred<Partial<WorkoutSession>>();
      // The replies are handed out in call order: a waits on first and b on second, so a can fail
      // while b is still in flight.
      jest.mocked(setSessionDone).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const { result } = await mount();
      act(() => void result.current.toggleSessionDone(session('a')));
      act(() => void result.current.toggleSessionDone(session('b')));
      expect(ids(result.current.sessions)).toEqual(['a:true', 'b:true']);
      // The snapshot for a was taken when both rows were false, so restoring it also takes back
      // the true that b was showing.
      await act(async () => first.reject(failure));
      expect(ids(result.current.sessions)).toEqual(['a:false', 'b:false']);
      expect(mockShowDialog).toHaveBeenCalledWith({ title: 'Could not update session', message });
      // The write for b goes on after the restore, and its reply is merged into the restored list:
      // b turns true again and a stays false.
      await act(async () => second.resolve({ done: true }));
      expect(ids(result.current.sessions)).toEqual(['a:false', 'b:true']);
    },
  );
});

describe('creating a session', () => {
  // The last column lists the expected moves as pairs of pathname and id; an empty array means the
  // router must not be called.
  test.each([
    ['opens a session to log', session('n', { type: 'Push' }), [['/session/[id]', 'n']]],
    ['only lists a rest day', session('n', { type: 'Rest' }), []],
  ])('puts the new one first, hides the sheet and %s', async (_name, created, pushes) => {
    jest.mocked(createSession).mockResolvedValue(created);
    const { result } = await mount();
    act(() => result.current.showSheet());
    await act(() => result.current.createSession(INPUT));
    expect(ids(result.current.sessions)).toEqual(['n:false', 'a:false', 'b:false']);
    expect(result.current.sheetVisible).toBe(false);
    expect(mockPush.mock.calls.map(([route]) => [route.pathname, route.params.id])).toEqual(pushes);
  });

  test.each([
    ['the server failure unchanged', new ApiError(422, 'Name is taken'), new ApiError(422, 'Name is taken')],
    [
      'its own text for a reply of the wrong shape',
      new TypeError('no session'),
      new TypeError('Could not create this session.'),
    ],
  ])('a failed create gives the sheet %s and changes nothing', async (_name, failure, given) => {
    jest.mocked(createSession).mockRejectedValue(failure);
    const { result } = await mount();
    act(() => result.current.showSheet());
    // The rejection travels through act to the caller, which is how the sheet gets its error. The
    // sheet stays open because only a successful create closes it.
    await expect(act(() => result.current.createSession(INPUT))).rejects.toEqual(given);
    expect(ids(result.current.sessions)).toEqual(['a:false', 'b:false']);
    expect(result.current.sheetVisible).toBe(true);
  });
});

describe('hidden sessions', () => {
  it('hides on this phone only, twice in one turn without losing either, and restores all', async () => {
    const { result } = await mount();
    // Both hides share one act, so no redraw comes between them. A second hide that built on
    // rendered state would start from an empty array and store only b.
    act(() => {
      result.current.hideSession(session('a'));
      result.current.hideSession(session('b'));
    });
    expect(result.current.visible).toEqual([]);
    expect(JSON.parse((await AsyncStorage.getItem(HIDDEN_KEY)) ?? 'null')).toEqual(['a', 'b']);
    act(() => result.current.restoreHiddenSessions());
    await settle();
    expect(result.current.visible.map((row) => row.id)).toEqual(['a', 'b']);
    // Restoring removes the entry instead of storing an empty array, so getItem gives null.
    expect(await AsyncStorage.getItem(HIDDEN_KEY)).toBeNull();
  });
});
