// The page's ambient light through the Generic Sensor `AmbientLightSensor`, in whole lux.
import { Observable } from 'rxjs';

interface LightSensor extends EventTarget {
  illuminance?: number;
  start(): void;
  stop(): void;
}
type LightSensorConstructor = new () => LightSensor;

const lightSensorClass = (): LightSensorConstructor | undefined =>
  (globalThis as { AmbientLightSensor?: LightSensorConstructor }).AmbientLightSensor;

export const browserHasAmbientLight = (): boolean => lightSensorClass() !== undefined;

export function browserAmbientLight(): Observable<number> {
  return new Observable<number>((subscriber) => {
    const Sensor = lightSensorClass();
    if (!Sensor) {
      subscriber.error(new Error('No ambient light sensor'));
      return;
    }
    const sensor = new Sensor();
    const onReading = (): void => subscriber.next(Math.round(sensor.illuminance ?? 0));
    const onError = (event: Event): void => {
      subscriber.error(
        (event as Event & { error?: Error }).error ?? new Error('Ambient light sensor failed'),
      );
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
