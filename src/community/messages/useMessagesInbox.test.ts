/*
 * Runs the inbox hook with the list and profile requests mocked and the clock fixed. Mounting it
 * loads the list once through the focus effect; the cases then check that load or go on to a
 * retry, a pull or a search, reading the controller's latest value.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchConversations, fetchPublicProfile } from '@/community/api';
import { conversation, message } from '@/community/messages/testing/conversations';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import { useMessagesInbox } from '@/community/messages/useMessagesInbox';
import { ApiError } from '@/foundation/api/client';

jest.mock('@/community/api', () => ({ fetchConversations: jest.fn(), fetchPublicProfile: jest.fn() }));

const NOW = 1_774_860_000_000;
/**
 * One shared function, since the load depends on the clock's identity: an inline arrow would make
 * a new load on every render, and each new load would run the focus effect again.
 */
const clock = () => NOW;
/**
 * The unread counts add up to 100 + 50 + 0 = 150. Only Rex's row contains 'bench', which the
 * search case relies on.
 */
const LIST = [
  conversation('a', 'Nadia', { last: message('rack time'), unread: 100, frame: 'orbit' }),
  conversation('b', 'Rex', { last: message('bench'), unread: 50, frame: 'crown' }),
  conversation('c', 'Quinn'),
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchConversations).mockResolvedValue(LIST);
  // 'u-b' has a customization without a frame and 'u-c' has none at all; both read as undefined,
  // so the row falls back to the list's frame, 'crown' for one and nothing for the other.
  jest.mocked(fetchPublicProfile).mockImplementation(async (id) =>
    publicProfile({
      id: String(id),
      name: '',
      // a profile without a frame leaves the listed one in place
      customization: id === 'u-a' ? { frame: 'neonVortex' } : id === 'u-b' ? {} : null,
      relationship: { state: 'friends', connectionId: null, canConnect: false },
    }),
  );
});

async function mount() {
  const hook = renderHook(() => useMessagesInbox(clock));
  await act(async () => undefined);
  return hook;
}

it('loads at focus with one profile call per peer, all with the same time, and keeps the server order', async () => {
  const { result } = await mount();
  expect(fetchConversations).toHaveBeenCalledTimes(1);
  expect(jest.mocked(fetchPublicProfile).mock.calls).toEqual([
    ['u-a', NOW],
    ['u-b', NOW],
    ['u-c', NOW],
  ]);
  expect(result.current.conversations?.map((item) => [item.id, item.peer.frame])).toEqual([
    ['a', 'neonVortex'],
    ['b', 'crown'],
    ['c', undefined],
  ]);
  expect(result.current).toMatchObject({ error: null, unread: 150 });
});

it('a failed profile keeps the server frame and reports nothing', async () => {
  jest.mocked(fetchPublicProfile).mockRejectedValue(new ApiError(500, 'Profile offline'));
  const { result } = await mount();
  expect(result.current.conversations?.map((item) => item.peer.frame)).toEqual(['orbit', 'crown', undefined]);
  expect(result.current.error).toBeNull();
});

test.each([
  ['the server text', new ApiError(503, 'Inbox is offline'), 'Inbox is offline'],
  ['its own text for a reply without a list', new TypeError('no list'), 'Could not load messages.'],
])('a failed first load gives %s and no list; Try Again recovers', async (_name, failure, text) => {
  // Fails once, so the retry below gets the default list.
  jest.mocked(fetchConversations).mockRejectedValueOnce(failure);
  const { result } = await mount();
  expect(result.current).toMatchObject({ conversations: null, error: text });
  await act(() => result.current.loadInbox());
  expect(result.current).toMatchObject({ error: null });
  expect(result.current.conversations).toHaveLength(3);
});

it('a failed pull keeps the last list with the error until a load succeeds', async () => {
  const { result } = await mount();
  // Set after the mount, so the first load has already filled the list that the failed pull must
  // keep.
  jest.mocked(fetchConversations).mockRejectedValueOnce(new ApiError(500, 'Try later'));
  await act(() => result.current.refresh());
  expect(result.current).toMatchObject({ error: 'Try later', refreshing: false });
  expect(result.current.conversations).toHaveLength(3);
  await act(() => result.current.refresh());
  expect(result.current.error).toBeNull();
});

it('the search narrows the shown rows but not the unread total', async () => {
  const { result } = await mount();
  // Upper case still finds 'bench' in the last message, so the match covers message text and
  // ignores case; the blank search further down shows every row.
  act(() => result.current.setSearch('BENCH'));
  expect(result.current.shown.map((item) => item.id)).toEqual(['b']);
  expect(result.current.unread).toBe(150);
  act(() => result.current.setSearch('   '));
  expect(result.current.shown).toHaveLength(3);
});
