// What both hosts share; they differ only in how the service context is opened.
import type { Observable } from 'rxjs';
import type { KeyValueStore } from '../key-value-store';
import { localNotifications } from '../notifications/current-local-notifications';
import { NamedMessageStreams } from './named-message-streams';
import type { ServiceHost, ServiceHostConfiguration } from './service-host';
import type { HostMessage, ServiceMessage, ServicePort, ServiceValues } from './service-protocol';

const AUTO_START_KEY = 'autoStart';
/** A flush that takes longer than this is not waited for: a page about to go cannot wait long. */
const FLUSH_TIMEOUT_MS = 2000;

/**
 * The port field alone decides whether a service runs: it is set in startService and cleared in
 * release, and the pending start, the waiting flushes and the foreground mode all end with it. The
 * named streams are not touched by release, so a subscription made through on() outlives a stop
 * and a new start.
 */
export abstract class ServiceHostBase<
  Configuration extends ServiceHostConfiguration,
> implements ServiceHost<Configuration> {
  private configuration: Configuration | undefined;
  private port: ServicePort<HostMessage, ServiceMessage> | undefined;
  private foreground = false;
  /** Settles the pending start: true when the service came up, false when it ended first. */
  private settleStart: ((started: boolean) => void) | undefined;
  private readonly streams = new NamedMessageStreams();
  /**
   * Flushes still waited for, by id. The answer, the timeout or the release of the port ends each
   * one, whichever comes first.
   */
  private readonly flushes = new Map<number, () => void>();
  private nextFlushId = 1;

  constructor(private readonly settings: KeyValueStore) {}

  protected abstract openService(configuration: Configuration): ServicePort<HostMessage, ServiceMessage>;

  async configure(configuration: Configuration): Promise<void> {
    this.configuration = configuration;
    await this.settings.set(AUTO_START_KEY, configuration.autoStart);
  }

  startService(): Promise<boolean> {
    if (this.port) return Promise.resolve(true);
    const configuration = this.configuration;
    if (!configuration) return Promise.reject(new Error('The background service is not configured'));
    const port = this.openService(configuration);
    this.port = port;
    // The mode is set before the start message is posted, because that message carries
    // this.foreground.
    this.setForeground(configuration.isForegroundMode);
    const started = new Promise<boolean>((resolve) => (this.settleStart = resolve));
    port.onMessage((message) => {
      // A message from a port that was released or replaced is dropped, so a late 'mode' or
      // 'ready' from an ended service cannot change the state of its successor.
      if (port !== this.port) return;
      if (message.kind === 'ready') {
        this.settleStart?.(true);
        this.settleStart = undefined;
      } else if (message.kind === 'invoke') this.streams.emit(message.name, message.values);
      else if (message.kind === 'mode') this.setForeground(message.foreground);
      else if (message.kind === 'flushed') this.flushes.get(message.id)?.();
      else if (message.kind === 'stopped') this.release(port);
    });
    // A service that closes before its 'ready' goes through release too, which settles the pending
    // start with false instead of leaving the caller waiting.
    port.onClose(() => this.release(port));
    port.post({ kind: 'start', foreground: this.foreground });
    return started;
  }

  async autoStartIfConfigured(): Promise<boolean> {
    // Compared with true itself, so a flag that was never stored counts as off.
    if (!this.configuration || (await this.settings.get(AUTO_START_KEY)) !== true) return false;
    return this.startService();
  }

  async isRunning(): Promise<boolean> {
    return this.hasServiceContext;
  }

  get hasServiceContext(): boolean {
    return this.port !== undefined;
  }

  isForegroundMode(): boolean {
    return this.foreground;
  }

  invoke(name: string, values?: ServiceValues): void {
    this.port?.post({ kind: 'invoke', name, values });
  }

  on(name: string): Observable<ServiceValues | undefined> {
    return this.streams.on(name);
  }

  /**
   * Each call takes its own id, so overlapping flushes end separately: with 1 and 2 pending, the
   * answer for 2 leaves 1 waiting for its own answer or timer.
   */
  flush(timeoutMs = FLUSH_TIMEOUT_MS): Promise<void> {
    const port = this.port;
    if (!port) return Promise.resolve();
    const id = this.nextFlushId++;
    return new Promise<void>((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        this.flushes.delete(id);
        resolve();
      };
      const timer = setTimeout(done, timeoutMs);
      this.flushes.set(id, done);
      port.post({ kind: 'flush', id });
    });
  }

  terminate(): void {
    if (this.port) this.release(this.port);
  }

  /** A foreground service has its notification on display, as a phone requires; it goes with the mode. */
  private setForeground(foreground: boolean): void {
    const notification = this.configuration?.foregroundNotification;
    // Only a change of mode touches the notification. A service started in the background passes
    // false while the field is already false, so nothing is cancelled.
    if (notification && foreground !== this.foreground) {
      const change = foreground ? localNotifications().show(notification) : localNotifications().cancelAll();
      change.catch((error: unknown) => console.error('The foreground notification did not change', error));
    }
    this.foreground = foreground;
  }

  /**
   * Runs once for each port: a 'stopped' message followed by a close finds the port already
   * cleared and returns. The mode is reset while the configuration is still at hand, and the port
   * is cleared before the waiting callers are settled, so they find the service not running.
   */
  private release(port: ServicePort<HostMessage, ServiceMessage>): void {
    if (port !== this.port) return;
    this.setForeground(false);
    this.port = undefined;
    this.settleStart?.(false);
    this.settleStart = undefined;
    // Iterates over a copy, since each callback deletes its own entry from the map.
    for (const done of [...this.flushes.values()]) done();
    port.close();
  }
}
