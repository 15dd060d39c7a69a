// The service context's sensor objects by name, and the battery guard's swap of the three
// high-rate sensors for low-rate ones and back.
import { AppUsageCollector } from '../sensing/app-usage-collector/app-usage-collector';
import { BatteryObserver } from '../sensing/battery-observer/battery-observer';
import { CallLogger } from '../sensing/call-logger/call-logger';
import { Accelerometer } from '../sensing/embedded-sensors/accelerometer';
import { Photodetector } from '../sensing/embedded-sensors/photodetector';
import { StepsDetectorContinuous } from '../sensing/motion-detector/steps-detector-continuous';
import type { OrvikSensor } from '../sensing/orvik-sensor/orvik-sensor';
import { startSensor } from '../sensing/orvik-sensor/start-sensor';
import type { SensorName } from '../sensing/preferences/sensor-names';
import type { SensorPreferencesList } from '../sensing/preferences/sensor-preferences-list';
import { ScreenEvents } from '../sensing/screen-events/screen-events';
import { sensorSources } from '../platform/sensors/current-sensor-sources';
import { createLocationSensor } from './service-location-sensor';
import {
  appUsageOptions,
  batteryOptions,
  callLogOptions,
  motionOptions,
  screenOptions,
  stepsOptions,
  type BaseOptionSets,
  type Sampling,
} from './service-sensor-options';

const hourMs = 3_600_000;
const sampledSensors: ReadonlySet<string> = new Set<SensorName>(['Accelerometer', 'Light', 'Location']);

export class ServiceInstanceSensors {
  sensors = new Map<string, OrvikSensor>();

  /** Replaces the map by the eight default sensors, in their fixed order. */
  createDefaultSensorObjects(options: BaseOptionSets, gpsDelta: number, now = new Date()): void {
    const sources = sensorSources();
    this.sensors = new Map<SensorName, OrvikSensor>([
      ['Battery', new BatteryObserver(batteryOptions(options), sources.battery())],
      ['Accelerometer', new Accelerometer(motionOptions(options))],
      ['Location', createLocationSensor(options, 'restored', gpsDelta)],
      ['Steps', new StepsDetectorContinuous(stepsOptions(options))],
      ['Light', new Photodetector(motionOptions(options, 'restored', 'light'))],
      ['Screen status', new ScreenEvents(screenOptions(options), sources.screen())],
      ['App usage', new AppUsageCollector(appUsageOptions(options), new Date(now.getTime() - hourMs))],
      ['Call log', new CallLogger(new Date(now.getTime() - 24 * hourMs), callLogOptions(options))],
    ]);
  }

  /**
   * Swaps each running accelerometer, light and location sensor for a new one with the given
   * sampling. Each old sensor has stopped (its file marked ready) before its successor exists, so a
   * name never has two sensors recording. The successors start only when `start` is true.
   */
  async replaceSampledSensors(
    preferences: SensorPreferencesList | undefined,
    options: BaseOptionSets,
    sampling: Sampling,
    gpsDelta: number,
    start: boolean,
  ): Promise<void> {
    for (const preference of preferences?.list ?? []) {
      if (!preference.running || !sampledSensors.has(preference.name)) continue;
      // A failed final write is logged by the sensor, which has stopped all the same.
      await this.sensors
        .get(preference.name)
        ?.stopAcquisition()
        .catch(() => undefined);
      const replacement = sampledSensor(preference.name, options, sampling, gpsDelta);
      this.sensors.set(preference.name, replacement);
      // Read after the wait: a sensor switched off during the swap stays off.
      if (start && preference.running) startSensor(preference.name, replacement);
    }
  }
}

function sampledSensor(
  name: string,
  options: BaseOptionSets,
  sampling: Sampling,
  gpsDelta: number,
): OrvikSensor {
  if (name === 'Accelerometer') return new Accelerometer(motionOptions(options, sampling));
  if (name === 'Light') return new Photodetector(motionOptions(options, sampling, 'light'));
  return createLocationSensor(options, sampling, gpsDelta);
}
