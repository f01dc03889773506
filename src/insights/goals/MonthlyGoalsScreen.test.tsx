/*
 * Drives the whole goals screen with the network layer replaced, checking the loading, error,
 * loaded and empty views through what a member sees. Each test arranges the two fetch mocks,
 * renders, and calls settle so that finished promises reach the screen before it asserts. The last
 * block repeats the three page states to check the background grid in each.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { drawnGrids } from '@/foundation/testing/backdropGrids';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';
import { settle } from '@/foundation/testing/settle';
import { fetchGoalSignals, fetchGoals } from '@/insights/api';
import MonthlyGoalsScreen from '@/insights/goals/MonthlyGoalsScreen';
import { goalSignals, monthlyGoal } from '@/insights/goals/testing/goals';

jest.mock('@/insights/api', () => ({
  fetchGoals: jest.fn(),
  fetchGoalSignals: jest.fn(),
  createGoal: jest.fn(),
  updateGoal: jest.fn(),
  deleteGoal: jest.fn(),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// clearAllMocks forgets recorded calls but keeps implementations, so these defaults must be set
// again, or the never-settling fetchGoals of a grid case would carry over into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchGoals).mockResolvedValue([monthlyGoal()]);
  jest.mocked(fetchGoalSignals).mockResolvedValue(goalSignals());
});

describe('MonthlyGoalsScreen', () => {
  it('keeps the error panel up until a retry loads both, then shows the goals', async () => {
    // Only the first signals call rejects; the retry falls back to the resolved default. Goals did
    // load the first time, which proves that one success alone does not open the list.
    jest.mocked(fetchGoalSignals).mockRejectedValueOnce(new ApiError(503, 'Signals are offline'));
    renderWithProviders(<MonthlyGoalsScreen />);
    expect(screen.getByText('Loading your goals')).toBeTruthy();
    await settle();
    expect(screen.getByText('Signals are offline')).toBeTruthy();
    expect(screen.queryByText('Improve shoulder mobility')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByText('Improve shoulder mobility')).toBeTruthy();
    expect(screen.getByText('Monthly Goals')).toBeTruthy();
  });

  it('says "No goals yet" with no goals, and "Nothing in this filter" when the filter hides them', async () => {
    jest.mocked(fetchGoals).mockResolvedValueOnce([]);
    const view = renderWithProviders(<MonthlyGoalsScreen />);
    await settle();
    expect(screen.getByText('No goals yet')).toBeTruthy();
    // The first screen has to go before the second is rendered, since queries search everything
    // that is mounted.
    view.unmount();

    renderWithProviders(<MonthlyGoalsScreen />);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Done' }));
    expect(screen.getByText('Nothing in this filter')).toBeTruthy();
    expect(screen.queryByText('Improve shoulder mobility')).toBeNull();
  });
});

describe('the page grid', () => {
  test.each([
    ['loading', () => jest.mocked(fetchGoals).mockReturnValue(new Promise(() => {})), 'Loading your goals'],
    [
      'failed',
      () => jest.mocked(fetchGoals).mockRejectedValue(new ApiError(503, 'Goals are offline')),
      'Goals are offline',
    ],
    ['loaded', () => undefined, 'Improve shoulder mobility'],
  ])('is the one faint grid of step 46 while %s', async (_state, arrange, shown) => {
    // The mocks must be arranged before rendering. In the loading case the promise never settles,
    // so the loading text is still there after settle.
    arrange();
    renderWithProviders(<MonthlyGoalsScreen />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(drawnGrids()).toEqual([{ height: 1200, step: 46, opacity: 0.045 }]);
  });
});
