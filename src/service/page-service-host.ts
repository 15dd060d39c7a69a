// The page's background-service host, bound to the service worker module, whose sensors read the
// page's sources over the sensor bridge.
import { config } from '../config';
import { BackgroundServiceHost } from '../platform/background-service/background-service-host';
import { bindServiceEntry } from '../platform/background-service/current-service-host';
import { withSensorBridge } from '../platform/background-service/sensor-bridge-handoff';
import type { ServiceHost } from '../platform/background-service/service-host';
import { PageSensorSources } from '../platform/sensors/page-sensor-sources';
import { sensorStandIns } from '../platform/sensors/sensor-stand-ins';

// The browser's battery always reports charging; development builds let the stand-in play it.
const pageSources = new PageSensorSources(sensorStandIns, { batteryStandIn: config.devHandle });

export function createPageServiceHost(): ServiceHost {
  return bindServiceEntry(new BackgroundServiceHost(), {
    createWorker: withSensorBridge(
      () => new Worker(new URL('./foreground-service.worker.ts', import.meta.url), { type: 'module' }),
      () => pageSources,
    ),
  });
}
