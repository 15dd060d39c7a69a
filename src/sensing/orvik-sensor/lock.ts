// A plain flag, looked at every 50 ms by those who wait for it: no queue of waiters, no owner.

const pollMs = 50;
const nextLook = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, pollMs));

export class Lock {
  held = false;

  acquireLock(): void {
    this.held = true;
  }

  releaseLock(): void {
    this.held = false;
  }

  async waitForLockRelease(): Promise<void> {
    while (this.held) await nextLook();
  }

  /** Waits and takes the flag with no await between the last look and the taking, so two waiters never both hold it. */
  async waitAndAcquire(): Promise<void> {
    while (this.held) await nextLook();
    this.held = true;
  }
}
