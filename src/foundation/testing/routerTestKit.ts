// Import after 'expo-router/testing-library': its stand-in for reanimated lacks the
// reduce-motion hook that the kit's loader reads.
const Reanimated: { useReducedMotion?: () => boolean } = jest.requireMock('react-native-reanimated');

if (typeof Reanimated.useReducedMotion !== 'function') Reanimated.useReducedMotion = () => false;
