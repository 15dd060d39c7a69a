// The push-notification client as the app uses it. The service and its servers lie outside this
// system; here only the client's contract matters.

export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

export interface PushNotification {
  notificationId: string;
  title: string;
  body: string;
  /** The sender's own data, as the sender wrote it. */
  additionalData: Record<string, unknown> | null;
}

export interface PushWillDisplayEvent {
  notification: PushNotification;
  /** Takes the display over from the service... */
  preventDefault(): void;
  /** ...and shows the notification after all. */
  display(): void;
}

export interface PushClickEvent {
  notification: PushNotification;
  result: { actionId: string | null; url: string | null };
}

export interface PushSubscriptionState {
  id: string | null;
  optedIn: boolean;
}

export interface PushSubscriptionChange {
  previous: PushSubscriptionState;
  current: PushSubscriptionState;
}

export interface PushService {
  setLogLevel(level: PushLogLevel): void;
  initialize(appId: string): Promise<void>;
  /** Removes every push notification still on display. */
  clearAll(): void;
  /** Null until the service has registered this install. */
  subscriptionId(): string | null;
  /** Null until the service has registered this install. */
  optedIn(): boolean | null;
  /** Whether the service has the notification permission. */
  hasPermission(): boolean;
  /** Asks the participant; answers whether the permission is now granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  optIn(): Promise<void>;
  optOut(): Promise<void>;
  /** The language tag the service sends this install's messages in. */
  setLanguage(language: string): void;
  onForegroundWillDisplay(handler: (event: PushWillDisplayEvent) => void): void;
  onClick(handler: (event: PushClickEvent) => void): void;
  onPermissionChange(handler: (granted: boolean) => void): void;
  onSubscriptionChange(handler: (change: PushSubscriptionChange) => void): void;
}
