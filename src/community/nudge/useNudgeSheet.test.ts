/*
 * Tests useNudgeSheet without its view, concentrating on answers that arrive at awkward moments.
 * Replies are settled by hand, so each test decides whether the answer comes before or after the
 * sheet is hidden, given to another friend or unmounted. The rule checked is that a failure is
 * shown for the friend it concerns, while a success is reported even if nobody is looking any
 * more.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sendNudge } from '@/community/api';
import type { NudgeTarget } from '@/community/nudge/nudge';
import { useNudgeSheet } from '@/community/nudge/useNudgeSheet';
import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';

jest.mock('@/community/api', () => ({ sendNudge: jest.fn() }));

const NADIA: NudgeTarget = { id: 'u-7', name: 'Nadia Brooks', memberNumber: 7 };
const JONAS: NudgeTarget = { id: 'u-8', name: 'Jonas Park', memberNumber: 8 };
const REFUSAL = new ApiError(429, 'You can nudge Nadia Brooks again in 2 h.');

/**
 * The shown target is a prop of the rendered hook, so rerender can hide or readdress the sheet
 * while its state is kept.
 */
function openFor(target: NudgeTarget | null) {
  return renderHook(
    ({ shown }: { shown: NudgeTarget | null }) => useNudgeSheet(shown, { onSent: jest.fn(), onClose: jest.fn() }),
    {
      initialProps: { shown: target },
    },
  );
}

describe('a send failure belongs to its friend', () => {
  // Two different paths lead to the empty error. Answered first, the failure for u-7 is stored and
  // then dropped when u-8 opens. Answered later, it is stored while u-8 is open and stays hidden
  // because the ids differ.
  test.each([
    ['a refusal answered before', true],
    ['a failure answering after', false],
  ])('%s the sheet opens for another friend is not shown there', async (_name, answeredFirst) => {
    const reply = deferred<{ availableAt: string }>();
    jest.mocked(sendNudge).mockReturnValueOnce(reply.promise);
    const { result, rerender } = openFor(NADIA);
    act(() => void result.current.send(NADIA));
    if (answeredFirst) await act(async () => reply.reject(REFUSAL));
    // Null leaves the remembered friend untouched, so hiding alone discards no failure.
    rerender({ shown: null });
    rerender({ shown: JONAS });
    if (!answeredFirst) await act(async () => reply.reject(REFUSAL));
    expect(result.current.error).toBe('');
  });

  it('stays while the sheet is hidden and opens again for the same friend', async () => {
    jest.mocked(sendNudge).mockRejectedValueOnce(REFUSAL);
    const { result, rerender } = openFor(NADIA);
    await act(() => result.current.send(NADIA));
    rerender({ shown: null });
    // The id equals the remembered one, so the stored failure is kept and its text returns.
    rerender({ shown: NADIA });
    expect(result.current.error).toBe(REFUSAL.message);
  });
});

it('a send answering after its owner has gone still reports the nudge sent, then asks to close', async () => {
  const reply = deferred<{ availableAt: string }>();
  jest.mocked(sendNudge).mockReturnValueOnce(reply.promise);
  const calls: string[] = [];
  const events = { onSent: jest.fn(() => calls.push('sent')), onClose: jest.fn(() => calls.push('close')) };
  const { result, unmount } = renderHook(() => useNudgeSheet(NADIA, events));
  act(() => void result.current.send(NADIA));
  // Unmounting while the reply is pending means the callbacks have to run without a mounted owner.
  unmount();
  await act(async () => reply.resolve({ availableAt: '2026-01-01T12:00:00Z' }));
  expect(events.onSent).toHaveBeenCalledWith('u-7', '2026-01-01T12:00:00Z');
  expect(calls).toEqual(['sent', 'close']);
});
