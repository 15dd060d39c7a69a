import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demo } from '../../test-support/stand-in-backend-fixture';
import { translate } from '../../app/i18n';
import { ProviderScopeNode } from '../../app/provider-scope-node';
import type { LocationPermission, PermissionStatus } from '../../platform/sensors/sensor-sources';
import { setSensorSources } from '../../platform/sensors/current-sensor-sources';
import { StandInSensorSources } from '../../platform/sensors/stand-in-sensor-sources';
import { setUpAppTestEnvironment } from '../../test-support/app-test-environment';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { openRoutePage, type RouteTestPage } from '../../test-support/route-test-context';
import { FormattingUtils } from '../../utils/formatting-utils';
import { PermissionsProvider } from './permissions-provider';

const env = setUpAppTestEnvironment();
let page: RouteTestPage;
let sources: StandInSensorSources;
let permissions: PermissionsProvider;

beforeEach(async () => {
  sources = new StandInSensorSources();
  setSensorSources(sources);
  page = await openRoutePage(['/login', '/personalization'], { firstAccess: true });
  permissions = new PermissionsProvider({
    shortLivedServices: () => new GlobalServicesProvider({ preferences: () => page.prefs }),
  });
});
afterEach(async () => {
  permissions.dispose();
  setSensorSources(undefined);
  await page.dispose();
});

interface Phone {
  location: LocationPermission;
  activityRecognition: PermissionStatus;
  phone: PermissionStatus;
  /** Usage access as set in the system settings before the pages. */
  usageAccess: PermissionStatus;
}

function phoneAnswers(phone: Phone): void {
  sources.locationStandIn.setRequestAnswer(phone.location);
  sources.permissionsStandIn.setRequestAnswer('activityRecognition', phone.activityRecognition);
  sources.permissionsStandIn.setRequestAnswer('phone', phone.phone);
  sources.permissionsStandIn.setStatus('usageAccess', phone.usageAccess);
}

/** "yes" on a page, pressing the button of every explanation sheet it opens. */
async function yes(): Promise<void> {
  const done = permissions.onYes(page.ctx).then(() => true);
  while (
    !(await Promise.race([done, new Promise<false>((resolve) => setTimeout(() => resolve(false), 5))]))
  ) {
    const top = page.navigator.top;
    if (top.isPage) continue;
    const sheet = new ProviderScopeNode([], { parent: null, navigator: () => page.navigator, route: top });
    await permissions.onSheetButton(sheet.context);
  }
}

/** Answers the four pages, then states the age and leaves the last page. */
async function answerAll(answers: readonly boolean[], weeks = 20, days = 0): Promise<void> {
  for (const [index, answer] of answers.entries()) {
    expect(permissions.page).toBe(index);
    if (answer) await yes();
    else permissions.onNo(page.ctx);
    await vi.waitFor(() => expect(permissions.page).toBe(index + 1));
  }
  permissions.setSelectedWeek(weeks);
  permissions.setSelectedDay(days);
  await permissions.onAgeNext(page.ctx);
}

const stored = async (key: string) =>
  ((await page.prefs.getStringList(key)) ?? []).map((text) => JSON.parse(text) as Record<string, unknown>);
const names = (entries: Array<Record<string, unknown>>, field: string) =>
  entries.filter((entry) => entry[field]).map((entry) => entry.name);

describe('the answers decide which sensors run', () => {
  const granted: Phone = {
    location: 'always',
    activityRecognition: 'granted',
    phone: 'granted',
    usageAccess: 'granted',
  };
  const refused: Phone = {
    location: 'deniedForever',
    activityRecognition: 'denied',
    phone: 'denied',
    usageAccess: 'denied',
  };
  const sleepSensors = ['Accelerometer', 'Screen status', 'Light', 'Battery'];
  it.each([
    {
      name: 'all yes, all granted',
      answers: [true, true, true, true],
      phone: granted,
      locationType: 'always',
      enabled: [
        'Location',
        'Accelerometer',
        'Call log',
        'Screen status',
        'Steps',
        'Light',
        'App usage',
        'Battery',
      ],
      running: [
        'Location',
        'Accelerometer',
        'Call log',
        'Screen status',
        'Steps',
        'Light',
        'App usage',
        'Battery',
      ],
      groups: ['mobility', 'physical activity', 'sleep', 'sociability'],
    },
    {
      name: 'all no',
      answers: [false, false, false, false],
      phone: refused,
      locationType: 'denied',
      enabled: sleepSensors,
      running: [],
      groups: [],
    },
    {
      name: 'all yes, every permission refused',
      answers: [true, true, true, true],
      phone: refused,
      locationType: 'deniedForever',
      enabled: sleepSensors,
      running: sleepSensors,
      groups: ['mobility', 'physical activity', 'sleep', 'sociability'],
    },
    {
      name: 'mobility and activity yes but refused; sociability no with usage access granted earlier',
      answers: [false, true, true, false],
      phone: { ...refused, usageAccess: 'granted' as const },
      locationType: 'deniedForever',
      enabled: ['Accelerometer', 'Screen status', 'Light', 'App usage', 'Battery'],
      running: ['Accelerometer'],
      groups: ['mobility', 'physical activity'],
    },
  ])('$name', async ({ answers, phone, locationType, enabled, running, groups }) => {
    phoneAnswers(phone);

    await answerAll(answers);

    const sensors = await stored('sensors_preferences');
    expect(sensors.map((sensor) => sensor.name)).toEqual([
      'Location',
      'Accelerometer',
      'Call log',
      'Screen status',
      'Steps',
      'Light',
      'App usage',
      'Battery',
    ]);
    expect(names(sensors, 'enabled')).toEqual(enabled);
    expect(names(sensors, 'running')).toEqual(running);
    expect(sensors.every((sensor) => sensor.available)).toBe(true);
    expect(sensors[0].type).toBe(locationType);
    expect(names(await stored('groups_preferences'), 'enabled')).toEqual(groups);
    expect(page.services.globalSensorsPref?.toMap()).toEqual(sensors);

    const today = FormattingUtils.formatToServerDate(new Date());
    expect(await page.prefs.getBool('first_time_access')).toBe(false);
    expect(page.services.firstTimeAccess).toBe(false);
    for (const key of ['mood_activation_date', 'text_activation_date', 'speech_activation_date'])
      expect(await page.prefs.getString(key)).toBe(today);
    expect(await env.service.host.isRunning()).toBe(true);
    expect(page.stack()).toEqual(['/homePage']);
    const report = env.standIn.backend.state.preferenceReports.at(-1)?.body as Record<string, unknown>;
    expect(report).toMatchObject({ is_from_onboarding: 1, sensors_preferences: sensors });
  });

  it('asks for usage access in the system settings when it is missing, and leaves App usage off', async () => {
    phoneAnswers({
      location: 'always',
      activityRecognition: 'granted',
      phone: 'granted',
      usageAccess: 'denied',
    });
    await answerAll([false, false, false, true]);
    expect(sources.appUsageStandIn.settingsOpened).toBe(1);
    expect(permissions.appUsageDone).toBe(true);
    const sensors = await stored('sensors_preferences');
    expect(names(sensors, 'running')).toEqual(['Call log', 'Screen status']);
    expect(sources.permissionsStandIn.requests).toEqual(['phone', 'ignoreBatteryOptimizations']);
  });

  it('logs each page it moves to, and posts a week without a day as day "0"', async () => {
    phoneAnswers({
      location: 'always',
      activityRecognition: 'granted',
      phone: 'granted',
      usageAccess: 'denied',
    });
    await answerAll([false, false, false, false], 12, 0);
    const moves = env.standIn.navigation.events
      .map((event) => event.message)
      .filter((m) => m.startsWith('Route'));
    expect(moves).toEqual([
      'Route to permission page number 2.0\n',
      'Route to permission page number 3.0\n',
      'Route to permission page number 4.0\n',
      'Route to permission page number 5.0\n',
      'Route to /homePage\n',
    ]);
    const [post] = env.standIn.backend.requestLog.filter((request) => request.path === '/gestational_age');
    expect(JSON.parse(post.body)).toEqual({ ID_person: demo.personId, weeks: '12', days: '0' });
  });
});

describe('the gestational age', () => {
  beforeEach(() => {
    phoneAnswers({
      location: 'always',
      activityRecognition: 'granted',
      phone: 'granted',
      usageAccess: 'denied',
    });
  });

  it('is required: without a week nothing is sent and the pages stay', async () => {
    await answerAll([false, false, false, false], 0);
    expect(env.standIn.backend.requestLog.filter((request) => request.path === '/gestational_age')).toEqual(
      [],
    );
    expect(page.stack().at(-1)).toBe('/personalization');
  });

  it.each([
    [400, 'badRequestMessage'],
    [500, 'internalErrorMessage'],
    [404, 'internalErrorMessage'],
  ])(
    'a %i keeps her on the last page with the message and her choice; the next try ends the first access',
    async (status, message) => {
      env.standIn.backend.failures.set({ endpoint: 'gestational_age', status, times: 1 });

      await answerAll([false, false, false, false], 20, 3);

      expect(page.snackBar()).toBe(translate(message));
      expect(page.stack().at(-1)).toBe('/personalization');
      expect(permissions.page).toBe(4);
      expect([permissions.selectedWeeks, permissions.selectedDays]).toEqual([20, 3]);
      expect(page.services.firstTimeAccess).toBe(true);
      expect(await env.service.host.isRunning()).toBe(false);
      expect(permissions.ageSending).toBe(false);

      await permissions.onAgeNext(page.ctx);
      expect(page.stack()).toEqual(['/homePage']);
      expect(await env.service.host.isRunning()).toBe(true);
    },
  );

  it('a 401 opens the sign-in page and ends nothing', async () => {
    env.standIn.backend.failures.set({ endpoint: 'gestational_age', status: 401, times: 1 });
    await answerAll([false, false, false, false], 20, 3);
    expect(page.stack()).toEqual(['/login', '/login']);
    expect(page.services.firstTimeAccess).toBe(true);
    expect(await env.service.host.isRunning()).toBe(false);
  });
});
