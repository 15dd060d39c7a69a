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

type LogsOwner = Pick<
  GlobalServicesProvider,
  'errorLogManager' | 'navigationLogManager' | 'monitoringLogManager' | 'globalUser'
>;

/** At once: the first back-end calls do not wait for the log file, which takes their events later. */
export function startPageLoggers(owner: LogsOwner): void {
  setErrorLogger(owner.errorLogManager.startLogger());
  setNavigationLogger(owner.navigationLogManager.startLogger());
}

export function updateLogFilename(owner: LogsOwner): void {
  owner.navigationLogManager.filePrefix = owner.globalUser.idPerson;
}

export function startAppLogChecking(owner: LogsOwner): Promise<void> {
  return owner.navigationLogManager.startLogChecking(navigationLogMinutes);
}

export async function startServiceLogger(owner: LogsOwner): Promise<void> {
  setMonitoringLogger(await owner.monitoringLogManager.logger());
  await owner.monitoringLogManager.startLogChecking(monitoringLogMinutes);
}

/** Closes out the current monitoring file (marked ready) and closes the logger. */
export async function stopServiceLogger(owner: LogsOwner): Promise<void> {
  await owner.monitoringLogManager.stopLogChecking();
  const logger = monitoringLogger();
  setMonitoringLogger(null);
  await logger?.close();
}
