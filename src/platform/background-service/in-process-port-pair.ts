// Two connected ports in one process. Delivery is a later task and every message is cloned, so
// ordering and sharing behave as with postMessage between contexts.
import type { ServicePort } from './service-protocol';

class InProcessPort<Outgoing, Incoming> implements ServicePort<Outgoing, Incoming> {
  /**
   * Set by createInProcessPortPair once both ends exist, and needed before the first timer of post
   * or close fires.
   */
  peer!: InProcessPort<Incoming, Outgoing>;
  private readonly messageHandlers: Array<(message: Incoming) => void> = [];
  private readonly closeHandlers: Array<() => void> = [];
  private closed = false;

  post(message: Outgoing): void {
    if (this.closed) return;
    // Copied now and not in the timer, so what the sender changes afterwards does not reach the
    // receiver, and a value that cannot be cloned throws at the caller.
    const copy = structuredClone(message);
    setTimeout(() => this.peer.deliver(copy), 0);
  }

  onMessage(handler: (message: Incoming) => void): void {
    this.messageHandlers.push(handler);
  }

  onClose(handler: () => void): void {
    this.closeHandlers.push(handler);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Timers of equal delay fire in order, so messages posted before the close arrive before the
    // peer hears of it.
    setTimeout(() => this.peer.closedByPeer(), 0);
  }

  private deliver(message: Incoming): void {
    for (const handler of this.messageHandlers) handler(message);
  }

  private closedByPeer(): void {
    // When both ends close, neither runs its close handlers.
    if (this.closed) return;
    this.closed = true;
    for (const handler of this.closeHandlers) handler();
  }
}

export function createInProcessPortPair<A, B>(): [ServicePort<A, B>, ServicePort<B, A>] {
  const first = new InProcessPort<A, B>();
  const second = new InProcessPort<B, A>();
  first.peer = second;
  second.peer = first;
  return [first, second];
}
