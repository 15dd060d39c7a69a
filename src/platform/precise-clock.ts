// Wall-clock time with microseconds, and intervals that a clock correction cannot stall.
// `Date.now()` gives the milliseconds; the digits below come from the monotonic clock, anchored to
// the wall clock. The monotonic clock does not always count a device suspend and never follows a
// correction, so the anchor is taken again whenever the two drift apart: record times and file
// names always follow the wall clock.

export interface PreciseTime {
  date: Date;
  /** Microseconds within the millisecond of `date` (0..999). */
  micros: number;
}

export interface ClockSources {
  /** Milliseconds since the epoch, as the device's clock says. */
  wallMs: () => number;
  /** Milliseconds from an arbitrary origin, never going back. */
  monotonicMs: () => number;
}

/** More apart than this, the anchor is stale: a suspend or a clock correction happened. */
const DRIFT_TOLERANCE_MS = 2;

const systemSources: ClockSources = {
  wallMs: () => Date.now(),
  monotonicMs: () => performance.now(),
};

export class PreciseClock {
  private anchor: { wall: number; monotonic: number } | null = null;

  constructor(private readonly sources: ClockSources = systemSources) {}

  now(): PreciseTime {
    const wall = this.sources.wallMs();
    const monotonic = this.sources.monotonicMs();
    let estimate = this.anchor === null ? NaN : this.anchor.wall + (monotonic - this.anchor.monotonic);
    // The estimate belongs to the wall clock's millisecond (or a little around it); else re-anchor.
    if (!(estimate > wall - DRIFT_TOLERANCE_MS && estimate < wall + 1 + DRIFT_TOLERANCE_MS)) {
      this.anchor = { wall, monotonic };
      estimate = wall;
    }
    const wholeMs = Math.floor(estimate);
    return { date: new Date(wholeMs), micros: Math.min(999, Math.floor((estimate - wholeMs) * 1000)) };
  }

  /** A mark of now: its elapsed time counts on though the wall clock is set back. */
  mark(): ElapsedSince {
    return new ElapsedSince(this.sources);
  }
}

/**
 * Elapsed time as the greater of what the two clocks measured: a clock set back (the wall clock
 * goes backwards) and a suspend (the monotonic clock may stand still) both leave time counting.
 */
export class ElapsedSince {
  private readonly wallStart: number;
  private readonly monotonicStart: number;

  constructor(private readonly sources: ClockSources = systemSources) {
    this.wallStart = sources.wallMs();
    this.monotonicStart = sources.monotonicMs();
  }

  elapsedMs(): number {
    return Math.max(this.sources.wallMs() - this.wallStart, this.sources.monotonicMs() - this.monotonicStart);
  }
}

export const systemClock = new PreciseClock();
