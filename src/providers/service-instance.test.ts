import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';
import { monitoringLogger } from '../models/logger/loggers';
import { Geolocation } from '../sensing/geolocation/geolocation';
import { SensorPreferencesList } from '../sensing/preferences/sensor-preferences-list';
import { GlobalServicesProvider } from './global-services-provider';
import {
  bindTestService,
  CapturedLog,
  freshPreferences,
  freshSecrets,
} from '../test-support/provider-test-fixture';
import { setUpSensorTestEnvironment } from '../test-support/sensor-test-environment';

const env = setUpSensorTestEnvironment();

function preferencesRunning(...names: string[]): string[] {
  const list = SensorPreferencesList.createDefault();
  for (const preference of list.list) preference.running = names.includes(preference.name);
  return list.toJson();
}

async function serviceInstance(
  prefsEntries: Record<string, unknown>,
  secrets = { token: demo.token, ID_person: demo.personId },
) {
  const prefs = await freshPreferences(prefsEntries);
  const services = new GlobalServicesProvider({
    preferences: () => prefs,
    encryptedStore: (await freshSecrets(secrets)).open(),
  });
  return { services, prefs, ready: await services.initServiceInstance() };
}

describe('initServiceInstance', () => {
  it('builds the option sets, the eight sensors in order and the monitoring log', async () => {
    const { services, ready } = await serviceInstance({
      gps_delta_coordinates: 0.5,
      sensors_preferences: preferencesRunning('Light'),
    });
    try {
      expect(ready).toBe(true);
      expect(services.globalUser).toMatchObject({ idPerson: demo.personId, token: demo.token });
      expect(services.jsonOptions?.toJson()).toMatchObject({
        fileName: demo.personId,
        fileExtension: 'json',
        maxTimePerFile: null,
        samplingTime: 7_200_000,
        maxQueueLength: 1,
        queueRepetitionBeforeSetAsReady: 1,
      });
      expect(services.csvOptions?.toJson()).toMatchObject({ fileExtension: 'csv', maxQueueLength: 250 });
      expect([...services.sensors.keys()]).toEqual([
        'Battery',
        'Accelerometer',
        'Location',
        'Steps',
        'Light',
        'Screen status',
        'App usage',
        'Call log',
      ]);
      expect(services.sensors.get('Battery')?.options).toMatchObject({
        maxTimePerFile: 540_000,
        moduleName: 'battery',
        samplingTime: 0,
        maxQueueLength: 10,
      });
      const location = services.sensors.get('Location') as Geolocation;
      expect(location).toBeInstanceOf(Geolocation);
      expect(location).toMatchObject({ distanceFilter: 50, interval: 120, precision: 'high' });
      expect(location.gpsDelta).toMatchObject({ latitudeDelta: 0.5, longitudeDelta: 0.5 });
      expect(services.sensors.get('Light')?.moduleName).toBe('light');
      expect(services.globalSensorsPref?.find('Light')?.running).toBe(true);
      expect(monitoringLogger()).not.toBeNull();
      expect(services.monitoringLogManager.logFileName.startsWith(`${demo.personId}_`)).toBe(true);
    } finally {
      await services.stopServiceLogger();
    }
    expect(monitoringLogger()).toBeNull();
    expect(Object.keys(await env.temp.readAll()).every((path) => path.endsWith('_READY.txt'))).toBe(true);
  });

  it.each([
    ['no token', { ID_person: demo.personId }],
    ['no person id', { token: demo.token }],
    ['a person id of another form than letters, digits and "-"', { token: demo.token, ID_person: '../1042' }],
    ['a person id holding "_"', { token: demo.token, ID_person: '1042_1' }],
  ])('answers false with %s, and builds nothing', async (_case, secrets) => {
    const { services, ready } = await serviceInstance({}, secrets as never);
    expect(ready).toBe(false);
    expect(services.sensors.size).toBe(0);
    expect(monitoringLogger()).toBeNull();
  });

  it('draws the location offset when the page never stored one', async () => {
    const { services, prefs } = await serviceInstance({ sensors_preferences: preferencesRunning() });
    await services.stopServiceLogger();
    const stored = await prefs.getDouble('gps_delta_coordinates');
    expect(stored).toBeGreaterThanOrEqual(0.1);
    expect((services.sensors.get('Location') as Geolocation).gpsDelta?.latitudeDelta).toBe(stored);
  });
});

describe('reduceSensorStream and restoreSensorStream', () => {
  it('replace only the running accelerometer, light and location sensors, each after the old one stopped', async () => {
    const { services } = await serviceInstance({
      gps_delta_coordinates: 0.3,
      sensors_preferences: preferencesRunning('Accelerometer', 'Light', 'Battery'),
    });
    try {
      const before = new Map(services.sensors);
      const accelerometer = before.get('Accelerometer')!;
      await accelerometer.startAcquisition();
      const stop = vi.spyOn(accelerometer, 'stopAcquisition');

      await services.reduceSensorStream();
      expect(stop).toHaveBeenCalledOnce();
      expect(accelerometer.running).toBe(false);
      const reduced = services.sensors.get('Accelerometer')!;
      expect(reduced.options.toJson()).toMatchObject({
        samplingTime: 1000,
        minTimeBeforeNextWrite: 500,
        maxQueueLength: 50,
        queueRepetitionBeforeSetAsReady: 10,
        moduleName: null,
      });
      await vi.waitFor(() => expect(reduced.running).toBe(true));
      expect(services.sensors.get('Light')?.options.toJson()).toMatchObject({
        samplingTime: 1000,
        moduleName: 'light',
      });
      for (const name of ['Battery', 'Location', 'Steps', 'Screen status', 'App usage', 'Call log'])
        expect(services.sensors.get(name)).toBe(before.get(name));

      await services.reduceSensorStream();
      const again = services.sensors.get('Accelerometer')!;
      expect(again).not.toBe(reduced);
      expect(again.options.toJson()).toEqual(reduced.options.toJson());

      await services.restoreSensorStream(() => false);
      const restored = services.sensors.get('Accelerometer')!;
      expect(restored.options.toJson()).toMatchObject({ samplingTime: 200, minTimeBeforeNextWrite: 100 });
      expect(restored.running).toBe(false);
    } finally {
      for (const sensor of services.sensors.values()) await sensor.stopAcquisition();
      await services.stopServiceLogger();
    }
  });

  it('give a running location sensor the low-battery request and back', async () => {
    const { services } = await serviceInstance({
      gps_delta_coordinates: 0.3,
      sensors_preferences: preferencesRunning('Location'),
    });
    try {
      await services.reduceSensorStream(() => false);
      expect(services.sensors.get('Location')).toMatchObject({
        distanceFilter: 200,
        interval: 300,
        precision: 'medium',
        gpsDelta: { latitudeDelta: 0.3 },
      });
      expect(services.sensors.get('Location')?.options.toJson()).toMatchObject({
        maxTimePerFile: 1_800_000,
        maxQueueLength: 20,
        queueRepetitionBeforeSetAsReady: 10,
      });
      await services.restoreSensorStream(() => false);
      expect(services.sensors.get('Location')).toMatchObject({
        distanceFilter: 50,
        interval: 120,
        precision: 'high',
      });
    } finally {
      await services.stopServiceLogger();
    }
  });
});

describe('the start-up re-check of the sensor preferences', () => {
  let standIn: StandInBackend;
  beforeAll(async () => {
    standIn = await startStandInBackend();
  });
  afterAll(() => standIn.stop());
  let made: GlobalServicesProvider[] = [];
  beforeEach(async () => {
    await standIn.reset();
    bindTestService();
  });
  afterEach(async () => {
    for (const services of made) {
      services.serviceControl.dispose();
      await services.navigationLogManager.closeLogFile();
    }
    made = [];
  });

  async function mainInstance(
    prefsEntries: Record<string, unknown>,
    errors = new CapturedLog(),
  ): Promise<GlobalServicesProvider> {
    const prefs = await freshPreferences({ first_time_access: false, ...prefsEntries });
    const services = new GlobalServicesProvider({
      preferences: () => prefs,
      encryptedStore: (await freshSecrets({ token: demo.token, ID_person: demo.personId })).open(),
    });
    made.push(services);
    services.errorLogManager.outputs.push(errors);
    await services.initMainInstance();
    return services;
  }

  it('brings the flags in line with the permissions and reports the list once authorised', async () => {
    const stored = SensorPreferencesList.createDefault();
    stored.find('Call log')!.enabled = true;
    stored.find('Call log')!.running = true;
    env.sources.permissionsStandIn.setStatus('phone', 'denied');
    env.sources.permissionsStandIn.setStatus('usageAccess', 'granted');
    env.sources.locationStandIn.setPermission('whileInUse');
    const services = await mainInstance({ sensors_preferences: stored.toJson() });
    const prefs = services.prefs;
    const list = services.globalSensorsPref!;
    expect(list.find('Call log')).toMatchObject({ enabled: false, running: false });
    expect(list.find('App usage')).toMatchObject({ enabled: true, running: true });
    expect(list.find('Location')).toMatchObject({ enabled: true, running: true, type: 'whileInUse' });
    await vi.waitFor(async () =>
      expect(await prefs.getStringList('sensors_preferences')).toEqual(list.toJson()),
    );
    await vi.waitFor(() =>
      expect(
        standIn.backend.state.preferenceReports.filter(
          (report) => 'sensors_preferences' in (report.body as object),
        ),
      ).toHaveLength(1),
    );
  });

  it('leaves a stored list of the wrong shape unset and logs why', async () => {
    const errors = new CapturedLog();
    const services = await mainInstance(
      {
        sensors_preferences: ['{"name":"Battery","available":true}'],
        groups_preferences: ['{"name":"sleep","enabled":true}'],
      },
      errors,
    );
    expect(services.globalSensorsPref).toBeUndefined();
    expect(services.globalGroupsPref?.list[0].sensors).toContain('Light');
    expect(
      errors.events.flat().some((line) => line.startsWith('[readPreferences]: "enabled" is not a boolean')),
    ).toBe(true);
  });
});
