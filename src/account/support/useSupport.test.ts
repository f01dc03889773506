/*
 * Drives the support screen's hook against a stubbed send call, a stubbed signed-in user and spied
 * link calls. Drafts are typed through the hook's own setters, then sent, and the tests read the
 * state the hook shows afterwards. Promises held open by the tests make the busy state visible
 * between a press and its answer. The user object is shared by all tests, so it is put back before
 * each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sendSupportRequest } from '@/account/api';
import { useSupport } from '@/account/support/useSupport';
import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';

jest.mock('@/account/api', () => ({ sendSupportRequest: jest.fn() }));
/**
 * The name has to start with "mock": Jest hoists the mock factories above the imports and lets
 * them refer only to outside variables named that way. The factory reads it when the hook renders,
 * so a test can swap `user` beforehand.
 */
const mockAuth: { user: { id: string; email?: string } | null } = { user: { id: 'm-1', email: 'ana@example.com' } };
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => mockAuth }));

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the resolved default is set again
  // below; otherwise the held promise of the double-press test would still answer later sends.
  jest.clearAllMocks();
  mockAuth.user = { id: 'm-1', email: 'ana@example.com' };
  jest.mocked(sendSupportRequest).mockResolvedValue(undefined);
});

/**
 * Types through the setters inside `act`, so the state has settled and `send` closes over the new
 * texts by the time the hook is returned.
 */
function draft(subject: string, message: string) {
  const hook = renderHook(() => useSupport());
  act(() => {
    hook.result.current.setSubject(subject);
    hook.result.current.setMessage(message);
  });
  return hook;
}

describe('sending', () => {
  it('sends the trimmed texts once for a double press, then shows the sent panel with empty inputs', async () => {
    const answer = deferred<void>();
    jest.mocked(sendSupportRequest).mockReturnValue(answer.promise);
    const { result } = draft(' Sync stuck\n', '\n It spins. ');
    // Both presses use the `send` of the same render, so a disabled button or fresh state could
    // not stop the second; the write action itself has to drop it.
    act(() => {
      void result.current.send();
      void result.current.send();
    });
    expect(sendSupportRequest).toHaveBeenCalledTimes(1);
    expect(sendSupportRequest).toHaveBeenCalledWith({ subject: 'Sync stuck', message: 'It spins.' });
    expect(result.current.sending).toBe(true);
    await act(async () => answer.resolve());
    expect(result.current).toMatchObject({ sending: false, sent: true, subject: '', message: '', error: null });

    act(() => result.current.startNew());
    expect(result.current).toMatchObject({ sent: false, subject: '', message: '', error: null });
  });

  it('sends nothing without both texts, and keeps the error while typing', async () => {
    const { result } = draft('   ', 'It spins.');
    await act(() => result.current.send());
    expect(sendSupportRequest).not.toHaveBeenCalled();
    expect(result.current.error).toBe('Add both a subject and a message.');
    // The setter touches only the subject text, so the message stays until the next send or
    // `startNew`.
    act(() => result.current.setSubject('Sync'));
    expect(result.current.error).toBe('Add both a subject and a message.');
  });

  test.each([
    ['the server text', new ApiError(429, 'Too many requests today.'), 'Too many requests today.'],
    ['its own text otherwise', new TypeError('odd'), 'Could not send your request. Try again.'],
  ])(
    'a failed send keeps both texts, shows %s, and sends them again on the next press',
    async (_label, failure, text) => {
      // Only the first send is rejected; the second press falls back to the resolved default from
      // `beforeEach`.
      jest.mocked(sendSupportRequest).mockRejectedValueOnce(failure);
      const { result } = draft('Sync stuck', 'It spins.');
      await act(() => result.current.send());
      expect(result.current).toMatchObject({ sent: false, subject: 'Sync stuck', message: 'It spins.', error: text });
      await act(() => result.current.send());
      expect(sendSupportRequest).toHaveBeenCalledTimes(2);
      expect(result.current).toMatchObject({ sent: true, error: null });
    },
  );
});

test.each([
  [{ id: 'm-1', email: 'ana@example.com' }, 'ana@example.com'],
  [{ id: 'm-1' }, 'your account email'],
  [null, 'your account email'],
])('replies for %p go to %p', (user, replyTo) => {
  // Must be set before rendering, since the hook takes the user while it renders.
  mockAuth.user = user;
  expect(renderHook(() => useSupport()).result.current.replyTo).toBe(replyTo);
});

describe('the support centre', () => {
  test.each([
    ['opens the page when the system can', true, ['https://olvek.test/support']],
    ['does nothing when the system cannot', false, []],
  ])('%s, and ends the spinner', async (_label, canOpen, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { result } = renderHook(() => useSupport());
    await act(() => result.current.openSupportCenter());
    // Compares the opened addresses alone; an empty list proves that nothing was opened.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(result.current.centreBusy).toBe(false);
  });

  it('asks once for a double press and ends quietly when asking fails', async () => {
    const asked = deferred<boolean>();
    const can = jest.spyOn(Linking, 'canOpenURL').mockReturnValue(asked.promise);
    const { result } = renderHook(() => useSupport());
    act(() => {
      void result.current.openSupportCenter();
      void result.current.openSupportCenter();
    });
    expect(can).toHaveBeenCalledTimes(1);
    expect(result.current.centreBusy).toBe(true);
    // The rejection goes through the action's silent failure path, so all that changes is that the
    // busy flag drops.
    await act(async () => asked.reject(new Error('no handler')));
    expect(result.current.centreBusy).toBe(false);
  });
});
