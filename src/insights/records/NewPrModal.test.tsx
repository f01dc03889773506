/*
 * Works the new-PR sheet as a user would, by label and button, and checks what reaches onCreate
 * and what the sheet shows afterwards. Between them the tests cover a save that succeeds, a form
 * that is refused before sending, and a save that fails while the sheet keeps its contents.
 * Helpers type, read and save, so each test reads as a sequence of user steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/apiError';
import { deferred } from '@/foundation/testing/fakeServer';
import { NewPrModal } from '@/insights/records/NewPrModal';
import { INVALID_PR_FORM } from '@/insights/records/prForm';
import type { PrRecordInput } from '@/insights/records/prRecords';

function renderSheet(onCreate: (input: PrRecordInput) => Promise<void>, visible = true) {
  // The close handler is returned with the view so that a later rerender can pass the same one
  // again.
  const onClose = jest.fn();
  const view = render(<NewPrModal visible={visible} onClose={onClose} onCreate={onCreate} />);
  return { ...view, onClose };
}

const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const field = (label: string) => screen.getByLabelText(label).props.value;
/**
 * The async act lets the promise work started by the press run before the next step. It does not
 * wait for onCreate itself, so a save can be left pending.
 */
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save PR' }));
  });

// a fixed clock: noon on 20 March 2026, local time
beforeEach(() => {
  // Faking the timers also fixes the current date, which is what makes the sheet's starting date
  // predictable.
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 12) });
});
afterEach(() => jest.useRealTimers());

describe('new-PR sheet', () => {
  it('sends the trimmed input, then starts again from today and Barbell', async () => {
    const onCreate = jest.fn(async () => undefined);
    renderSheet(onCreate);
    expect(field('Date achieved')).toBe('2026-03-20');
    type('Exercise', '  Front Squat ');
    type('PR weight (kg)', '120');
    type('Date achieved', '2026-03-01');
    fireEvent.press(screen.getByRole('button', { name: 'Machine' }));
    await save();
    // The typed "120" must arrive as a number. This matcher ignores properties that are undefined,
    // so the target left empty need not be listed.
    expect(onCreate).toHaveBeenCalledWith({
      exerciseName: 'Front Squat',
      prWeightKg: 120,
      dateAchieved: '2026-03-01',
      category: 'Machine',
    });
    // The typed date of 1 March goes back to the fixed today, and the category goes back as well
    // instead of staying on Machine.
    expect([field('Exercise'), field('PR weight (kg)'), field('Date achieved')]).toEqual(['', '', '2026-03-20']);
    expect(screen.getByRole('button', { name: 'Barbell' }).props.accessibilityState?.selected).toBe(true);
  });

  it('refuses an invalid form with one message and sends nothing', async () => {
    const onCreate = jest.fn(async () => undefined);
    renderSheet(onCreate);
    type('Exercise', 'Front Squat');
    type('PR weight (kg)', '120');
    // A single blank in the target is the one thing wrong here, since the other two fields hold
    // valid values and the date starts on today.
    type('Target (kg)', ' ');
    await save();
    expect(screen.getByText(INVALID_PR_FORM)).toBeTruthy();
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('keeps the fields and shows why when the save fails, takes no second press while busy, and keeps all across a close', async () => {
    const answer = deferred<void>();
    const onCreate = jest.fn(() => answer.promise);
    const view = renderSheet(onCreate);
    type('Exercise', 'Front Squat');
    type('PR weight (kg)', '120');
    await save();
    // The first answer is still pending at this point, so the second press must be swallowed
    // rather than sent as a duplicate record.
    await save();
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save PR' }).props.accessibilityState?.busy).toBe(true);
    await act(async () => answer.reject(new ApiError(500, 'Record store is full')));
    expect(screen.getByText('Record store is full')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save PR' }).props.accessibilityState?.busy).toBe(false);

    // Rerendering the same view keeps the component mounted and flips just its visibility. A fresh
    // render would start with new state and could not show that the fields and the message survive
    // a close.
    view.rerender(<NewPrModal visible={false} onClose={view.onClose} onCreate={onCreate} />);
    view.rerender(<NewPrModal visible onClose={view.onClose} onCreate={onCreate} />);
    expect([field('Exercise'), field('PR weight (kg)')]).toEqual(['Front Squat', '120']);
    expect(screen.getByText('Record store is full')).toBeTruthy();
  });
});
