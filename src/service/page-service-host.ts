// The page's background-service host, bound to the service worker module.
import { BackgroundServiceHost } from '../platform/background-service/background-service-host';
import { bindServiceEntry } from '../platform/background-service/current-service-host';
import type { ServiceHost } from '../platform/background-service/service-host';

export function createPageServiceHost(): ServiceHost {
  return bindServiceEntry(new BackgroundServiceHost(), {
    createWorker: () =>
      new Worker(new URL('./foreground-service.worker.ts', import.meta.url), { type: 'module' }),
  });
}
