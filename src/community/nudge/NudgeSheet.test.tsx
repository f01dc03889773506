/*
 * Renders the nudge sheet with its real hook and a mocked sendNudge, and drives it as a member
 * would: typing, picking a preset, pressing send. The owner's part is played by retarget, which
 * hides the sheet with null and opens it again for somebody else without unmounting it. That
 * matters because the draft lives in the mounted component, and several tests check what survives
 * such a round trip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sendNudge } from '@/community/api';
import type { NudgeTarget } from '@/community/nudge/nudge';
import { NudgeModal } from '@/community/nudge/NudgeSheet';
import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';

jest.mock('@/community/api', () => ({ sendNudge: jest.fn() }));

const NADIA: NudgeTarget = { id: 'u-7', name: 'Nadia', memberNumber: 7, level: 12 };
/**
 * The name is blank but not empty, which forces the fallback to the member number. The level is
 * missing as well, so the sheet hands the avatar level 1.
 */
const REX: NudgeTarget = { id: 'u-9', name: '  ', memberNumber: 42 };
const AVAILABLE_AT = '2026-12-28T16:00:00.000Z';

function renderSheet(target: NudgeTarget | null = NADIA) {
  const onSent = jest.fn();
  const onClose = jest.fn();
  const view = render(<NudgeModal target={target} onSent={onSent} onClose={onClose} />);
  // Rerendering keeps the component instance and its state; a second render call would start with
  // a new draft.
  const retarget = (next: NudgeTarget | null) =>
    view.rerender(<NudgeModal target={next} onSent={onSent} onClose={onClose} />);
  return { onSent, onClose, retarget };
}

const note = () => screen.getByLabelText('Optional message');
/**
 * The button's name contains the icon of the chosen preset, so finding it with a given icon also
 * proves which preset is active.
 */
const sendButton = (icon = '💪') => screen.getByRole('button', { name: `Send ${icon} nudge` });
/**
 * The async act waits for the mocked answer, so the callbacks and state changes after a send are
 * done when press returns.
 */
const press = async (icon?: string) => {
  await act(async () => {
    fireEvent.press(sendButton(icon));
  });
};

beforeEach(() => {
  // A reset also drops implementations and queued one-time answers, so a rejection or pending
  // reply left by one test cannot reach the next.
  jest.mocked(sendNudge).mockReset().mockResolvedValue({ availableAt: AVAILABLE_AT });
});

describe('NudgeModal', () => {
  it('keeps the first 120 characters of a longer note and counts to 120', () => {
    renderSheet();
    // Of 130 characters the first 120 are kept, and the counter reads the kept note, not what was
    // typed.
    fireEvent.changeText(note(), 'x'.repeat(130));
    expect(note().props.value).toBe('x'.repeat(120));
    expect(screen.getByText('120/120')).toBeTruthy();
    fireEvent.changeText(note(), 'ab');
    expect(screen.getByText('2/120')).toBeTruthy();
  });

  it('names the chosen preset in the placeholder and the send button', () => {
    renderSheet();
    expect(note().props.placeholder).toBe('Add something personal to "Time to train"…');
    fireEvent.press(screen.getByRole('button', { name: /PR day\?/ }));
    expect(note().props.placeholder).toBe('Add something personal to "PR day?"…');
    expect(sendButton('🏆')).toBeTruthy();
  });

  it('sends the kind and the note as typed, an empty note too, and a blank name falls back to the number', async () => {
    const { onSent, onClose } = renderSheet(REX);
    expect(screen.getByText('Push Member #42')).toBeTruthy();
    await press();
    // An empty note is sent as an empty string and not left out, and the kind is that of the first
    // preset because none was picked.
    expect(sendNudge).toHaveBeenCalledWith({ recipientId: 'u-9', kind: 'TrainToday', note: '' });
    expect(onSent).toHaveBeenCalledWith('u-9', AVAILABLE_AT);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('after a successful send the next opening starts from the first preset and an empty note', async () => {
    const { onSent, onClose, retarget } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: /Check in/ }));
    fireEvent.changeText(note(), ' see you at 6 ');
    await press('🔥');
    expect(sendNudge).toHaveBeenCalledWith({ recipientId: 'u-7', kind: 'CheckIn', note: ' see you at 6 ' });
    // the owner's report runs before it closes the sheet
    expect(onSent.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
    // Closing first and then opening for another friend shows that the reset came from the
    // successful send, since a change of friend alone keeps the draft.
    retarget(null);
    retarget(REX);
    expect(note().props.value).toBe('');
    expect(screen.getByRole('button', { name: /Time to train/ })).toBeSelected();
  });

  test.each([
    [
      'the server text',
      new ApiError(429, 'You can nudge Nadia again in 2 hours.'),
      'You can nudge Nadia again in 2 hours.',
    ],
    ['its own text for anything else', new TypeError('boom'), 'Could not send the nudge. Try again.'],
  ])('a refused send shows %s and keeps the kind and the note, also across a close', async (_name, failure, text) => {
    jest.mocked(sendNudge).mockRejectedValueOnce(failure);
    const { onSent, onClose, retarget } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: /PR day\?/ }));
    fireEvent.changeText(note(), 'bench day');
    await press('🏆');
    expect(screen.getByText(text)).toBeTruthy();
    expect(onSent).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The same round trip after a refusal keeps the preset and the note, although the next opening
    // addresses a different friend.
    retarget(null);
    retarget(REX);
    expect(note().props.value).toBe('bench day');
    expect(screen.getByRole('button', { name: /PR day\?/ })).toBeSelected();
  });

  it('sends once for two quick presses, and the answer still lands after the sheet is hidden', async () => {
    // A reply settled by hand keeps the send in flight, so the second press and the hiding both
    // happen before the answer.
    const reply = deferred<{ availableAt: string }>();
    jest.mocked(sendNudge).mockReturnValueOnce(reply.promise);
    const { onSent, retarget } = renderSheet();
    fireEvent.press(sendButton());
    // The button is still found by name while it shows the spinner, because the sheet passes its
    // label separately from the visible text.
    fireEvent.press(sendButton());
    expect(sendNudge).toHaveBeenCalledTimes(1);
    // Hiding removes the sheet's content but not the hook, so the late answer still reports u-7,
    // the friend the send was started for.
    retarget(null);
    await act(async () => reply.resolve({ availableAt: AVAILABLE_AT }));
    expect(onSent).toHaveBeenCalledWith('u-7', AVAILABLE_AT);
  });
});
