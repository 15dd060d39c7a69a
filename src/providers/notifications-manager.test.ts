import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendControl } from '../../dev/backend/control-client';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';
import { Messenger } from '../app/messenger';
import { IndexedDbKeyValueStore } from '../platform/indexed-db-key-value-store';
import { setLocalNotifications } from '../platform/notifications/current-local-notifications';
import { setPushService } from '../platform/notifications/current-push-service';
import { LocalNotificationsStandIn } from '../platform/notifications/local-notifications-stand-in';
import { PushServiceStandIn } from '../platform/notifications/push-service-stand-in';
import { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import { homeTabIndex } from './home-tab-index';
import { NotificationsManager, runningNotificationText } from './notifications-manager';

let standIn: StandInBackend;
let control: BackendControl;
let local: LocalNotificationsStandIn;
let push: PushServiceStandIn;
let permitted: boolean;
/**
 * Counts up through the whole run and is not reset between tests, so each store gets its own
 * database name (velora-push-test-0, then -1) and no subscription id carries over.
 */
let storeNumber = 0;

const freshStore = () => new IndexedDbKeyValueStore(`velora-push-test-${storeNumber++}`, 'subscription');
const pushOver = (store = freshStore()) =>
  new PushServiceStandIn({ store, permission: () => permitted, requestPermission: async () => permitted });
const messages = (logger: { events: Array<{ message: string; tag?: string }> }) =>
  logger.events.map(({ message, tag }) => [message, tag]);

beforeAll(async () => {
  standIn = await startStandInBackend();
  control = new BackendControl(standIn.backend.url);
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await standIn.reset();
  await SharedPreferencesManager.instance.clearPreferences();
  permitted = true;
  local = new LocalNotificationsStandIn();
  push = pushOver();
  setLocalNotifications(local);
  setPushService(push);
});
afterEach(() => {
  setLocalNotifications(undefined);
  setPushService(undefined);
  // Removes the Notification global that a test stubs, so its 'granted' cannot answer permission
  // checks in later tests.
  vi.unstubAllGlobals();
});

describe('running notification', () => {
  // 'en_US' looks up a key the map lacks and falls back to English, as 'pt' does. 'hr_' splits
  // into 'hr' and an empty country, so the lookup key is plain 'hr'.
  it.each([
    ['en', 'App is collecting data from sensors'],
    ['en_US', 'App is collecting data from sensors'],
    ['en_GB', 'App is collecting data from sensors'],
    ['pt', 'App is collecting data from sensors'],
    ['de', 'Die App sammelt Daten von Sensoren'],
    ['fi', 'Sovellus kerää tietoja antureista'],
    ['hr', 'Aplikacija prikuplja podatke sa senzora'],
    ['hr_', 'Aplikacija prikuplja podatke sa senzora'],
    ['it', "L'app sta raccogliendo dati dai sensori"],
    ['pl', 'Aplikacja zbiera dane z czujników'],
  ])('%s gives %s', (language, text) => {
    expect(runningNotificationText(language)).toBe(text);
  });

  it('is shown in the stored language, English when none is stored, and replaced rather than stacked', async () => {
    const manager = new NotificationsManager();
    await manager.initializeLocalNotifications();
    // The second call checks that repeating the set-up leaves one channel, not two.
    await manager.initializeLocalNotifications();
    expect(local.defaultIcon).toBe('@drawable/splash');
    expect(local.channels.map((channel) => [channel.id, channel.importance])).toEqual([['Velora', 'low']]);

    await manager.showRunningNotification();
    expect(manager.runningText).toBe('App is collecting data from sensors');
    await SharedPreferencesManager.instance.setString('device_language', 'it');
    await manager.showRunningNotification();
    // Both calls show id 101057390, so the Italian notification takes the place of the English one
    // and a single entry remains.
    expect([...local.shown.values()]).toEqual([
      expect.objectContaining({
        id: 101057390,
        title: 'Velora',
        body: "L'app sta raccogliendo dati dai sensori",
        channelId: 'Velora',
        ongoing: true,
        autoCancel: true,
        payload: '',
      }),
    ]);

    await manager.cancelRunningNotification();
    expect(local.shown.size).toBe(0);
  });
});

describe('notification permission', () => {
  it('asks through the push service and logs the answer when the permission is missing', async () => {
    permitted = false;
    // The answer comes from reading the platform permission again after the request, not from the
    // value the request returns.
    expect(await new NotificationsManager().checkAndRequestNotificationsPermission()).toBe(false);
    expect(messages(standIn.navigation)).toEqual([
      ['[NotificationsManager]: Notifications permission denied\n', 'Notification preference'],
    ]);
  });

  it('answers true at once, logging nothing, when the platform has it', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    // The spy has to sit on the instance installed before the test, since that is the one the
    // manager fetches.
    const asked = vi.spyOn(push, 'requestPermission');
    expect(await new NotificationsManager().checkAndRequestNotificationsPermission()).toBe(true);
    expect(asked).not.toHaveBeenCalled();
    expect(standIn.navigation.events).toEqual([]);
  });
});

describe('push subscription', () => {
  it('keeps the subscription id across runs and gives it only with the permission', async () => {
    const store = freshStore();
    const first = pushOver(store);
    setPushService(first);
    const manager = new NotificationsManager();
    await manager.initOneSignal();
    expect(first.appId).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.logLevel).toBe('verbose');
    const id = await manager.getSubscriptionID();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);

    // A new service object over the same store stands for the next run, so an equal id can only
    // have come from the store.
    const second = pushOver(store);
    setPushService(second);
    await manager.initOneSignal();
    expect(await manager.getSubscriptionID()).toBe(id);

    // The id is still known here, but without the permission the reading is 'denied' and carries
    // no id. The log line then has two spaces, one from each side of the empty value.
    permitted = false;
    expect(await manager.getSubscriptionID()).toBe('');
    expect(messages(standIn.navigation).slice(-1)).toEqual([['PushSubscriptionID:  \n', 'OneSignal info']]);
  });

  it('is "" and logged as an error while the push service has not registered the install', async () => {
    // Without initOneSignal the reading is 'unknown', which callers see as the same "" as a
    // denial; only the error log tells them apart.
    expect(await new NotificationsManager().getSubscriptionID()).toBe('');
    expect(messages(standIn.errors)).toEqual([
      ['[LoginPage]: Push service not yet initialized or connection error.\n', 'ONESIGNAL ERROR'],
    ]);
  });

  const owner = { token: demo.token, idPerson: demo.personId, language: 'hr' };
  // The subscription id travels in a request header. One entry per recorded request means that an
  // empty array proves nothing was posted.
  const sentTokens = async () =>
    (await control.requests('update_notification_token')).map((entry) => entry.headers.pushnotificationtoken);

  // '' and null differ: '' is a request with an empty id, while null is no request at all, which
  // leaves the id held by the back end untouched.
  it.each([
    { case: 'known, permitted', initialised: true, permission: true, sent: 'id' },
    { case: 'known, not permitted', initialised: true, permission: false, sent: '' },
    { case: 'not known yet', initialised: false, permission: true, sent: null },
  ])('$case: the back end gets $sent', async ({ initialised, permission, sent }) => {
    permitted = permission;
    const manager = new NotificationsManager();
    if (initialised) await manager.initOneSignal();
    await manager.sendNotificationToken(owner);
    expect(await sentTokens()).toEqual(sent === null ? [] : [sent === 'id' ? push.subscriptionId() : '']);
    // The language is set before the early return for an unknown subscription, so this holds in
    // all three cases.
    expect(push.language).toBe('hr');
  });

  it('logs a failed update and shows its text as a snack bar', async () => {
    const manager = new NotificationsManager();
    await manager.initOneSignal();
    await control.failOnce('update_notification_token', { status: 500 });
    const messenger = new Messenger();
    await manager.sendNotificationToken(owner, messenger);
    const failure = standIn.errors.events.find((event) =>
      event.message.startsWith('[updateNotificationToken]: '),
    );
    expect(failure?.tag).toBe('Status 500');
    // The logged message is prefix, text and newline; cutting the prefix and the last character
    // leaves exactly the text the snack bar shows.
    expect(messenger.current?.text).toBe(failure?.message.slice('[updateNotificationToken]: '.length, -1));
  });
});

describe('push handlers', () => {
  // Starting at 1 makes an unchanged tab distinguishable from the tabs 4 and 0 that valid clicks
  // select.
  beforeEach(() => homeTabIndex.set(1));

  // The number 4 fails the string check, 'data' and '2.5' fail the integer pattern, and '5' and
  // '-1' pass it but are not home tabs.
  it.each([
    { data: { screen: '4' }, tab: 4 },
    { data: { screen: '0' }, tab: 0 },
    { data: null, tab: 1 },
    { data: {}, tab: 1 },
    { data: { screen: 4 }, tab: 1 },
    { data: { screen: 'data' }, tab: 1 },
    { data: { screen: '5' }, tab: 1 },
    { data: { screen: '-1' }, tab: 1 },
    { data: { screen: '2.5' }, tab: 1 },
  ])('a click with $data leaves the home tab at $tab', async ({ data, tab }) => {
    const manager = new NotificationsManager();
    await manager.initOneSignal();
    // The second initialisation finds the service already registered and adds no handlers;
    // otherwise one click would be logged twice.
    await manager.initOneSignal();
    push.click(data);
    expect(homeTabIndex.get()).toBe(tab);
    const clicks = standIn.navigation.events.filter((event) =>
      event.message.startsWith('NOTIFICATION CLICK'),
    );
    expect(clicks).toHaveLength(1);
    expect(clicks[0].message).toMatch(/ \n$/);
  });

  it('shows a push that arrives in front, logs permission and subscription changes', async () => {
    const manager = new NotificationsManager();
    await manager.initOneSignal();
    expect(push.deliver({ title: 'Hello', body: 'A new chapter' })).toBe(true);
    expect(push.displayed.map((notification) => notification.title)).toEqual(['Hello']);
    permitted = false;
    await push.requestPermission();
    await push.optOut();
    expect(push.deliver({ title: 'Not for you' })).toBe(false);
    // Keeps the text before the first colon, leaving out the JSON. A single foreground entry also
    // shows that the push refused after opting out never reached the handler.
    expect(standIn.navigation.events.map((event) => event.message.split(':')[0])).toEqual([
      'FOREGROUND HANDLER CALLED WITH',
      'NOTIFICATION WILL DISPLAY LISTENER CALLED WITH',
      'PERMISSION STATE CHANGED',
      'SUBSCRIPTION STATE CHANGED',
    ]);
  });
});
