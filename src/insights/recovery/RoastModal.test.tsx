/*
 * Renders the roast sheet from fixed statuses and follows its two buttons: one moves to the next
 * headline, the other hands the verdict's text to the platform share. Expected headlines are read
 * from the exported lists, so rewording a headline does not break either test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { RoastModal } from '@/insights/recovery/RoastModal';
import { ROAST_HEADLINES, type RecoveryStatusMap } from '@/insights/recovery/recoveryRoast';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Core is the group without a logged day, and both tests expect the verdict to pick it over Legs
 * at 3 days.
 */
const CORE_UNTRAINED: RecoveryStatusMap = {
  Chest: { daysSince: 1 },
  Back: { daysSince: 2 },
  Shoulders: { daysSince: 1 },
  Arms: { daysSince: 0 },
  Core: { daysSince: null },
  Legs: { daysSince: 3 },
};

afterEach(() => jest.restoreAllMocks());

it('"New roast" draws the next headline, and the counter outlives a new status map', () => {
  const { rerender } = render(<RoastModal visible onClose={jest.fn()} statuses={CORE_UNTRAINED} />);
  expect(screen.getByText(ROAST_HEADLINES.Core[0])).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'New roast' }));
  expect(screen.getByText(ROAST_HEADLINES.Core[1])).toBeOnTheScreen();
  // The new object makes the memoised verdict rebuild; headline 1 must stay because the counter is
  // separate state.
  rerender(<RoastModal visible onClose={jest.fn()} statuses={{ ...CORE_UNTRAINED, Legs: { daysSince: 0 } }} />);
  expect(screen.getByText(ROAST_HEADLINES.Core[1])).toBeOnTheScreen();
});

it('shares the verdict text alone, and a refused share changes nothing', async () => {
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('User did not share'));
  render(<RoastModal visible onClose={jest.fn()} statuses={CORE_UNTRAINED} />);
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(share).toHaveBeenCalledWith({
    message: `${ROAST_HEADLINES.Core[0]}\n\nCore has no logged training data. You cannot overtrain a muscle you keep ghosting.\n\nVerdict: train it, then come back for a rematch.\n— via Olvek Log`,
  });
  // Gives the rejection a turn to reach its handler before the sheet is checked again.
  await Promise.resolve();
  expect(screen.getByText('OLVEK TWIN VERDICT')).toBeOnTheScreen();
});
