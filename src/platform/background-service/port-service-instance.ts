// The service-side handle over a channel to the app.
import type { Observable } from 'rxjs';
import { NamedMessageStreams } from './named-message-streams';
import type { ServiceInstance } from './service-instance';
import type { HostMessage, ServiceMessage, ServicePort, ServiceValues } from './service-protocol';

/**
 * Ending is final: afterwards incoming messages are ignored and outgoing ones dropped, so a
 * restart needs a new instance.
 */
export class PortServiceInstance implements ServiceInstance {
  private readonly streams = new NamedMessageStreams();
  private readonly flushHandlers: Array<() => Promise<unknown>> = [];
  private ended = false;

  constructor(
    private readonly port: ServicePort<ServiceMessage, HostMessage>,
    private foreground: boolean,
  ) {
    port.onClose(() => this.end());
  }

  receive(message: HostMessage): void {
    if (this.ended) return;
    if (message.kind === 'invoke') this.streams.emit(message.name, message.values);
    else if (message.kind === 'flush') void this.flush(message.id);
  }

  onFlush(handler: () => Promise<unknown>): void {
    this.flushHandlers.push(handler);
  }

  private async flush(id: number): Promise<void> {
    // Waits until each handler has settled, so one rejected write does not hold back the answer.
    // "flushed" thus means finished, not succeeded; with no handlers it is sent almost at once.
    await Promise.allSettled(this.flushHandlers.map((handler) => handler()));
    // The service may have ended while the writes ran.
    if (!this.ended) this.port.post({ kind: 'flushed', id });
  }

  on(name: string): Observable<ServiceValues | undefined> {
    return this.streams.on(name);
  }

  invoke(name: string, values?: ServiceValues): void {
    if (!this.ended) this.port.post({ kind: 'invoke', name, values });
  }

  setAsForegroundService(): void {
    this.setMode(true);
  }

  setAsBackgroundService(): void {
    this.setMode(false);
  }

  async isForegroundService(): Promise<boolean> {
    return this.foreground;
  }

  stopSelf(): void {
    if (this.ended) return;
    // Must go out before the port closes, as an in-process port drops anything posted after that.
    this.port.post({ kind: 'stopped' });
    this.end();
    this.port.close();
  }

  private setMode(foreground: boolean): void {
    if (this.ended) return;
    // Set before the message leaves, so isForegroundService gives the new mode without waiting for
    // the host.
    this.foreground = foreground;
    this.port.post({ kind: 'mode', foreground });
  }

  private end(): void {
    this.ended = true;
    this.streams.complete();
  }
}
