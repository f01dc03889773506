/*
 * Registers this phone for push alerts, reports whether they are on, and turns notification taps
 * into app routes. Apart from the development host, which gets fixed answers, operations that need
 * the notification package first apply the presentation and channel. The secure store holds the
 * token last accepted by the server, and that token together with the permission decides whether
 * push reads as on. Enabling, syncing and the runtime's listeners all register through one save
 * step, while a module variable limits the launch tap to one handling.
 */
import { AppState, Linking } from 'react-native';

import { registerPushToken, withdrawPushToken } from '@/foundation/auth/api';
import { pushProjectId } from '@/foundation/config/config';
import { isDevelopmentHost } from '@/foundation/platform/developmentHost';
import { loadNotificationService, type NotificationService } from '@/foundation/platform/notificationService';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/foundation/platform/secureStore';
import { notificationLink, resolveNotificationDestination } from '@/foundation/push/destinations';

export { notificationLink, resolveNotificationDestination } from '@/foundation/push/destinations';

export type PushPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/**
 * `available` tells whether this build can use push at all, `enabled` whether it is on for this
 * phone. A granted permission with no stored token gives available but not enabled.
 */
export type PushState = {
  enabled: boolean;
  available: boolean;
  permission: PushPermission;
  detail?: string;
};

type Notifications = NotificationService;

const PUSH_TOKEN_KEY = 'olvek_log_push_token';

const DETAILS = {
  developmentHost: 'Remote push alerts require an installed Olvek Log build. Expo Go can still preview these settings.',
  blockedByAndroid: 'Notifications are blocked by Android. Open phone settings to allow them.',
  blocked: 'Notifications are blocked. Enable them in your phone settings, then try again.',
  missingProject: 'This build is missing its notification project ID.',
  notRegistered: 'Permission is on, but Olvek Log could not register this phone yet. Check your connection and retry.',
} as const;

const CHANNEL_ID = 'default';

/**
 * Lives as long as the loaded module and is not reset when a runtime stops.
 */
let launchTapHandled = false;

async function configureNotifications(): Promise<Notifications> {
  const Notifications = loadNotificationService();
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  // Awaited before the service is handed out, so the channel exists when permission is requested;
  // Android 13 and later shows its prompt only once there is one.
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Olvek Log signals',
    description: 'Training reminders, recovery cues, streak alerts, and account updates.',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 180, 100, 180],
    lightColor: '#4DE7FF',
    sound: 'default',
  });
  return Notifications;
}

/**
 * Folds every status other than the two known answers into 'undetermined'.
 */
function permissionName(status: string): 'granted' | 'denied' | 'undetermined' {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function developmentHostState(): PushState {
  return { enabled: false, available: false, permission: 'unavailable', detail: DETAILS.developmentHost };
}

/**
 * The order matters: the previous token is read before it is overwritten, and the new one is
 * stored only after the server accepted it. A refused registration rejects and leaves the store as
 * it was.
 */
async function saveToken(token: string): Promise<void> {
  const previous = await getSecureItem(PUSH_TOKEN_KEY);
  await registerPushToken(token);
  await setSecureItem(PUSH_TOKEN_KEY, token);
  if (previous && previous !== token) {
    // the server may keep a stale token; the phone already holds the new one
    withdrawPushToken(previous).catch(() => undefined);
  }
}

/**
 * Needs a project id, so callers check for an empty one first.
 */
async function devicePushToken(Notifications: Notifications): Promise<string> {
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId: pushProjectId });
  return data;
}

export async function readPushState(): Promise<PushState> {
  if (isDevelopmentHost()) return developmentHostState();
  const Notifications = await configureNotifications();
  const [storedToken, permissions] = await Promise.all([
    getSecureItem(PUSH_TOKEN_KEY),
    Notifications.getPermissionsAsync(),
  ]);
  const permission = permissionName(permissions.status);
  const state: PushState = {
    enabled: Boolean(storedToken) && permission === 'granted',
    available: pushProjectId !== '',
    permission,
  };
  if (permission === 'denied') state.detail = DETAILS.blockedByAndroid;
  return state;
}

export async function enablePushNotifications(): Promise<PushState> {
  if (isDevelopmentHost()) return readPushState();
  const Notifications = await configureNotifications();
  let permissions = await Notifications.getPermissionsAsync();
  if (permissionName(permissions.status) !== 'granted') {
    // Prompts only from here, the path a user starts by turning push on.
    permissions = await Notifications.requestPermissionsAsync();
  }
  const permission = permissionName(permissions.status);
  if (permission !== 'granted') {
    return { enabled: false, available: pushProjectId !== '', permission, detail: DETAILS.blocked };
  }
  if (!pushProjectId) {
    return { enabled: false, available: false, permission: 'granted', detail: DETAILS.missingProject };
  }
  try {
    await saveToken(await devicePushToken(Notifications));
  } catch {
    return { enabled: false, available: true, permission: 'granted', detail: DETAILS.notRegistered };
  }
  return { enabled: true, available: true, permission: 'granted' };
}

/**
 * False means push cannot be registered at present: development host, no permission or no project
 * id. A failed token fetch or registration rejects instead.
 */
export async function syncPushRegistrationForCurrentAccount(): Promise<boolean> {
  if (isDevelopmentHost()) return false;
  const Notifications = await configureNotifications();
  const permissions = await Notifications.getPermissionsAsync();
  if (permissionName(permissions.status) !== 'granted' || !pushProjectId) return false;
  await saveToken(await devicePushToken(Notifications));
  return true;
}

export async function disablePushNotifications(): Promise<PushState> {
  const storedToken = await getSecureItem(PUSH_TOKEN_KEY);
  // A rejection here skips the deletion, so the token stays stored for another attempt.
  if (storedToken) await withdrawPushToken(storedToken);
  await deleteSecureItem(PUSH_TOKEN_KEY);
  return { ...(await readPushState()), enabled: false };
}

// Sign-out must go on whatever happens here, so the token is forgotten even when the server
// never heard about it.
export async function unregisterPushToken(): Promise<void> {
  try {
    await disablePushNotifications();
  } catch {
    // Repeats the deletion because a failed withdrawal ended the call above before it got there. A
    // failure of the store itself is swallowed too.
    await deleteSecureItem(PUSH_TOKEN_KEY).catch(() => undefined);
  }
}

export async function openNotificationSettings(): Promise<void> {
  await Linking.openSettings();
}

export async function restoreNotificationHandler(): Promise<void> {
  if (isDevelopmentHost()) return;
  try {
    await configureNotifications();
  } catch {
    // the next push operation applies the presentation again
  }
}

/**
 * Posts the token the phone already holds. Since it equals the stored one, the save step sends no
 * withdrawal.
 */
async function reRegisterStoredToken(): Promise<void> {
  const storedToken = await getSecureItem(PUSH_TOKEN_KEY);
  if (storedToken) await saveToken(storedToken);
}

async function openLaunchTap(Notifications: Notifications, onDestination: (route: string) => void) {
  if (launchTapHandled) return;
  // Set before the first await, so a second runtime started during the lookup returns at once and
  // the route opens only once.
  launchTapHandled = true;
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return;
    const destination = resolveNotificationDestination(notificationLink(response.notification.request.content.data));
    if (destination) onDestination(destination);
    // Clears the tap even when it led nowhere, so that a reloaded module, whose flag starts at
    // false, does not find it again.
    await Notifications.clearLastNotificationResponseAsync();
  } catch {
    // a launch tap that cannot be read is simply not followed
  }
}

/**
 * Resolves to a function that removes the three listeners; the caller must keep it and call it, or
 * they stay attached.
 */
export async function startNotificationRuntime(onDestination: (route: string) => void): Promise<() => void> {
  if (isDevelopmentHost()) return () => undefined;
  const Notifications = await configureNotifications();

  const tokenSubscription = Notifications.addPushTokenListener(() => {
    // the listener reports the raw device token; the server keeps the project's push token
    if (!pushProjectId) return;
    devicePushToken(Notifications)
      .then(saveToken)
      .catch(() => undefined);
  });
  const tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const destination = resolveNotificationDestination(notificationLink(response.notification.request.content.data));
    if (destination) onDestination(destination);
  });
  const activationSubscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') reRegisterStoredToken().catch(() => undefined);
  });

  // Comes after the subscriptions so that taps arriving during the lookup are heard. The stop
  // function is handed out only once the lookup has settled.
  await openLaunchTap(Notifications, onDestination);

  return () => {
    tokenSubscription.remove();
    tapSubscription.remove();
    activationSubscription.remove();
  };
}
