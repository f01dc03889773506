/*
 * Tests haptic against a mocked expo-haptics. A kind must lead to one motor call with its own
 * argument, and a motor call that fails must not disturb the caller. The tests share the mocks, so
 * the call counts are reset before each test.
 */
import * as Haptics from 'expo-haptics';

import { haptic, type HapticKind } from '@/foundation/hooks/haptics';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
}));

const mocked = Haptics as jest.Mocked<typeof Haptics>;

describe('haptic', () => {
  // Clearing forgets the calls but keeps the implementations, so the mocks still return the
  // promises on which haptic calls catch.
  beforeEach(() => jest.clearAllMocks());

  test.each<[HapticKind, jest.Mock, unknown[]]>([
    ['selection', mocked.selectionAsync as jest.Mock, []],
    ['light', mocked.impactAsync as jest.Mock, ['light']],
    ['medium', mocked.impactAsync as jest.Mock, ['medium']],
    ['success', mocked.notificationAsync as jest.Mock, ['success']],
    ['error', mocked.notificationAsync as jest.Mock, ['error']],
  ])('%s plays its own feedback', (kind, call, args) => {
    haptic(kind);
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith(...args);
  });

  it('ignores a phone that refuses, whether it rejects or throws', async () => {
    // A rejection passes through the promise and a throw comes before there is one, so haptic
    // needs a separate catch for each.
    (mocked.selectionAsync as jest.Mock).mockRejectedValueOnce(new Error('no motor'));
    (mocked.impactAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('not available');
    });
    expect(() => haptic('selection')).not.toThrow();
    expect(() => haptic('light')).not.toThrow();
    // a rejection left unhandled would fail the run on the next turn
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
  });
});
