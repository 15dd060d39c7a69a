// Errors that escape the app's own code: thrown in event handlers and timers, or rejected promises
// nobody awaited. The page and the service worker both report them.
export type UncaughtErrorHandler = (error: unknown, stackTrace: string) => void;

interface ErrorEventScope {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** In the page or a worker (the scope of the context when none is given). */
export function onUncaughtError(
  handler: UncaughtErrorHandler,
  scope: ErrorEventScope = globalThis as unknown as ErrorEventScope,
): void {
  scope.addEventListener('error', (event) => {
    const { error, message } = event as ErrorEvent;
    handler(error ?? message, stackOf(error));
  });
  scope.addEventListener('unhandledrejection', (event) => {
    const { reason } = event as PromiseRejectionEvent;
    handler(reason, stackOf(reason));
  });
}
