// Lets the development handle (window.veloraDevice.sensors) drive the page's sensor stand-ins.
import { registerDevFacility } from '../dev/dev-facilities';
import { sensorStandIns } from './sensor-stand-ins';

export function registerSensorStandIns(): void {
  registerDevFacility('sensors', {
    accelerometer: sensorStandIns.accelerometerStandIn,
    light: sensorStandIns.lightStandIn,
    stepCounter: sensorStandIns.stepCounterStandIn,
    battery: sensorStandIns.batteryStandIn,
    screen: sensorStandIns.screenStandIn,
    appUsage: sensorStandIns.appUsageStandIn,
    callLog: sensorStandIns.callLogStandIn,
    permissions: sensorStandIns.permissionsStandIn,
    location: sensorStandIns.locationStandIn,
  });
}
