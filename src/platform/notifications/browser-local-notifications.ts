// Local notifications shown through the page's service worker. Without the permission nothing is
// shown, as on the phone. Shows and cancels keep their order: the foreground service's first
// notification and the running one that replaces it share an id.
import type { LocalNotification, LocalNotifications } from './local-notifications';
import { closeShownNotifications, notificationWorker } from './notification-worker';

const tagPrefix = 'velora-';

export class BrowserLocalNotifications implements LocalNotifications {
  private queue: Promise<void> = Promise.resolve();

  // The web has no channels and no small icon: each notification carries its own settings. The
  // worker is registered now and waited for only by the first notification.
  async initialize(): Promise<void> {
    void notificationWorker();
  }

  async createChannel(): Promise<void> {}

  show(notification: LocalNotification): Promise<void> {
    return this.inOrder(async () => {
      if (Notification.permission !== 'granted') return;
      const worker = await notificationWorker();
      // The same tag makes a notification replace the one shown before it, from any page.
      await worker?.showNotification(notification.title, {
        body: notification.body,
        tag: `${tagPrefix}${notification.id}`,
        requireInteraction: notification.ongoing,
        silent: !notification.playSound,
        data: { payload: notification.payload, autoCancel: notification.autoCancel },
      });
    });
  }

  cancelAll(): Promise<void> {
    return this.inOrder(() => closeShownNotifications((tag) => tag.startsWith(tagPrefix)));
  }

  private inOrder(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => {});
    return run;
  }
}

export const browserHasNotifications = (): boolean =>
  typeof window !== 'undefined' && typeof Notification !== 'undefined';
