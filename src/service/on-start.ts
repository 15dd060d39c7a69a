// The entry of the foreground-service context.
import type { ServiceInstance } from '../platform/background-service/service-instance';
import { acquireServiceLock } from '../platform/background-service/service-lock';
import { ObjectStoreClient } from '../platform/object-store/object-store-client';
import { GlobalServicesProvider } from '../providers/global-services-provider';
import { ForegroundServiceRun, type ServiceRunDependencies } from './foreground-service-run';

export interface OnStartOptions extends Partial<ServiceRunDependencies> {
  createServices?: () => GlobalServicesProvider;
  /** Called with the run once its start-up is done (tests watch its flags). */
  onRun?: (run: ForegroundServiceRun) => void;
}

/** Ends at once, telling the app, so a service that cannot run never blocks a later start. */
function endUnstarted(service: ServiceInstance): void {
  service.invoke('serviceStatus', { running: false });
  service.stopSelf();
}

export async function onStart(service: ServiceInstance, options: OnStartOptions = {}): Promise<void> {
  // A second tab's service waits here until the first one has ended, so nothing records twice.
  const waiting = new AbortController();
  const stopWhileWaiting = service.on('stopService').subscribe(() => waiting.abort());
  const lock = await acquireServiceLock(waiting.signal);
  stopWhileWaiting.unsubscribe();
  if (lock === null) return endUnstarted(service);
  // The streams complete when the service ends, however it ends.
  service.on('stopService').subscribe({ complete: () => lock.release() });

  const services = (options.createServices ?? (() => new GlobalServicesProvider()))();
  if (!(await services.initServiceInstance())) return endUnstarted(service);
  const run = new ForegroundServiceRun(service, services, {
    createBucket: options.createBucket ?? (() => new ObjectStoreClient().bucket()),
    senderPlatform: options.senderPlatform,
  });
  await run.start();
  options.onRun?.(run);
}
