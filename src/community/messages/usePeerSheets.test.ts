/*
 * Runs usePeerSheets alone, with both server calls mocked and the real write handling underneath.
 * Tests start from an opened preview, so a closed preview at the end comes from the action under
 * test. They cover how the preview reacts to a success or a refusal, that a running action blocks
 * the other one, and how a nudge moves from the preview to its own target.
 */
import { act, renderHook } from '@testing-library/react-native';

import { acceptConnection, sendConnectionRequest } from '@/community/api';
import { usePeerSheets } from '@/community/messages/usePeerSheets';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import { ApiError } from '@/foundation/api/client';

jest.mock('@/community/api', () => ({ acceptConnection: jest.fn(), sendConnectionRequest: jest.fn() }));

const showError = jest.fn();

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the successful defaults are set
  // again right after.
  jest.clearAllMocks();
  jest.mocked(sendConnectionRequest).mockResolvedValue(undefined);
  jest.mocked(acceptConnection).mockResolvedValue(undefined);
});

/**
 * Opens the preview in its own act, because previewOpen starts false and would make the closing
 * assertions pass by themselves.
 */
function open() {
  const hook = renderHook(() => usePeerSheets(showError));
  act(() => hook.result.current.openPreview());
  return hook;
}

describe('the friend actions of the preview', () => {
  test.each([
    ['add', (sheets: ReturnType<typeof usePeerSheets>) => sheets.addFriend('m-1'), sendConnectionRequest, 'm-1'],
    ['accept', (sheets: ReturnType<typeof usePeerSheets>) => sheets.acceptFriend('conn-4'), acceptConnection, 'conn-4'],
  ])('%s closes the preview once the server has it', async (_name, run, call, argument) => {
    const { result } = open();
    // Awaiting the action's promise lets the state updates that follow the answer land before the
    // result is read.
    await act(() => run(result.current));
    expect(call).toHaveBeenCalledWith(argument);
    expect(result.current).toMatchObject({ previewOpen: false, busy: false });
    expect(showError).not.toHaveBeenCalled();
  });

  // An ApiError shows its own message, while another error falls back to the hook's constant, so
  // the 'x' never reaches the screen.
  test.each([
    ['add with the server text', 'add', new ApiError(409, 'Already asked'), 'Already asked'],
    ['add with its own text', 'add', new TypeError('x'), 'Could not send that request.'],
    ['accept with its own text', 'accept', new TypeError('x'), 'Could not accept that request.'],
  ])('a refused %s keeps the preview open and reports', async (_name, action, failure, text) => {
    jest.mocked(action === 'add' ? sendConnectionRequest : acceptConnection).mockRejectedValueOnce(failure);
    const { result } = open();
    await act(() => (action === 'add' ? result.current.addFriend('m-1') : result.current.acceptFriend('conn-4')));
    expect(showError).toHaveBeenCalledWith(text);
    expect(result.current).toMatchObject({ previewOpen: true, busy: false });
  });

  it('runs one action at a time', async () => {
    // A promise that never settles holds the first action in its running state.
    jest.mocked(sendConnectionRequest).mockReturnValueOnce(new Promise(() => undefined));
    const { result } = open();
    act(() => {
      // Both calls run before a re-render, so the second cannot be stopped by a freshly rendered
      // busy flag.
      void result.current.addFriend('m-1');
      void result.current.acceptFriend('conn-4');
    });
    expect(result.current.busy).toBe(true);
    expect(acceptConnection).not.toHaveBeenCalled();
  });
});

it('a nudge from the preview closes it and addresses the shown profile', () => {
  const { result } = open();
  act(() =>
    result.current.nudgeFromPreview(
      publicProfile({ id: 'm-9', name: 'Rex', memberNumber: 877, level: 8, avatarUrl: 'https://x/a.png' }),
    ),
  );
  expect(result.current.previewOpen).toBe(false);
  // toEqual fails on further defined fields, so this also shows that the rest of the profile is
  // left behind.
  expect(result.current.nudgeTarget).toEqual({
    id: 'm-9',
    name: 'Rex',
    avatarUrl: 'https://x/a.png',
    memberNumber: 877,
    level: 8,
  });
  act(() => result.current.closeNudge());
  expect(result.current.nudgeTarget).toBeNull();
});
