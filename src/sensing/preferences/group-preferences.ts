// One data theme the participant may choose; its sensors follow from its name.
import type { SensorName } from './sensor-names';
import { requireBool, requireText } from './preference-format-error';

const groupSensors: Readonly<Record<string, readonly SensorName[]>> = {
  mobility: ['Location'],
  'physical activity': ['Accelerometer', 'Steps'],
  sleep: ['Accelerometer', 'Battery', 'Light', 'Screen status'],
  sociability: ['Screen status', 'App usage', 'Call log'],
};

export const groupNames = ['mobility', 'physical activity', 'sleep', 'sociability'] as const;

export interface GroupPreferencesJson {
  name: string;
  enabled: boolean;
}

export class GroupPreferences {
  /** Not stored: set from the name. */
  sensors: SensorName[] = [];

  constructor(
    public name: string,
    public enabled: boolean,
  ) {
    this.assignSensorsList();
  }

  assignSensorsList(): void {
    this.sensors = Object.hasOwn(groupSensors, this.name) ? [...groupSensors[this.name]] : [];
  }

  toJson(): GroupPreferencesJson {
    return { name: this.name, enabled: this.enabled };
  }

  static fromJson(entry: Record<string, unknown>): GroupPreferences {
    return new GroupPreferences(requireText(entry, 'name'), requireBool(entry, 'enabled'));
  }
}
