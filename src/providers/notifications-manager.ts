// Local notifications and the push service of one execution context.
import { notificationPermission, requestNotificationPermission } from '../platform/notification-permission';

export class NotificationsManager {
  runningText = '';

  async initializeLocalNotifications(): Promise<void> {}

  async initOneSignal(): Promise<void> {}

  /** Whether notifications are permitted, after asking when the participant has not answered yet. */
  async checkAndRequestNotificationsPermission(): Promise<boolean> {
    if (notificationPermission() === 'granted') return true;
    return (await requestNotificationPermission()) === 'granted';
  }
}
