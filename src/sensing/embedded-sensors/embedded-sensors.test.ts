import { expect, it } from 'vitest';
import { OrvikSensorFileExtension } from '../orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { Accelerometer } from './accelerometer';
import { Photodetector } from './photodetector';
import { setUpSensorTestEnvironment } from '../../test-support/sensor-test-environment';

const env = setUpSensorTestEnvironment();
const csv = new OrvikSensorOptions({
  directoryPath: '',
  fileName: '123',
  fileExtension: OrvikSensorFileExtension.csv,
  minTimeBeforeNextWrite: 0,
  samplingTime: 200,
  maxQueueLength: 2,
  queueRepetitionBeforeSetAsReady: 1,
});
const time = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?`;

it('writes accelerometer readings as doubles, asking the platform for the sampling period', async () => {
  const sensor = new Accelerometer(csv);
  await sensor.startAcquisition();
  expect(env.sources.accelerometerStandIn.samplingPeriodMs).toBe(200);
  env.sources.accelerometerStandIn.emit({ x: 0.12, y: 9.78, z: -0.35 });
  env.sources.accelerometerStandIn.emit({ x: 0, y: 0, z: 10 });
  await sensor.stopAcquisition();
  const [[path, text]] = Object.entries(await env.temp.readAll());
  expect(path).toMatch(/^ACCELEROMETER\/123_accelerometer_[\d-]+_READY\.csv$/);
  expect(text).toMatch(
    new RegExp(`^timestamp,acc_x,acc_y,acc_z\n${time},0.12,9.78,-0.35\n${time},0.0,0.0,10.0$`),
  );
  expect(env.sources.accelerometerStandIn.listening).toBe(false);
});

it('writes light in whole lux under its class name by default', async () => {
  const sensor = new Photodetector(csv);
  await sensor.startAcquisition();
  env.sources.lightStandIn.emit(12.4);
  await sensor.stopAcquisition();
  const [[path, text]] = Object.entries(await env.temp.readAll());
  expect(path).toMatch(/^PHOTODETECTOR\/123_photodetector_[\d-]+_READY\.csv$/);
  expect(text).toMatch(new RegExp(`^timestamp,lux\n${time},12$`));
});
