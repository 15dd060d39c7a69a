// The page's accelerometer: the Generic Sensor API where Chromium offers it, else `devicemotion`.
import { fromEvent, map, Observable, filter, throttleTime } from 'rxjs';
import type { AccelerationReading } from './sensor-sources';

interface GenericAccelerometer extends EventTarget {
  x?: number;
  y?: number;
  z?: number;
  start(): void;
  stop(): void;
}
type AccelerometerConstructor = new (options: { frequency: number }) => GenericAccelerometer;

const frequencyFor = (samplingPeriodMs: number): number =>
  samplingPeriodMs > 0 ? 1000 / samplingPeriodMs : 60;

function genericAccelerometer(
  Sensor: AccelerometerConstructor,
  samplingPeriodMs: number,
): Observable<AccelerationReading> {
  return new Observable<AccelerationReading>((subscriber) => {
    const sensor = new Sensor({ frequency: frequencyFor(samplingPeriodMs) });
    const onReading = (): void => subscriber.next({ x: sensor.x ?? 0, y: sensor.y ?? 0, z: sensor.z ?? 0 });
    const onError = (event: Event): void => {
      const error = (event as Event & { error?: Error }).error;
      subscriber.error(error ?? new Error('Accelerometer failed'));
    };
    sensor.addEventListener('reading', onReading);
    sensor.addEventListener('error', onError);
    sensor.start();
    return () => {
      sensor.removeEventListener('reading', onReading);
      sensor.removeEventListener('error', onError);
      sensor.stop();
    };
  });
}

function deviceMotion(samplingPeriodMs: number): Observable<AccelerationReading> {
  return fromEvent<DeviceMotionEvent>(globalThis, 'devicemotion').pipe(
    map((event) => event.accelerationIncludingGravity),
    filter((acceleration) => acceleration !== null),
    map((acceleration) => ({ x: acceleration.x ?? 0, y: acceleration.y ?? 0, z: acceleration.z ?? 0 })),
    throttleTime(samplingPeriodMs),
  );
}

export function browserAccelerometer(samplingPeriodMs: number): Observable<AccelerationReading> {
  const Sensor = (globalThis as { Accelerometer?: AccelerometerConstructor }).Accelerometer;
  return Sensor ? genericAccelerometer(Sensor, samplingPeriodMs) : deviceMotion(samplingPeriodMs);
}

export const browserHasAccelerometer = (): boolean =>
  'Accelerometer' in globalThis || 'DeviceMotionEvent' in globalThis;
