import { filter, map, type Observable } from 'rxjs';
import { sensorSources } from '../../platform/sensors/current-sensor-sources';
import type { OrvikData } from '../orvik-sensor/orvik-data';
import { OrvikDataValue } from '../orvik-sensor/orvik-data-value';
import { OrvikSensor } from '../orvik-sensor/orvik-sensor';
import { toOrvikData } from '../orvik-sensor/orvik-stream-operators';

export type StepPair = readonly [steps: number, stepCount: number];

export class StepsDetectorContinuous extends OrvikSensor {
  protected readonly defaultModuleName = 'StepsDetectorContinuous';
  /** The counter's total at the last event; lives across stops and starts. 0 means no baseline yet. */
  lastStepCount = 0;

  stream(): Observable<OrvikData> {
    return this.stepsStream().pipe(
      toOrvikData(([steps, stepCount]) => [
        new OrvikDataValue('steps', steps),
        new OrvikDataValue('stepcount', stepCount),
      ]),
    );
  }

  /** (steps since the previous event, total) per step-counter event after the first. */
  stepsStream(): Observable<StepPair> {
    return sensorSources()
      .stepCounter()
      .pipe(
        map((total) => this.pairFor(total)),
        filter((pair) => pair !== null),
      );
  }

  private pairFor(total: number): StepPair | null {
    // A total below the last one means the counter was reset (a reboot): start a new baseline
    // rather than write negative steps.
    if (this.lastStepCount === 0 || total < this.lastStepCount) {
      this.lastStepCount = total;
      return null;
    }
    const pair: StepPair = [total - this.lastStepCount, total];
    this.lastStepCount = total;
    return pair;
  }

  static async checkPermissions(): Promise<boolean> {
    return (await sensorSources().permissions().status('activityRecognition')) === 'granted';
  }

  /** Asks when missing (never when permanently denied); fails unless the permission ends up granted. */
  static async checkAndAskPermissions(): Promise<void> {
    const permissions = sensorSources().permissions();
    const status = await permissions.status('activityRecognition');
    if (status === 'permanentlyDenied') {
      throw new Error('User did not give permission - Permission Permanently Denied');
    }
    if (status === 'denied' && (await permissions.request('activityRecognition')) !== 'granted') {
      throw new Error('User did not give permission - Permission Denied');
    }
  }
}
