// The monotonic clock that timed tests measure with, and the frames the page paints. Input events'
// time stamps and animation frames' times are on this same clock in the browser.

/** Milliseconds on the page's monotonic clock; never follows a change of the wall clock. */
export function monotonicNow(): number {
  return performance.now();
}

/**
 * Calls `paint` with the time of the next frame the page draws (its animation-frame time) and
 * returns a way to cancel it. Where nothing draws (Node) the next turn of the event loop stands in.
 */
export function onNextFrame(paint: (frameTime: number) => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(() => paint(monotonicNow()), 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(paint);
  return () => cancelAnimationFrame(frame);
}
