// A clock for simulated time: timers, Date and performance.now follow it, and it moves only when
// told. Between two instants it lets real work (file I/O) finish, so an hour of sensing runs in a
// few seconds with every file really written.

interface VirtualTimer {
  id: number;
  at: number;
  callback: (...args: unknown[]) => void;
  args: unknown[];
  period: number | null;
}

const RealDate = Date;
const realSetImmediate = setImmediate;
const originals = {
  setTimeout: globalThis.setTimeout,
  setInterval: globalThis.setInterval,
  clearTimeout: globalThis.clearTimeout,
  clearInterval: globalThis.clearInterval,
  Date: globalThis.Date,
  performanceNow: performance.now.bind(performance),
};

export const nextRealTurn = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve));

export class VirtualClock {
  now = RealDate.now();
  private readonly timers = new Map<number, VirtualTimer>();
  private nextId = 1;

  install(): void {
    const add = (callback: VirtualTimer['callback'], delay = 0, args: unknown[], period: number | null) => {
      const id = this.nextId++;
      this.timers.set(id, { id, at: this.now + Math.max(0, delay), callback, args, period });
      return id;
    };
    const clear = (id: unknown) => void this.timers.delete(Number(id));
    const patched = globalThis as unknown as Record<string, unknown>;
    patched.setTimeout = (callback: VirtualTimer['callback'], delay?: number, ...args: unknown[]) =>
      add(callback, delay, args, null);
    patched.setInterval = (callback: VirtualTimer['callback'], delay?: number, ...args: unknown[]) =>
      add(callback, delay, args, Math.max(1, delay ?? 0));
    patched.clearTimeout = clear;
    patched.clearInterval = clear;
    const current = (): number => this.now;
    class VirtualDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(current());
        else super(...(args as [number, number]));
      }
      static override now(): number {
        return current();
      }
    }
    patched.Date = VirtualDate;
    performance.now = () => this.now - performance.timeOrigin;
  }

  uninstall(): void {
    const patched = globalThis as unknown as Record<string, unknown>;
    patched.setTimeout = originals.setTimeout;
    patched.setInterval = originals.setInterval;
    patched.clearTimeout = originals.clearTimeout;
    patched.clearInterval = originals.clearInterval;
    patched.Date = originals.Date;
    performance.now = originals.performanceNow;
    this.timers.clear();
  }

  /**
   * Moves time forward by `ms`, firing every timer due on the way in order. After each instant
   * `settle` is awaited, so work that the timers began (appends, renames) ends before time moves on.
   */
  async advance(ms: number, settle: () => Promise<void>): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      const due = this.earliest();
      if (due === null || due.at > end) break;
      this.now = due.at;
      for (const timer of [...this.timers.values()].filter((t) => t.at === due.at)) {
        if (!this.timers.has(timer.id)) continue;
        if (timer.period === null) this.timers.delete(timer.id);
        else timer.at += timer.period;
        timer.callback(...timer.args);
      }
      await settle();
    }
    this.now = end;
  }

  private earliest(): VirtualTimer | null {
    let first: VirtualTimer | null = null;
    for (const timer of this.timers.values()) if (first === null || timer.at < first.at) first = timer;
    return first;
  }
}
