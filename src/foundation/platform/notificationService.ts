import type * as Notifications from 'expo-notifications';

export type NotificationService = typeof Notifications;

/**
 * The push service, evaluated at the first push operation rather than at start-up; inside the
 * development host no operation asks for it, so the preview app never evaluates it.
 */
export function loadNotificationService(): NotificationService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as NotificationService;
}
