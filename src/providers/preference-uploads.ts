// The preferences of one app-wide state that the back end is told of: the app and OS versions,
// and the sensor and group preferences read from the store with the permissions they need.
import { UserPreferencesService, type UserPreferencesUpload } from '../apis/user-preferences-service';
import { contextErrorLogger } from '../models/logger/context-error-logger';
import { errorLogger } from '../models/logger/loggers';
import { getDeviceInfo } from '../platform/device-info';
import { GroupPreferencesList } from '../sensing/preferences/group-preferences-list';
import { SensorPreferencesList } from '../sensing/preferences/sensor-preferences-list';
import type { GlobalServicesProvider } from './global-services-provider';

type UploadOwner = Pick<GlobalServicesProvider, 'prefs' | 'globalUser' | 'isUserAuthorized'>;

type PreferencesOwner = UploadOwner &
  Pick<GlobalServicesProvider, 'osVersion' | 'globalSensorsPref' | 'globalGroupsPref'>;

/** Runs the upload now when authorised, else at every later turn of the flag to true. */
function whenAuthorized(owner: UploadOwner, upload: () => Promise<void>): Promise<void> {
  if (owner.isUserAuthorized.value) return upload();
  owner.isUserAuthorized.addListener(() => {
    if (owner.isUserAuthorized.value) void upload();
  });
  return Promise.resolve();
}

function storePreferences(owner: UploadOwner, upload: UserPreferencesUpload): Promise<void> {
  const { idPerson, token } = owner.globalUser;
  if (idPerson === null || token === null) return Promise.resolve();
  return UserPreferencesService.storeUserPreferences(idPerson, token, upload);
}

export async function checkAndUpdateAppVersion(owner: UploadOwner, installedVersion: string): Promise<void> {
  const prefs = owner.prefs;
  if ((await prefs.getString('app_version')) === installedVersion) return;
  await prefs.setString('app_version', installedVersion);
  void whenAuthorized(owner, () => storePreferences(owner, { appVersion: installedVersion }));
}

export async function checkAndUpdateOSVersion(owner: PreferencesOwner): Promise<void> {
  try {
    owner.osVersion = (await getDeviceInfo()).osVersion;
  } catch (error) {
    errorLogger()?.error(`[getOSVersion]: Error fetching OS version: ${String(error)}`);
    return;
  }
  const osVersion = owner.osVersion;
  // Not awaited: no screen needs the back end's answer.
  void whenAuthorized(owner, () => storePreferences(owner, { osVersion }));
}

export async function readAndUpdatePreferences(owner: PreferencesOwner): Promise<void> {
  const groups = (await owner.prefs.getStringList('groups_preferences')) ?? [];
  if (groups.length > 0) owner.globalGroupsPref = readList(groups, GroupPreferencesList.fromJson);
  await readSensorsPreferences(owner);
  const sensorsPref = owner.globalSensorsPref;
  if (sensorsPref === undefined) return;
  const [changed] = await sensorsPref.checkAndUpdatePermissions();
  if (changed) void whenAuthorized(owner, () => storeSensorsPreferences(owner, sensorsPref));
}

/** The stored sensor preferences; a list that cannot be read is logged and left unset. */
export async function readSensorsPreferences(
  owner: Pick<GlobalServicesProvider, 'prefs' | 'globalSensorsPref'>,
): Promise<void> {
  const sensors = (await owner.prefs.getStringList('sensors_preferences')) ?? [];
  if (sensors.length > 0) owner.globalSensorsPref = readList(sensors, SensorPreferencesList.fromJson);
}

function storeSensorsPreferences(owner: UploadOwner, list: SensorPreferencesList): Promise<void> {
  const { idPerson, token } = owner.globalUser;
  if (idPerson === null || token === null) return Promise.resolve();
  return list.storeSensorsPreferences(token, idPerson, { prefs: owner.prefs });
}

function readList<List>(texts: string[], fromJson: (texts: string[]) => List): List | undefined {
  try {
    return fromJson(texts);
  } catch (error) {
    contextErrorLogger()?.error(
      `[readPreferences]: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    return undefined;
  }
}
