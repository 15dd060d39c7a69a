import { expect, it, vi } from 'vitest';
import { OrvikSensorFileExtension } from '../orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { BatteryObserver } from './battery-observer';
import { setUpSensorTestEnvironment } from '../../test-support/sensor-test-environment';

const env = setUpSensorTestEnvironment();
const options = (samplingTime: number) =>
  new OrvikSensorOptions({
    directoryPath: '',
    fileName: '123',
    fileExtension: OrvikSensorFileExtension.json,
    minTimeBeforeNextWrite: 0,
    samplingTime,
    maxQueueLength: 10,
    queueRepetitionBeforeSetAsReady: 10,
    maxTimePerFile: 540000,
    moduleName: 'battery',
  });

async function records(): Promise<Array<{ battery_status: string; battery_level: number }>> {
  return Object.values(await env.temp.readAll()).flatMap((text) => JSON.parse(text) as []);
}

it('with sampling 0 records each change of state, reading the level only then, and across a restart', async () => {
  const battery = env.sources.batteryStandIn;
  battery.set('discharging', 80);
  const sensor = new BatteryObserver(options(0), battery);
  await sensor.startAcquisition();
  battery.setLevel(60);
  battery.setState('discharging');
  battery.set('charging', 55);
  await vi.waitUntil(() => sensor.queue.length === 2);
  await sensor.stopAcquisition();
  await sensor.startAcquisition();
  battery.set('connectedNotCharging', 90);
  await vi.waitUntil(() => sensor.queue.length === 1);
  await sensor.stopAcquisition();
  expect(battery.levelReads).toBe(3);
  expect((await records()).map((item) => [item.battery_status, item.battery_level])).toEqual([
    ['discharging', 80],
    ['charging', 55],
    ['connectednotcharging', 90],
  ]);
});

it('with a sampling period records at start and every period, changed or not', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  env.sources.batteryStandIn.set('full', 100);
  const sensor = new BatteryObserver(options(60000), env.sources.batteryStandIn);
  await sensor.startAcquisition();
  await vi.waitUntil(() => sensor.queue.length === 1);
  await vi.advanceTimersByTimeAsync(120000);
  await vi.waitUntil(() => sensor.queue.length === 3);
  await sensor.stopAcquisition();
  expect((await records()).map((item) => item.battery_status)).toEqual(['full', 'full', 'full']);
});

it('reads the battery datum with the state in lower case', async () => {
  env.sources.batteryStandIn.set('connectedNotCharging', 42);
  expect(await BatteryObserver.getBatteryDatum()).toEqual({ state: 'connectednotcharging', level: 42 });
});
