/*
 * Serves a session detail whose entries and history lists mix real sets with values that are no
 * set, and checks that the live session still opens. The bad values travel in the GET reply, so
 * leaving them out falls to the screen's own loading.
 */
import { screen } from '@testing-library/react-native';

import { json } from '@/foundation/testing/fakeServer';
import { resetNavigation } from '@/foundation/testing/expoRouter';
import { settle } from '@/foundation/testing/settle';
import { installAppState } from '@/training/live-session/testing/appState';
import { logRow, renderSession, serveSession, sessionDetail } from '@/training/live-session/testing/sessionHarness';

jest.unmock('@/foundation/dialog/OlvekDialogProvider');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00') });
  resetNavigation({ id: 's1' });
  installAppState();
});
afterEach(() => jest.useRealTimers());

describe('a session detail whose lists hold entries that are no set', () => {
  it('opens the session with its good sets on the board, not the load error', async () => {
    const squat = logRow('r2', { exerciseName: 'Back Squat', muscleGroup: 'Legs' });
    const detail = sessionDetail();
    serveSession(detail, {
      override: (request) =>
        request.method === 'GET'
          ? json(200, {
              ...detail,
              entries: [logRow('r1'), null, 'Back Squat', { ...squat, id: null }, { ...squat, id: [2] }, squat],
              recentHistory: [null, logRow('h1', { weightKg: 55 })],
            })
          : undefined,
    });
    await renderSession();
    await settle();

    expect(screen.queryByText('Could not load this session.')).toBeNull();
    expect(screen.getByText('OLVEK SESSION · LIVE')).toBeTruthy();
    expect(screen.getByLabelText('Remove Barbell Bench Press from this session')).toBeTruthy();
    expect(screen.getByLabelText('Remove Back Squat from this session')).toBeTruthy();
    // Six entries go in. null, the bare string and the two copies of squat with the ids null and
    // [2] drop out, while r1 and r2 stay, one for each movement, which makes two remove buttons.
    expect(screen.getAllByLabelText(/^Remove set \d+$/)).toHaveLength(2);
  });
});
