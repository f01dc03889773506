import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// the jest preset lacks the intent launcher's native module, which loads with the app's root layout
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// Common stand-ins; a file that needs other values overrides one of them in one line (see each module).
jest.mock('expo-secure-store', () => require('@/foundation/testing/memorySecureStore').memorySecureStore());
jest.mock('@/foundation/config/config', () => require('@/foundation/testing/buildSettings').testBuildSettings());
jest.mock('expo-font', () => require('@/foundation/testing/fonts').testFonts());
jest.mock('expo-video', () => require('@/foundation/testing/videoPlayer').testVideoPlayer());
jest.mock('@expo/vector-icons/Ionicons', () => require('@/foundation/testing/ionicons').testIonicons());
jest.mock('expo-router', () => require('@/foundation/testing/expoRouter').testExpoRouter());
jest.mock('@/foundation/dialog/OlvekDialogProvider', () => require('@/foundation/testing/dialog').testDialogService());
