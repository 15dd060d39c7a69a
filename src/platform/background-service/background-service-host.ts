// The page's host of the background service, which runs in a module worker.
import { IndexedDbKeyValueStore } from '../indexed-db-key-value-store';
import type { KeyValueStore } from '../key-value-store';
import type { ServiceHostConfiguration } from './service-host';
import { ServiceHostBase } from './service-host-base';
import { WorkerServicePort } from './worker-service-port';

export interface BackgroundServiceConfiguration extends ServiceHostConfiguration {
  /** Makes the worker whose module calls `runServiceEntry`. */
  createWorker: () => Worker;
}

export class BackgroundServiceHost extends ServiceHostBase<BackgroundServiceConfiguration> {
  constructor(settings: KeyValueStore = new IndexedDbKeyValueStore('velora-platform', 'background-service')) {
    super(settings);
  }

  protected override openService(configuration: BackgroundServiceConfiguration): WorkerServicePort {
    return new WorkerServicePort(configuration.createWorker());
  }
}
