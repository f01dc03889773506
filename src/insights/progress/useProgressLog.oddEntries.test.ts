/*
 * Loads the progress log from a reply that mixes good rows with entries that are not rows, and
 * checks that the hook keeps the usable ones instead of failing the whole load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { serveReplies } from '@/foundation/testing/oddEntries';
import { useProgressLog } from '@/insights/progress/useProgressLog';

const ROW = {
  id: 'a',
  exerciseName: 'Bench Press',
  muscleGroup: 'Chest',
  sets: 3,
  reps: 5,
  weightKg: 100,
  date: '2026-06-29',
};

// Month 5 is June, which puts the row of 29 June inside the starting 90-day range.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 5, 30, 12).getTime()));
afterEach(() => jest.restoreAllMocks());

describe('an exercise log with entries that are no row', () => {
  it('shows the good rows in order and counts them, not the load error', async () => {
    const nameless = { ...ROW, id: 'b', exerciseName: null };
    // Null, a bare string and a row with a null id are dropped; a null name alone does not cost a
    // row its place.
    serveReplies({ '/api/exercises': [ROW, null, 'Bench Press', { ...ROW, id: null }, nameless] });
    const { result } = renderHook(() => useProgressLog());
    // Each empty async act lets pending promise callbacks and the state updates they cause run
    // before the checks.
    for (let i = 0; i < 5; i += 1) await act(async () => undefined);

    expect(result.current.error).toBeNull();
    expect(result.current.logs?.map((log) => log.id)).toEqual(['a', 'b']);
    // the row without a name is an exercise of its own, keyed by its id
    expect(result.current.analytics).toMatchObject({ uniqueExercises: 2, totalVolume: 3000 });
  });
});
