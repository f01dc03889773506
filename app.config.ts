import type { ExpoConfig } from 'expo/config';

// The start-up bench exports its blank baseline from a routes folder of its own, with all else alike.
const routesRoot = process.env.OLVEK_ROUTES_ROOT;

const config: ExpoConfig = {
  name: 'Olvek Log',
  slug: 'olvek-log',
  version: '1.0.0',
  scheme: 'olvek-log',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#05070D',
  platforms: ['android', 'web'],
  runtimeVersion: { policy: 'appVersion' },
  android: {
    package: 'com.olveklog.app',
    // without it Android refuses a newer package that the app hands to the system installer
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    routesRoot ? ['expo-router', { root: routesRoot }] : 'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    'expo-notifications',
    'expo-video',
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
