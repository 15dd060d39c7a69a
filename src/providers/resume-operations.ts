// What the app-wide state of the page does when the app comes back, goes to the background or is
// torn down: re-check the sign-in, refresh the push subscription and the sensor permissions, and
// run or close the navigation log.
import { resultDataText } from '../apis/api-client';
import { AuthenticationService, isUnansweredTokenCheck } from '../apis/authentication-service';
import { errorLogger, navigationLogger, setErrorLogger, setNavigationLogger } from '../models/logger/loggers';
import type { GlobalServicesProvider } from './global-services-provider';

/**
 * The token check at resume: `valid`, `rejected` by the back end, `unanswered` (no connection,
 * time-out or an undecodable reply: nothing is known about the token) or `noUser` in memory.
 */
export type TokenCheckAtResume = 'valid' | 'rejected' | 'unanswered' | 'noUser';

export async function checkTokenAtResume(services: GlobalServicesProvider): Promise<TokenCheckAtResume> {
  const { idPerson, token } = services.globalUser;
  if (idPerson === null || token === null) {
    if (!services.firstTimeAccess) {
      navigationLogger()?.info('[CheckTokenAtResume]: App data no more active or no connection\n');
    }
    return 'noUser';
  }
  const reply = await AuthenticationService.checkTokenValidity(token, idPerson);
  if (reply.status === 'success') {
    navigationLogger()?.debug('[checkTokenAtResume]: valid token\n', 'Event');
    return 'valid';
  }
  const data = resultDataText(reply.data);
  // Only the back end's own "fail" says the token is no good; anything else leaves her signed in
  // and the next resume asks again.
  if (reply.status !== 'fail' || isUnansweredTokenCheck(reply)) {
    errorLogger()?.error(`[checkTokenAtResume]: token not checked: ${data}\n`, 'Event');
    return 'unanswered';
  }
  navigationLogger()?.debug(`[checkTokenAtResume]: ${data}\n`, 'Event');
  if (reply.data === 'User expired') void services.stopServiceRunning();
  return 'rejected';
}

/** Starts the navigation-log rotation again when a pause stopped it (or it never ran). */
export function checkAndRestartAppLogChecking(services: GlobalServicesProvider): Promise<void> {
  if (services.navigationLogManager.timer !== null) return Promise.resolve();
  return services.startAppLogChecking();
}

/** Sends the push language and subscription id; a failed post is only logged. */
export function updateNotificationTokenAtResume(services: GlobalServicesProvider): Promise<void> {
  return services.notificationsManager.sendNotificationToken(services.globalUser);
}

/**
 * After a visit to the system settings: brings the sensor preferences in line with the permissions
 * granted now, stores them, and tells a running service each changed sensor's new running state.
 */
export async function checkAndUpdatePermissionAtResume(services: GlobalServicesProvider): Promise<void> {
  const preferences = services.globalSensorsPref;
  if (preferences !== undefined) {
    const [changed, names] = await preferences.checkAndUpdatePermissions();
    const { idPerson, token } = services.globalUser;
    if (changed && idPerson !== null && token !== null) {
      void preferences.storeSensorsPreferences(token, idPerson, { prefs: services.prefs });
    }
    if (changed && services.serviceControl.serviceRunning) {
      for (const name of names) {
        const running = preferences.find(name)?.running ?? false;
        services.serviceControl.backgroundService.invoke(name, { running });
      }
    }
  }
  services.permissionsChecked.value = true;
}

/** Closes out the current navigation log file and cancels the rotation until the next resume. */
export function stopAppLogChecking(services: GlobalServicesProvider): Promise<void> {
  return services.navigationLogManager.stopLogChecking();
}

/** Closes out the navigation log file and closes the page's loggers: nothing logs after this. */
export async function closeAppLoggers(services: GlobalServicesProvider): Promise<void> {
  await services.navigationLogManager.closeLogFile();
  const loggers = [navigationLogger(), errorLogger()];
  setNavigationLogger(null);
  setErrorLogger(null);
  for (const logger of loggers) await logger?.close();
}
