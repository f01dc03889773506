import type { ExpoConfig } from 'expo/config';

// The start-up bench exports its blank baseline from a routes folder of its own, with all else alike.
const routesRoot = process.env.OLVEK_ROUTES_ROOT;

// The theme's ink (colors.ink): the window before the first frame is the colour the app then draws.
const INK = '#0A0D14';
// The notification channel's light colour, so a push is tinted like its light.
const SIGNAL_CYAN = '#4DE7FF';

// Read here, when prebuild or an export evaluates this file, never by the running app: the over-the-air
// service runs only in a build given its address, and only over HTTPS.
function updatesFrom(setting: string | undefined): ExpoConfig['updates'] {
  const url = (setting ?? '').trim();
  if (url === '') return { enabled: false };
  // a host after the scheme, and nothing a shell or a typo left in it
  if (!/^https:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i.test(url)) {
    throw new Error(
      'OLVEK_UPDATES_URL must be the https:// address of the update service; leave it unset to build without over-the-air updates.',
    );
  }
  return { enabled: true, url };
}

const config: ExpoConfig = {
  name: 'Olvek Log',
  slug: 'olvek-log',
  version: '1.0.0',
  scheme: 'olvek-log',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: INK,
  icon: './assets/images/icon.png',
  platforms: ['android', 'web'],
  runtimeVersion: { policy: 'appVersion' },
  updates: updatesFrom(process.env.OLVEK_UPDATES_URL),
  android: {
    package: 'com.olveklog.app',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: INK },
    // without it Android refuses a newer package that the app hands to the system installer
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    // the template asks it for the development menu, which the debug build keeps in its own manifest
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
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
    'expo-video',
    'expo-sharing',
    'expo-file-system',
    'expo-system-ui',
    'expo-updates',
    ['expo-status-bar', { style: 'light' }],
    // 192 of the splash icon's 288 dp: the circle Android keeps of it, which the mark's ring fills
    ['expo-splash-screen', { backgroundColor: INK, image: './assets/images/splash-icon.png', imageWidth: 192 }],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: SIGNAL_CYAN }],
    // the app only picks from the library: no camera, no sound
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
