/*
 * Renders the goal card from enriched goals and checks the texts it shows, the buttons it offers
 * and the arguments its callbacks receive. Most tests go through `renderCard`, which builds a goal
 * from the fixture, enriches it against a fixed date and a bench press best of 90 kg, and hands
 * back the mock handlers. The last group sends odd raw values through the normaliser first, to
 * show that the card still draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testDialog } from '@/foundation/testing/dialog';
import { GoalCard } from '@/insights/goals/GoalCard';
import { enrichGoal, type EnrichedGoal } from '@/insights/goals/goalModel';
import { normalizeMonthlyGoal, type MonthlyGoal } from '@/insights/goals/goalRecords';
import { goalSignals, monthlyGoal } from '@/insights/goals/testing/goals';

/**
 * The dialog mock is shared by the tests of this file, and the removal test reads its first
 * recorded call; without the clearing in `beforeEach` that could be a call from an earlier test.
 */
const mockShowDialog = testDialog.showDialog;

/**
 * Months count from 0 in `Date`, so 3 is April. Passing the date in keeps the day counts below
 * independent of the day the tests run.
 */
const MID_APRIL = new Date(2026, 3, 15, 12);
/**
 * The name carries the target and the exercise, which together with the category turn the goal
 * into a smart one: 100 kg bench press, measured against the best of 90 in `renderCard`.
 */
const SMART = { name: 'Reach 100kg Bench Press', category: 'Strength', progressPct: 0 };

function renderCard(fields: Partial<MonthlyGoal>, busy = false, now = MID_APRIL) {
  const item = enrichGoal(monthlyGoal(fields), goalSignals({ prByExercise: { 'bench press': 90 } }), now);
  const handlers = { onSetStatus: jest.fn(), onShiftProgress: jest.fn(), onDelete: jest.fn() };
  render(<GoalCard item={item} busy={busy} {...handlers} />);
  return { item, ...handlers };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A button that sets no disabled state counts as enabled.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

beforeEach(() => jest.clearAllMocks());

describe('GoalCard', () => {
  // The last column holds what follows the goal id in the `onSetStatus` call. Completing a manual
  // goal sends 100, while a smart goal sends back its stored 0 although its live reading stands at
  // 90%.
  test.each([
    ['Planned', 'a manual', {}, 'Start goal', ['In Progress']],
    ['In Progress', 'a manual', {}, 'Complete', ['Done', 100]],
    ['In Progress', 'a smart', SMART, 'Complete', ['Done', 0]],
    ['Done', 'a manual', {}, 'Reopen', ['In Progress']],
  ] as const)('%s on %s goal offers %s', (status, _kind, fields, action, args) => {
    const { onSetStatus } = renderCard({ ...fields, status });
    press(action);
    expect(onSetStatus).toHaveBeenCalledWith('g1', ...args);
  });

  it('completes a smart goal with no stored percent by its status alone', () => {
    const { onSetStatus } = renderCard({ ...SMART, progressPct: null });
    press('Complete');
    expect(onSetStatus).toHaveBeenCalledWith('g1', 'Done', undefined);
  });

  // The target month's last day is the deadline. From 15 April 16 days are left; on the morning of
  // 1 May the count is 0 and still reads as left; on 4 April a March goal is 3 days overdue.
  test.each([
    ['days left in the month', { targetMonth: '2026-04' }, MID_APRIL, '2026 / 04 · 16d left'],
    ['0 days on the deadline day after it', { targetMonth: '2026-04' }, new Date(2026, 4, 1, 8), '2026 / 04 · 0d left'],
    ['days overdue', { targetMonth: '2026-03' }, new Date(2026, 3, 4, 12), '2026 / 03 · 3d overdue'],
    ['no count for a Done goal', { status: 'Done' }, MID_APRIL, '2026 / 04'],
    ['the month alone when it is malformed', { targetMonth: '2026-4' }, MID_APRIL, '2026 / 4'],
  ])('shows %s', (_case, fields, now, line) => {
    renderCard(fields, false, now);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows a smart goal’s live reading with LIVE and no stepper', () => {
    renderCard(SMART);
    for (const text of [
      'LIVE',
      'Live from PR Records',
      '90 kg best',
      '100 kg target',
      '10 kg remaining',
      '90%',
      'On track this month',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Manual progress')).toBeNull();
  });

  // A stored 130 is past the upper end, so plus is off, but minus still works and can bring it
  // back down. While busy both are off, even at 50.
  test.each([
    [0, false, true, false],
    [130, false, false, true],
    [50, true, true, true],
  ])('a manual goal at %i%% (busy %s): minus disabled %s, plus disabled %s', (progressPct, busy, minusOff, plusOff) => {
    const { item, onShiftProgress } = renderCard({ progressPct }, busy);
    expect(isDisabled('Lower progress of Improve shoulder mobility')).toBe(minusOff);
    expect(isDisabled('Raise progress of Improve shoulder mobility')).toBe(plusOff);
    if (!minusOff) {
      press('Lower progress of Improve shoulder mobility');
      expect(onShiftProgress).toHaveBeenCalledWith(item as EnrichedGoal, -10);
    }
  });

  it('shows a spinner in place of the action while busy, and removal stays usable', () => {
    const { onDelete } = renderCard({}, true);
    expect(screen.getByTestId('goal-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    press('Remove goal Improve shoulder mobility');
    // Pressing the bin only opens the dialog. The test runs `onConfirm` by hand to stand for the
    // member's choice, and `onDelete` must stay uncalled until then.
    const dialog = mockShowDialog.mock.calls[0][0];
    expect(dialog).toMatchObject({
      title: 'Remove goal?',
      message: 'Improve shoulder mobility',
      cancelLabel: 'Keep Goal',
      confirmLabel: 'Remove',
      destructive: true,
    });
    expect(onDelete).not.toHaveBeenCalled();
    dialog.onConfirm?.();
    expect(onDelete).toHaveBeenCalledWith('g1');
  });
});

describe('GoalCard with an odd goal record', () => {
  // `constructor` and `__proto__` can be reached on every plain object through its prototype, so a
  // bare index into the style table would find something that is no style. They must fall back
  // like any unknown category.
  it.each([
    ['category "constructor"', { category: 'constructor' }, 'constructor'],
    ['category "__proto__"', { category: '__proto__' }, '__proto__'],
    ['a number for the category', { category: 4 }, ''],
    ['an object for the name and month', { name: { en: 'Run' }, targetMonth: { y: 2026 } }, 'Body'],
  ])('draws %s in the neutral look', (_case, fields, tag) => {
    const goal = normalizeMonthlyGoal({ ...monthlyGoal(), id: 5, ...fields });
    const item = enrichGoal(goal, goalSignals(), MID_APRIL);
    render(
      <GoalCard item={item} busy={false} onSetStatus={jest.fn()} onShiftProgress={jest.fn()} onDelete={jest.fn()} />,
    );
    expect(screen.getByText(tag)).toBeTruthy();
    // The last row spoils only the name and month; its category is still Body, which keeps its own
    // icon instead of the flag.
    if (tag !== 'Body') expect(screen.getByTestId('icon:flag-outline')).toBeTruthy();
  });
});
