// Local notifications of the app: what one looks like and what the facility offers. The browser
// has no channels or small icons; those fields are kept for the phone build and ignored here.

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  icon: string;
  channelId: string;
  channelName: string;
  importance: NotificationImportance;
  priority: 'default';
  /** Stays until cancelled. */
  ongoing: boolean;
  /** Goes away when tapped. */
  autoCancel: boolean;
  showWhen: boolean;
  playSound: boolean;
  enableVibration: boolean;
  payload: string;
}

export interface LocalNotifications {
  initialize(defaultIcon: string): Promise<void>;
  /** Nothing happens when a channel of that id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** A notification with the id of one already shown replaces it. */
  show(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
}

export function isLocalNotification(value: unknown): value is LocalNotification {
  if (typeof value !== 'object' || value === null) return false;
  const n = value as Record<string, unknown>;
  const texts = ['title', 'body', 'icon', 'channelId', 'channelName', 'importance', 'priority', 'payload'];
  const flags = ['ongoing', 'autoCancel', 'showWhen', 'playSound', 'enableVibration'];
  return (
    Number.isInteger(n.id) &&
    texts.every((key) => typeof n[key] === 'string') &&
    flags.every((key) => typeof n[key] === 'boolean')
  );
}
