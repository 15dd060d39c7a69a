// The app's side of the background service: start it, ask whether it runs, exchange named
// messages, end it by force.
import type { Observable } from 'rxjs';
import type { LocalNotification } from '../notifications/local-notifications';
import type { ServiceValues } from './service-protocol';

export interface ServiceHostConfiguration {
  /** Start the service when the app loads (the browser's "start on boot"). */
  autoStart: boolean;
  isForegroundMode: boolean;
  /** On display while the service runs in the foreground, until the service shows its own. */
  foregroundNotification?: LocalNotification;
}

export interface ServiceHost<Configuration extends ServiceHostConfiguration = ServiceHostConfiguration> {
  /** Remembers how to start the service and keeps the auto-start flag for later loads. Does not start it. */
  configure(configuration: Configuration): Promise<void>;
  /** Resolves true once the service context is up, false when it could not be started. */
  startService(): Promise<boolean>;
  /** At page load: starts the configured service when auto-start was stored as on. */
  autoStartIfConfigured(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  /** Whether a service context is up in this page now: what a page that is going may still wait for. */
  readonly hasServiceContext: boolean;
  /** Foreground or background, as the service last set itself. */
  isForegroundMode(): boolean;
  /** Sends a named message to the service; lost when the service is not running. */
  invoke(name: string, values?: ServiceValues): void;
  /** Messages the service sends under this name, across restarts. */
  on(name: string): Observable<ServiceValues | undefined>;
  /**
   * Asks the service to write what it holds in memory, as before its context may end (the page
   * hidden or going, a forced end); resolves when it has, after `timeoutMs` at most, or at once
   * when no service runs.
   */
  flush(timeoutMs?: number): Promise<void>;
  /** The forced end. */
  terminate(): void;
}
