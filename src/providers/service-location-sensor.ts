// The service context's location sensor, built with one of the battery guard's two samplings.
import { Geolocation } from '../sensing/geolocation/geolocation';
import { GPSDelta } from '../sensing/geolocation/gps-delta';
import { LocationPrecision } from '../sensing/geolocation/location-precision';
import type { OrvikSensor } from '../sensing/orvik-sensor/orvik-sensor';
import {
  locationOptions,
  locationSampling,
  type BaseOptionSets,
  type Sampling,
} from './service-sensor-options';

export function createLocationSensor(
  options: BaseOptionSets,
  sampling: Sampling,
  gpsDelta: number,
): OrvikSensor {
  const { distanceFilter, interval, precision } = locationSampling(sampling);
  return new Geolocation(
    distanceFilter,
    GPSDelta.of(gpsDelta),
    interval,
    locationOptions(options),
    LocationPrecision[precision],
  );
}
