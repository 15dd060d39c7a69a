// Only one service context per origin may record: it holds a Web Lock for its whole life, so a
// second tab's service waits until the first has ended. Where Web Locks are missing (Node), the
// same rule holds within the process.
const lockName = 'velora-foreground-service';

export interface HeldServiceLock {
  release(): void;
}

interface LockManagerLike {
  request(name: string, options: { signal?: AbortSignal }, callback: () => Promise<void>): Promise<void>;
}

const webLocks = (): LockManagerLike | undefined =>
  (globalThis.navigator as (Navigator & { locks?: LockManagerLike }) | undefined)?.locks;

/** Resolves once this context holds the lock, or null when `signal` gave up waiting first. */
export function acquireServiceLock(signal?: AbortSignal): Promise<HeldServiceLock | null> {
  const locks = webLocks();
  return locks ? acquireWebLock(locks, signal) : inProcessLock.acquire(signal);
}

function acquireWebLock(locks: LockManagerLike, signal?: AbortSignal): Promise<HeldServiceLock | null> {
  return new Promise((resolve) => {
    locks
      .request(
        lockName,
        { signal },
        () => new Promise<void>((release) => resolve({ release: () => release() })),
      )
      .catch(() => resolve(null));
  });
}

class InProcessLock {
  private held = false;
  private readonly waiters: Array<() => void> = [];

  acquire(signal?: AbortSignal): Promise<HeldServiceLock | null> {
    if (signal?.aborted) return Promise.resolve(null);
    return new Promise((resolve) => {
      const grant = (): void => {
        signal?.removeEventListener('abort', giveUp);
        this.held = true;
        let released = false;
        resolve({
          release: () => {
            if (released) return;
            released = true;
            this.handOn();
          },
        });
      };
      const giveUp = (): void => {
        const index = this.waiters.indexOf(grant);
        if (index >= 0) this.waiters.splice(index, 1);
        resolve(null);
      };
      if (!this.held) return grant();
      this.waiters.push(grant);
      signal?.addEventListener('abort', giveUp, { once: true });
    });
  }

  private handOn(): void {
    const next = this.waiters.shift();
    if (next) next();
    else this.held = false;
  }
}

const inProcessLock = new InProcessLock();
