import { afterEach, beforeEach, expect, it } from 'vitest';
import { ScreenStandIn } from '../../platform/sensors/screen-stand-in';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../../platform/sensors/temp-documents-directory';
import { OrvikSensorFileExtension } from '../orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { ScreenEvents } from './screen-events';

let temp: TempDocumentsDirectory;
const options = new OrvikSensorOptions({
  directoryPath: '',
  fileName: '123',
  fileExtension: OrvikSensorFileExtension.json,
  minTimeBeforeNextWrite: 0,
  samplingTime: 7200000,
  maxQueueLength: 5,
  queueRepetitionBeforeSetAsReady: 1,
  moduleName: 'screen',
});

beforeEach(async () => {
  temp = await openTempDocumentsDirectory();
});
afterEach(() => temp.remove());

it('records each screen event by name', async () => {
  const screen = new ScreenStandIn();
  const sensor = new ScreenEvents(options, screen);
  await sensor.startAcquisition();
  for (const event of ['SCREEN_ON', 'SCREEN_UNLOCKED', 'SCREEN_OFF'] as const) screen.emit(event);
  await sensor.stopAcquisition();
  const [[path, text]] = Object.entries(await temp.readAll());
  expect(path).toMatch(/^SCREEN\/123_screen_[\d-]+_READY\.json$/);
  expect((JSON.parse(text) as Array<{ event: string }>).map((item) => item.event)).toEqual([
    'SCREEN_ON',
    'SCREEN_UNLOCKED',
    'SCREEN_OFF',
  ]);
});

it('records nothing when the platform has no screen events', async () => {
  const screen = new ScreenStandIn();
  screen.available = false;
  const sensor = new ScreenEvents(options, screen);
  await sensor.startAcquisition();
  await sensor.stopAcquisition();
  expect(await temp.readAll()).toEqual({});
});
