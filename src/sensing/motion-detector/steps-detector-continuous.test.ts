import { firstValueFrom, toArray, take } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSensorSources } from '../../platform/sensors/current-sensor-sources';
import type { PermissionStatus } from '../../platform/sensors/sensor-sources';
import { StandInSensorSources } from '../../platform/sensors/stand-in-sensor-sources';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../../platform/sensors/temp-documents-directory';
import { OrvikSensorFileExtension } from '../orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { StepsDetectorContinuous } from './steps-detector-continuous';

let sources: StandInSensorSources;
const options = new OrvikSensorOptions({
  directoryPath: '',
  fileName: '123',
  fileExtension: OrvikSensorFileExtension.json,
  minTimeBeforeNextWrite: 0,
  samplingTime: 7200000,
  maxQueueLength: 1,
  queueRepetitionBeforeSetAsReady: 20,
  moduleName: 'steps',
});

beforeEach(() => {
  sources = new StandInSensorSources();
  setSensorSources(sources);
});
afterEach(() => setSensorSources(undefined));

async function pairs(sensor: StepsDetectorContinuous, totals: number[], count: number) {
  const collected = firstValueFrom(sensor.stepsStream().pipe(take(count), toArray()));
  for (const total of totals) sources.stepCounterStandIn.emit(total);
  return collected;
}

describe('step pairs', () => {
  it('sets the baseline at the first event, then gives the steps since the previous one', async () => {
    const sensor = new StepsDetectorContinuous(options);
    expect(await pairs(sensor, [5000, 5003, 5010], 2)).toEqual([
      [3, 5003],
      [7, 5010],
    ]);
    // The baseline outlives the stream: the next listening starts from 5010.
    expect(await pairs(sensor, [5100], 1)).toEqual([[90, 5100]]);
  });

  it('takes a lower total (a counter reset) as a new baseline without writing negative steps', async () => {
    const sensor = new StepsDetectorContinuous(options);
    expect(await pairs(sensor, [0, 5000, 5010, 20, 25], 2)).toEqual([
      [10, 5010],
      [5, 25],
    ]);
  });

  it('records the pairs in its files', async () => {
    const temp: TempDocumentsDirectory = await openTempDocumentsDirectory();
    try {
      const sensor = new StepsDetectorContinuous(options);
      await sensor.startAcquisition();
      for (const total of [5000, 5003]) sources.stepCounterStandIn.emit(total);
      await sensor.stopAcquisition();
      const [[path, text]] = Object.entries(await temp.readAll());
      expect(path).toMatch(/^STEPS\/123_steps_[\d-]+_READY\.json$/);
      expect(JSON.parse(text)).toEqual([{ timestamp: expect.any(String), steps: 3, stepcount: 5003 }]);
    } finally {
      await temp.remove();
    }
  });
});

describe('activity-recognition permission', () => {
  it.each<[PermissionStatus, PermissionStatus | null, string | null, boolean]>([
    ['granted', null, null, false],
    ['denied', 'granted', null, true],
    ['denied', 'denied', 'User did not give permission - Permission Denied', true],
    ['permanentlyDenied', null, 'User did not give permission - Permission Permanently Denied', false],
  ])('status %s, answer %s: fails with %s', async (status, answer, failure, asked) => {
    sources.permissionsStandIn.setStatus('activityRecognition', status);
    if (answer) sources.permissionsStandIn.setRequestAnswer('activityRecognition', answer);
    const result = StepsDetectorContinuous.checkAndAskPermissions();
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
    expect(sources.permissionsStandIn.requests.length > 0).toBe(asked);
    expect(await StepsDetectorContinuous.checkPermissions()).toBe(
      status === 'granted' || answer === 'granted',
    );
  });
});
