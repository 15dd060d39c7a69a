// The one background-service host of this context, bound to the service entry it starts: the page
// binds the worker module, Node tests an in-process entry.
import type { Observable } from 'rxjs';
import type { ServiceHost, ServiceHostConfiguration } from './service-host';
import type { ServiceValues } from './service-protocol';

/** A host whose entry is fixed, so callers configure only what the app decides. */
export function bindServiceEntry<Configuration extends ServiceHostConfiguration>(
  host: ServiceHost<Configuration>,
  entry: Omit<Configuration, keyof ServiceHostConfiguration>,
): ServiceHost {
  return {
    configure: (configuration) => host.configure({ ...entry, ...configuration } as Configuration),
    startService: () => host.startService(),
    autoStartIfConfigured: () => host.autoStartIfConfigured(),
    isRunning: () => host.isRunning(),
    get hasServiceContext() {
      return host.hasServiceContext;
    },
    isForegroundMode: () => host.isForegroundMode(),
    invoke: (name: string, values?: ServiceValues) => host.invoke(name, values),
    on: (name: string): Observable<ServiceValues | undefined> => host.on(name),
    flush: (timeoutMs?: number) => host.flush(timeoutMs),
    terminate: () => host.terminate(),
  };
}

let current: ServiceHost | undefined;

export function setBackgroundService(host: ServiceHost): void {
  current = host;
}

export function backgroundService(): ServiceHost {
  if (!current) throw new Error('No background-service host has been set for this context');
  return current;
}
