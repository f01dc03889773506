/*
 * Drives the check-in sheet through its labelled fields and buttons under a fake clock set shortly
 * before midnight. The parent is reduced to two callbacks: `onCreate` decides how a save ends, and
 * `onClose` records whether the sheet let itself be closed. Hiding, moving the clock and showing
 * again exercises the date, while a promise held open by the test exposes the state during a save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NewCheckinModal } from '@/body/weight/NewCheckinModal';
import type { WeightCheckin } from '@/body/weight/records';
import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';

beforeEach(() => {
  // Months count from zero, so this is 29 March 2026 at 23:50 local time; ten minutes more and the
  // default date has to change.
  jest.useFakeTimers({ now: new Date(2026, 2, 29, 23, 50) });
});
afterEach(() => {
  jest.useRealTimers();
});

function renderSheet(onCreate: (checkin: WeightCheckin) => Promise<void> = jest.fn(async () => {})) {
  const onClose = jest.fn();
  const view = render(<NewCheckinModal visible onClose={onClose} onCreate={onCreate} />);
  // Rerendering the same element keeps the component mounted, so typed text survives hiding just
  // as it would under a parent that only flips `visible`.
  const setVisible = (visible: boolean) =>
    view.rerender(<NewCheckinModal visible={visible} onClose={onClose} onCreate={onCreate} />);
  return { onCreate, onClose, setVisible };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The async `act` lets the promise chain behind the press run on before the assertions look at the
 * screen.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save Check-in' }));
  });
};
const reopenAfterMidnight = (setVisible: (visible: boolean) => void) => {
  act(() => setVisible(false));
  // The clock moves while the sheet is hidden, because the date is read again when `visible` turns
  // true.
  jest.setSystemTime(new Date(2026, 2, 30, 7, 15));
  act(() => setVisible(true));
};

describe('the date across midnight', () => {
  it('shows today again when the sheet is opened the next morning', () => {
    const { setVisible } = renderSheet();
    expect(field('Check-in date').props.value).toBe('2026-03-29');
    reopenAfterMidnight(setVisible);
    expect(field('Check-in date').props.value).toBe('2026-03-30');
  });

  it('keeps a date the member typed, and what else was typed', async () => {
    const { setVisible, onCreate } = renderSheet();
    fireEvent.changeText(field('Check-in date'), '2026-03-27');
    fireEvent.changeText(field('Weight in kilograms'), '80.2');
    reopenAfterMidnight(setVisible);
    expect(field('Check-in date').props.value).toBe('2026-03-27');
    await save();
    expect(onCreate).toHaveBeenCalledWith({
      date: '2026-03-27',
      weightKg: 80.2,
      waterL: 0,
      sleepHrs: 0,
      feeling: 'Great',
    });
  });
});

describe('saving', () => {
  it('refuses a weight of 19.9 with the one sentence and sends nothing', async () => {
    const { onCreate } = renderSheet();
    // Just under the lower bound of 20, so a check that rounded first would let it through.
    fireEvent.changeText(field('Weight in kilograms'), '19.9');
    await save();
    expect(screen.getByText('Use a valid date and a weight between 20–400 kg.')).toBeTruthy();
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('sends the chosen feeling and the typed amounts, then starts over with empty fields and Great', async () => {
    const { onCreate } = renderSheet();
    fireEvent.changeText(field('Weight in kilograms'), '81.3');
    fireEvent.changeText(field('Water in liters'), '2.5');
    fireEvent.changeText(field('Sleep in hours'), '7');
    fireEvent.press(screen.getByRole('radio', { name: 'Tired' }));
    expect(screen.getByRole('radio', { name: 'Tired' })).toBeChecked();
    await save();
    expect(onCreate).toHaveBeenCalledWith({
      date: '2026-03-29',
      weightKg: 81.3,
      waterL: 2.5,
      sleepHrs: 7,
      feeling: 'Tired',
    });
    expect(field('Weight in kilograms').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Great' })).toBeChecked();
  });

  it('shows the server’s text, keeps the entries, and ignores close requests while the save runs', async () => {
    const reply = deferred<void>();
    const { onClose } = renderSheet(() => reply.promise);
    fireEvent.changeText(field('Weight in kilograms'), '81.3');
    // Returns although the save is unfinished: `reply` is still pending, which leaves the sheet in
    // its busy state for the next assertions.
    await save();
    expect(screen.getByRole('button', { name: 'Save Check-in' })).toBeDisabled();
    expect(field('Weight in kilograms').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => reply.reject(new ApiError(500, 'Demo failure (500).')));
    expect(screen.getByText('Demo failure (500).')).toBeTruthy();
    expect(field('Weight in kilograms').props.value).toBe('81.3');
    // The same press that was ignored during the save now gets through, showing that a failure
    // releases the guard as well.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the captions', () => {
  test.each(['Date', 'Weight (kg)', 'Water (L)', 'Sleep (hours)', 'How do you feel?'])(
    '"%s" stands in the sheets’ shared caption style',
    (caption) => {
      renderSheet();
      // Flattening merges nested style arrays, so the values compared are the ones that win.
      expect(StyleSheet.flatten(screen.getByText(caption).props.style)).toMatchObject({
        color: '#B9CBE0',
        letterSpacing: 1,
      });
    },
  );
});
