// The page's accelerometer: the Generic Sensor API where Chromium offers it, else `devicemotion`.
import { fromEvent, map, Observable, filter, throttleTime } from 'rxjs';
import { genericSensorReadings, type GenericSensor } from './generic-sensor-readings';
import type { AccelerationReading } from './sensor-sources';

interface GenericAccelerometer extends GenericSensor {
  x?: number;
  y?: number;
  z?: number;
}
type AccelerometerConstructor = new (options: { frequency: number }) => GenericAccelerometer;

/**
 * Turns a period in milliseconds into hertz: 200 ms gives 5. A period of zero or less would divide
 * badly, so it becomes 60.
 */
const frequencyFor = (samplingPeriodMs: number): number =>
  samplingPeriodMs > 0 ? 1000 / samplingPeriodMs : 60;

function genericAccelerometer(
  Sensor: AccelerometerConstructor,
  samplingPeriodMs: number,
): Observable<AccelerationReading> {
  // The sensor is built inside the factory, so each subscription gets its own; an axis without a
  // value reads 0.
  return genericSensorReadings(
    () => new Sensor({ frequency: frequencyFor(samplingPeriodMs) }),
    (sensor) => ({ x: sensor.x ?? 0, y: sensor.y ?? 0, z: sensor.z ?? 0 }),
    'Accelerometer failed',
  );
}

function deviceMotion(samplingPeriodMs: number): Observable<AccelerationReading> {
  // The event takes no rate, so throttling thins it out: at 200 ms one reading passes and those of
  // the next 200 ms are dropped. Events without acceleration are filtered out earlier and so never
  // start such a window.
  return fromEvent<DeviceMotionEvent>(globalThis, 'devicemotion').pipe(
    map((event) => event.accelerationIncludingGravity),
    filter((acceleration) => acceleration !== null),
    map((acceleration) => ({ x: acceleration.x ?? 0, y: acceleration.y ?? 0, z: acceleration.z ?? 0 })),
    throttleTime(samplingPeriodMs),
  );
}

export function browserAccelerometer(samplingPeriodMs: number): Observable<AccelerationReading> {
  // Presence of the class alone decides; if the sensor then fails, the stream errors and does not
  // fall back to `devicemotion`.
  const Sensor = (globalThis as { Accelerometer?: AccelerometerConstructor }).Accelerometer;
  return Sensor ? genericAccelerometer(Sensor, samplingPeriodMs) : deviceMotion(samplingPeriodMs);
}

export const browserHasAccelerometer = (): boolean =>
  'Accelerometer' in globalThis || 'DeviceMotionEvent' in globalThis;
