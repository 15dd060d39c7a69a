// The sensor sources of the running context. Node tests and the page start on the stand-ins; the
// service worker puts the bridge to the page in place before any sensor starts.
import type { SensorSources } from './sensor-sources';
import { sensorStandIns } from './sensor-stand-ins';

let current: SensorSources | undefined;

export function sensorSources(): SensorSources {
  return current ?? sensorStandIns;
}

export function setSensorSources(sources: SensorSources | undefined): void {
  current = sources;
}
