// Local notifications and the push service of one execution context: the ongoing "running"
// notification, the notification permission, and the push subscription reported to the back end.
import { resultDataText } from '../apis/api-client';
import { NotificationService } from '../apis/notification-service';
import type { BuildContext } from '../app/build-context';
import type { ScreenMessenger } from '../app/messenger';
import { config } from '../config';
import { errorLogger, navigationLogger } from '../models/logger/loggers';
import { notificationPermission } from '../platform/notification-permission';
import {
  localNotifications,
  servePageNotifications,
} from '../platform/notifications/current-local-notifications';
import type { LocalNotification, NotificationChannel } from '../platform/notifications/local-notifications';
import { pushService } from '../platform/notifications/current-push-service';
import type { PushClickEvent, PushService } from '../platform/notifications/push-service';
import { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import { appWideUser } from './app-wide-user';
import { homeTabIndex, isHomeTab } from './home-tab-index';

export const runningNotificationTexts: ReadonlyMap<string, string> = new Map([
  ['en', 'App is collecting data from sensors'],
  ['de', 'Die App sammelt Daten von Sensoren'],
  ['fi', 'Sovellus kerää tietoja antureista'],
  ['hr', 'Aplikacija prikuplja podatke sa senzora'],
  ['it', "L'app sta raccogliendo dati dai sensori"],
  ['pl', 'Aplikacja zbiera dane z czujników'],
]);

const defaultIcon = '@drawable/splash';
const channelName = "Sensor's data collection notification";

export const runningNotificationChannel: NotificationChannel = {
  id: 'Velora',
  name: channelName,
  description: 'Notification is on until data collection is running in background',
  importance: 'low',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

/** The same id and channel as the foreground service's own notification, so the two are one. */
export const runningNotification: Omit<LocalNotification, 'body'> = {
  id: 101057390,
  title: 'Velora',
  icon: defaultIcon,
  channelId: 'Velora',
  channelName,
  importance: 'default',
  priority: 'default',
  ongoing: true,
  autoCancel: true,
  showWhen: true,
  playSound: true,
  enableVibration: true,
  payload: '',
};

/** "hr" gives the Croatian text; a locale without a text of its own ("en_GB", "pt") the English one. */
export function runningNotificationText(deviceLanguage: string): string {
  const [language, country = ''] = deviceLanguage.split('_');
  const locale = country === '' ? language : `${language}_${country}`;
  return runningNotificationTexts.get(locale) ?? (runningNotificationTexts.get('en') as string);
}

/**
 * Whether the running notification may show: the app may notify, and she has not turned
 * notifications off in the settings (turned off, they stay off through a service start or a
 * language change).
 */
export async function runningNotificationWanted(prefs: SharedPreferencesManager): Promise<boolean> {
  return (
    (await prefs.getBool('notifications_enabled')) === true &&
    (await prefs.getBool('notifications_on')) === true
  );
}

/** What the back end may be told of the push subscription. */
type SubscriptionReading = { kind: 'unknown' } | { kind: 'denied' } | { kind: 'granted'; id: string };

export interface NotificationTokenOwner {
  token: string | null;
  idPerson: string | null;
  language: string | null;
}

const decimalInteger = /^\s*[+-]?\d+\s*$/;

/** The tab a push click asks for, or null when its data names none of the home tabs. */
function pushedHomeTab(event: PushClickEvent): number | null {
  const screen = event.notification.additionalData?.screen;
  if (typeof screen !== 'string' || !decimalInteger.test(screen)) return null;
  const tab = Number.parseInt(screen, 10);
  return isHomeTab(tab) ? tab : null;
}

// Several managers may initialise the one push service of a context; its handlers are set once.
const servicesWithHandlers = new WeakSet<PushService>();

export class NotificationsManager {
  runningText = '';
  readonly runningNotificationTexts = runningNotificationTexts;

  async initializeLocalNotifications(): Promise<void> {
    servePageNotifications();
    const notifications = localNotifications();
    await notifications.initialize(defaultIcon);
    await notifications.createChannel(runningNotificationChannel);
  }

  async initOneSignal(): Promise<void> {
    const push = pushService();
    push.setLogLevel('verbose');
    try {
      await push.initialize(config.pushAppId);
    } catch (error) {
      // Without the push service the app still works; the subscription stays unknown.
      errorLogger()?.error(`[initOneSignal]: ${String(error)}\n`, 'ONESIGNAL ERROR');
    }
    push.clearAll();
    if (servicesWithHandlers.has(push)) return;
    servicesWithHandlers.add(push);
    push.onForegroundWillDisplay((event) => {
      navigationLogger()?.info(`FOREGROUND HANDLER CALLED WITH: ${JSON.stringify(event)}\n`, 'Event');
      navigationLogger()?.info(
        `NOTIFICATION WILL DISPLAY LISTENER CALLED WITH: ${JSON.stringify(event.notification)}\n`,
        'Event',
      );
      // A push that arrives while the app is in front is shown all the same.
      event.preventDefault();
      event.display();
    });
    push.onClick((event) => this.onPushClick(event));
    push.onPermissionChange((granted) =>
      navigationLogger()?.info(`PERMISSION STATE CHANGED: Has permission ${granted}\n`, 'Event'),
    );
    push.onSubscriptionChange((change) =>
      navigationLogger()?.info(`SUBSCRIPTION STATE CHANGED: ${JSON.stringify(change)}\n`, 'Event'),
    );
  }

  async showRunningNotification(): Promise<void> {
    const language = (await SharedPreferencesManager.instance.getString('device_language')) ?? 'en';
    this.runningText = runningNotificationText(language);
    await localNotifications().show({ ...runningNotification, body: this.runningText });
  }

  cancelRunningNotification(): Promise<void> {
    return localNotifications().cancelAll();
  }

  /** Whether notifications are permitted, after asking the participant when they are not. */
  async checkAndRequestNotificationsPermission(): Promise<boolean> {
    if (notificationPermission() === 'granted') return true;
    await pushService().requestPermission(true);
    const granted = notificationPermission() === 'granted';
    navigationLogger()?.info(
      `[NotificationsManager]: Notifications permission ${granted ? 'given' : 'denied'}\n`,
      'Notification preference',
    );
    return granted;
  }

  /** The subscription id, or "" when it is not known yet or notifications are not permitted. */
  async getSubscriptionID(): Promise<string> {
    const reading = this.readSubscription();
    return reading.kind === 'granted' ? reading.id : '';
  }

  setPushLanguage(language: string): void {
    pushService().setLanguage(language);
    navigationLogger()?.info(`Push notifications language updated to ${language}\n`, 'Event');
  }

  async updateNotificationToken(context: BuildContext): Promise<void> {
    const { token, idPerson, language } = appWideUser(context);
    await this.sendNotificationToken({ token, idPerson, language }, context.messenger);
  }

  /**
   * Tells the back end the subscription and the push language. The resume calls it without a
   * messenger, so a failure there is only logged. A subscription not known yet is not sent: it
   * would wipe the one the back end has; "" goes only when notifications are not permitted.
   */
  async sendNotificationToken(owner: NotificationTokenOwner, messenger?: ScreenMessenger): Promise<void> {
    const reading = this.readSubscription();
    this.setPushLanguage(owner.language ?? 'en');
    if (reading.kind === 'unknown') {
      navigationLogger()?.warning(
        '[updateNotificationToken]: Push subscription id not known yet: not sent\n',
        'Event',
      );
      return;
    }
    if (owner.token === null || owner.idPerson === null) {
      errorLogger()?.error('[updateNotificationToken]: Missing token or ID_person\n', 'Event');
      return;
    }
    const subscriptionId = reading.kind === 'granted' ? reading.id : '';
    const result = await NotificationService.updateNotificationToken(
      owner.token,
      owner.idPerson,
      subscriptionId,
    );
    if (result.statusCode === 200) {
      navigationLogger()?.info('Notification token successfully updated\n', 'Event');
      return;
    }
    const text = resultDataText(result.data);
    errorLogger()?.error(`[updateNotificationToken]: ${text}\n`, `Status ${result.statusCode}`);
    messenger?.showSnackBar(text);
  }

  private readSubscription(): SubscriptionReading {
    const push = pushService();
    const id = push.subscriptionId();
    let reading: SubscriptionReading;
    if (id === null || id === '' || push.optedIn() === null) {
      errorLogger()?.error(
        '[LoginPage]: Push service not yet initialized or connection error.\n',
        'ONESIGNAL ERROR',
      );
      reading = { kind: 'unknown' };
    } else {
      reading = push.hasPermission() ? { kind: 'granted', id } : { kind: 'denied' };
    }
    navigationLogger()?.info(
      `PushSubscriptionID: ${reading.kind === 'granted' ? reading.id : ''} \n`,
      'OneSignal info',
    );
    return reading;
  }

  private onPushClick(event: PushClickEvent): void {
    navigationLogger()?.info(
      `NOTIFICATION CLICK LISTENER CALLED WITH EVENT: ${JSON.stringify(event)} \n`,
      'Event',
    );
    const tab = pushedHomeTab(event);
    if (tab === null) {
      navigationLogger()?.warning(
        `[NotificationsManager]: push click names no home tab (screen ${JSON.stringify(event.notification.additionalData?.screen ?? null)}): tab unchanged\n`,
        'Event',
      );
      return;
    }
    homeTabIndex.set(tab);
  }
}
