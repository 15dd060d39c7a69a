import type { Observable } from 'rxjs';
import { sensorSources } from '../../platform/sensors/current-sensor-sources';
import type { OrvikData } from '../orvik-sensor/orvik-data';
import { OrvikDataValue } from '../orvik-sensor/orvik-data-value';
import { OrvikSensor } from '../orvik-sensor/orvik-sensor';
import { toOrvikData } from '../orvik-sensor/orvik-stream-operators';

/** Ambient light; the platform delivers at its own rate, so `samplingTime` is not used. */
export class Photodetector extends OrvikSensor {
  protected readonly defaultModuleName = 'Photodetector';

  stream(): Observable<OrvikData> {
    return sensorSources()
      .ambientLight()
      .pipe(toOrvikData((lux) => [new OrvikDataValue('lux', Math.round(lux))]));
  }
}
