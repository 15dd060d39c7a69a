// A stream of readings pushed by hand: tests and the development handle play the sensor.
import { defer, Subject, type Observable } from 'rxjs';

export class ReadingStandIn<T> {
  private subject = new Subject<T>();

  stream(): Observable<T> {
    return defer(() => this.subject);
  }

  emit(reading: T): void {
    this.subject.next(reading);
  }

  /** Ends the present listeners with an error; later listeners get a working stream again. */
  fail(error: Error): void {
    const failing = this.subject;
    this.subject = new Subject<T>();
    failing.error(error);
  }

  get listening(): boolean {
    return this.subject.observed;
  }
}
