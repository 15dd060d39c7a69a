import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../platform/sensors/sensor-sources';
import { OrvikSensorFileExtension } from '../orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { CallLogger } from './call-logger';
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
  moduleName: 'calls',
});
const dateFrom = new Date(2024, 4, 2, 14, 0, 0);

it('writes the calls since its start with hashed numbers', async () => {
  env.sources.permissionsStandIn.setStatus('phone', 'granted');
  env.sources.callLogStandIn.calls = [
    {
      number: '+39 333 1234567',
      timestamp: new Date(2024, 4, 3, 9, 7, 4, 500).getTime(),
      callType: 'incoming',
      duration: 65,
    },
    { number: null, timestamp: null, callType: 'missed' },
    { number: 'null', timestamp: dateFrom.getTime() - 1, callType: 'outgoing', duration: 3 },
  ];
  const sensor = new CallLogger(dateFrom, options);
  await sensor.startAcquisition();
  await vi.waitUntil(async () => Object.keys(await env.temp.readAll()).length === 1);
  await sensor.stopAcquisition();
  expect(env.sources.callLogStandIn.queries).toEqual([dateFrom.getTime()]);
  const [[path, text]] = Object.entries(await env.temp.readAll());
  expect(path).toMatch(/^CALLS\/123_calls_[\d-]+_READY\.json$/);
  expect((JSON.parse(text) as Array<{ values: unknown }>)[0].values).toEqual([
    {
      numberHash: createHash('md5').update('+39 333 1234567').digest('hex'),
      date: '2024-05-03 09:07:04',
      type: 'incoming',
      duration: 65,
    },
    { numberHash: null, date: null, type: 'missed', duration: 0 },
  ]);
});

it('without the phone permission writes nothing, asks nothing, and keeps polling', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  env.sources.permissionsStandIn.setStatus('phone', 'denied');
  const sensor = new CallLogger(dateFrom, options);
  await sensor.startAcquisition();
  await vi.advanceTimersByTimeAsync(2 * hour);
  expect(sensor.running).toBe(true);
  env.sources.permissionsStandIn.setStatus('phone', 'granted');
  await vi.advanceTimersByTimeAsync(hour);
  await vi.waitUntil(async () => Object.keys(await env.temp.readAll()).length === 1);
  await sensor.stopAcquisition();
  expect(env.sources.permissionsStandIn.requests).toEqual([]);
  expect(env.sources.callLogStandIn.queries).toHaveLength(1);
});

describe('phone permission', () => {
  it.each<[PermissionStatus, PermissionStatus | null, boolean, boolean]>([
    ['granted', null, true, false],
    ['restricted', null, true, false],
    ['denied', 'granted', true, true],
    ['denied', 'denied', false, true],
    ['permanentlyDenied', null, false, false],
  ])('status %s, answer %s: %s', async (status, answer, granted, asked) => {
    env.sources.permissionsStandIn.setStatus('phone', status);
    if (answer) env.sources.permissionsStandIn.setRequestAnswer('phone', answer);
    expect(await CallLogger.checkPermissions()).toBe(status !== 'denied' && status !== 'permanentlyDenied');
    expect(await CallLogger.checkPermissionsAndAsk()).toBe(granted);
    expect(env.sources.permissionsStandIn.requests.length > 0).toBe(asked);
  });
});
