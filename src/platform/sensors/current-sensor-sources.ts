// The sensor sources of the running context. Node tests start on the stand-ins; the page puts its
// own sources in place with its service host, and the service worker the bridge to the page before
// any sensor starts.
import type { SensorSources } from './sensor-sources';
import { sensorStandIns } from './sensor-stand-ins';

let current: SensorSources | undefined;

export function sensorSources(): SensorSources {
  return current ?? sensorStandIns;
}

export function setSensorSources(sources: SensorSources | undefined): void {
  current = sources;
}
