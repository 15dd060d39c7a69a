// The notification permission: the browser's Notification API where it exists, "denied" elsewhere.
export type NotificationPermissionState = 'granted' | 'denied' | 'default';

function api(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export function notificationPermission(): NotificationPermissionState {
  return api()?.permission ?? 'denied';
}

/** Asks only when the participant has not answered yet; resolves to the answer. */
export async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  const notifications = api();
  if (!notifications) return 'denied';
  if (notifications.permission !== 'default') return notifications.permission;
  try {
    return await notifications.requestPermission();
  } catch {
    return 'denied';
  }
}
