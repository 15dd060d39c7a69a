// The local notifications of the running context: the Notification API in the page, the relay to
// the page in a worker, a stand-in in Node.
import { BrowserLocalNotifications, browserHasNotifications } from './browser-local-notifications';
import type { LocalNotifications } from './local-notifications';
import { LocalNotificationsStandIn } from './local-notifications-stand-in';
import { RelayedLocalNotifications, serveRelayedNotifications } from './relayed-local-notifications';

let current: LocalNotifications | undefined;
let pageServed = false;

const inWorker = (): boolean =>
  typeof window === 'undefined' &&
  typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope === 'function';

function forThisContext(): LocalNotifications {
  if (inWorker()) return new RelayedLocalNotifications();
  if (browserHasNotifications()) return new BrowserLocalNotifications();
  return new LocalNotificationsStandIn();
}

export function localNotifications(): LocalNotifications {
  current ??= forThisContext();
  return current;
}

/** Tests put a stand-in in place; undefined goes back to the context's own. */
export function setLocalNotifications(notifications: LocalNotifications | undefined): void {
  current = notifications;
}

/**
 * In the page: from now on the running notification that the service context asks for is shown
 * here. Call it before the service starts; later calls do nothing.
 */
export function servePageNotifications(): void {
  if (pageServed || inWorker() || !browserHasNotifications()) return;
  pageServed = true;
  serveRelayedNotifications(localNotifications());
}
