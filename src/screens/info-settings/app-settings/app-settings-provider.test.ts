import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage, i18n, translate } from '../../../app/i18n';
import { setLocalNotifications } from '../../../platform/notifications/current-local-notifications';
import { setPushService } from '../../../platform/notifications/current-push-service';
import { LocalNotificationsStandIn } from '../../../platform/notifications/local-notifications-stand-in';
import { PushServiceStandIn } from '../../../platform/notifications/push-service-stand-in';
import { setSensorSources } from '../../../platform/sensors/current-sensor-sources';
import { StandInSensorSources } from '../../../platform/sensors/stand-in-sensor-sources';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { runningNotification } from '../../../providers/notifications-manager';
import { freshPreferences, startTestService } from '../../../test-support/provider-test-fixture';
import { openRoutePage } from '../../../test-support/route-scope-fixture';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { AppSettingsProvider, languageItems, snapToStep } from './app-settings-provider';

const env = setUpAppTestEnvironment();
/**
 * Replaced before each test, so a test sees only what it caused itself.
 */
let local: LocalNotificationsStandIn;
let push: PushServiceStandIn;
let sources: StandInSensorSources;
/** The platform's notification permission, and what the participant answers when asked. */
let permission: NotificationPermission;

beforeEach(() => {
  local = new LocalNotificationsStandIn();
  push = new PushServiceStandIn();
  sources = new StandInSensorSources();
  setLocalNotifications(local);
  setPushService(push);
  setSensorSources(sources);
  permission = 'granted';
  // The getter reads the variable at every access, so a test can change `permission` after the
  // stub is in place. A plain property would stay at "granted".
  vi.stubGlobal('Notification', {
    get permission() {
      return permission;
    },
  });
  // The provider copies this factor when it is built, so a value left by an earlier test would
  // change the step the next one starts from.
  ResponsiveUtils.textScaleFactor = 1.0;
});
afterEach(async () => {
  vi.unstubAllGlobals();
  setLocalNotifications(undefined);
  setPushService(undefined);
  setSensorSources(undefined);
  // Some tests switch the app to "hr" or "it", and the later ones expect to start in English.
  await changeLanguage('en');
});

/**
 * Opens the route with `stored` as the saved preferences and returns the page's parts together
 * with the provider, the requests seen by the service and the log.
 */
async function openAppSettings(stored: Record<string, unknown> = {}) {
  const prefs = await freshPreferences(stored);
  // Comes before the page is opened, since the provider's constructor reads the stored switches
  // synchronously.
  await prefs.initialize();
  const page = openRoutePage('/appSettings', prefs, [
    [AppSettingsProvider, (ctx) => new AppSettingsProvider(ctx)],
  ]);
  page.services.globalUser.language = 'en';
  await startTestService(env.service);
  // Gets one entry for each "showNotification" that reaches the service, so its length is the
  // number of requests.
  const showNotifications: number[] = [];
  env.service
    .instance()
    .on('showNotification')
    .subscribe(() => showNotifications.push(1));
  const settings = page.scope.context.read(AppSettingsProvider);
  // A function, so each call gives the log as it stands then and not as it was when the page
  // opened.
  const events = () => env.standIn.navigation.events.map((event) => event.message);
  return { ...page, prefs, settings, ctx: page.scope.context, showNotifications, events };
}

describe('the language', () => {
  it('lists the six languages in the menu order', () => {
    expect(languageItems).toEqual(['en', 'it', 'de', 'hr', 'pl', 'fi']);
  });

  // `shown` tells whether the running notification is still there after the language change. Among
  // these cases it stays only when both stored flags are true.
  it.each([
    {
      case: 'notifications on',
      stored: { notifications_enabled: true, notifications_on: true },
      shown: true,
    },
    // Turned off in the settings, the running notification stays off through the language change.
    {
      case: 'notifications turned off',
      stored: { notifications_enabled: true, notifications_on: false },
      shown: false,
    },
    {
      case: 'notifications not permitted',
      stored: { notifications_enabled: false, notifications_on: true },
      shown: false,
    },
  ])(
    'Croatian switches the app, stores and posts "hr", refreshes the push language; $case',
    async ({ stored, shown }) => {
      const { settings, ctx, prefs, services, events } = await openAppSettings(stored);
      // Shown before the change, so the cases that expect no notification prove that the change
      // took it away.
      await local.show({ ...runningNotification, body: 'old' });
      await settings.setLanguage(ctx, 'hr');

      expect(i18n.language).toBe('hr');
      expect(services.globalUser.language).toBe('hr');
      expect(await prefs.getString('device_language')).toBe('hr');
      expect(env.standIn.backend.state.participants[0].language).toBe('hr');
      expect(push.language).toBe('hr');
      // `toContain` compares whole messages, so the line break at the end belongs to the expected
      // text.
      expect(events()).toContain('[setLanguage]: changed the app language to hr\n');
      expect(local.shown.has(runningNotification.id)).toBe(shown);
    },
  );

  it('a failed post leaves the language changed and tells her nothing', async () => {
    const { settings, ctx, snackBar } = await openAppSettings();
    await env.standIn.backend.failures.set({ endpoint: 'update_language', status: 500 });
    await settings.setLanguage(ctx, 'it');
    expect(i18n.language).toBe('it');
    expect(snackBar()).toBeNull();
    // The error log is where the failure can be seen: the provider passes the name
    // "updateUserLanguage" to `handleFailedReply`, and the message begins with it.
    expect(env.standIn.errors.events).toContainEqual(
      expect.objectContaining({ message: '[updateUserLanguage]: Injected failure 500\n', tag: 'Status 500' }),
    );
  });
});

describe('notifications', () => {
  // With `enabled` undefined the key is left out of the preferences altogether. The provider asks
  // the service unless the stored value is exactly true.
  it.each([
    { case: 'first turned on: she is told the service shows it', enabled: undefined, showNotification: 1 },
    { case: 'already enabled: the service is not asked again', enabled: true, showNotification: 0 },
  ])('on with the permission granted, $case', async ({ enabled, showNotification }) => {
    const stored = enabled === undefined ? {} : { notifications_enabled: enabled };
    const { settings, ctx, prefs, showNotifications } = await openAppSettings(stored);
    // Starts opted out, so being opted in afterwards can only come from turning the switch on.
    await push.optOut();
    await settings.setNotifPreference(ctx, true);

    expect(settings.notificationsOn).toBe(true);
    expect(push.optedIn()).toBe(true);
    expect(await prefs.getBool('notifications_on')).toBe(true);
    expect(await prefs.getBool('notifications_enabled')).toBe(true);
    // The provider does not wait for the service after `invoke`, so the request may arrive after
    // `setNotifPreference` has returned.
    await vi.waitFor(() => expect(showNotifications).toHaveLength(showNotification));
  });

  it('on with the permission refused twice: the app settings open, she is told, and it stays off', async () => {
    // Stays "denied" for the whole test, so the second request, made after the app settings were
    // opened, is refused as well.
    permission = 'denied';
    const { settings, ctx, prefs, snackBar, showNotifications } = await openAppSettings();
    await settings.setNotifPreference(ctx, true);

    expect(sources.permissionsStandIn.appSettingsOpened).toBe(1);
    expect(snackBar()).toBe(translate('notificationsNotAllowed'));
    expect(settings.notificationsOn).toBe(false);
    // What is stored is the outcome, false, and not the true that was asked for. A refusal takes
    // the same path as turning the switch off, which is why the push service ends up opted out
    // too.
    expect(await prefs.getBool('notifications_on')).toBe(false);
    expect(push.optedIn()).toBe(false);
    expect(showNotifications).toEqual([]);
  });

  it('off: opted out and the running notification cancelled, "notifications_enabled" left alone', async () => {
    const { settings, ctx, prefs, events } = await openAppSettings({
      notifications_enabled: true,
      notifications_on: true,
    });
    await local.show({ ...runningNotification, body: 'running' });
    await settings.setNotifPreference(ctx, false);

    expect(local.shown.size).toBe(0);
    expect(push.optedIn()).toBe(false);
    expect(await prefs.getBool('notifications_on')).toBe(false);
    // Because this flag stays true, turning notifications on again would not send the service
    // another "showNotification".
    expect(await prefs.getBool('notifications_enabled')).toBe(true);
    expect(events()).toContain('[toggleNotifications]: Notifications turned OFF\n');
  });
});

describe('the dark-mode switch', () => {
  // All four pairs of starting theme and switch value. In the last two the theme already matches
  // the switch and must be left as it is.
  it.each([
    { start: 'light', value: true, theme: 'dark' },
    { start: 'dark', value: false, theme: 'light' },
    // A flip would turn a dark theme light while the switch says dark.
    { start: 'dark', value: true, theme: 'dark' },
    { start: 'light', value: false, theme: 'light' },
  ] as const)(
    'from $start, set to $value: the theme is $theme and the choice stored',
    async ({ start, value, theme }) => {
      const { settings, services, prefs } = await openAppSettings();
      // Set after the provider has read its state, so the theme alone decides whether
      // `toggleDarkMode` has to change it.
      services.brightness = start;
      settings.toggleDarkMode(value);
      expect(services.brightness).toBe(theme);
      expect(settings.darkModeOn).toBe(value);
      expect(await prefs.getBool('dark_theme')).toBe(value);
    },
  );

  it('without a stored choice shows the brightness the app started with', async () => {
    // `openAppSettings` would not do here: it reads the provider itself, before the test could set
    // the brightness.
    const prefs = await freshPreferences();
    await prefs.initialize();
    const page = openRoutePage('/appSettings', prefs, [
      [AppSettingsProvider, (ctx) => new AppSettingsProvider(ctx)],
    ]);
    // The provider is built at its first `read`, on the next line, so its constructor already
    // finds this brightness.
    page.services.brightness = 'dark';
    expect(page.scope.context.read(AppSettingsProvider).darkModeOn).toBe(true);
  });
});

describe('the text size', () => {
  // The sums are the slider's stops, computed in floating point, and `toBe` demands the exact step
  // in return. 0.925 lies midway between 0.85 and 1.0 and goes to the later one; 0.6 lies below
  // the slider's range and goes to 0.7.
  it.each([
    [0.85, 0.85],
    [0.85 + 0.15, 1.0],
    [0.85 + 0.15 * 2, 1.15],
    [0.85 + 0.15 * 3, 1.3],
    [1.0000000002, 1.0],
    [0.925, 1.0],
    [0.6, 0.7],
  ])('%s snaps to %s', (value, step) => {
    expect(snapToStep(value, ResponsiveUtils.textScaleFactors)).toBe(step);
  });

  it('a new step applies to every screen at once and is stored; the step in use changes nothing', async () => {
    const { settings, services, prefs, events } = await openAppSettings();
    const rebuilt = vi.fn();
    // Listens to the global services and not to the settings, since it is their notification that
    // rebuilds every screen.
    services.addListener(rebuilt);
    await settings.setTextScaleFactor(0.85 + 0.15 * 2);
    expect(ResponsiveUtils.textScaleFactor).toBe(1.15);
    expect(rebuilt).toHaveBeenCalledOnce();
    expect(await prefs.getDouble('text_scale_factor')).toBe(1.15);

    // Back to a whole number, which must be logged as "1.0" and not as "1".
    await settings.setTextScaleFactor(1.0);
    expect(events()).toContain('[setTextScaleFactor]: changed the text scale factor to 1.0\n');
    rebuilt.mockClear();
    // Snaps to 1.0, the step in use, so the method returns before it logs or notifies. The two log
    // lines counted below come from the changes to 1.15 and to 1.0.
    await settings.setTextScaleFactor(1.0000001);
    expect(rebuilt).not.toHaveBeenCalled();
    expect(events().filter((message) => message.startsWith('[setTextScaleFactor]'))).toHaveLength(2);
  });
});
