import { concatMap, filter, from, type Observable } from 'rxjs';
import { sensorSources } from '../../platform/sensors/current-sensor-sources';
import type { BatterySource, BatteryState } from '../../platform/sensors/sensor-sources';
import type { OrvikData } from '../orvik-sensor/orvik-data';
import { OrvikDataValue } from '../orvik-sensor/orvik-data-value';
import { OrvikSensor } from '../orvik-sensor/orvik-sensor';
import type { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { toOrvikData } from '../orvik-sensor/orvik-stream-operators';
import { OrvikUtils } from '../orvik-sensor/orvik-utils';

export interface BatteryDatum {
  /** The platform state in lower case ("connectednotcharging"). */
  state: string;
  /** Percent. */
  level: number;
}

/** With `samplingTime` 0 a record per change of state, otherwise one per polling period. */
export class BatteryObserver extends OrvikSensor {
  protected readonly defaultModuleName = 'BatteryObserver';
  /** The state of the last record; lives across stops and starts. */
  lastBatteryState: BatteryState | null = null;

  constructor(
    options: OrvikSensorOptions,
    readonly battery: BatterySource,
  ) {
    super(options);
  }

  stream(): Observable<OrvikData> {
    const data =
      Math.floor(this.options.samplingTime) !== 0
        ? OrvikUtils.executeFuturePeriodically(this.options.samplingTime, () =>
            BatteryObserver.getBatteryDatum(),
          )
        : this.onBatteryStateChanged();
    return data.pipe(
      toOrvikData(({ state, level }) => [
        new OrvikDataValue('battery_status', state),
        new OrvikDataValue('battery_level', level),
      ]),
    );
  }

  /** One datum per change of state; the level is read only then. */
  onBatteryStateChanged(): Observable<BatteryDatum> {
    return this.battery.stateChanges().pipe(
      filter((state) => {
        if (state === this.lastBatteryState) return false;
        this.lastBatteryState = state;
        return true;
      }),
      concatMap((state) =>
        from(this.battery.level().then((level) => ({ state: state.toLowerCase(), level }))),
      ),
    );
  }

  static async getBatteryDatum(): Promise<BatteryDatum> {
    const battery = sensorSources().battery();
    const level = await battery.level();
    const state = await battery.state();
    return { state: state.toLowerCase(), level };
  }
}
