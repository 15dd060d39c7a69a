// The scope a module worker's own code runs in: its messages to and from the page that started it.
export interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** The running worker's scope; only a worker module's code may ask for it. */
export function workerScope(): WorkerScope {
  return globalThis as unknown as WorkerScope;
}
