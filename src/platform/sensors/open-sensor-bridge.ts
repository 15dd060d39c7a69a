// Wiring of the sensor bridge: the page opens a private channel and serves its sources on one end;
// the other end goes to the service worker (transferred with its start), whose sensors then read
// every source through it.
import type { SensorSources } from './sensor-sources';
import { BridgedSensorSources } from './bridged-sensor-sources';
import { setSensorSources } from './current-sensor-sources';
import type { BridgePort } from './sensor-bridge-protocol';
import { serveSensorBridge } from './serve-sensor-bridge';

export interface PageSensorBridge {
  /** The end to transfer to the worker. */
  workerPort: MessagePort;
  close(): void;
}

export function openSensorBridge(sources: SensorSources): PageSensorBridge {
  const channel = new MessageChannel();
  const stopServing = serveSensorBridge(channel.port1, sources);
  return {
    workerPort: channel.port2,
    close: () => {
      stopServing();
      channel.port1.close();
    },
  };
}

/** In the worker: from now on the sensors read the page's sources through this port. */
export function connectSensorBridge(port: BridgePort): BridgedSensorSources {
  const sources = new BridgedSensorSources(port);
  setSensorSources(sources);
  return sources;
}
