// Records what the page's notifications show, as a phone's display does: one entry per tag, the
// latest notification under a tag replacing the one before it, marked closed once closed; and,
// in order, every notification shown. The
// notifications go through the service worker registration while the real API still runs; the
// page's own Notification constructor throws, as it does on phones. Install before the app loads.
import type { BrowserContext, Page } from '@playwright/test';

export interface ShownNotification {
  title: string;
  body?: string;
  tag?: string;
  requireInteraction?: boolean;
  closed: boolean;
}

export async function spyOnNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: ShownNotification[] = [];
    const history: ShownNotification[] = [];
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (
      this: ServiceWorkerRegistration,
      title: string,
      options: NotificationOptions = {},
    ) {
      const entry: ShownNotification = {
        title,
        body: options.body,
        tag: options.tag,
        requireInteraction: options.requireInteraction,
        closed: false,
      };
      const replaced = shown.findIndex((earlier) => earlier.tag !== undefined && earlier.tag === options.tag);
      if (replaced >= 0) shown[replaced] = entry;
      else shown.push(entry);
      history.push({ ...entry });
      return show.call(this, title, options);
    };
    const close = Notification.prototype.close;
    Notification.prototype.close = function (this: Notification) {
      for (const entry of shown) if (entry.tag === this.tag) entry.closed = true;
      close.call(this);
    };
    window.Notification = new Proxy(window.Notification, {
      construct() {
        throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
      },
    });
    Object.assign(window, { shownNotifications: shown, notificationHistory: history });
  });
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(
    () => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications,
  );
}

/** Every notification shown since the page loaded, the replaced ones included, in order. */
export function notificationHistory(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(
    () => (window as unknown as { notificationHistory: ShownNotification[] }).notificationHistory,
  );
}
