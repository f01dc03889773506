// Shared by the progression visuals' tests.

/**
 * The animation library with `withRepeat` and `useReducedMotion` spied on, for a `jest.mock` factory:
 * `jest.mock('react-native-reanimated', () => require('@/home/progression/testing/motion').spiedReanimated());`
 */
export function spiedReanimated() {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    withRepeat: jest.fn(actual.withRepeat),
    useReducedMotion: jest.fn(() => false),
  };
}

type Look = { opacity: number; rise: number; scale: number };

export function expectLook(actual: Look, expected: Look) {
  expect(actual.opacity).toBeCloseTo(expected.opacity, 10);
  expect(actual.rise).toBeCloseTo(expected.rise, 10);
  expect(actual.scale).toBeCloseTo(expected.scale, 10);
}
