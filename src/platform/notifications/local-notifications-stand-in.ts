// Local notifications where there is nothing to show them on (Node): kept for inspection.
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local-notifications';

export class LocalNotificationsStandIn implements LocalNotifications {
  defaultIcon: string | null = null;
  readonly channels: NotificationChannel[] = [];
  /** What is on display now, by id. */
  readonly shown = new Map<number, LocalNotification>();
  cancelCount = 0;

  async initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
  }

  async cancelAll(): Promise<void> {
    this.cancelCount += 1;
    this.shown.clear();
  }
}
