/*
 * Serves a goal list with malformed entries through the real request path and checks that they are
 * dropped one by one instead of failing the whole load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { serveReplies } from '@/foundation/testing/oddEntries';
import { goalSignals, monthlyGoal } from '@/insights/goals/testing/goals';
import { useMonthlyGoals } from '@/insights/goals/useMonthlyGoals';

describe('a goal list with entries that are no goal', () => {
  it('shows the good goals in order, not the load error', async () => {
    const mobility = monthlyGoal({ id: 'a' });
    serveReplies({
      '/api/goals': [
        mobility,
        null,
        'Train 12 times',
        { ...mobility, id: null },
        { ...mobility, id: { value: 2 } },
        { ...mobility, id: 7 },
      ],
      '/api/mobile/goal-signals': goalSignals(),
    });
    const { result } = renderHook(() => useMonthlyGoals());
    // Each pass lets pending promise callbacks run, so both replies can be read and rendered.
    for (let i = 0; i < 5; i += 1) await act(async () => undefined);

    expect(result.current.error).toBeNull();
    expect(result.current.loaded).toBe(true);
    // The numeric id 7 is kept as the text '7'; null and object ids are dropped.
    expect(result.current.shown.map((item) => item.goal.id)).toEqual(['a', '7']);
  });
});
