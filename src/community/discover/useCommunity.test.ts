/*
 * Runs the community screen's controller hook against a mocked API and router. Each test mounts
 * the hook, calls its handlers inside `act` and reads the state back from `hook.current`. Deferred
 * promises hold an answer back until the test releases it, which makes overlapping loads, searches
 * and actions happen in a chosen order. Fake timers do the same for the search delay and the
 * toast. Fetch counts matter throughout: the mount accounts for the first call of each list, and
 * any further one is a reload.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  acceptConnection,
  deleteConnection,
  fetchConnections,
  fetchSuggestions,
  searchCommunity,
  sendConnectionRequest,
  startConversation,
} from '@/community/api';
import { useCommunity } from '@/community/discover/useCommunity';
import type {
  Connections,
  MemberSearchResult,
  MemberSuggestion,
  MemberSummary,
} from '@/community/members/memberRecords';
import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';

// Bare mocks return undefined, so the hook could not await useful data from them; `beforeEach`
// gives each one its successful answer.
jest.mock('@/community/api', () => ({
  acceptConnection: jest.fn(),
  deleteConnection: jest.fn(),
  fetchConnections: jest.fn(),
  fetchSuggestions: jest.fn(),
  searchCommunity: jest.fn(),
  sendConnectionRequest: jest.fn(),
  startConversation: jest.fn(),
}));
/**
 * The `mock` prefix is required, because Jest's hoisting rejects other outside variables in a
 * factory. The value is read only when the hook calls `useAppRouter`, by which time it has been
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('@/foundation/navigation/useAppRouter', () => ({ useAppRouter: () => ({ push: mockPush }) }));

/**
 * The member number comes from the digits in the id, so 'u5' gives 5; an id without digits yields
 * 0 and falls back to 1.
 */
const user = (id: string): MemberSummary => ({
  id,
  name: `Member ${id}`,
  memberNumber: Number(id.replace(/\D/g, '')) || 1,
  isPublic: true,
});
const suggestion = (id: string): MemberSuggestion => ({ ...user(id), reasons: ['Same sport'] });
const result = (id: string, relationship = 'none'): MemberSearchResult => ({ ...user(id), relationship });

/**
 * One entry per list, with connection ids (c1 to c3) distinct from member ids (u1 to u3), so
 * mixing up the two kinds of id shows in the checks.
 */
const LISTS: Connections = {
  friends: [{ connectionId: 'c1', user: user('u1') }],
  incoming: [{ connectionId: 'c2', user: user('u2') }],
  outgoing: [{ connectionId: 'c3', user: user('u3') }],
};
/**
 * Reduces the lists to ids in the fixed order friends, incoming, outgoing, so `[['c1'], [],
 * ['c3']]` means that the incoming list is empty.
 */
const connectionIds = (lists: Connections) =>
  [lists.friends, lists.incoming, lists.outgoing].map((list) => list.map((entry) => entry.connectionId));

// Clearing drops recorded calls but keeps implementations, so the defaults are set anew. A `Once`
// answer that a test leaves unused would still be queued for the next test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchConnections).mockResolvedValue(LISTS);
  jest.mocked(fetchSuggestions).mockResolvedValue([suggestion('u5'), suggestion('u6')]);
  jest.mocked(searchCommunity).mockResolvedValue([result('u5'), result('u1', 'friends')]);
  jest.mocked(sendConnectionRequest).mockResolvedValue(undefined);
  jest.mocked(acceptConnection).mockResolvedValue(undefined);
  jest.mocked(deleteConnection).mockResolvedValue(undefined);
  jest.mocked(startConversation).mockResolvedValue('conv-9');
});

// Several tests switch to fake timers; without this reset the following tests would inherit a
// clock that stands still.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The empty async `act` lets the loads started at mount settle, so tests begin with both lists
 * filled unless they held an answer back.
 */
async function mount() {
  const hook = renderHook(() => useCommunity());
  await act(async () => undefined);
  return hook;
}

describe('loading', () => {
  // Holding back only the connections shows that Discover fills on its own and does not wait for
  // the slower list.
  it('loads the connections and Discover together at mount and opens on Discover', async () => {
    const connections = deferred<Connections>();
    jest.mocked(fetchConnections).mockReturnValueOnce(connections.promise);
    const { result: hook } = await mount();
    expect(fetchSuggestions).toHaveBeenCalledTimes(1);
    expect(hook.current).toMatchObject({ tab: 'Discover', connectionsLoaded: false });
    expect(hook.current.suggestions?.map((entry) => entry.id)).toEqual(['u5', 'u6']);
    await act(async () => connections.resolve(LISTS));
    expect(hook.current.connectionsLoaded).toBe(true);
    expect(connectionIds(hook.current.connections)).toEqual([['c1'], ['c2'], ['c3']]);
  });

  // Only an `ApiError` has its message shown to the user; another error, such as this TypeError,
  // is replaced by the fallback text.
  test.each([
    ['the server text', new ApiError(503, 'Social is offline'), 'Social is offline'],
    ['its own text for anything else', new TypeError('no record'), 'Could not load your connections.'],
  ])(
    'a failed connections load shows %s and still counts as loaded; a failed Discover is an empty list',
    async (_name, failure, text) => {
      jest.mocked(fetchConnections).mockRejectedValueOnce(failure);
      jest.mocked(fetchSuggestions).mockRejectedValueOnce(new ApiError(500, 'Discover down'));
      const { result: hook } = await mount();
      // The banner carries the connections' failure alone: "Discover down" appears nowhere, and
      // its list becomes empty instead of staying null, which would mean loading.
      expect(hook.current).toMatchObject({ banner: text, connectionsLoaded: true, suggestions: [] });
      expect(hook.current.connections.friends).toEqual([]);
    },
  );

  // The failure is queued for the mount's load, so the pull meets the default success. Two calls
  // of each fetch are the mount and the pull.
  it('a pull clears the banner and reloads both lists, without searching again', async () => {
    jest.mocked(fetchConnections).mockRejectedValueOnce(new ApiError(500, 'Try later'));
    const { result: hook } = await mount();
    await act(() => hook.current.refreshCommunity());
    expect(hook.current).toMatchObject({ banner: '', refreshing: false });
    expect([jest.mocked(fetchConnections).mock.calls.length, jest.mocked(fetchSuggestions).mock.calls.length]).toEqual([
      2, 2,
    ]);
    expect(searchCommunity).not.toHaveBeenCalled();
  });
});

describe('search', () => {
  // The fake clock has to be in place before the hook mounts and sets timers, or advancing it
  // would not move them.
  async function mountWithFakeTimers() {
    jest.useFakeTimers();
    return mount();
  }
  // The async `act` also flushes the promises that a fired timer starts, so an immediately
  // resolved search has its results in state afterwards.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // The query is trimmed before it is measured and sent: ' a' counts as one character and goes out
  // as `q=a` once a filter makes it eligible.
  it('one character without a filter sends nothing; the same character with a filter is sent as q', async () => {
    const { result: hook } = await mountWithFakeTimers();
    act(() => hook.current.setQuery(' a'));
    await wait(1000);
    expect(searchCommunity).not.toHaveBeenCalled();
    expect(hook.current).toMatchObject({ results: null, showSearch: false });
    act(() => hook.current.setFilters('CrossFit', ''));
    // `searching` turns on as soon as the search is due, before the delay has run and before a
    // request exists.
    expect(hook.current).toMatchObject({ searching: true, showSearch: true, activeFilterCount: 1 });
    await wait(300);
    expect(searchCommunity).toHaveBeenCalledWith('q=a&sport=CrossFit');
    expect(hook.current.searching).toBe(false);
    expect(hook.current.results?.map((entry) => entry.id)).toEqual(['u5', 'u1']);
  });

  // The second change restarts the delay: 598 ms have passed in total, yet only 299 since 'lif'.
  // One more millisecond completes 300 and sends that text alone.
  it('waits 300 ms after the last change: a third character within that time sends one request', async () => {
    const { result: hook } = await mountWithFakeTimers();
    act(() => hook.current.setQuery('li'));
    await wait(299);
    act(() => hook.current.setQuery('lif'));
    await wait(299);
    expect(searchCommunity).not.toHaveBeenCalled();
    await wait(1);
    expect(jest.mocked(searchCommunity).mock.calls).toEqual([['q=lif']]);
  });

  // Both requests are in flight, 'nad' before 'nadia', and they are answered in reverse. The
  // result of the later request must stay, whatever order the answers take.
  it('an earlier answer that arrives after a later one changes nothing', async () => {
    const first = deferred<MemberSearchResult[]>();
    const second = deferred<MemberSearchResult[]>();
    jest.mocked(searchCommunity).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result: hook } = await mountWithFakeTimers();
    act(() => hook.current.setQuery('nad'));
    await wait(300);
    act(() => hook.current.setQuery('nadia'));
    await wait(300);
    await act(async () => second.resolve([result('u7')]));
    await act(async () => first.resolve([result('u8')]));
    expect(hook.current.results?.map((entry) => entry.id)).toEqual(['u7']);
    expect(hook.current.searching).toBe(false);
  });

  // Here the second request has not gone out yet, so the old answer must become stale with the
  // change of text, not with the next request. `searching` has to stay on for the pending one.
  it('an older answer is also dropped while the newer search still waits, which keeps searching on', async () => {
    const first = deferred<MemberSearchResult[]>();
    jest.mocked(searchCommunity).mockReturnValueOnce(first.promise);
    const { result: hook } = await mountWithFakeTimers();
    act(() => hook.current.setQuery('nad'));
    await wait(300);
    act(() => hook.current.setQuery('nadia'));
    await act(async () => first.resolve([result('u8')]));
    expect(hook.current).toMatchObject({ results: null, searching: true });
  });

  // A failed search ends as `[]`, which reads as nobody found, while blank text ends as null,
  // which hides the search section. Three spaces count as blank.
  it('a failed search gives an empty list without a banner; clearing the text drops the results', async () => {
    jest.mocked(searchCommunity).mockRejectedValueOnce(new ApiError(500, 'Search down'));
    const { result: hook } = await mountWithFakeTimers();
    act(() => hook.current.setQuery('rex'));
    await wait(300);
    expect(hook.current).toMatchObject({ results: [], searching: false, banner: '' });
    act(() => hook.current.setQuery('   '));
    expect(hook.current).toMatchObject({ results: null, searching: false, showSearch: false });
  });

  // The unmount falls inside the 300 ms delay, so the pending timer must be cancelled for no
  // request to go out.
  it('leaving the screen cancels a search that has not gone out', async () => {
    const { result: hook, unmount } = await mountWithFakeTimers();
    act(() => hook.current.setQuery('rex'));
    unmount();
    await wait(1000);
    expect(searchCommunity).not.toHaveBeenCalled();
  });
});

describe('relationship actions', () => {
  it('runs one action at a time: a second press while one runs starts nothing and marks nothing busy', async () => {
    const request = deferred<void>();
    jest.mocked(sendConnectionRequest).mockReturnValueOnce(request.promise);
    const { result: hook } = await mount();
    let first!: Promise<void>;
    // All three calls run before a new render, from the same `hook.current`. A guard that reads
    // only the rendered `busyId` would still see null and let them all through.
    act(() => {
      first = hook.current.sendFriendRequest('u5');
      void hook.current.sendFriendRequest('u6');
      void hook.current.removeConnection('c1');
    });
    expect(jest.mocked(sendConnectionRequest).mock.calls).toEqual([['u5']]);
    expect(deleteConnection).not.toHaveBeenCalled();
    // The busy mark stays with the first action's id; the refused presses neither replace nor
    // clear it.
    expect(hook.current.busyId).toBe('u5');
    // Awaiting the action inside `act` ensures its closing state changes are applied before
    // `busyId` is read.
    await act(async () => {
      request.resolve();
      await first;
    });
    expect(hook.current.busyId).toBeNull();
    await act(() => hook.current.sendFriendRequest('u6'));
    expect(sendConnectionRequest).toHaveBeenLastCalledWith('u6');
  });

  // A successful request touches three places: u5 leaves the suggestions, its search result
  // changes from 'none' to 'outgoing', and the connections are fetched a second time.
  it('a sent request leaves Discover, marks the result outgoing, shows the toast and reloads the connections', async () => {
    jest.useFakeTimers();
    const { result: hook } = await mount();
    act(() => hook.current.setQuery('member'));
    await act(async () => void jest.advanceTimersByTime(300));
    await act(() => hook.current.sendFriendRequest('u5'));
    expect(hook.current.suggestions?.map((entry) => entry.id)).toEqual(['u6']);
    expect(hook.current.results?.map((entry) => [entry.id, entry.relationship])).toEqual([
      ['u5', 'outgoing'],
      ['u1', 'friends'],
    ]);
    expect(hook.current.toastText).toBe('Request sent');
    expect(fetchConnections).toHaveBeenCalledTimes(2);
    // The toast still stands after 2799 ms and is gone one millisecond later, which matches the
    // 2800 ms of `TOAST_MS`.
    await act(async () => void jest.advanceTimersByTime(2799));
    expect(hook.current.toastText).toBe('Request sent');
    await act(async () => void jest.advanceTimersByTime(1));
    expect(hook.current.toastText).toBe('');
  });

  // The ids differ in kind: accepting takes a connection id, while sending a request and opening a
  // conversation take a member id.
  test.each([
    ['sendFriendRequest', 'u5', sendConnectionRequest, 'Could not send that request.'],
    ['acceptFriendRequest', 'c2', acceptConnection, 'Could not accept that request.'],
    ['openConversation', 'u1', startConversation, 'Could not open this conversation.'],
  ] as const)('a failed %s shows the banner and changes no list', async (action, id, call, fallback) => {
    jest.mocked(call).mockRejectedValueOnce(new TypeError('offline'));
    const { result: hook } = await mount();
    act(() => hook.current.openPreview('u1'));
    await act(() => hook.current[action](id));
    // The preview stays open on failure, so an action may close it only after its call has
    // succeeded. `busyId` is back to null, which lets the user try again.
    expect(hook.current).toMatchObject({ banner: fallback, busyId: null, toastText: '', previewId: 'u1' });
    expect(hook.current.suggestions).toHaveLength(2);
    // The single fetch is the one at mount: a failed action starts no reload.
    expect(fetchConnections).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('an accepted request shows "Friend added" and reloads; a reload failure after it keeps the toast with the banner', async () => {
    const { result: hook } = await mount();
    // Queued after the mount, so the first load succeeds and only the reload following the
    // acceptance fails.
    jest.mocked(fetchConnections).mockRejectedValueOnce(new ApiError(500, 'Lists offline'));
    await act(() => hook.current.acceptFriendRequest('c2'));
    expect(acceptConnection).toHaveBeenCalledWith('c2');
    expect(hook.current).toMatchObject({ toastText: 'Friend added', banner: 'Lists offline' });
  });

  // The entry is gone while the request is still pending, and success changes nothing further. The
  // single fetch is the mount's, since a removal does not reload.
  it('removes a connection at once and sends the removal without reloading', async () => {
    const removal = deferred<void>();
    jest.mocked(deleteConnection).mockReturnValueOnce(removal.promise);
    const { result: hook } = await mount();
    let pending!: Promise<void>;
    act(() => {
      pending = hook.current.removeConnection('c2');
    });
    expect(connectionIds(hook.current.connections)).toEqual([['c1'], [], ['c3']]);
    await act(async () => {
      removal.resolve();
      await pending;
    });
    expect(connectionIds(hook.current.connections)).toEqual([['c1'], [], ['c3']]);
    expect(fetchConnections).toHaveBeenCalledTimes(1);
    expect(hook.current.toastText).toBe('');
  });

  // The removal takes c1 out, the refresh then empties all three lists, and the refusal puts back
  // the state from before the removal: c1, c2 and c3. The restore therefore overrides what the
  // refresh brought.
  it('a refused removal brings back the lists from its start, also after a refresh replaced them', async () => {
    const removal = deferred<void>();
    jest.mocked(deleteConnection).mockReturnValueOnce(removal.promise);
    const { result: hook } = await mount();
    let pending!: Promise<void>;
    act(() => {
      pending = hook.current.removeConnection('c1');
    });
    jest.mocked(fetchConnections).mockResolvedValueOnce({ friends: [], incoming: [], outgoing: [] });
    await act(() => hook.current.refreshCommunity());
    await act(async () => {
      removal.reject(new ApiError(409, 'That friendship is locked.'));
      await pending;
    });
    expect(connectionIds(hook.current.connections)).toEqual([['c1'], ['c2'], ['c3']]);
    expect(hook.current.banner).toBe('That friendship is locked.');
  });

  // The id from `startConversation` ('conv-9') fills the route's `[id]` parameter, not the member
  // id that was passed in.
  it('opening a conversation closes the preview and pushes the conversation screen with its id', async () => {
    const { result: hook } = await mount();
    act(() => hook.current.openPreview('u1'));
    await act(() => hook.current.openConversation('u1'));
    expect(startConversation).toHaveBeenCalledWith('u1');
    expect(hook.current.previewId).toBeNull();
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/more/messages/[id]', params: { id: 'conv-9' } });
  });
});

describe('sheets', () => {
  // The preview must be closed by the time the nudge target is set, so only one of the two sheets
  // is open. Closing the nudge afterwards leaves the toast standing.
  it('a nudge from the preview closes the preview first and addresses the profile; a sent nudge shows the toast', async () => {
    const { result: hook } = await mount();
    act(() => hook.current.openPreview('u1'));
    act(() => hook.current.nudgeFromPreview({ id: 'u1', name: 'Nadia', memberNumber: 7, level: 3, avatarUrl: null }));
    expect(hook.current.previewId).toBeNull();
    expect(hook.current.nudgeTarget).toEqual({ id: 'u1', name: 'Nadia', memberNumber: 7, level: 3, avatarUrl: null });
    act(() => hook.current.handleNudgeSent());
    act(() => hook.current.closeNudge());
    expect(hook.current).toMatchObject({ toastText: 'Nudge sent 🔥', nudgeTarget: null });
  });
});

describe('a refresh answering after a relationship action', () => {
  // The refresh starts first but answers last, with lists from before the request. Applying them
  // would drop c5 from outgoing and show u5 in Discover again.
  it('never overwrites the reload that followed a request, nor brings the member back to Discover', async () => {
    const { result: hook } = await mount();
    const lateLists = deferred<Connections>();
    const lateDiscover = deferred<MemberSuggestion[]>();
    jest.mocked(fetchConnections).mockReturnValueOnce(lateLists.promise);
    jest.mocked(fetchSuggestions).mockReturnValueOnce(lateDiscover.promise);
    let refresh!: Promise<void>;
    act(() => {
      refresh = hook.current.refreshCommunity();
    });
    // What the reload after the request returns: the usual lists plus the new outgoing entry c5.
    const requested = { ...LISTS, outgoing: [...LISTS.outgoing, { connectionId: 'c5', user: user('u5') }] };
    jest.mocked(fetchConnections).mockResolvedValueOnce(requested);
    await act(() => hook.current.sendFriendRequest('u5'));
    await act(async () => {
      lateLists.resolve(LISTS);
      lateDiscover.resolve([suggestion('u5'), suggestion('u6')]);
      await refresh;
    });
    expect(connectionIds(hook.current.connections)).toEqual([['c1'], ['c2'], ['c3', 'c5']]);
    expect(hook.current.suggestions?.map((entry) => entry.id)).toEqual(['u6']);
    // The late answer is discarded for its data, but it must still end the refresh, or the pull
    // indicator would keep running.
    expect(hook.current.refreshing).toBe(false);
  });

  // The removal is confirmed while the refresh is still waiting, and its late answer still
  // contains c1. As a removal triggers no reload, nothing later would correct the lists if that
  // answer were applied.
  it('keeps a confirmed removal out of the lists', async () => {
    const { result: hook } = await mount();
    const late = deferred<Connections>();
    jest.mocked(fetchConnections).mockReturnValueOnce(late.promise);
    let refresh!: Promise<void>;
    act(() => {
      refresh = hook.current.refreshCommunity();
    });
    await act(() => hook.current.removeConnection('c1'));
    await act(async () => {
      late.resolve(LISTS);
      await refresh;
    });
    expect(connectionIds(hook.current.connections)).toEqual([[], ['c2'], ['c3']]);
    // One fetch from the mount and one from the refresh; the removal adds none.
    expect(fetchConnections).toHaveBeenCalledTimes(2);
  });
});
