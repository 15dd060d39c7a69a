// Local notifications over the page's Notification API. Without the permission nothing is shown,
// as on the phone.
import type { LocalNotification, LocalNotifications } from './local-notifications';

export class BrowserLocalNotifications implements LocalNotifications {
  private readonly shown = new Map<number, Notification>();

  // The web has no channels and no small icon: each notification carries its own settings.
  async initialize(): Promise<void> {}
  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (Notification.permission !== 'granted') return;
    this.shown.get(notification.id)?.close();
    const shown = new Notification(notification.title, {
      body: notification.body,
      // The same tag makes a second page's copy replace the first rather than stack.
      tag: `velora-${notification.id}`,
      requireInteraction: notification.ongoing,
      silent: !notification.playSound,
      data: notification.payload,
    });
    shown.addEventListener('click', () => {
      window.focus();
      if (notification.autoCancel) shown.close();
    });
    shown.addEventListener('close', () => {
      if (this.shown.get(notification.id) === shown) this.shown.delete(notification.id);
    });
    this.shown.set(notification.id, shown);
  }

  async cancelAll(): Promise<void> {
    for (const shown of this.shown.values()) shown.close();
    this.shown.clear();
  }
}

export const browserHasNotifications = (): boolean =>
  typeof window !== 'undefined' && typeof Notification !== 'undefined';
