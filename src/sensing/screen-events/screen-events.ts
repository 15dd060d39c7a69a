import { EMPTY, type Observable } from 'rxjs';
import type { ScreenSource } from '../../platform/sensors/sensor-sources';
import type { OrvikData } from '../orvik-sensor/orvik-data';
import { OrvikDataValue } from '../orvik-sensor/orvik-data-value';
import { OrvikSensor } from '../orvik-sensor/orvik-sensor';
import type { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { toOrvikData } from '../orvik-sensor/orvik-stream-operators';

export class ScreenEvents extends OrvikSensor {
  protected readonly defaultModuleName = 'ScreenEvents';

  constructor(
    options: OrvikSensorOptions,
    readonly screen: ScreenSource,
  ) {
    super(options);
  }

  stream(): Observable<OrvikData> {
    return (this.screen.events() ?? EMPTY).pipe(toOrvikData((event) => [new OrvikDataValue('event', event)]));
  }
}
