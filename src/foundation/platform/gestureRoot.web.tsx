import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// In the browser the package's index evaluates every handler, hammer.js and the animation library
// before the first screen, and the sign-in screens draw no gesture. The root view alone serves until
// a screen with a gesture imports the package; this is the module path the index itself uses in the
// browser, so both share one root context.
export const GestureRoot: ComponentType<ViewProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
