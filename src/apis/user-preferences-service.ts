// The upload of the OS version, the app version and the sensor preferences. It runs without a
// screen, so it logs its own outcome and returns nothing.
import { errorLogger, navigationLogger } from '../models/logger/loggers';
import { callBackend, resultDataText, standardHeaders } from './api-client';
import { ApiEndpoints } from './api-endpoints';

export interface UserPreferencesUpload {
  appVersion?: string;
  isFromOnboarding?: boolean;
  osVersion?: string;
  /** The sensor preference records as they are stored. */
  sensorPreferences?: ReadonlyArray<Record<string, unknown>>;
}

/** Local time as the back end reads it here: no leading zeros ("2025-3-5 9:7:4"). */
export function preferencesTimestamp(now: Date): string {
  const date = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  return `${date} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

export class UserPreferencesService {
  static async storeUserPreferences(
    idPerson: string,
    token: string,
    upload: UserPreferencesUpload,
  ): Promise<void> {
    const body: Record<string, unknown> = {};
    if (upload.osVersion !== undefined) body.os_version = upload.osVersion;
    if (upload.appVersion !== undefined) body.app_version = upload.appVersion;
    if (upload.sensorPreferences !== undefined) body.sensors_preferences = upload.sensorPreferences;
    body.is_from_onboarding = upload.isFromOnboarding === true ? 1 : 0;
    const result = await callBackend({
      endpoint: 'UserPreferencesService/storeUserPreferences',
      method: 'POST',
      uri: ApiEndpoints.storeVersionSensorPrefEndpoint,
      headers: standardHeaders,
      token,
      idPerson,
      extraHeaders: { timestamp: preferencesTimestamp(new Date()) },
      body: { kind: 'json', value: body },
    });
    const message = `[storeUserPreferences]: ${resultDataText(result.data)}\n`;
    if (result.statusCode === 200) navigationLogger()?.info(message, 'Event');
    else errorLogger()?.error(message, `Status ${result.statusCode}`);
  }
}
