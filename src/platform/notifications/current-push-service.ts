// The push service of this context: the stand-in, which in the page shows pushes through the
// Notification API and answers to the development handle as "push".
import { registerDevFacility } from '../dev/dev-facilities';
import { devHandleEnabled } from '../dev/dev-handle-enabled';
import { browserHasNotifications } from './browser-local-notifications';
import { closeShownNotifications, notificationWorker } from './notification-worker';
import type { PushService } from './push-service';
import { PushServiceStandIn, type PushStandInOptions } from './push-service-stand-in';

let current: PushService | undefined;

function pageOptions(): PushStandInOptions {
  if (!browserHasNotifications()) return {};
  const pushTags = new Set<string>();
  return {
    inForeground: () => document.visibilityState === 'visible',
    display: (notification) => {
      if (Notification.permission !== 'granted') return;
      pushTags.add(notification.notificationId);
      notificationWorker()
        .then((worker) =>
          worker?.showNotification(notification.title, {
            body: notification.body,
            tag: notification.notificationId,
          }),
        )
        .catch((error: unknown) => console.error('A push could not be shown', error));
    },
    clear: () => {
      const tags = new Set(pushTags);
      pushTags.clear();
      void closeShownNotifications((tag) => tags.has(tag));
    },
  };
}

export function pushService(): PushService {
  if (current === undefined) {
    const standIn = new PushServiceStandIn(pageOptions());
    if (devHandleEnabled) registerDevFacility('push', standIn);
    current = standIn;
  }
  return current;
}

/** Tests put their own in place; undefined makes a fresh one at the next use. */
export function setPushService(service: PushService | undefined): void {
  current = service;
}
