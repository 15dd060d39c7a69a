/*
 * Drives the clock and its elapsed-time marks with two hand-moved sources, so that suspends and
 * clock corrections can be played through without waiting. Each test moves one or both sources and
 * compares the result with exact values.
 */
import { describe, expect, it } from 'vitest';
import { PreciseClock, type ClockSources } from './precise-clock';

/** Two clocks moved by hand: the wall clock can jump, the monotonic one only goes on. */
function handClocks(wall: number) {
  const clocks = { wall, monotonic: 1000 };
  const sources: ClockSources = {
    // Rounded down to whole milliseconds as `Date.now()` is, so fractions can reach the clock only
    // through the monotonic source.
    wallMs: () => Math.floor(clocks.wall),
    monotonicMs: () => clocks.monotonic,
  };
  const pass = (ms: number, wallToo = true) => {
    clocks.monotonic += ms;
    if (wallToo) clocks.wall += ms;
  };
  return { clocks, sources, pass };
}

const start = new Date(2024, 4, 3, 14, 7, 9, 120).getTime();

describe('PreciseClock', () => {
  it('adds the monotonic clock’s microseconds to the wall clock’s millisecond', () => {
    const { sources, pass } = handClocks(start);
    const clock = new PreciseClock(sources);
    expect(clock.now()).toEqual({ date: new Date(start), micros: 0 });
    // The wall source still shows the same millisecond, so the 500 microseconds come from the
    // anchor plus 0.5 ms.
    pass(0.5);
    expect(clock.now()).toEqual({ date: new Date(start), micros: 500 });
  });

  it.each([
    [
      'a suspend the monotonic clock did not count',
      (h: ReturnType<typeof handClocks>) => (h.clocks.wall += 600_000),
    ],
    ['a clock set back an hour', (h: ReturnType<typeof handClocks>) => (h.clocks.wall -= 3_600_000)],
    ['a clock set forward a minute', (h: ReturnType<typeof handClocks>) => (h.clocks.wall += 60_000)],
  ])('follows the wall clock again after %s', (_, jump) => {
    const hands = handClocks(start);
    const clock = new PreciseClock(hands.sources);
    clock.now();
    jump(hands);
    hands.pass(0.3);
    // The jump exceeds the drift tolerance, so this reading becomes the new anchor with 0
    // microseconds; 5.25 ms later the estimate is 5 ms and 250 microseconds on.
    const anchored = Math.floor(hands.clocks.wall);
    expect(clock.now()).toEqual({ date: new Date(anchored), micros: 0 });
    hands.pass(5.25);
    expect(clock.now()).toEqual({ date: new Date(anchored + 5), micros: 250 });
  });

  it('the time since a mark counts on through a clock set back and through a suspend', () => {
    const hands = handClocks(start);
    const watch = new PreciseClock(hands.sources).mark();
    hands.pass(30_000);
    hands.clocks.wall -= 3_600_000;
    hands.pass(90_000);
    // The wall clock measured 120,000 − 3,600,000 ms, a negative span, so the monotonic 120,000
    // wins.
    expect(watch.elapsedMs()).toBe(120_000);

    const afterSleep = new PreciseClock(hands.sources).mark();
    hands.clocks.wall += 600_000; // asleep: only the wall clock moved
    expect(afterSleep.elapsedMs()).toBe(600_000);
  });
});
