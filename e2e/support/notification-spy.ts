// Records every notification the page shows through the Notification API, and its closing, while
// the real API still runs. Install before the app loads.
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
    const original = window.Notification;
    const records = new WeakMap<Notification, ShownNotification>();
    window.Notification = new Proxy(original, {
      construct(target, args: [string, NotificationOptions?]) {
        const [title, options = {}] = args;
        const entry: ShownNotification = {
          title,
          body: options.body,
          tag: options.tag,
          requireInteraction: options.requireInteraction,
          closed: false,
        };
        shown.push(entry);
        const notification = Reflect.construct(target, args) as Notification;
        records.set(notification, entry);
        return notification;
      },
    });
    const close = original.prototype.close;
    original.prototype.close = function (this: Notification) {
      const entry = records.get(this);
      if (entry) entry.closed = true;
      close.call(this);
    };
    (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications = shown;
  });
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(
    () => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications,
  );
}
