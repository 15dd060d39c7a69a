import type { Observable } from 'rxjs';
import { sensorSources } from '../../platform/sensors/current-sensor-sources';
import { double } from '../../utils/double';
import type { OrvikData } from '../orvik-sensor/orvik-data';
import { OrvikDataValue } from '../orvik-sensor/orvik-data-value';
import { OrvikSensor } from '../orvik-sensor/orvik-sensor';
import { toOrvikData } from '../orvik-sensor/orvik-stream-operators';

export class Accelerometer extends OrvikSensor {
  protected readonly defaultModuleName = 'ACCELEROMETER';

  stream(): Observable<OrvikData> {
    return sensorSources()
      .accelerometer(this.options.samplingTime)
      .pipe(
        toOrvikData((reading) => [
          new OrvikDataValue('acc_x', double(reading.x)),
          new OrvikDataValue('acc_y', double(reading.y)),
          new OrvikDataValue('acc_z', double(reading.z)),
        ]),
      );
  }
}
