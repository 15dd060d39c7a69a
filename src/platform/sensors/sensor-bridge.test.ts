import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Accelerometer } from '../../sensing/embedded-sensors/accelerometer';
import { OrvikSensorFileExtension } from '../../sensing/orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../../sensing/orvik-sensor/orvik-sensor-options';
import { BridgedSensorSources } from './bridged-sensor-sources';
import { setSensorSources } from './current-sensor-sources';
import { connectSensorBridge } from './open-sensor-bridge';
import type { BridgePort } from './sensor-bridge-protocol';
import { serveSensorBridge } from './serve-sensor-bridge';
import { StandInSensorSources } from './stand-in-sensor-sources';
import { openTempDocumentsDirectory } from './temp-documents-directory';

let page: StandInSensorSources;
let channel: MessageChannel;
let stopServing: () => void;
let worker: BridgedSensorSources;

beforeEach(() => {
  page = new StandInSensorSources();
  channel = new MessageChannel();
  stopServing = serveSensorBridge(channel.port1 as BridgePort, page);
  worker = connectSensorBridge(channel.port2 as BridgePort);
});
afterEach(() => {
  stopServing();
  worker.dispose();
  channel.port1.close();
  channel.port2.close();
  setSensorSources(undefined);
});

it('carries a stream while the worker listens and ends the page side when it stops', async () => {
  const readings = firstValueFrom(worker.accelerometer(200).pipe(take(2), toArray()));
  await vi.waitUntil(() => page.accelerometerStandIn.listening);
  expect(page.accelerometerStandIn.samplingPeriodMs).toBe(200);
  page.accelerometerStandIn.emit({ x: 1, y: 2, z: 3 });
  page.accelerometerStandIn.emit({ x: 4, y: 5, z: 6 });
  expect(await readings).toEqual([
    { x: 1, y: 2, z: 3 },
    { x: 4, y: 5, z: 6 },
  ]);
  await vi.waitUntil(() => !page.accelerometerStandIn.listening);
});

it('passes a source error on to the worker as an error of its stream', async () => {
  const ended = firstValueFrom(worker.stepCounter());
  await vi.waitUntil(() => page.stepCounterStandIn.listening);
  page.stepCounterStandIn.fail(new Error('step counter unavailable'));
  await expect(ended).rejects.toThrow('step counter unavailable');
});

it('answers calls with their values, dates included, and refuses a permission request', async () => {
  page.batteryStandIn.set('discharging', 27);
  const start = new Date(2024, 4, 3, 13);
  page.appUsageStandIn.records = [
    { packageName: 'a', usageSeconds: 1.5, firstTimeStamp: start, lastTimeStamp: start },
  ];
  page.permissionsStandIn.setStatus('phone', 'granted');

  expect(await worker.battery().level()).toBe(27);
  expect(await worker.battery().state()).toBe('discharging');
  expect(await worker.appUsage().usage(start, new Date())).toEqual(page.appUsageStandIn.records);
  expect(page.appUsageStandIn.queries[0].start).toEqual(start);
  expect(await worker.permissions().status('phone')).toBe('granted');
  await expect(worker.permissions().request('phone')).rejects.toThrow('cannot ask for a permission');
  expect(page.permissionsStandIn.requests).toEqual([]);
});

it('carries positions filtered by the request and refuses a malformed request', async () => {
  const request = {
    accuracy: 'high' as const,
    distanceFilterMeters: 50,
    intervalMs: 0,
    forceLocationManager: true,
    useMSLAltitude: false,
  };
  page.locationStandIn.setPermission('always');
  expect(await worker.location().permission()).toBe('always');
  const positions = firstValueFrom(worker.location().positions(request).pipe(take(2), toArray()));
  await vi.waitUntil(() => page.locationStandIn.listening);
  expect(page.locationStandIn.lastRequest).toEqual(request);
  page.locationStandIn.emit({ latitude: 45, longitude: 9.2, altitude: 120 }, 1);
  page.locationStandIn.emit({ latitude: 45.0001, longitude: 9.2 }, 2); // 11 m: filtered out
  page.locationStandIn.timeOut();
  page.locationStandIn.emit({ latitude: 45.01, longitude: 9.2 }, 3);
  expect(
    (await positions).map(({ latitude, altitude, timestamp }) => ({ latitude, altitude, timestamp })),
  ).toEqual([
    { latitude: 45, altitude: 120, timestamp: 1 },
    { latitude: 45.01, altitude: 0, timestamp: 3 },
  ]);
  await expect(firstValueFrom(worker.location().positions({ ...request, intervalMs: -1 }))).rejects.toThrow(
    'not a location request',
  );
  await expect(worker.location().requestPermission()).rejects.toThrow('cannot ask for a permission');
});

it('refuses names outside the protocol', async () => {
  const answer = new Promise<unknown>((resolve) =>
    channel.port2.addEventListener('message', (event) => resolve((event as MessageEvent).data)),
  );
  channel.port2.postMessage({ kind: 'call', id: 999, call: 'readContacts', args: [] });
  expect(await answer).toEqual({ kind: 'failure', id: 999, message: 'Unknown sensor call readContacts' });
});

it("lets a worker's sensor record the page's readings", async () => {
  const temp = await openTempDocumentsDirectory();
  try {
    const sensor = new Accelerometer(
      new OrvikSensorOptions({
        directoryPath: '',
        fileName: '123',
        fileExtension: OrvikSensorFileExtension.csv,
        minTimeBeforeNextWrite: 0,
        samplingTime: 200,
        maxQueueLength: 250,
        queueRepetitionBeforeSetAsReady: 10,
      }),
    );
    await sensor.startAcquisition();
    await vi.waitUntil(() => page.accelerometerStandIn.listening);
    page.accelerometerStandIn.emit({ x: 0.5, y: 9.5, z: 1 });
    await vi.waitUntil(() => sensor.queue.length === 1);
    await sensor.stopAcquisition();
    expect(Object.values(await temp.readAll())[0]).toMatch(/,0\.5,9\.5,1\.0$/);
  } finally {
    await temp.remove();
  }
});
