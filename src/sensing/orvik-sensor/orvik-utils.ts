import { Observable } from 'rxjs';

export class OrvikUtils {
  /**
   * Calls at once and then every period; each result is emitted as it completes. A failed call
   * emits nothing and the polling goes on. Unsubscribing stops the timer.
   */
  static executeFuturePeriodically<T>(periodMs: number, call: () => Promise<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const poll = (): void => {
        Promise.resolve()
          .then(call)
          .then(
            (result) => subscriber.next(result),
            () => undefined,
          );
      };
      poll();
      const timer = setInterval(poll, periodMs);
      return () => clearInterval(timer);
    });
  }
}
