// The option sets of the service context's sensors: the two base sets, each sensor's default, and
// the low-battery sampling with its restore. Durations are milliseconds.
import { OrvikSensorFileExtension } from '../sensing/orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../sensing/orvik-sensor/orvik-sensor-options';

const seconds = (count: number): number => count * 1000;

export interface BaseOptionSets {
  jsonOptions: OrvikSensorOptions;
  csvOptions: OrvikSensorOptions;
}

export function baseOptionSets(directoryPath: string, personId: string): BaseOptionSets {
  const common = {
    directoryPath,
    fileName: personId,
    maxTimePerFile: null,
    minTimeBeforeNextWrite: 0,
    samplingTime: seconds(7200),
    isDebugging: false,
    keyForDebug: null,
    moduleName: null,
  };
  return {
    jsonOptions: new OrvikSensorOptions({
      ...common,
      fileExtension: OrvikSensorFileExtension.json,
      maxQueueLength: 1,
      queueRepetitionBeforeSetAsReady: 1,
    }),
    csvOptions: new OrvikSensorOptions({
      ...common,
      fileExtension: OrvikSensorFileExtension.csv,
      maxQueueLength: 250,
      queueRepetitionBeforeSetAsReady: 10,
    }),
  };
}

/** Which of the battery guard's two samplings a replacement sensor gets. */
export type Sampling = 'reduced' | 'restored';

export const batteryOptions = ({ jsonOptions }: BaseOptionSets): OrvikSensorOptions =>
  jsonOptions.copyWith({
    queueRepetitionBeforeSetAsReady: 10,
    maxQueueLength: 10,
    maxTimePerFile: seconds(540),
    moduleName: 'battery',
    samplingTime: 0,
  });

export const locationOptions = ({ jsonOptions }: BaseOptionSets): OrvikSensorOptions =>
  jsonOptions.copyWith({
    queueRepetitionBeforeSetAsReady: 10,
    maxQueueLength: 20,
    maxTimePerFile: seconds(1800),
  });

export const stepsOptions = ({ jsonOptions }: BaseOptionSets): OrvikSensorOptions =>
  jsonOptions.copyWith({ queueRepetitionBeforeSetAsReady: 20, moduleName: 'steps', maxQueueLength: 1 });

export const screenOptions = ({ jsonOptions }: BaseOptionSets): OrvikSensorOptions =>
  jsonOptions.copyWith({ moduleName: 'screen', maxQueueLength: 5 });

export const appUsageOptions = ({ jsonOptions }: BaseOptionSets): OrvikSensorOptions =>
  jsonOptions.copyWith({ moduleName: 'appusage', samplingTime: seconds(3600) });

export const callLogOptions = ({ jsonOptions }: BaseOptionSets): OrvikSensorOptions =>
  jsonOptions.copyWith({ moduleName: 'calls', samplingTime: seconds(3600) });

/** The accelerometer's options; the light sensor's are the same with its module name. */
export function motionOptions(
  { csvOptions }: BaseOptionSets,
  sampling: Sampling = 'restored',
  moduleName: string | null = null,
): OrvikSensorOptions {
  return sampling === 'reduced'
    ? csvOptions.copyWith({
        samplingTime: seconds(1),
        minTimeBeforeNextWrite: 500,
        maxQueueLength: 50,
        queueRepetitionBeforeSetAsReady: 10,
        moduleName,
      })
    : csvOptions.copyWith({ samplingTime: 200, minTimeBeforeNextWrite: 100, moduleName });
}

export type LocationPrecisionName = 'medium' | 'high';

export interface LocationSampling {
  /** Metres. */
  distanceFilter: number;
  /** Seconds. */
  interval: number;
  precision: LocationPrecisionName;
}

export const locationSampling = (sampling: Sampling = 'restored'): LocationSampling =>
  sampling === 'reduced'
    ? { distanceFilter: 200, interval: 300, precision: 'medium' }
    : { distanceFilter: 50, interval: 120, precision: 'high' };
