/*
 * Checks that the first message from a worker changes what its error events mean to
 * WorkerServicePort. A plain event target plays the worker, so the port's real listeners run on
 * dispatched events, and each test reads the outcome from the event's defaultPrevented and from
 * the close handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerServicePort } from './worker-service-port';

/** A worker of which only the events matter. */
const fakeWorker = () => Object.assign(new EventTarget(), { postMessage: vi.fn(), terminate: vi.fn() });
/**
 * It must be cancelable: on any other event preventDefault does nothing and defaultPrevented would
 * stay false in both tests.
 */
const errorEvent = () => new Event('error', { cancelable: true });

describe('errors of the service worker', () => {
  it('after the first message is the service’s own to report: not handed on to the page, the port stays', () => {
    const worker = fakeWorker();
    const port = new WorkerServicePort(worker as unknown as Worker);
    const closed = vi.fn();
    // Needed although it does nothing: the port notes that the worker has spoken only in the
    // listener added here.
    port.onMessage(() => undefined);
    port.onClose(closed);
    worker.dispatchEvent(new MessageEvent('message', { data: { kind: 'ready' } }));
    const error = errorEvent();
    worker.dispatchEvent(error);
    expect(error.defaultPrevented).toBe(true);
    expect(closed).not.toHaveBeenCalled();
  });

  it('before it means the module never ran: the port closes and the error goes on', () => {
    const worker = fakeWorker();
    const port = new WorkerServicePort(worker as unknown as Worker);
    const closed = vi.fn();
    port.onClose(closed);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = errorEvent();
    worker.dispatchEvent(error);
    expect(error.defaultPrevented).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
  });
});
