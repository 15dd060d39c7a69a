// Waiting until the page has drawn its next frame; where nothing draws (a worker, Node) the next
// turn of the event loop stands in for it.

export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // The callback runs before the frame is painted; the timeout lands after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
