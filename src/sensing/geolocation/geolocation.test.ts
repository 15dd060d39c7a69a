import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '../../platform/sensors/sensor-sources';
import { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { OrvikSensorFileExtension } from '../orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { Geolocation } from './geolocation';
import { drawGeolocationDelta, ensureGeolocationDelta } from './geolocation-delta';
import { GPSDelta } from './gps-delta';
import { LocationPrecision } from './location-precision';
import { setUpSensorTestEnvironment } from '../../test-support/sensor-test-environment';

const env = setUpSensorTestEnvironment();
const json = new OrvikSensorOptions({
  directoryPath: '',
  fileName: '123',
  fileExtension: OrvikSensorFileExtension.json,
  minTimeBeforeNextWrite: 0,
  samplingTime: 0,
  maxQueueLength: 20,
  queueRepetitionBeforeSetAsReady: 10,
});
const time = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?`;

const sensor = (
  gpsDelta: GPSDelta | null = GPSDelta.of(0.5),
  distanceFilter = 0,
  interval = 0,
): Geolocation => new Geolocation(distanceFilter, gpsDelta, interval, json, LocationPrecision.high);

const location = () => env.sources.locationStandIn;

beforeEach(async () => {
  env.sources.locationStandIn.setPermission('always');
  await SharedPreferencesManager.instance.clearPreferences();
});

async function recordedFile(): Promise<string> {
  const files = Object.entries(await env.temp.readAll());
  expect(files).toHaveLength(1);
  expect(files[0][0]).toMatch(/^GEOLOCATION\/123_geolocation_[\d-]+_READY\.json$/);
  return files[0][1];
}

it('records latitude and longitude shifted by the offset, the rest unchanged, as doubles', async () => {
  const geolocation = sensor();
  await geolocation.startAcquisition();
  expect(geolocation.hasAlwaysPermission).toBe(true);
  location().emit({
    latitude: 45.0,
    longitude: 9.2,
    altitude: 120,
    accuracy: 5,
    speed: 1.25,
    speedAccuracy: 0.5,
  });
  location().emit({ latitude: 45.0, longitude: 9.2 });
  await vi.waitUntil(() => geolocation.queue.length === 2);
  await geolocation.stopAcquisition();
  expect(await recordedFile()).toMatch(
    new RegExp(
      String.raw`^\[\{"timestamp":"${time}","latitude":45\.5,"longitude":9\.7,"altitude":120\.0,"accuracy":5\.0,"speed":1\.25,"speedAccuracy":0\.5\},\n` +
        String.raw`\{"timestamp":"${time}","latitude":45\.5,"longitude":9\.7,"altitude":0\.0,"accuracy":0\.0,"speed":0\.0,"speedAccuracy":0\.0\}\]$`,
    ),
  );
  expect(location().listening).toBe(false);
});

describe('location request', () => {
  it.each([
    { distanceFilter: 50, interval: 120, expected: { distanceFilterMeters: 50, intervalMs: 120_000 } },
    { distanceFilter: -5, interval: -1, expected: { distanceFilterMeters: 0, intervalMs: 0 } },
  ])(
    'distance $distanceFilter m and interval $interval s',
    async ({ distanceFilter, interval, expected }) => {
      const geolocation = sensor(GPSDelta.of(0.5), distanceFilter, interval);
      await geolocation.startAcquisition();
      expect(location().lastRequest).toEqual({
        accuracy: 'high',
        ...expected,
        forceLocationManager: true,
        useMSLAltitude: false,
      });
      await geolocation.stopAcquisition();
    },
  );

  it('lets a position through only once both the interval has passed and the distance is covered', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2024, 4, 3, 12).getTime();
    const geolocation = sensor(GPSDelta.of(0.5), 50, 120);
    await geolocation.startAcquisition();
    const at = (seconds: number, latitude: number): void => {
      vi.setSystemTime(start + seconds * 1000);
      location().emit({ latitude, longitude: 9.2 });
    };
    at(0, 45.0); // first: through
    at(60, 45.01); // 1.1 km away, but too soon
    at(130, 45.0003); // late enough, but 33 m only
    at(140, 45.01); // through
    at(150, 45.02); // too soon after the last one let through
    expect(geolocation.queue.map((record) => String(record.values[0].value))).toEqual(['45.5', '45.51']);
    await geolocation.stopAcquisition();
  });

  it('a clock set back does not silence the positions: the interval counts on', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'], now: new Date(2024, 4, 3, 12) });
    const geolocation = sensor(GPSDelta.of(0.5), 50, 120);
    await geolocation.startAcquisition();
    location().emit({ latitude: 45.0, longitude: 9.2 });
    vi.advanceTimersByTime(130_000);
    vi.setSystemTime(Date.now() - 3_600_000); // a clock correction an hour back
    location().emit({ latitude: 45.01, longitude: 9.2 });
    expect(geolocation.queue.map((record) => String(record.values[0].value))).toEqual(['45.5', '45.51']);
    await geolocation.stopAcquisition();
  });
});

it('keeps recording after a position time-out and stops when the permission is withdrawn', async () => {
  const geolocation = sensor();
  await geolocation.startAcquisition();
  location().emit({ latitude: 1, longitude: 2 });
  location().timeOut();
  location().emit({ latitude: 3, longitude: 4 });
  expect(geolocation.running).toBe(true);
  await vi.waitUntil(() => geolocation.queue.length === 2);

  location().deny();
  await vi.waitUntil(() => !geolocation.running);
  expect(location().listening).toBe(false);
  expect(await recordedFile()).toContain('"latitude":3.5,"longitude":4.5');
  expect(await Geolocation.checkPermissions()).toBe(false);
});

describe('location offset', () => {
  it('is drawn from 0.1 up to 1.0', () => {
    expect(drawGeolocationDelta(0)).toBe(0.1);
    expect(drawGeolocationDelta(0.5)).toBeCloseTo(0.55);
    expect(drawGeolocationDelta(1 - Number.EPSILON)).toBeLessThan(1);
  });

  it('is made once, by the first of several callers, and then kept', async () => {
    const prefs = SharedPreferencesManager.instance;
    const [first, second] = await Promise.all([ensureGeolocationDelta(prefs), ensureGeolocationDelta(prefs)]);
    expect(second).toBe(first);
    expect(await prefs.getDouble('gps_delta_coordinates')).toBe(first);
    expect(await ensureGeolocationDelta(prefs)).toBe(first);
  });

  it('is made before the first record when the install has none, so no true position is written', async () => {
    const geolocation = sensor(null);
    await geolocation.startAcquisition();
    const delta = await SharedPreferencesManager.instance.getDouble('gps_delta_coordinates');
    expect(delta).toBeGreaterThanOrEqual(0.1);
    expect(delta).toBeLessThan(1);
    expect(geolocation.gpsDelta).toEqual(new GPSDelta(delta as number, delta as number, 0));
    location().emit({ latitude: 10, longitude: 20 });
    expect(geolocation.queue[0].values.slice(0, 2).map((value) => Number(String(value.value)))).toEqual([
      10 + (delta as number),
      20 + (delta as number),
    ]);
    await geolocation.stopAcquisition();
  });
});

describe('permissions', () => {
  it.each<{
    present: LocationPermission;
    answer: LocationPermission;
    granted: boolean;
    asked: number;
    settings: number;
  }>([
    { present: 'always', answer: 'denied', granted: true, asked: 0, settings: 0 },
    { present: 'whileInUse', answer: 'denied', granted: true, asked: 0, settings: 1 },
    { present: 'denied', answer: 'always', granted: true, asked: 1, settings: 0 },
    { present: 'denied', answer: 'whileInUse', granted: true, asked: 1, settings: 1 },
    { present: 'denied', answer: 'deniedForever', granted: false, asked: 1, settings: 0 },
    { present: 'deniedForever', answer: 'always', granted: false, asked: 1, settings: 0 },
  ])('request with $present, answered $answer', async ({ present, answer, granted, asked, settings }) => {
    location().setPermission(present);
    location().setRequestAnswer(answer);
    expect(await Geolocation.requestPermission()).toBe(granted);
    expect(location().permissionRequests).toBe(asked);
    expect(env.sources.permissionsStandIn.appSettingsOpened).toBe(settings);
  });

  it.each<[LocationPermission, boolean, boolean]>([
    ['always', true, true],
    ['whileInUse', true, false],
    ['denied', false, false],
    ['deniedForever', false, false],
  ])('%s: granted %s, always %s', async (present, granted, always) => {
    location().setPermission(present);
    expect(await Geolocation.getPermissionType()).toBe(present);
    expect(await Geolocation.checkPermissions()).toBe(granted);
    expect(await Geolocation.isLocationAlwaysPermission()).toBe(always);
  });
});

it('stays stopped when a stop comes while its start still reads the permission', async () => {
  const geolocation = sensor();
  const start = geolocation.startAcquisition();
  await geolocation.stopAcquisition();
  await start;
  expect(geolocation.running).toBe(false);
  expect(location().listening).toBe(false);
});
