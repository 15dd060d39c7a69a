/*
 * Hands out the inherited stream of readings and records the requested period at the call, not at
 * subscription; the period is not passed on to the stream.
 */
import type { Observable } from 'rxjs';
import { ReadingStandIn } from './reading-stand-in';
import type { AccelerationReading } from './sensor-sources';

export class AccelerometerStandIn extends ReadingStandIn<AccelerationReading> {
  /** The period the last listener asked for. */
  samplingPeriodMs: number | null = null;

  forPeriod(samplingPeriodMs: number): Observable<AccelerationReading> {
    this.samplingPeriodMs = samplingPeriodMs;
    return this.stream();
  }
}
