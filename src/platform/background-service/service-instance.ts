// The handle the service entry gets inside its own context.
import type { Observable } from 'rxjs';
import type { ServiceValues } from './service-protocol';

export interface ServiceInstance {
  /** Messages the app sends under this name. */
  on(name: string): Observable<ServiceValues | undefined>;
  /** Sends a named message to the app. */
  invoke(name: string, values?: ServiceValues): void;
  setAsForegroundService(): void;
  setAsBackgroundService(): void;
  isForegroundService(): Promise<boolean>;
  /** The clean end: the app then sees the service as not running. */
  stopSelf(): void;
  /**
   * What to do when the service may be ended without warning soon (its page is hidden or about to
   * go, or a forced end is coming): write what is held in memory. The app waits for it, briefly.
   */
  onFlush(handler: () => Promise<unknown>): void;
}

export type ServiceEntry = (service: ServiceInstance) => void | Promise<void>;
