// The permission checks the preference re-check asks, one per sensor that needs a permission.
import { AppUsageCollector } from '../app-usage-collector/app-usage-collector';
import { CallLogger } from '../call-logger/call-logger';
import { Geolocation } from '../geolocation/geolocation';
import { StepsDetectorContinuous } from '../motion-detector/steps-detector-continuous';

export interface SensorPermissionChecks {
  location(): Promise<boolean>;
  /** The name of the present location permission level. */
  locationType(): Promise<string>;
  appUsage(): Promise<boolean>;
  callLog(): Promise<boolean>;
  steps(): Promise<boolean>;
}

export const sensorPermissionChecks: SensorPermissionChecks = {
  location: () => Geolocation.checkPermissions(),
  locationType: () => Geolocation.getPermissionType(),
  appUsage: () => AppUsageCollector.checkPermissions(),
  callLog: () => CallLogger.checkPermissions(),
  steps: () => StepsDetectorContinuous.checkPermissions(),
};
