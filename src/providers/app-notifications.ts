// What the app-wide state does with its notifications manager: the start, the running
// notification's language, and the permission as the preferences record it.
import type { GlobalServicesProvider } from './global-services-provider';
import { runningNotificationWanted } from './notifications-manager';

type NotificationsOwner = Pick<GlobalServicesProvider, 'notificationsManager' | 'firstTimeAccess' | 'prefs'>;

export async function initNotificationManager(owner: NotificationsOwner): Promise<void> {
  await owner.notificationsManager.initializeLocalNotifications();
  await owner.notificationsManager.initOneSignal();
  // A first access starts without the permission request; `checkNotifications` can make it later.
  if (!owner.firstTimeAccess) await owner.notificationsManager.checkAndRequestNotificationsPermission();
}

export async function resetRunningNotificationLanguage(owner: NotificationsOwner): Promise<void> {
  // The shown notification is taken down and made anew, and returns only if the preferences still
  // want it.
  await owner.notificationsManager.cancelRunningNotification();
  if (await runningNotificationWanted(owner.prefs))
    await owner.notificationsManager.showRunningNotification();
}

export async function checkNotifications(owner: NotificationsOwner): Promise<boolean> {
  const prefs = owner.prefs;
  const stored = await prefs.getBool('notifications_enabled');
  const permitted = await owner.notificationsManager.checkAndRequestNotificationsPermission();
  // A permission never recorded differs from both answers, so the first check writes too. While
  // the answer stays the same, `notifications_on` is left as it is. The writes are not awaited, so
  // a read right after may still find the old values.
  if (stored !== permitted) {
    void prefs._writeToCorrectStorage('notifications_enabled', permitted);
    void prefs._writeToCorrectStorage('notifications_on', permitted);
  }
  return permitted;
}
