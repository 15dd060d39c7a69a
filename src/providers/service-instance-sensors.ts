// The service context's sensor objects by name, and the battery guard's swap of the three
// high-rate sensors for low-rate ones and back. Every start, stop and swap of one name runs after
// the ones asked for before it, so a swap that meets a settings message or the service's stop
// leaves exactly the sensors that should run, each of them the one in the map.
import { AppUsageCollector } from '../sensing/app-usage-collector/app-usage-collector';
import { BatteryObserver } from '../sensing/battery-observer/battery-observer';
import { CallLogger } from '../sensing/call-logger/call-logger';
import { Accelerometer } from '../sensing/embedded-sensors/accelerometer';
import { Photodetector } from '../sensing/embedded-sensors/photodetector';
import { StepsDetectorContinuous } from '../sensing/motion-detector/steps-detector-continuous';
import { KeyedSerialQueue } from '../platform/keyed-serial-queue';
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

/** Whether the sensor of this name should be recording now; asked when its start comes to run. */
export type ShouldRun = (name: string) => boolean;

export class ServiceInstanceSensors {
  sensors = new Map<string, OrvikSensor>();
  private readonly changes = new KeyedSerialQueue();

  /** Starts the sensor of that name, once what was asked for it before is done, if it should run then. */
  start(name: string, shouldRun: ShouldRun): Promise<void> {
    return this.changes.run([name], async () => {
      const sensor = this.sensors.get(name);
      if (sensor && shouldRun(name)) await startSensor(name, sensor);
    });
  }

  /** Stops the sensor of that name, once what was asked for it before is done; a failed final write is logged by the sensor. */
  stop(name: string): Promise<void> {
    return this.changes.run([name], async () => {
      await this.sensors
        .get(name)
        ?.stopAcquisition()
        .catch(() => undefined);
    });
  }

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
   * name never has two sensors recording; a successor starts only if it should run by then.
   */
  async replaceSampledSensors(
    preferences: SensorPreferencesList | undefined,
    options: BaseOptionSets,
    sampling: Sampling,
    gpsDelta: number,
    shouldRun: ShouldRun,
  ): Promise<void> {
    for (const preference of preferences?.list ?? []) {
      if (!preference.running || !sampledSensors.has(preference.name)) continue;
      const { name } = preference;
      await this.changes.run([name], async () => {
        await this.sensors
          .get(name)
          ?.stopAcquisition()
          .catch(() => undefined);
        const replacement = sampledSensor(name, options, sampling, gpsDelta);
        this.sensors.set(name, replacement);
        if (shouldRun(name)) await startSensor(name, replacement);
      });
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
