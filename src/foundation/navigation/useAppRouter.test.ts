/*
 * Covers the repeat filter on its own and then through the hook that wraps the mocked expo router.
 * The first part drives a guard with a hand-set clock, so each move happens at an exact offset.
 * The second part shares the module's one app-wide guard between two hook results, which is why it
 * needs jest's fake clock: the guard's last move outlives a single render.
 */
import { renderHook } from '@testing-library/react-native';

import { createMoveGuard, routeKey } from '@/foundation/navigation/moveGuard';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { navigation } from '@/foundation/testing/expoRouter';

const mockRouter = navigation.router;

describe('move guard', () => {
  let now = 0;
  // The closure reads `now` at each check, so a test moves the guard's clock by assigning the
  // variable.
  const guard = () => createMoveGuard(() => now);

  beforeEach(() => {
    now = 10000;
  });

  it.each<[string, [string, unknown, number][], boolean[]]>([
    [
      'drops a double tap and lets a later tap go',
      [
        ['push', '/more/settings', 0],
        ['push', '/more/settings', 849],
        ['push', '/more/settings', 900],
      ],
      [true, false, true],
    ],
    [
      'lets a move to another target reset the repeat',
      [
        ['push', '/more/goals', 0],
        ['push', '/more/prs', 100],
        ['push', '/more/goals', 200],
      ],
      [true, true, true],
    ],
    [
      'does not renew the window with a dropped repeat',
      [
        ['push', '/more/weight', 0],
        ['push', '/more/weight', 500],
        ['push', '/more/weight', 900],
      ],
      [true, false, true],
    ],
    [
      'tells kinds of move apart',
      [
        ['push', '/more/report', 0],
        ['replace', '/more/report', 10],
        ['navigate', '/more/report', 20],
      ],
      [true, true, true],
    ],
    [
      'compares target records by content',
      [
        ['push', { pathname: '/more/messages/[id]', params: { id: '4' } }, 0],
        ['push', { pathname: '/more/messages/[id]', params: { id: '4' } }, 300],
        ['push', { pathname: '/more/messages/[id]', params: { id: '5' } }, 400],
      ],
      [true, false, true],
    ],
  ])('%s', (_, moves, expected) => {
    // A fresh guard per row, so no row inherits the last move of the one before.
    const moveGuard = guard();
    const start = now;
    // Moves run in order, because each answer depends on the last accepted one. In the row about
    // renewing the window, the drop at 500 leaves the mark at 0, so 900 - 0 passes 850; a renewed
    // mark would give 400 and drop the move.
    const outcomes = moves.map(([kind, target, at]) => {
      now = start + at;
      return moveGuard.allow(kind as 'push', target);
    });
    expect(outcomes).toEqual(expected);
  });

  it('keys a target that cannot become JSON by its text form', () => {
    const cyclic: { self?: unknown } = {};
    // JSON.stringify throws on a cycle, which sends routeKey to its String() fallback.
    cyclic.self = cyclic;
    expect(routeKey('push', cyclic)).toBe('push:[object Object]');
    expect(routeKey('replace', '/(tabs)')).toBe('replace:/(tabs)');
    expect(routeKey('navigate', { pathname: '/x' })).toBe('navigate:{"pathname":"/x"}');
  });
});

describe('useAppRouter', () => {
  beforeEach(() => {
    // The app guard calls Date.now() afresh on each move, so it follows the fake clock although it
    // was created at import.
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-12-28T09:00:00Z'));
    jest.clearAllMocks();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('guards push, navigate and replace with one window for every screen', () => {
    const first = renderHook(() => useAppRouter()).result.current;
    const second = renderHook(() => useAppRouter()).result.current;

    // Only the first argument enters the key, so the second push counts as a repeat despite
    // lacking the options.
    first.push('/more/settings', { dangerouslySingular: true });
    second.push('/more/settings');
    expect(mockRouter.push.mock.calls).toEqual([['/more/settings', { dangerouslySingular: true }]]);

    // Exactly 850 is already outside the window, since the comparison is strict.
    jest.advanceTimersByTime(850);
    second.push('/more/settings');
    expect(mockRouter.push).toHaveBeenCalledTimes(2);

    first.replace('/(tabs)');
    first.replace('/(tabs)');
    first.navigate('/(tabs)');
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).toHaveBeenCalledTimes(1);
  });

  it('passes back and the other operations through unguarded', () => {
    const router = renderHook(() => useAppRouter()).result.current;
    router.back();
    router.back();
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
    expect(router.canGoBack()).toBe(true);
  });
});
