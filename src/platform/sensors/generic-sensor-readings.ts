// The Generic Sensor API's life cycle as an Observable: the sensor is made and started on
// subscribe, stopped on unsubscribe, and its "error" event ends the stream.
import { Observable } from 'rxjs';

export interface GenericSensor extends EventTarget {
  start(): void;
  stop(): void;
}

export function genericSensorReadings<S extends GenericSensor, T>(
  createSensor: () => S,
  read: (sensor: S) => T,
  failureMessage: string,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const sensor = createSensor();
    const onReading = (): void => subscriber.next(read(sensor));
    const onError = (event: Event): void => {
      subscriber.error((event as Event & { error?: Error }).error ?? new Error(failureMessage));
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
