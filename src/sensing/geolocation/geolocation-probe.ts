// The page's end of the geolocation probe, on the development handle as "geolocationProbe". The
// worker gets a sensor bridge over the page's own sources, as the service worker does.
import { registerDevFacility } from '../../platform/dev/dev-facilities';
import { startModuleWorker } from '../../platform/module-worker';
import { servePageNotifications } from '../../platform/notifications/current-local-notifications';
import { openSensorBridge } from '../../platform/sensors/open-sensor-bridge';
import { PageSensorSources } from '../../platform/sensors/page-sensor-sources';
import { sensorStandIns } from '../../platform/sensors/sensor-stand-ins';
import type { ProbeRequest, ProbeResponse } from './geolocation-probe-protocol';
import probeWorkerUrl from './geolocation-probe.worker.ts?worker&url';

type Call = Exclude<ProbeRequest, { kind: 'bridge' }>;
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

export function registerGeolocationProbe(): void {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  const probe = (): Worker => {
    if (worker) return worker;
    servePageNotifications();
    worker = startModuleWorker(probeWorkerUrl);
    const bridge = openSensorBridge(new PageSensorSources(sensorStandIns, { batteryStandIn: true }));
    worker.postMessage({ kind: 'bridge', port: bridge.workerPort } satisfies ProbeRequest, [
      bridge.workerPort,
    ]);
    worker.addEventListener('message', (event: MessageEvent<ProbeResponse>) => {
      const response = event.data;
      const caller = pending.get(response.id);
      pending.delete(response.id);
      if (response.ok) caller?.resolve(response.value);
      else caller?.reject(new Error(response.error));
    });
    return worker;
  };

  const call = (request: DistributiveOmit<Call, 'id'>): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      probe().postMessage({ ...request, id } as Call);
    });

  registerDevFacility('geolocationProbe', {
    /** The next `count` positions, shifted by `delta`, as the service's sensor would record them. */
    record: (count: number, delta: number) => call({ kind: 'record', count, delta }),
    showRunningNotification: () => call({ kind: 'showRunningNotification' }),
  });
}
