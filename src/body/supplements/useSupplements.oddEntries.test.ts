/*
 * Serves lists holding nulls and a weight entry whose kilograms are text, then checks that the
 * controller still loads without an error and takes its counts and hydration figures from the
 * readable rows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSupplements } from '@/body/supplements/useSupplements';
import { serveReplies } from '@/foundation/testing/oddEntries';

jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => ({ status: 'signedIn', user: { id: 'm-1' } }) }));

const NOW = new Date(2026, 2, 30, 9).getTime();
const clock = () => NOW;
const CHECKIN = { id: 'w1', date: '2026-03-29', weightKg: 80, waterL: 1.4, sleepHrs: 7, feeling: 'Good' };

describe('a check-in list with an entry that is no check-in', () => {
  it('still shows the hydration figures of the latest check-in that can be read', async () => {
    // The 30 March row is the newest, but its weight is text, so the figures belong to 29 March:
    // 1.4 logged and 2.8 for 80 kg.
    serveReplies({
      '/api/supplements': [{ id: 'z', name: 'Zinc', taken: true }, null, { id: 'c', name: 'Creatine', taken: false }],
      '/api/weight': [
        { ...CHECKIN, id: 'w0', date: '2026-03-20', waterL: 3 },
        CHECKIN,
        { ...CHECKIN, date: '2026-03-30', weightKg: '81.4' },
        null,
      ],
    });
    const { result } = renderHook(() => useSupplements(clock));
    for (let i = 0; i < 5; i += 1) await act(async () => undefined);

    expect(result.current).toMatchObject({ error: null, taken: 1, total: 2, waterL: 1.4 });
    expect(result.current.targetL).toBeCloseTo(2.8, 10);
  });
});
