// The eight sensors' preferences, stored as a list of JSON texts under "sensors_preferences" and
// reported to the back end each time they are stored.
import { UserPreferencesService } from '../../apis/user-preferences-service';
import { navigationLogger } from '../../models/logger/loggers';
import { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { decodeObject } from './preference-format-error';
import { sensorPermissionChecks, type SensorPermissionChecks } from './sensor-permission-checks';
import { SensorPreferences, type SensorPreferencesJson } from './sensor-preferences';

export interface StoreSensorsPreferencesOptions {
  appVersion?: string;
  isFromOnboarding?: boolean;
  osVersion?: string;
  prefs?: SharedPreferencesManager;
}

/** Whether anything changed, and the sensors whose permission state changed. */
export type PermissionCheckResult = [changed: boolean, names: string[]];

const defaults: ReadonlyArray<[name: string, enabled: boolean]> = [
  ['Battery', true],
  ['Accelerometer', true],
  ['Location', false],
  ['Steps', false],
  ['Light', true],
  ['Screen status', true],
  ['App usage', false],
  ['Call log', false],
];

export class SensorPreferencesList {
  constructor(public list: SensorPreferences[] = []) {}

  /** Every sensor available, the ones without a permission enabled, none running. */
  static createDefault(): SensorPreferencesList {
    return new SensorPreferencesList(
      defaults.map(([name, enabled]) => new SensorPreferences(name, true, enabled, false)),
    );
  }

  /** Throws a `PreferenceFormatError` when any entry has the wrong shape. */
  static fromJson(texts: readonly string[]): SensorPreferencesList {
    return new SensorPreferencesList(texts.map((text) => SensorPreferences.fromJson(decodeObject(text))));
  }

  toJson(): string[] {
    return this.list.map((sensor) => JSON.stringify(sensor.toJson()));
  }

  toMap(): SensorPreferencesJson[] {
    return this.list.map((sensor) => sensor.toJson());
  }

  find(name: string): SensorPreferences | undefined {
    return this.list.find((sensor) => sensor.name === name);
  }

  async storeSensorsPreferences(
    token: string,
    idPerson: string,
    options: StoreSensorsPreferencesOptions = {},
  ): Promise<void> {
    const prefs = options.prefs ?? SharedPreferencesManager.instance;
    await prefs._writeToCorrectStorage('sensors_preferences', this.toJson());
    await UserPreferencesService.storeUserPreferences(idPerson, token, {
      osVersion: options.osVersion,
      appVersion: options.appVersion,
      sensorPreferences: this.toMap(),
      isFromOnboarding: options.isFromOnboarding ?? false,
    });
    navigationLogger()?.info(`${JSON.stringify(this.toMap())}\n`, 'Sensor preferences');
  }

  /** Brings enabled and running in line with the permissions granted now; the list changes in place. */
  async checkAndUpdatePermissions(
    checks: SensorPermissionChecks = sensorPermissionChecks,
  ): Promise<PermissionCheckResult> {
    let changed = false;
    const names: string[] = [];
    for (const sensor of this.list) {
      let granted: boolean;
      switch (sensor.name) {
        case 'Location': {
          granted = await checks.location();
          const type = await checks.locationType();
          if (type !== sensor.type) {
            sensor.type = type;
            changed = true;
          }
          break;
        }
        case 'App usage':
          granted = await checks.appUsage();
          break;
        case 'Call log':
          granted = await checks.callLog();
          break;
        case 'Steps':
          granted = await checks.steps();
          break;
        default:
          continue;
      }
      if (sensor.enabled === granted) continue;
      navigationLogger()?.info(`${sensor.name} is enabled: ${granted} \n`, 'Event');
      sensor.enabled = granted;
      sensor.running = granted;
      names.push(sensor.name);
      changed = true;
    }
    return [changed, names];
  }
}
