/*
 * Counts how often the memoized parts of the live session render while the rest timer and the
 * session clock run, to show that a tick reaches only those two. React's memo is replaced before
 * the screen loads, and the counts are cleared once everything is drawn, so the first renders do
 * not weigh in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetNavigation } from '@/foundation/testing/expoRouter';
import { installAppState } from '@/training/live-session/testing/appState';
import { logRow, renderSession, serveSession, sessionDetail } from '@/training/live-session/testing/sessionHarness';

// Every memoized body counts its own renders: memo() is wrapped so the count follows
// exactly what memo lets through.
const mockRenders = new Map<string, number>();
// jest.mock is hoisted above the imports, so the screen's modules already call this memo as they
// load. The factory may refer to mockRenders only because the name starts with mock.
jest.mock('react', () => {
  const actual = jest.requireActual('react');
  return {
    ...actual,
    memo: (component: unknown, compare?: unknown) => {
      // A component that is no plain function, such as a forwardRef object, cannot be called by
      // the wrapper and goes through uncounted.
      if (typeof component !== 'function') return actual.memo(component, compare);
      const body = component as (...args: unknown[]) => unknown;
      const name = body.name;
      const Counted = (...args: unknown[]) => {
        mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
        return body(...args);
      };
      Counted.displayName = name;
      return actual.memo(Counted, compare);
    },
  };
});

jest.mock('expo-secure-store', () =>
  require('@/foundation/testing/memorySecureStore').memorySecureStore({ olvek_log_mobile_token: 'access-1' }),
);
jest.unmock('@/foundation/dialog/OlvekDialogProvider');
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * These are the names of the functions handed to memo; after a rename the count is undefined and
 * the check before the clear fails.
 */
const STILL = [
  'ComposerBase',
  'SetBoardBase',
  'MovementBlockBase',
  'SetRowBase',
  'PlateCardBase',
  'MetricsRowBase',
  'SignalCardBase',
];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00') });
  resetNavigation({ id: 's1' });
  installAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('redraws only the rest card, once a second, while the rest timer and the clock tick', async () => {
  const entries = [
    logRow('e1'),
    logRow('e2', { setDetail: { kind: 'Working', setNumber: 2, rir: 1, rpe: null } }),
    logRow('e3', { exerciseName: 'Cable Fly', weightKg: 20 }),
  ];
  serveSession(sessionDetail({ entries, recentHistory: [logRow('h1', { weightKg: 55 })] }));
  await renderSession();
  fireEvent.changeText(screen.getByLabelText('Load (kg)'), '100');
  fireEvent.press(screen.getByLabelText('Start 90 second rest timer'));
  act(() => jest.advanceTimersByTime(0));
  expect(screen.getByText('1:30')).toBeTruthy();
  // the counted bodies are all on screen before counting starts
  for (const name of [...STILL, 'RestCardBase', 'SessionClockBase']) expect(mockRenders.get(name)).toBeGreaterThan(0);

  mockRenders.clear();
  // Twenty steps of 500 ms make 10 s, so 1:30 falls to 1:20. Ten renders, not twenty, show that a
  // step within the same second redraws nothing.
  for (let step = 0; step < 20; step += 1) {
    act(() => jest.advanceTimersByTime(500));
  }

  expect(screen.getByText('1:20')).toBeTruthy();
  expect(screen.getByText('00:10')).toBeTruthy();
  expect(Object.fromEntries(STILL.map((name) => [name, mockRenders.get(name) ?? 0]))).toEqual(
    Object.fromEntries(STILL.map((name) => [name, 0])),
  );
  expect(mockRenders.get('RestCardBase')).toBe(10);
  expect(mockRenders.get('SessionClockBase')).toBe(10);
});
