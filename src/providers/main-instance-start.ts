// The start-up of the page's main app-wide state: the first-access flag, the loggers, the version
// and token checks, then the local reads beside the delivery query.
import type { FirstRounds } from '../apis/start-up-requests';
import { navigationLogger } from '../models/logger/loggers';
import { standardTimeStamp } from '../utils/file-time-stamp';
import { startPageLoggers } from './app-logs';
import { readAppVersionInfo } from './app-version-state';
import type { GlobalServicesProvider } from './global-services-provider';
import { checkTokenOfThisInstall } from './sign-in-state';

export interface MainInstanceStart {
  onTokenChecked?: () => void;
  storedSecrets?: Readonly<Record<string, string>>;
  /** The start's requests, sent already by the page's entry from these stored secrets. */
  firstRounds?: FirstRounds;
}

/**
 * Steps that do not depend on each other run at once: the version query beside the token check,
 * so a slow back end costs one time-out, not two; then the local reads beside the delivery query.
 * `onTokenChecked` runs once the version and the token are known, before those later steps, so a
 * caller can start what depends only on them beside the rest. `storedSecrets`, the encrypted
 * store's content as the start-up has just read it, spares reading it again.
 */
export async function initMainInstance(
  services: GlobalServicesProvider,
  { onTokenChecked, storedSecrets, firstRounds }: MainInstanceStart = {},
): Promise<void> {
  const prefs = services.prefs;
  startPageLoggers(services);
  const readSecret = (key: string) =>
    storedSecrets ? Promise.resolve(storedSecrets[key] ?? null) : services.readFromStorage(key);
  const [firstTimeAccess, token, idPerson] = await Promise.all([
    prefs.getBool('first_time_access'),
    readSecret('token'),
    readSecret('ID_person'),
  ]);
  services.firstTimeAccess = firstTimeAccess ?? true;
  if (!services.firstTimeAccess && token === null) {
    // The sign-in data is gone: this install starts over as a first access.
    await prefs.clearPreferences();
    services.firstTimeAccess = true;
  }
  services.filePath = '';
  navigationLogger()?.info(`[main]: Application started on ${standardTimeStamp()}\n`, 'Event');

  await Promise.all([
    readAppVersionInfo(services, idPerson, firstRounds?.version),
    checkTokenOfThisInstall(services, storedSecrets && { token, idPerson }, firstRounds?.tokenCheck),
  ]);
  onTokenChecked?.();
  void services.createGeolocationDelta();
  await Promise.all([
    services.checkAndUpdateOSVersion(),
    services._readAndUpdatePreferences(),
    services.serviceControl.configureForegroundService(),
    firstRounds
      ? firstRounds.homePage.then((round) => services.getDelivery(round?.delivery))
      : services.getDelivery(),
  ]);
  services.serviceControl.listenToServiceStatus();
}
