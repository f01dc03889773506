/*
 * Checks that an answer arriving late, after the hook was given another member id, leaves the new
 * member's state and the router alone. Each test opens one member, starts an action whose promise
 * it holds open, rerenders with a second id, and then settles the promise. The API module is
 * mocked, so the order of these steps is fully in the test's hands.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { blockMember, fetchPublicProfile, sendConnectionRequest } from '@/community/api';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import { useSharedProfile } from '@/community/profile/useSharedProfile';
import { ApiError } from '@/foundation/api/client';
import { navigation } from '@/foundation/testing/expoRouter';
import { deferred } from '@/foundation/testing/fakeServer';

const mockRouter = navigation.router;
// Jest lifts this call above the imports, so the hook under test receives these mocks too.
jest.mock('@/community/api', () => ({
  fetchPublicProfile: jest.fn(),
  sendConnectionRequest: jest.fn(),
  acceptConnection: jest.fn(),
  blockMember: jest.fn(),
}));

const STRANGER = { state: 'none' as const, connectionId: null, canConnect: true };

// `clearAllMocks` forgets recorded calls but keeps implementations, so the profile load is set
// again here. `Alert.alert` is silenced, and tests press its buttons through the recorded
// arguments.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest
    .mocked(fetchPublicProfile)
    .mockImplementation(async (id) => publicProfile({ id: String(id), relationship: STRANGER }));
});

/**
 * The empty async `act` lets the mocked load settle, so callers start with the first profile in
 * place.
 */
async function openOn(first: string) {
  const hook = renderHook(({ id }: { id: string }) => useSharedProfile(id), { initialProps: { id: first } });
  await act(async () => undefined);
  return hook;
}

describe('an action answering after the link moved to another member', () => {
  type Answer = ReturnType<typeof deferred<void>>;
  test.each([
    ['a sent request', (request: Answer) => request.resolve()],
    ['a refused request', (request: Answer) => request.reject(new ApiError(500, 'Demo failure (500).'))],
  ])('%s leaves the next member untouched', async (_name, settle) => {
    // Stays pending until `settle` runs, which is what lets the id change while the request is
    // under way.
    const request = deferred<void>();
    jest.mocked(sendConnectionRequest).mockReturnValue(request.promise);
    const { result, rerender } = await openOn('m-1');
    act(() => result.current.add());
    expect(result.current.busy).toBe(true);
    rerender({ id: 'm-2' });
    await act(async () => undefined);
    // Busy must already be false for the new member, although the first request has not been
    // answered yet.
    expect(result.current).toMatchObject({ busy: false, profile: { id: 'm-2' } });
    await act(async () => settle(request));
    expect(result.current.profile?.relationship.state).toBe('none');
    expect([result.current.actionError, result.current.busy]).toEqual([null, false]);
  });

  it('a block of the member left behind does not leave the next one', async () => {
    const block = deferred<void>();
    jest.mocked(blockMember).mockReturnValue(block.promise);
    const { result, rerender } = await openOn('m-1');
    act(() => result.current.block());
    // The third argument of `Alert.alert` is its button list; pressing "Block" there starts the
    // held-open call.
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[];
    act(() => buttons.find((button) => button.text === 'Block')?.onPress?.());
    rerender({ id: 'm-2' });
    await act(async () => block.resolve());
    // Neither way of leaving the screen may run, since the viewer is now looking at `m-2`.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
