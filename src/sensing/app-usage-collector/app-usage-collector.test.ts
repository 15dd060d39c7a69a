import { createHash } from 'node:crypto';
import { expect, it, vi } from 'vitest';
import { OrvikSensorFileExtension } from '../orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { AppUsageCollector } from './app-usage-collector';
import { categories } from './categories';
import { setUpSensorTestEnvironment } from '../../test-support/sensor-test-environment';

const env = setUpSensorTestEnvironment();
const hour = 3600000;
const options = new OrvikSensorOptions({
  directoryPath: '',
  fileName: '123',
  fileExtension: OrvikSensorFileExtension.json,
  minTimeBeforeNextWrite: 0,
  samplingTime: hour,
  maxQueueLength: 1,
  queueRepetitionBeforeSetAsReady: 1,
  moduleName: 'appusage',
});

it.each([
  ['com.whatsapp', 'communication'],
  ['com.android.chrome', 'browsing'],
  ['com.fanatee.cody', 'games'],
  ['COM.WHATSAPP', 'others'],
  ['org.example.unknown', 'others'],
])('files %s as %s', (packageName, category) => {
  expect(AppUsageCollector.getCategory(packageName)).toBe(category);
});

it('holds 168 distinct package names', () => {
  expect(new Set(categories.map((row) => row.package_name)).size).toBe(168);
});

it('writes one record per poll, every poll from the same start, names hashed and usage in whole seconds', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const startDate = new Date(2024, 4, 3, 13, 0, 0);
  env.sources.appUsageStandIn.records = [
    {
      packageName: 'com.whatsapp',
      usageSeconds: 90.7,
      firstTimeStamp: new Date(2024, 4, 3, 13, 5, 0, 250),
      lastTimeStamp: new Date(2024, 4, 3, 13, 40, 1),
    },
    { packageName: '', usageSeconds: 3, firstTimeStamp: startDate, lastTimeStamp: startDate },
  ];
  const sensor = new AppUsageCollector(options, startDate);
  await sensor.startAcquisition();
  await vi.waitUntil(async () => Object.keys(await env.temp.readAll()).length === 1);
  await vi.advanceTimersByTimeAsync(hour);
  await vi.waitUntil(async () => Object.keys(await env.temp.readAll()).length === 2);
  await sensor.stopAcquisition();

  expect(env.sources.appUsageStandIn.queries.map((query) => query.start)).toEqual([startDate, startDate]);
  const [first] = Object.entries(await env.temp.readAll()).sort();
  expect(first[0]).toMatch(/^APPUSAGE\/123_appusage_[\d-]+_READY\.json$/);
  expect((JSON.parse(first[1]) as Array<{ values: unknown }>)[0].values).toEqual([
    {
      firstTimeStamp: '2024-05-03 13:05:00.250',
      lastTimeStamp: '2024-05-03 13:40:01.000',
      packageName: createHash('md5').update('com.whatsapp').digest('hex'),
      category: 'communication',
      usage: 90,
    },
    {
      firstTimeStamp: '2024-05-03 13:00:00.000',
      lastTimeStamp: '2024-05-03 13:00:00.000',
      packageName: null,
      category: 'others',
      usage: 3,
    },
  ]);
});

it('checks usage access and opens its settings', async () => {
  expect(await AppUsageCollector.checkPermissions()).toBe(false);
  env.sources.permissionsStandIn.setStatus('usageAccess', 'granted');
  expect(await AppUsageCollector.checkPermissions()).toBe(true);
  await AppUsageCollector.openDeviceSettings();
  expect(env.sources.appUsageStandIn.settingsOpened).toBe(1);
});
