// One sensor's preference: offered on this phone, permitted, and wanted by the participant.
import { PreferenceFormatError, requireBool, requireText } from './preference-format-error';

export type SensorPreferencesJson = {
  name: string;
  available: boolean;
  enabled: boolean;
  running: boolean;
  type: string | null;
};

export class SensorPreferences {
  constructor(
    public name: string,
    public available: boolean,
    public enabled: boolean,
    public running: boolean,
    /** For "Location": the permission level last read ("always", "whileInUse", ...). */
    public type: string | null = null,
  ) {}

  toJson(): SensorPreferencesJson {
    return {
      name: this.name,
      available: this.available,
      enabled: this.enabled,
      running: this.running,
      type: this.type,
    };
  }

  static fromJson(entry: Record<string, unknown>): SensorPreferences {
    const type = entry.type ?? null;
    if (type !== null && typeof type !== 'string')
      throw new PreferenceFormatError(`"type" is neither text nor null: ${JSON.stringify(entry)}`);
    return new SensorPreferences(
      requireText(entry, 'name'),
      requireBool(entry, 'available'),
      requireBool(entry, 'enabled'),
      requireBool(entry, 'running'),
      type,
    );
  }
}
