// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushWhenPageGoes } from './flush-on-page-hide';

function pageGoes(persisted: boolean): number {
  const started = performance.now();
  // dispatchEvent runs the listeners before it returns, so the measured time includes any busy
  // wait in them.
  window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }));
  return performance.now() - started;
}

describe('flushWhenPageGoes', () => {
  it('holds a going page for the service writes only while a service runs', () => {
    const host = { hasServiceContext: false, flush: vi.fn(() => Promise.resolve()) };
    flushWhenPageGoes(host);

    expect(pageGoes(false)).toBeLessThan(100);
    expect(host.flush).not.toHaveBeenCalled();

    host.hasServiceContext = true;
    // A persisted page is flushed too, but the listener returns before the 150 ms wait; the page
    // that goes for good below is flushed and held.
    expect(pageGoes(true)).toBeLessThan(100);
    expect(host.flush).toHaveBeenCalledTimes(1);
    expect(pageGoes(false)).toBeGreaterThanOrEqual(150);
    expect(host.flush).toHaveBeenCalledTimes(2);
  });
});
