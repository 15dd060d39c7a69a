// A worker cannot show a notification in every browser, so the service context asks the page to.
// The two talk over a same-origin BroadcastChannel of their own, which needs no port handed over:
// every open page of the app displays what the service asks, and the shared tag keeps it one
// notification. Initialisation stays with the page, which sets up its own display at start-up.
import { isLocalNotification, type LocalNotification, type LocalNotifications } from './local-notifications';

export const notificationRelayChannel = 'velora-notifications';

export type NotificationRelayMessage =
  { kind: 'show'; notification: LocalNotification } | { kind: 'cancelAll' };

export class RelayedLocalNotifications implements LocalNotifications {
  private readonly channel = new BroadcastChannel(notificationRelayChannel);

  async initialize(): Promise<void> {}
  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    this.post({ kind: 'show', notification });
  }

  async cancelAll(): Promise<void> {
    this.post({ kind: 'cancelAll' });
  }

  close(): void {
    this.channel.close();
  }

  private post(message: NotificationRelayMessage): void {
    this.channel.postMessage(message);
  }
}

/** In the page: shows and cancels on `display` what the service context asks, until the returned call. */
export function serveRelayedNotifications(display: LocalNotifications): () => void {
  const channel = new BroadcastChannel(notificationRelayChannel);
  channel.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as Partial<NotificationRelayMessage> | null;
    if (message?.kind === 'cancelAll') void display.cancelAll();
    else if (message?.kind === 'show' && isLocalNotification(message.notification))
      void display.show(message.notification);
  });
  return () => channel.close();
}
