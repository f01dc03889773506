/*
 * Tests the add-goal sheet on its own, with onCreate as a mock, so each test sees both the payload
 * that would be sent and what the form does with the answer. Small helpers render, type, choose
 * and save by accessible label. The clock is frozen where the UTC month and the month of the
 * signals differ, which lets the tests tell which of the two a payload used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';
import type { NewGoalPayload } from '@/insights/goals/goalRecords';
import { NewGoalModal } from '@/insights/goals/NewGoalModal';
import type { CreateOutcome } from '@/insights/goals/useMonthlyGoals';

type OnCreate = (payload: NewGoalPayload) => Promise<CreateOutcome>;

/**
 * setCreating re-renders the same mounted sheet with the same onClose and onCreate, so what was
 * typed survives and only the creating flag changes.
 */
function renderSheet(onCreate: OnCreate = jest.fn(async () => 'created' as const), creating = false) {
  const props = { visible: true, onClose: jest.fn(), onCreate, monthKey: '2026-04' };
  const view = render(<NewGoalModal {...props} creating={creating} />);
  return { ...props, setCreating: (next: boolean) => view.rerender(<NewGoalModal {...props} creating={next} />) };
}

/**
 * The async act lets the promise from onCreate settle and its dispatch render before the test goes
 * on; without it, assertions could run ahead of the outcome.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save Goal' }));
  });
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const choose = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// With this clock the form's own month is 2026-03, while renderSheet passes 2026-04 as monthKey.
beforeEach(() => {
  jest.useFakeTimers();
  // 00:30 on 1 April at two hours ahead of UTC is still March in UTC
  jest.setSystemTime(new Date('2026-03-31T22:30:00.000Z'));
});
afterEach(() => jest.useRealTimers());

describe('NewGoalModal', () => {
  // The expected month is 2026-04 although the clock says March in UTC: a Smart Goal takes
  // monthKey, not the form's month field.
  it('opens on a strength Smart Goal and sends it In Progress at 0 for the signals’ month', async () => {
    const { onCreate } = renderSheet();
    expect(screen.getByText('Reach 80kg Bench Press')).toBeTruthy();
    expect(screen.getByText('Follows your PR Records for this exercise. Tracking month: 2026 / 04.')).toBeTruthy();
    await save();
    expect(onCreate).toHaveBeenCalledWith({
      name: 'Reach 80kg Bench Press',
      category: 'Strength',
      status: 'In Progress',
      progressPct: 0,
      targetMonth: '2026-04',
    });
  });

  // Two spaces count as blank. The message shows only after the save attempt, while the preview
  // line changes as soon as the text does.
  it('shows "Add a valid target first." for a blank exercise and sends nothing', async () => {
    const { onCreate } = renderSheet();
    type('Exercise', '  ');
    expect(screen.getByText('Complete the target above')).toBeTruthy();
    await save();
    expect(screen.getByText('Add a valid target first.')).toBeTruthy();
    expect(onCreate).not.toHaveBeenCalled();
  });

  // Each row gives the field, the text typed, the part of the payload expected and the server's
  // refusal. "ten" becomes a null percent and "2026-13" goes out as it stands: the form leaves
  // these checks to the server.
  test.each([
    ['a percent that is no number', 'Progress (%)', 'ten', { progressPct: null }, 'progressPct must be a number.'],
    ['an empty month', 'Month (YYYY-MM)', '', { targetMonth: '' }, 'Use a month written YYYY-MM.'],
    [
      'a month that does not exist',
      'Month (YYYY-MM)',
      '2026-13',
      { targetMonth: '2026-13' },
      'Use a month written YYYY-MM.',
    ],
  ])(
    'sends a Custom Goal with %s unchecked and shows the server’s refusal',
    async (_case, label, text, sent, refusal) => {
      const { onCreate } = renderSheet(jest.fn(() => Promise.reject(new ApiError(400, refusal))));
      choose('🎯 Custom Goal');
      type('Goal', 'Mobility');
      type(label, text);
      await save();
      expect(onCreate).toHaveBeenCalledWith(expect.objectContaining({ name: 'Mobility', ...sent }));
      expect(screen.getByText(refusal)).toBeTruthy();
      expect(screen.queryByText('Add a valid target first.')).toBeNull();
      // An emptied month field has no text to search for, so that row checks that the name is
      // still there instead.
      expect(screen.getByDisplayValue(text === '' ? 'Mobility' : text)).toBeTruthy();
    },
  );

  // The name is trimmed from "  Mobility " to "Mobility", but 130 is not clamped to 100. The
  // status stays at the custom default, Planned, where a Smart Goal sends In Progress.
  it('starts the month field at the UTC month and sends a custom percent over 100 as typed', async () => {
    const { onCreate } = renderSheet();
    choose('🎯 Custom Goal');
    expect(screen.getByDisplayValue('2026-03')).toBeTruthy();
    type('Goal', '  Mobility ');
    choose('Habit');
    type('Progress (%)', '130');
    await save();
    expect(onCreate).toHaveBeenCalledWith({
      name: 'Mobility',
      category: 'Habit',
      status: 'Planned',
      progressPct: 130,
      targetMonth: '2026-03',
    });
  });

  it('keeps the fields with the server’s text on a refusal, and resets them after a later success', async () => {
    // The queued answers are used up in order by three saves: an ApiError shows its own message,
    // the bare string "odd" gets the general text, and "created" resets the form.
    const onCreate = jest
      .fn<Promise<CreateOutcome>, [NewGoalPayload]>()
      .mockRejectedValueOnce(new ApiError(400, 'Goals are full'))
      .mockRejectedValueOnce('odd')
      .mockResolvedValueOnce('created');
    renderSheet(onCreate);
    choose('Cardio');
    type('Cardio minutes', '450');
    await save();
    expect(screen.getByText('Goals are full')).toBeTruthy();
    expect(screen.getByDisplayValue('450')).toBeTruthy();
    await save();
    expect(screen.getByText('Could not add this goal.')).toBeTruthy();
    await save();
    expect(screen.queryByText('Could not add this goal.')).toBeNull();
    // The preview is back on the strength default, so the reset covers the chosen goal type as
    // well as the typed minutes.
    expect(screen.getByText('Reach 80kg Bench Press')).toBeTruthy();
  });

  it('cannot save while another create runs, and keeps what was typed when nothing was sent', async () => {
    // The promise stays open until the test resolves it, and "skipped" is neither a success nor an
    // error: the typed 120 must remain.
    const pending = deferred<CreateOutcome>();
    const onCreate = jest.fn<Promise<CreateOutcome>, [NewGoalPayload]>().mockReturnValueOnce(pending.promise);
    const { setCreating } = renderSheet(onCreate, true);
    expect(screen.getByRole('button', { name: 'Save Goal' })).toBeDisabled();
    setCreating(false);
    type('Target weight (kg)', '120');
    await save();
    await act(async () => pending.resolve('skipped'));
    expect(screen.getByDisplayValue('120')).toBeTruthy();
    expect(onCreate).toHaveBeenCalledTimes(1);
  });
});
