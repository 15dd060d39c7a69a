// The push service of this context: the stand-in, which in the page shows pushes through the
// Notification API and answers to the development handle as "push".
import { registerDevFacility } from '../dev/dev-facilities';
import { devHandleEnabled } from '../dev/dev-handle-enabled';
import { browserHasNotifications } from './browser-local-notifications';
import type { PushService } from './push-service';
import { PushServiceStandIn, type PushStandInOptions } from './push-service-stand-in';

let current: PushService | undefined;

function pageOptions(): PushStandInOptions {
  if (!browserHasNotifications()) return {};
  const open: Notification[] = [];
  return {
    inForeground: () => document.visibilityState === 'visible',
    display: (notification) => {
      if (Notification.permission !== 'granted') return;
      open.push(
        new Notification(notification.title, { body: notification.body, tag: notification.notificationId }),
      );
    },
    clear: () => {
      for (const shown of open.splice(0)) shown.close();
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
