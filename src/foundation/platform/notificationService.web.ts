import type { NotificationService } from '@/foundation/platform/notificationService';

// A browser has no push service for this app: every push operation takes the development-host branch
// before it would ask for one, so the page never carries the push package.
export function loadNotificationService(): NotificationService {
  throw new Error('The browser build has no push service.');
}
