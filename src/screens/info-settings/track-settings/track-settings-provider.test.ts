import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../../app/i18n';
import type { ServiceValues } from '../../../platform/background-service/service-protocol';
import { setSensorSources } from '../../../platform/sensors/current-sensor-sources';
import { StandInSensorSources } from '../../../platform/sensors/stand-in-sensor-sources';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { freshPreferences, startTestService } from '../../../test-support/provider-test-fixture';
import { checkAndUpdatePermissionAtResume } from '../../../providers/resume-operations';
import { openRoutePage } from '../../../test-support/route-scope-fixture';
import { SensorPreferences } from '../../../sensing/preferences/sensor-preferences';
import { SensorPreferencesList } from '../../../sensing/preferences/sensor-preferences-list';
import { TrackSettingsProvider } from './track-settings-provider';

const env = setUpAppTestEnvironment();
let sources: StandInSensorSources;
let made: GlobalServicesProvider[] = [];

beforeEach(() => {
  sources = new StandInSensorSources();
  setSensorSources(sources);
});
afterEach(() => {
  for (const services of made) services.serviceControl.dispose();
  made = [];
  setSensorSources(undefined);
});

const pref = (name: string, enabled: boolean, running = false, available = true) =>
  new SensorPreferences(name, available, enabled, running);

/** The stored order of the permission pages, every sensor off, the permission-free ones enabled. */
const defaults = () =>
  ['Location', 'Accelerometer', 'Call log', 'Screen status', 'Steps', 'Light', 'App usage', 'Battery'].map(
    (name) => pref(name, ['Accelerometer', 'Screen status', 'Light', 'Battery'].includes(name)),
  );

/** The page over the root scope, with the service running when asked; `heard` collects its sensor messages. */
async function openTrackSettings(options: { sensors?: SensorPreferences[]; serviceRunning?: boolean } = {}) {
  const prefs = await freshPreferences();
  const page = openRoutePage('/trackSettings', prefs, [
    [TrackSettingsProvider, (ctx) => new TrackSettingsProvider(ctx)],
  ]);
  const { services, scope } = page;
  made.push(services);
  services.globalSensorsPref = new SensorPreferencesList(options.sensors ?? defaults());
  const heard: Array<{ name: string; values?: ServiceValues }> = [];
  if (options.serviceRunning ?? true) {
    await startTestService(env.service);
    services.serviceControl.serviceRunning = true;
    for (const name of ['Location', 'Accelerometer', 'Call log', 'Steps', 'App usage', 'Battery']) {
      env.service
        .instance()
        .on(name)
        .subscribe((values) => heard.push({ name, values }));
    }
  }
  const settings = scope.context.read(TrackSettingsProvider);
  const row = (sensor: string) => settings.rows.find((candidate) => candidate.sensorName === sensor);
  return { settings, ctx: scope.context, services, prefs, heard, row, snackBar: page.snackBar };
}

const storedSensors = async (prefs: Awaited<ReturnType<typeof freshPreferences>>) =>
  ((await prefs.getStringList('sensors_preferences')) ?? []).map((text) => JSON.parse(text));

describe('the rows', () => {
  it('follow the fixed order, take each running flag, and leave out a sensor the phone does not offer', async () => {
    const sensors = defaults();
    sensors.find((sensor) => sensor.name === 'Steps')!.available = false;
    sensors.find((sensor) => sensor.name === 'Light')!.running = true;
    const { settings } = await openTrackSettings({ sensors });
    expect(settings.rows.map((row) => [row.sensorName, row.running])).toEqual([
      ['Location', false],
      ['Accelerometer', false],
      ['Battery', false],
      ['App usage', false],
      ['Call log', false],
      ['Screen status', false],
      ['Light', true],
    ]);
    expect(settings.rows[0].title).toBe(translate('location'));
    expect(settings.rows[0].info).toBe(translate('locationInfo'));
  });
});

describe('turning a switch on', () => {
  it.each<{
    case: string;
    sensor: string;
    setUp: (sources: StandInSensorSources) => void;
    granted: boolean;
    type?: string;
  }>([
    {
      case: 'location asked and allowed always',
      sensor: 'Location',
      setUp: (s) => s.locationStandIn.setRequestAnswer('always'),
      granted: true,
      type: 'always',
    },
    {
      case: 'location refused',
      sensor: 'Location',
      setUp: (s) => s.locationStandIn.setRequestAnswer('deniedForever'),
      granted: false,
    },
    {
      case: 'activity recognition asked and allowed',
      sensor: 'Steps',
      setUp: (s) => s.permissionsStandIn.setRequestAnswer('activityRecognition', 'granted'),
      granted: true,
    },
    {
      case: 'activity recognition permanently denied',
      sensor: 'Steps',
      setUp: (s) => s.permissionsStandIn.setStatus('activityRecognition', 'permanentlyDenied'),
      granted: false,
    },
    {
      case: 'phone asked and allowed',
      sensor: 'Call log',
      setUp: (s) => s.permissionsStandIn.setRequestAnswer('phone', 'granted'),
      granted: true,
    },
    {
      case: 'phone asked and refused',
      sensor: 'Call log',
      setUp: (s) => s.permissionsStandIn.setRequestAnswer('phone', 'denied'),
      granted: false,
    },
  ])('$case', async ({ sensor, setUp, granted, type }) => {
    setUp(sources);
    const { settings, ctx, prefs, heard, row, snackBar } = await openTrackSettings();
    await settings.onSwitchChanged(ctx, sensor, true);

    const preference = settings.preferences.find((candidate) => candidate.name === sensor)!;
    expect([preference.enabled, preference.running, row(sensor)!.running]).toEqual([
      granted,
      granted,
      granted,
    ]);
    if (granted) {
      expect(preference.type).toBe(type ?? null);
      await vi.waitFor(() => expect(heard).toEqual([{ name: sensor, values: { running: true } }]));
      await vi.waitFor(async () =>
        expect((await storedSensors(prefs)).find((stored) => stored.name === sensor)).toMatchObject({
          enabled: true,
          running: true,
          type: type ?? null,
        }),
      );
      expect(snackBar()).toBeNull();
    } else {
      expect(snackBar()).toBe(translate('disabledSensorMessage'));
      expect(heard).toEqual([]);
      expect(await prefs.getStringList('sensors_preferences')).toBeNull();
    }
  });

  it('usage access missing: the settings open, nothing switches on, and the resume after the grant turns it on', async () => {
    const { settings, ctx, services, heard, row, snackBar } = await openTrackSettings();
    const redrawn = vi.fn();
    settings.addListener(redrawn);
    await settings.onSwitchChanged(ctx, 'App usage', true);
    expect(sources.appUsageStandIn.settingsOpened).toBe(1);
    expect(services.permissionsChecked.value).toBe(false);
    expect(row('App usage')!.running).toBe(false);
    expect(snackBar()).toBe(translate('disabledSensorMessage'));

    sources.permissionsStandIn.setStatus('usageAccess', 'granted');
    await checkAndUpdatePermissionAtResume(services);
    expect(row('App usage')!.running).toBe(true);
    expect(redrawn).toHaveBeenCalled();
    await vi.waitFor(() => expect(heard).toEqual([{ name: 'App usage', values: { running: true } }]));
  });

  it('a sensor already permitted asks nothing and switches on at once', async () => {
    const { settings, ctx, heard, row } = await openTrackSettings();
    await settings.onSwitchChanged(ctx, 'Battery', true);
    expect(sources.permissionsStandIn.requests).toEqual([]);
    expect(row('Battery')!.running).toBe(true);
    await vi.waitFor(() => expect(heard).toEqual([{ name: 'Battery', values: { running: true } }]));
  });
});

describe('turning a switch off', () => {
  it('asks and revokes nothing, keeps enabled, stores, reports to the back end and tells the service', async () => {
    const sensors = defaults();
    Object.assign(
      sensors.find((sensor) => sensor.name === 'Call log')!,
      { enabled: true, running: true },
    );
    const { settings, ctx, prefs, heard, row } = await openTrackSettings({ sensors });
    await settings.onSwitchChanged(ctx, 'Call log', false);

    expect(sources.permissionsStandIn.requests).toEqual([]);
    expect(row('Call log')!.running).toBe(false);
    await vi.waitFor(() => expect(heard).toEqual([{ name: 'Call log', values: { running: false } }]));
    await vi.waitFor(() => expect(env.standIn.backend.state.preferenceReports).toHaveLength(1));
    expect(await storedSensors(prefs)).toContainEqual({
      name: 'Call log',
      available: true,
      enabled: true,
      running: false,
      type: null,
    });
  });

  it('while the service is stopped: stored all the same, and she is told it applies at the next start', async () => {
    const { settings, ctx, prefs, snackBar } = await openTrackSettings({ serviceRunning: false });
    await settings.onSwitchChanged(ctx, 'Light', true);
    expect(snackBar()).toBe(translate('serviceNotRunningMessage'));
    await vi.waitFor(async () =>
      expect((await storedSensors(prefs)).find((stored) => stored.name === 'Light').running).toBe(true),
    );
  });
});

describe('the start and stop button', () => {
  it('stops a running service: background mode first, then the stop', async () => {
    const { settings, ctx, snackBar } = await openTrackSettings();
    await settings.startStopService(ctx);
    await vi.waitFor(() =>
      expect(env.service.received.map((message) => message.name)).toEqual(['setAsBackground', 'stopService']),
    );
    expect(snackBar()).toBe(translate('serviceStoppedMessage'));
  });

  it('starts a stopped service with start-on-boot on', async () => {
    const { settings, ctx, prefs, snackBar } = await openTrackSettings({ serviceRunning: false });
    await settings.startStopService(ctx);
    await vi.waitFor(() => expect(env.service.starts()).toBe(1));
    expect(await prefs.getBool('run_service')).toBe(true);
    expect(snackBar()).toBe(translate('serviceRestartMessage'));
  });
});
