// Every sensor source as a stand-in, each one reachable for driving.
import type { Observable } from 'rxjs';
import { AccelerometerStandIn } from './accelerometer-stand-in';
import { AppUsageStandIn } from './app-usage-stand-in';
import { BatteryStandIn } from './battery-stand-in';
import { CallLogStandIn } from './call-log-stand-in';
import { LocationStandIn } from './location-stand-in';
import { PermissionsStandIn } from './permissions-stand-in';
import { ReadingStandIn } from './reading-stand-in';
import { ScreenStandIn } from './screen-stand-in';
import type { KeyValueStore } from '../key-value-store';
import type { AccelerationReading, SensorSources } from './sensor-sources';

export class StandInSensorSources implements SensorSources {
  readonly accelerometerStandIn = new AccelerometerStandIn();
  readonly lightStandIn = new ReadingStandIn<number>();
  readonly stepCounterStandIn = new ReadingStandIn<number>();
  readonly batteryStandIn = new BatteryStandIn();
  readonly screenStandIn = new ScreenStandIn();
  readonly appUsageStandIn = new AppUsageStandIn();
  readonly callLogStandIn = new CallLogStandIn();
  readonly permissionsStandIn: PermissionsStandIn;
  readonly locationStandIn = new LocationStandIn();

  /** With a store, the permission grants are kept across page loads. */
  constructor(options: { permissionStore?: KeyValueStore } = {}) {
    this.permissionsStandIn = new PermissionsStandIn(options.permissionStore);
  }

  accelerometer(samplingPeriodMs: number): Observable<AccelerationReading> {
    return this.accelerometerStandIn.forPeriod(samplingPeriodMs);
  }
  ambientLight(): Observable<number> {
    return this.lightStandIn.stream();
  }
  stepCounter(): Observable<number> {
    return this.stepCounterStandIn.stream();
  }
  battery(): BatteryStandIn {
    return this.batteryStandIn;
  }
  screen(): ScreenStandIn {
    return this.screenStandIn;
  }
  appUsage(): AppUsageStandIn {
    return this.appUsageStandIn;
  }
  callLog(): CallLogStandIn {
    return this.callLogStandIn;
  }
  permissions(): PermissionsStandIn {
    return this.permissionsStandIn;
  }
  location(): LocationStandIn {
    return this.locationStandIn;
  }
}
