// The page's ambient light through the Generic Sensor `AmbientLightSensor`, in whole lux.
import { defer, throwError, type Observable } from 'rxjs';
import { genericSensorReadings, type GenericSensor } from './generic-sensor-readings';

interface LightSensor extends GenericSensor {
  illuminance?: number;
}
type LightSensorConstructor = new () => LightSensor;

const lightSensorClass = (): LightSensorConstructor | undefined =>
  (globalThis as { AmbientLightSensor?: LightSensorConstructor }).AmbientLightSensor;

export const browserHasAmbientLight = (): boolean => lightSensorClass() !== undefined;

export function browserAmbientLight(): Observable<number> {
  // Deferring moves the class lookup to subscription time and turns a missing class into an error
  // on the stream instead of a throw at the caller.
  return defer(() => {
    const Sensor = lightSensorClass();
    if (!Sensor) return throwError(() => new Error('No ambient light sensor'));
    // Readings are rounded, so 12.6 becomes 13, and a sensor that has no illuminance yet reads 0.
    return genericSensorReadings(
      () => new Sensor(),
      (sensor) => Math.round(sensor.illuminance ?? 0),
      'Ambient light sensor failed',
    );
  });
}
