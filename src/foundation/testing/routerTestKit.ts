// Import after 'expo-router/testing-library': its stand-in for reanimated lacks the
// reduce-motion hook that the kit's loader reads.
const Reanimated: { useReducedMotion?: () => boolean } = jest.requireMock('react-native-reanimated');

if (typeof Reanimated.useReducedMotion !== 'function') Reanimated.useReducedMotion = () => false;

/**
 * The time-out of a test file that renders the routed app: its first render loads every route's modules,
 * which on a fresh clone (nothing transformed yet) and a busy machine takes many seconds.
 */
export const ROUTED_APP_TIMEOUT_MS = 60_000;
