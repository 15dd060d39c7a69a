// The permission checks the preference re-check asks, one per sensor that needs a permission. Each
// sensor's code is fetched with its first check: the page asks these at start-up, and the sensors
// themselves run only in the service.

export interface SensorPermissionChecks {
  location(): Promise<boolean>;
  /** The name of the present location permission level. */
  locationType(): Promise<string>;
  appUsage(): Promise<boolean>;
  callLog(): Promise<boolean>;
  steps(): Promise<boolean>;
}

const geolocation = async () => (await import('../geolocation/geolocation')).Geolocation;

export const sensorPermissionChecks: SensorPermissionChecks = {
  location: async () => (await geolocation()).checkPermissions(),
  locationType: async () => (await geolocation()).getPermissionType(),
  appUsage: async () =>
    (await import('../app-usage-collector/app-usage-collector')).AppUsageCollector.checkPermissions(),
  callLog: async () => (await import('../call-logger/call-logger')).CallLogger.checkPermissions(),
  steps: async () =>
    (await import('../motion-detector/steps-detector-continuous')).StepsDetectorContinuous.checkPermissions(),
};
