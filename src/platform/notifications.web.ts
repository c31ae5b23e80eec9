// A browser has no local-notification service for the app: reminders report that they are not
// supported.
import type { NotificationService } from './notificationTypes';

export type * from './notificationTypes';

export function getNotificationService(): NotificationService | null {
  return null;
}
