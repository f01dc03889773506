import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { drawnGrids } from '@/foundation/testing/backdropGrids';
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
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, `icon:${name}`) };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), back: jest.fn() };
  return { useRouter: () => router };
});
jest.mock('@/foundation/dialog/OlvekDialogProvider', () => ({
  useOlvekDialog: () => ({ showDialog: jest.fn(), dismissDialog: jest.fn() }),
}));

async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchGoals).mockResolvedValue([monthlyGoal()]);
  jest.mocked(fetchGoalSignals).mockResolvedValue(goalSignals());
});

describe('MonthlyGoalsScreen', () => {
  it('keeps the error panel up until a retry loads both, then shows the goals', async () => {
    jest.mocked(fetchGoalSignals).mockRejectedValueOnce(new ApiError(503, 'Signals are offline'));
    render(<MonthlyGoalsScreen />);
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
    const view = render(<MonthlyGoalsScreen />);
    await settle();
    expect(screen.getByText('No goals yet')).toBeTruthy();
    view.unmount();

    render(<MonthlyGoalsScreen />);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Done' }));
    expect(screen.getByText('Nothing in this filter')).toBeTruthy();
    expect(screen.queryByText('Improve shoulder mobility')).toBeNull();
  });
});

describe('the page grid', () => {
  test.each([
    ['loading', () => jest.mocked(fetchGoals).mockReturnValue(new Promise(() => {})), 'Loading your goals'],
    ['failed', () => jest.mocked(fetchGoals).mockRejectedValue(new ApiError(503, 'Goals are offline')), 'Goals are offline'],
    ['loaded', () => undefined, 'Improve shoulder mobility'],
  ])('is the one faint grid of step 46 while %s', async (_state, arrange, shown) => {
    arrange();
    render(<MonthlyGoalsScreen />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(drawnGrids()).toEqual([{ height: 1200, step: 46, opacity: 0.045 }]);
  });
});
