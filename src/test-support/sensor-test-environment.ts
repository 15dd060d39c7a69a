// Per-test surroundings of a sensor: a fresh temp documents directory and stand-in sensor sources
// in place as the context's sources; real timers come back after each test.
import { afterEach, beforeEach, vi } from 'vitest';
import { setSensorSources } from '../platform/sensors/current-sensor-sources';
import { StandInSensorSources } from '../platform/sensors/stand-in-sensor-sources';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../platform/sensors/temp-documents-directory';

export interface SensorTestEnvironment {
  readonly temp: TempDocumentsDirectory;
  readonly sources: StandInSensorSources;
}

/** Registers the hooks; call it at a test file's top level, before the file's own hooks. */
export function setUpSensorTestEnvironment(): SensorTestEnvironment {
  const environment = {} as { -readonly [K in keyof SensorTestEnvironment]: SensorTestEnvironment[K] };
  beforeEach(async () => {
    environment.temp = await openTempDocumentsDirectory();
    environment.sources = new StandInSensorSources();
    setSensorSources(environment.sources);
  });
  afterEach(async () => {
    vi.useRealTimers();
    setSensorSources(undefined);
    await environment.temp.remove();
  });
  return environment;
}
