// The page's background-service host, bound to the service worker module, whose sensors read the
// page's sources over the sensor bridge.
import { BackgroundServiceHost } from '../platform/background-service/background-service-host';
import { bindServiceEntry } from '../platform/background-service/current-service-host';
import { flushWhenPageGoes } from '../platform/background-service/flush-on-page-hide';
import { withSensorBridge } from '../platform/background-service/sensor-bridge-handoff';
import type { ServiceHost } from '../platform/background-service/service-host';
import type { ServiceValues } from '../platform/background-service/service-protocol';
import { registerDevFacility } from '../platform/dev/dev-facilities';
import { devHandleEnabled } from '../platform/dev/dev-handle-enabled';
import { startModuleWorker } from '../platform/module-worker';
import { setSensorSources } from '../platform/sensors/current-sensor-sources';
import { PageSensorSources } from '../platform/sensors/page-sensor-sources';
import { sensorStandIns } from '../platform/sensors/sensor-stand-ins';
import serviceWorkerUrl from './foreground-service.worker.ts?worker&url';

// The browser's battery always reports charging; development builds let the stand-in play it.
const pageSources = new PageSensorSources(sensorStandIns, { batteryStandIn: devHandleEnabled });

export function createPageServiceHost(): ServiceHost {
  // The page's own permission checks and requests must see the browser's grants, as the service does.
  setSensorSources(pageSources);
  const host = bindServiceEntry(new BackgroundServiceHost(), {
    createWorker: withSensorBridge(
      () => startModuleWorker(serviceWorkerUrl),
      () => pageSources,
    ),
  });
  flushWhenPageGoes(host);
  if (devHandleEnabled) registerServiceFacility(host);
  return host;
}

/** Lets tests and a developer watch the service's statuses and send it the app's messages. */
function registerServiceFacility(host: ServiceHost): void {
  const statuses: ServiceValues[] = [];
  host.on('serviceStatus').subscribe((values) => statuses.push(values ?? {}));
  registerDevFacility('service', {
    statuses,
    isRunning: () => host.isRunning(),
    isForegroundMode: () => host.isForegroundMode(),
    invoke: (name: string, values?: ServiceValues) => host.invoke(name, values),
  });
}
