/*
 * Serves the tracker hook a list in which two good check-ins are mixed with null, bare text,
 * weights of the wrong type and a null id, and expects just the good ones to reach the entries and
 * the signals.
 */
import { act, renderHook } from '@testing-library/react-native';

import { serveReplies } from '@/foundation/testing/oddEntries';
import { useWeightTracker } from '@/body/weight/useWeightTracker';

const NOW = new Date(2026, 2, 30, 9).getTime();
const clock = () => NOW;
const CHECKIN = { id: 'a', date: '2026-03-29', weightKg: 80.2, waterL: 2, sleepHrs: 7, feeling: 'Good' };

describe('a check-in list with entries that are no check-in', () => {
  it('shows the good check-ins and their signals, not the load error', async () => {
    serveReplies({
      '/api/weight': [
        CHECKIN,
        null,
        '81.4',
        { ...CHECKIN, id: 'text', weightKg: '81.4' },
        { ...CHECKIN, id: 'none', weightKg: null },
        { ...CHECKIN, id: null },
        { ...CHECKIN, id: 'b', date: '2026-03-30', weightKg: 80 },
      ],
    });
    const { result } = renderHook(() => useWeightTracker(clock));
    // An empty act lets pending promise callbacks run; several in a row leave room for a load that
    // settles in more than one step.
    for (let i = 0; i < 5; i += 1) await act(async () => undefined);

    expect(result.current.loadError).toBeNull();
    expect(result.current.entries?.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(result.current.signals).toMatchObject({ checkins14: 2, latest: { id: 'b', weightKg: 80 } });
  });
});
