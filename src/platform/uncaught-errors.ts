// Errors that escape the app's own code: thrown in event handlers and timers, or rejected promises
// nobody awaited.
export type UncaughtErrorHandler = (error: unknown, stackTrace: string) => void;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

export function onUncaughtError(handler: UncaughtErrorHandler): void {
  window.addEventListener('error', (event) => handler(event.error ?? event.message, stackOf(event.error)));
  window.addEventListener('unhandledrejection', (event) => handler(event.reason, stackOf(event.reason)));
}
