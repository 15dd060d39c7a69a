// Where positions come from. Only the other mobile platform has a native path of its own; here it
// is always the platform location service.
import type { Observable } from 'rxjs';
import { sensorSources } from '../../platform/sensors/current-sensor-sources';
import type { LocationPosition, LocationRequest } from '../../platform/sensors/sensor-sources';

export class SmartLocator {
  static getPositionStream(
    _hasAlwaysPermission: boolean,
    settings: LocationRequest,
  ): Observable<LocationPosition> {
    return sensorSources().location().positions(settings);
  }

  static async getIsIos17plus(): Promise<boolean> {
    return false;
  }
}
