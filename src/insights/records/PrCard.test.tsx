/*
 * Renders PrCard from groups made by the real buildPrGroups, so the expected texts depend on
 * grouping and formatting together. The tests read the card through its visible text and button
 * names. Removal is checked in two steps: the card must first open the dialog with the right
 * wording, then the test runs the recorded onConfirm itself and looks at onDelete.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testDialog } from '@/foundation/testing/dialog';
import { PrCard } from '@/insights/records/PrCard';
import { buildPrGroups } from '@/insights/records/prLibrary';
import type { PrRecord } from '@/insights/records/prRecords';

const mockShowDialog = testDialog.showDialog;

/**
 * Never reset between tests, so every record gets its own id; compare with record.id instead of
 * writing an id such as r1 by hand.
 */
let nextId = 0;
const pr = (prWeightKg: number, dateAchieved: string, targetWeightKg: number | null = null): PrRecord => ({
  id: `r${++nextId}`,
  exerciseName: 'Bench Press',
  prWeightKg,
  targetWeightKg,
  dateAchieved,
  category: 'Barbell',
});

function renderCard(records: PrRecord[]) {
  const onDelete = jest.fn();
  // All records from pr share one exercise name, so they form one group and the first entry is the
  // whole result.
  const [group] = buildPrGroups(records);
  render(<PrCard group={group} onDelete={onDelete} />);
  return { group, onDelete };
}

// Forgets calls recorded by earlier tests; without it mock.calls[0] could be a dialog opened by
// another test.
beforeEach(() => jest.clearAllMocks());

describe('PrCard', () => {
  it('shows a single record as a baseline with the trend hint and one history row marked Latest', () => {
    renderCard([pr(100, '2025-03-05')]);
    expect(screen.getByText('Baseline PR')).toBeTruthy();
    expect(screen.getByText('Log another PR to unlock the trend.')).toBeTruthy();
    expect(screen.getByText('Add a target on your next PR to measure the gap.')).toBeTruthy();
    // The history starts closed, so its rows exist only after this press. The date then appears
    // twice: under the current best and in the single history row.
    fireEvent.press(screen.getByRole('button', { name: '1 record in history' }));
    expect(screen.getAllByText('5 Mar 2025')).toHaveLength(2);
    expect(screen.getByText('Latest')).toBeTruthy();
  });

  // In the first case 139.3 of 140 is 99.5 %, which rounds to 100% although 0.7 kg remain, so a
  // full percentage alone does not mean the target is reached. In the second, 112.5 is past 110
  // and the share stays at 100%.
  test.each([
    [
      'a gap still to lift',
      [pr(100, '2025-01-01'), pr(139.3, '2025-02-01', 140)],
      '+39.3 kg · +39.3%',
      'Target 140 kg',
      '100%',
      '0.7 kg remaining',
    ],
    [
      'a target passed',
      [pr(100, '2025-01-01'), pr(112.5, '2025-02-01', 110)],
      '+12.5 kg · +12.5%',
      'Target 110 kg',
      '100%',
      'Target reached.',
    ],
  ])('shows %s', (_case, records, badge, target, pct, remaining) => {
    renderCard(records);
    for (const text of [badge, target, pct, remaining]) expect(screen.getByText(text)).toBeTruthy();
  });

  it('treats a stored target of 0 as none', () => {
    // The group keeps 0 as its target; it is the card that asks for a target above 0 before it
    // shows progress.
    renderCard([pr(100, '2025-01-01', 0)]);
    expect(screen.getByText('Add a target on your next PR to measure the gap.')).toBeTruthy();
  });

  it('formats the best but shows stored weights as stored, and removes the later of two equal bests', () => {
    const later = pr(100.125, '2025-02-01');
    const { onDelete } = renderCard([pr(100.125, '2025-01-01'), later]);
    expect(screen.getByText('100.1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '2 records in history' }));
    // Both history rows match. The headline figure does not, because it is formatted to 100.1 and
    // has its unit in a separate text.
    expect(screen.getAllByText('100.125 kg')).toHaveLength(2);
    expect(screen.getAllByText('Latest')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Bench Press personal record' }));
    expect(mockShowDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Remove this PR?',
        message: 'Bench Press at 100.125 kg will be deleted.',
        cancelLabel: 'Keep PR',
        confirmLabel: 'Remove',
        destructive: true,
      }),
    );
    // Stands in for the member pressing Remove in the dialog.
    mockShowDialog.mock.calls[0][0].onConfirm?.();
    expect(onDelete).toHaveBeenCalledWith(later.id);
  });
});
