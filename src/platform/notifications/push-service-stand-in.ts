// The push service played locally. It keeps the client's contract: an application id (a UUID),
// a subscription id made at the first initialisation and kept across runs, opt-in and opt-out,
// the language tag, the notification permission of the platform, and the four handlers. Tests and
// the development handle deliver pushes and clicks with `deliver` and `click`.
import type { KeyValueStore } from '../key-value-store';
import { IndexedDbKeyValueStore } from '../indexed-db-key-value-store';
import { notificationPermission, requestNotificationPermission } from '../notification-permission';
import type {
  PushClickEvent,
  PushLogLevel,
  PushNotification,
  PushService,
  PushSubscriptionChange,
  PushSubscriptionState,
  PushWillDisplayEvent,
} from './push-service';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface PushDelivery {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown> | null;
}

export interface PushStandInOptions {
  store?: KeyValueStore;
  /** Whether the app is in front when a push arrives (the foreground handler runs only then). */
  inForeground?: () => boolean;
  permission?: () => boolean;
  requestPermission?: () => Promise<boolean>;
  /** Shows a push on the device; by default it is only listed in `displayed`. */
  display?: (notification: PushNotification) => void;
  /** Takes every push shown by `display` off the device. */
  clear?: () => void;
}

export class PushServiceStandIn implements PushService {
  logLevel: PushLogLevel = 'none';
  appId: string | null = null;
  language: string | null = null;
  /** Pushes on display, oldest first. */
  readonly displayed: PushNotification[] = [];
  private id: string | null = null;
  private optedInValue: boolean | null = null;
  private lastPermission = false;
  private nextNotification = 1;
  private readonly store: KeyValueStore;
  private readonly willDisplayHandlers: Array<(event: PushWillDisplayEvent) => void> = [];
  private readonly clickHandlers: Array<(event: PushClickEvent) => void> = [];
  private readonly permissionHandlers: Array<(granted: boolean) => void> = [];
  private readonly subscriptionHandlers: Array<(change: PushSubscriptionChange) => void> = [];

  constructor(private readonly options: PushStandInOptions = {}) {
    this.store = options.store ?? new IndexedDbKeyValueStore('velora-push', 'subscription');
  }

  setLogLevel(level: PushLogLevel): void {
    this.logLevel = level;
  }

  async initialize(appId: string): Promise<void> {
    if (!uuidPattern.test(appId)) throw new Error(`The push application id is not a UUID: ${appId}`);
    this.appId = appId;
    const storedId = await this.store.get('subscriptionId');
    const storedOptIn = await this.store.get('optedIn');
    const id = typeof storedId === 'string' ? storedId : crypto.randomUUID();
    if (id !== storedId) await this.store.set('subscriptionId', id);
    this.id = id;
    this.optedInValue = typeof storedOptIn === 'boolean' ? storedOptIn : true;
    this.lastPermission = this.hasPermission();
  }

  clearAll(): void {
    this.displayed.length = 0;
    this.options.clear?.();
  }

  subscriptionId(): string | null {
    return this.id;
  }

  optedIn(): boolean | null {
    return this.optedInValue;
  }

  hasPermission(): boolean {
    return this.options.permission?.() ?? notificationPermission() === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const granted = this.options.requestPermission
      ? await this.options.requestPermission()
      : (await requestNotificationPermission()) === 'granted';
    if (granted !== this.lastPermission) {
      this.lastPermission = granted;
      for (const handler of this.permissionHandlers) handler(granted);
    }
    return granted;
  }

  optIn(): Promise<void> {
    return this.setOptedIn(true);
  }

  optOut(): Promise<void> {
    return this.setOptedIn(false);
  }

  setLanguage(language: string): void {
    this.language = language;
  }

  onForegroundWillDisplay(handler: (event: PushWillDisplayEvent) => void): void {
    this.willDisplayHandlers.push(handler);
  }

  onClick(handler: (event: PushClickEvent) => void): void {
    this.clickHandlers.push(handler);
  }

  onPermissionChange(handler: (granted: boolean) => void): void {
    this.permissionHandlers.push(handler);
  }

  onSubscriptionChange(handler: (change: PushSubscriptionChange) => void): void {
    this.subscriptionHandlers.push(handler);
  }

  /** A push arrives. An opted-out or unregistered install gets nothing; answers whether it arrived. */
  deliver(delivery: PushDelivery = {}): boolean {
    if (this.id === null || this.optedInValue !== true) return false;
    const notification = this.notificationOf(delivery);
    const inFront = this.options.inForeground?.() ?? true;
    if (!inFront || this.willDisplayHandlers.length === 0) {
      this.show(notification);
      return true;
    }
    let prevented = false;
    let shown = false;
    const event: PushWillDisplayEvent = {
      notification,
      preventDefault: () => {
        prevented = true;
      },
      display: () => {
        if (shown) return;
        shown = true;
        this.show(notification);
      },
    };
    for (const handler of this.willDisplayHandlers) handler(event);
    if (!prevented && !shown) this.show(notification);
    return true;
  }

  /** The participant taps a push carrying this data. */
  click(additionalData: Record<string, unknown> | null = null): void {
    const event: PushClickEvent = {
      notification: this.notificationOf({ additionalData }),
      result: { actionId: null, url: null },
    };
    for (const handler of this.clickHandlers) handler(event);
  }

  private notificationOf(delivery: PushDelivery): PushNotification {
    return {
      notificationId: `stand-in-${this.nextNotification++}`,
      title: delivery.title ?? '',
      body: delivery.body ?? '',
      additionalData: delivery.additionalData ?? null,
    };
  }

  private show(notification: PushNotification): void {
    this.displayed.push(notification);
    this.options.display?.(notification);
  }

  private async setOptedIn(optedIn: boolean): Promise<void> {
    const previous = this.state();
    this.optedInValue = optedIn;
    await this.store.set('optedIn', optedIn);
    const change = { previous, current: this.state() };
    for (const handler of this.subscriptionHandlers) handler(change);
  }

  private state(): PushSubscriptionState {
    return { id: this.id, optedIn: this.optedInValue === true };
  }
}
