// expo-font for tests (installed by jest.setup.ts): the app's fonts count as loaded, and an icon font never
// finishes loading, so every icon draws its empty first frame and no glyph joins a button's text at a
// moment that depends on the machine's speed. A file can pass its own `useFonts`.
import type * as ExpoFont from 'expo-font';

export function testFonts(overrides: Partial<typeof ExpoFont> = {}): typeof ExpoFont {
  return {
    ...jest.requireActual<typeof ExpoFont>('expo-font'),
    useFonts: () => [true, null],
    isLoaded: () => false,
    loadAsync: () => new Promise<void>(() => {}),
    ...overrides,
  };
}
