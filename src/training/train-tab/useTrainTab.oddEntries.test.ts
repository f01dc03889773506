/*
 * Runs the hook against a served reply that mixes two real sessions with null, a bare string and a
 * session whose id is null. The good rows must survive in their order without a load error.
 */
import { act, renderHook } from '@testing-library/react-native';

import { serveReplies } from '@/foundation/testing/oddEntries';
import { workoutSession } from '@/training/testing/records';
import { useTrainTab } from '@/training/train-tab/useTrainTab';

jest.mock('@/foundation/auth/AuthProvider', () => ({
  useAuth: () => ({ status: 'signedIn', user: { id: 'm-1', name: 'Ana', email: 'ana@example.com' } }),
}));

describe('a session list with entries that are no session', () => {
  it('shows the good sessions in order, not the load error', async () => {
    const legDay = workoutSession({ id: 'b', name: 'Leg Day' });
    serveReplies({
      '/api/workouts': [workoutSession({ id: 'a' }), null, 'Push Power', { ...legDay, id: null }, legDay],
    });
    const { result } = renderHook(() => useTrainTab());
    // Each pass lets pending promises advance inside act, so the load's state updates land before
    // the checks.
    for (let i = 0; i < 5; i += 1) await act(async () => undefined);

    expect(result.current.loadError).toBeNull();
    expect(result.current.sessions?.map((session) => session.id)).toEqual(['a', 'b']);
    expect(result.current.next?.name).toBe('Chest Session');
  });
});
