// The loggers of one app-wide state: started from its three log managers, named after the
// signed-in person, rotated on their periods.
import {
  monitoringLogger,
  setErrorLogger,
  setMonitoringLogger,
  setNavigationLogger,
} from '../models/logger/loggers';
import type { GlobalServicesProvider } from './global-services-provider';

const navigationLogMinutes = 8;
const monitoringLogMinutes = 60;

type PageLogsOwner = Pick<GlobalServicesProvider, 'errorLogManager' | 'navigationLogManager' | 'globalUser'>;
type ServiceLogsOwner = Pick<GlobalServicesProvider, 'monitoringLogManager'>;

/** At once: the first back-end calls do not wait for the log file, which takes their events later. */
export function startPageLoggers(owner: PageLogsOwner): void {
  setErrorLogger(owner.errorLogManager.startLogger());
  setNavigationLogger(owner.navigationLogManager.startLogger());
}

export function updateLogFilename(owner: PageLogsOwner): void {
  owner.navigationLogManager.filePrefix = owner.globalUser.idPerson;
}

export function startAppLogChecking(owner: PageLogsOwner): Promise<void> {
  return owner.navigationLogManager.startLogChecking(navigationLogMinutes);
}

export async function startServiceLogger(owner: ServiceLogsOwner): Promise<void> {
  setMonitoringLogger(await owner.monitoringLogManager.logger());
  await owner.monitoringLogManager.startLogChecking(monitoringLogMinutes);
}

/** Closes out the current monitoring file (marked ready) and closes the logger. */
export async function stopServiceLogger(owner: ServiceLogsOwner): Promise<void> {
  await owner.monitoringLogManager.stopLogChecking();
  const logger = monitoringLogger();
  setMonitoringLogger(null);
  await logger?.close();
}
